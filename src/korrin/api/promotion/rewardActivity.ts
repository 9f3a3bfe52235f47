// Full-reduction reward activities.
import { request } from '@/korrin/request'
import { chosenPaths } from '../paths'
import type { RewardActivity } from '@/korrin/types/goods'

const p = chosenPaths['RewardActivityUtil.getRewardActivity']

export const RewardActivityUtil = {
  getRewardActivity: (id: number | string) =>
    request<RewardActivity>({ url: p.path, method: p.method, params: { id } }),
}

export default RewardActivityUtil
