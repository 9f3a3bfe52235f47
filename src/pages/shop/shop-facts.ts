// The shop's fixed profile, shown by the shop pages of the build.
export const SHOP = {
  name: 'Pelunor 官方旗舰店',
  tags: ['快速发货', '正品保障', '品牌精选'],
  region: '浙江省 杭州市',
  joined: '2019-05-20',
} as const
