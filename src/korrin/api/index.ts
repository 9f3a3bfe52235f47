// Every API module by its backend module path, in one registry built at load.
// The app imports the tables directly; the registry is for tooling and tests
// that walk all modules.

import * as creditGrant from './credit/grant'
import * as infraFile from './infra/file'
import * as memberAddress from './member/address'
import * as memberAuth from './member/auth'
import * as memberPoint from './member/point'
import * as memberSignin from './member/signin'
import * as memberSocial from './member/social'
import * as memberUser from './member/user'
import * as migrationApp from './migration/app'
import * as migrationThird from './migration/third'
import * as payBill from './pay/bill'
import * as payChannel from './pay/channel'
import * as payInstallment from './pay/installment'
import * as payOrder from './pay/order'
import * as payTransfer from './pay/transfer'
import * as payWallet from './pay/wallet'
import * as productCategory from './product/category'
import * as productComment from './product/comment'
import * as productFavorite from './product/favorite'
import * as productHistory from './product/history'
import * as productSpu from './product/spu'
import * as promotionActivity from './promotion/activity'
import * as promotionAdConfig from './promotion/adConfig'
import * as promotionArticle from './promotion/article'
import * as promotionCombination from './promotion/combination'
import * as promotionCoupon from './promotion/coupon'
import * as promotionDiy from './promotion/diy'
import * as promotionKefu from './promotion/kefu'
import * as promotionPoint from './promotion/point'
import * as promotionRewardActivity from './promotion/rewardActivity'
import * as promotionSeckill from './promotion/seckill'
import * as systemArea from './system/area'
import * as systemDict from './system/dict'
import * as tradeAfterSale from './trade/afterSale'
import * as tradeBrokerage from './trade/brokerage'
import * as tradeCart from './trade/cart'
import * as tradeConfig from './trade/config'
import * as tradeDelivery from './trade/delivery'
import * as tradeOrder from './trade/order'

export const apiModules = {
  'credit/grant': creditGrant,
  'infra/file': infraFile,
  'member/address': memberAddress,
  'member/auth': memberAuth,
  'member/point': memberPoint,
  'member/signin': memberSignin,
  'member/social': memberSocial,
  'member/user': memberUser,
  'migration/app': migrationApp,
  'migration/third': migrationThird,
  'pay/bill': payBill,
  'pay/channel': payChannel,
  'pay/installment': payInstallment,
  'pay/order': payOrder,
  'pay/transfer': payTransfer,
  'pay/wallet': payWallet,
  'product/category': productCategory,
  'product/comment': productComment,
  'product/favorite': productFavorite,
  'product/history': productHistory,
  'product/spu': productSpu,
  'promotion/activity': promotionActivity,
  'promotion/adConfig': promotionAdConfig,
  'promotion/article': promotionArticle,
  'promotion/combination': promotionCombination,
  'promotion/coupon': promotionCoupon,
  'promotion/diy': promotionDiy,
  'promotion/kefu': promotionKefu,
  'promotion/point': promotionPoint,
  'promotion/rewardActivity': promotionRewardActivity,
  'promotion/seckill': promotionSeckill,
  'system/area': systemArea,
  'system/dict': systemDict,
  'trade/afterSale': tradeAfterSale,
  'trade/brokerage': tradeBrokerage,
  'trade/cart': tradeCart,
  'trade/config': tradeConfig,
  'trade/delivery': tradeDelivery,
  'trade/order': tradeOrder,
} as const

export type ApiModulePath = keyof typeof apiModules
