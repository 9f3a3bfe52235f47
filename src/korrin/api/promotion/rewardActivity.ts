// Full-reduction reward activities.
import { request } from '@/korrin/request'
import { rewardActivityUtilPaths } from '../paths'
import type { RewardActivity } from '@/korrin/types/goods'

const p = rewardActivityUtilPaths['RewardActivityUtil.getRewardActivity']

export const RewardActivityUtil = {
  getRewardActivity: (id: number | string) =>
    request<RewardActivity>({ url: p.path, method: p.method, params: { id } }),
}

export default RewardActivityUtil
