// Paths of the backend operations whose path we chose ourselves (module path,
// then a kebab-case verb). The API modules and the fixture backend both read
// this one table, so the two can never drift apart. Each API module takes
// the part of its own operations, so the app's first screen carries only the
// paths of the operations it calls.

export const memberPointUtilPaths = {
  'MemberPointUtil.getPointRecordPage': { method: 'GET', path: '/member/point/get-point-record-page' },
} as const

/**
 * The const assertion keeps each method and path as its exact literal type; without it both would
 * widen to string. It also makes the entries read-only to the compiler.
 */
export const areaUtilPaths = {
  'AreaUtil.getAreaTree': { method: 'GET', path: '/system/area/get-area-tree' },
} as const

/**
 * A key is the API object's name, a dot and the operation's name, and is used whole:
 * dictUtilPaths['DictUtil.getDictDataListByType'].path. The prefix keeps keys apart once the
 * tables are merged.
 */
export const dictUtilPaths = {
  'DictUtil.getDictDataListByType': { method: 'GET', path: '/system/dict/get-dict-data-list-by-type' },
} as const

export const fileUtilPaths = {
  /** A multipart upload with the picture in the field "file". */
  'FileUtil.uploadFile': { method: 'POST', path: '/infra/file/upload-file' },
} as const

/**
 * The path cannot be built from the key: updateUser goes to '/member/user/update' and getUserInfo
 * to '/member/user/get'. UserUtil names each key twice, once for url and once for method, so
 * renaming a key means changing both lookups.
 */
export const userUtilPaths = {
  'UserUtil.getUserInfo': { method: 'GET', path: '/member/user/get' },
  'UserUtil.updateUser': { method: 'PUT', path: '/member/user/update' },
  'UserUtil.updateUserMobile': { method: 'PUT', path: '/member/user/update-mobile' },
  'UserUtil.updateUserPassword': { method: 'PUT', path: '/member/user/update-password' },
  'UserUtil.resetUserPassword': { method: 'PUT', path: '/member/user/reset-password' },
  'UserUtil.getUnreadList': { method: 'GET', path: '/system/notify-message/get-unread-list' },
  /** Form-encoded; the ids travel as one comma-joined field. */
  'UserUtil.updateRead': { method: 'PUT', path: '/system/notify-message/update-read' },
  'UserUtil.redirect': { method: 'GET', path: '/system/notify-message/redirect' },
  'UserUtil.createOpinion': { method: 'POST', path: '/member/user/create-opinion' },
} as const

export const categoryUtilPaths = {
  'CategoryUtil.getCategoryList': { method: 'GET', path: '/product/category/get-category-list' },
} as const

export const commentUtilPaths = {
  'CommentUtil.getCommentPage': { method: 'GET', path: '/product/comment/get-comment-page' },
} as const

/**
 * deleteFavorite takes one goods id in the query, unlike deleteBrowseHistory below, which takes a
 * list in the body. The DELETE method alone does not tell where the ids go.
 */
export const favoriteUtilPaths = {
  'FavoriteUtil.getFavoritePage': { method: 'GET', path: '/product/favorite/get-favorite-page' },
  'FavoriteUtil.deleteFavorite': { method: 'DELETE', path: '/product/favorite/delete-favorite' },
} as const

/**
 * The two DELETE entries differ in reach: delete-browse-history removes the goods named in its
 * body, while clean-browse-history takes no ids and empties the member's whole history. Swapping
 * their paths would turn a partial removal into a full one.
 */
export const historyUtilPaths = {
  'HistoryUtil.getBrowseHistoryPage': { method: 'GET', path: '/product/history/get-browse-history-page' },
  /** The goods ids travel in the body: {spuIds: [...]}. */
  'HistoryUtil.deleteBrowseHistory': { method: 'DELETE', path: '/product/history/delete-browse-history' },
  'HistoryUtil.cleanBrowseHistory': { method: 'DELETE', path: '/product/history/clean-browse-history' },
} as const

/**
 * The method cannot be read off the name: getCredit and getActivate are POST with a body, the
 * other entries GET. SpuUtil derives its key type from this table, and its
 * at('SpuUtil.getBrandList') gives {url: '/product/spu/get-brand-list', method: 'GET'}.
 */
export const spuUtilPaths = {
  'SpuUtil.getSpuDetail': { method: 'GET', path: '/product/spu/get-spu-detail' },
  'SpuUtil.getSpuPage': { method: 'GET', path: '/product/spu/get-spu-page' },
  'SpuUtil.getSpuListByIds': { method: 'GET', path: '/product/spu/get-spu-list-by-ids' },
  'SpuUtil.getSpuSearchList': { method: 'GET', path: '/product/spu/get-spu-search-list' },
  'SpuUtil.getRecommendationPage': { method: 'GET', path: '/product/spu/get-recommendation-page' },
  'SpuUtil.getBrandList': { method: 'GET', path: '/product/spu/get-brand-list' },
  'SpuUtil.getBrandListSimple': { method: 'GET', path: '/product/spu/get-brand-list-simple' },
  'SpuUtil.getCategorySortClist': { method: 'GET', path: '/product/spu/get-category-sort-clist' },
  'SpuUtil.getCategorySortPage': { method: 'GET', path: '/product/spu/get-category-sort-page' },
  'SpuUtil.getCategorySortSiftList': { method: 'GET', path: '/product/spu/get-category-sort-sift-list' },
  'SpuUtil.getActivityList': { method: 'GET', path: '/product/spu/get-activity-list' },
  'SpuUtil.getActivityPage': { method: 'GET', path: '/product/spu/get-activity-page' },
  'SpuUtil.getCouponPage': { method: 'GET', path: '/product/spu/get-coupon-page' },
  'SpuUtil.getByUserId': { method: 'GET', path: '/product/spu/get-by-user-id' },
  'SpuUtil.getCredit': { method: 'POST', path: '/product/spu/get-credit' },
  'SpuUtil.getActivate': { method: 'POST', path: '/product/spu/get-activate' },
  'SpuUtil.getAuditStatus': { method: 'GET', path: '/product/spu/get-audit-status' },
} as const

/**
 * The module part is camel case, adConfig, although the verb after it is kebab-case. URL paths are
 * case-sensitive, so ad-config would name a different path. rewardActivity below is spelled the
 * same way.
 */
export const adConfigUtilPaths = {
  'AdConfigUtil.getAdConfigByPage': { method: 'GET', path: '/promotion/adConfig/get-ad-config-by-page' },
} as const

/**
 * getArticle has one path for lookups by id, by category id and by title; the query key decides
 * which, as in {id: 101} or {categoryId: 2}.
 */
export const articleUtilPaths = {
  'ArticleUtil.getArticlePage': { method: 'GET', path: '/promotion/article/get-article-page' },
  'ArticleUtil.getArticle': { method: 'GET', path: '/promotion/article/get-article' },
} as const

/**
 * getCouponPage exists in spuUtilPaths too, under '/product/spu/get-coupon-page'. Only the
 * prefixes CouponUtil and SpuUtil keep both entries alive in the merged table.
 */
export const couponUtilPaths = {
  'CouponUtil.getCouponBySku': { method: 'GET', path: '/promotion/coupon/get-coupon-by-sku' },
  'CouponUtil.getCouponBySkuBatch': { method: 'GET', path: '/promotion/coupon/get-coupon-by-sku-batch' },
  'CouponUtil.getCouponPage': { method: 'GET', path: '/promotion/coupon/get-coupon-page' },
  'CouponUtil.takeCoupon': { method: 'POST', path: '/promotion/coupon/take-coupon' },
  'CouponUtil.getCouponTemplate': { method: 'GET', path: '/promotion/coupon/get-coupon-template' },
  'CouponUtil.getCoupon': { method: 'GET', path: '/promotion/coupon/get-coupon' },
  'CouponUtil.getCouponTemplateListByIds': { method: 'GET', path: '/promotion/coupon/get-coupon-template-list-by-ids' },
} as const

export const kefuUtilPaths = {
  'KefuUtil.getKefuMessageList': { method: 'GET', path: '/promotion/kefu/get-kefu-message-list' },
  'KefuUtil.sendKefuMessage': { method: 'POST', path: '/promotion/kefu/send-kefu-message' },
} as const

export const promotionPointUtilPaths = {
  'PromotionPointUtil.getPointActivity': { method: 'GET', path: '/promotion/point/get-point-activity' },
  'PromotionPointUtil.getPointActivityListByIds': {
    method: 'GET',
    path: '/promotion/point/get-point-activity-list-by-ids',
  },
  'PromotionPointUtil.getPointActivityPage': { method: 'GET', path: '/promotion/point/get-point-activity-page' },
} as const

export const rewardActivityUtilPaths = {
  'RewardActivityUtil.getRewardActivity': { method: 'GET', path: '/promotion/rewardActivity/get-reward-activity' },
} as const

/**
 * Take the method from the entry, not from the name: getAppAffirm and getAppApply are PUT, and
 * cancelOrder is DELETE while cancelOrderSale is PUT.
 */
export const tradeOrderUtilPaths = {
  'TradeOrderUtil.settlementOrder': { method: 'POST', path: '/trade/order/settlement-order' },
  'TradeOrderUtil.createOrder': { method: 'POST', path: '/trade/order/create-order' },
  'TradeOrderUtil.getOrderPage': { method: 'GET', path: '/trade/order/get-order-page' },
  /** Query {id}, plus sync or merchant_trade_no when the caller gives them. */
  'TradeOrderUtil.getOrderDetail': { method: 'GET', path: '/trade/order/get-order-detail' },
  'TradeOrderUtil.getOrderExpressTrackList': { method: 'GET', path: '/trade/order/get-order-express-track-list' },
  'TradeOrderUtil.cancelOrder': { method: 'DELETE', path: '/trade/order/cancel-order' },
  'TradeOrderUtil.cancelOrderSale': { method: 'PUT', path: '/trade/order/cancel-order-sale' },
  'TradeOrderUtil.receiveOrder': { method: 'PUT', path: '/trade/order/receive-order' },
  'TradeOrderUtil.createOrderItemComment': { method: 'POST', path: '/trade/order/create-order-item-comment' },
  /** Query {spuIds: ids joined by ","}. */
  'TradeOrderUtil.getSettlementProduct': { method: 'GET', path: '/trade/order/get-settlement-product' },
  /** Answers without a login; the code (last four phone digits) is the key. */
  'TradeOrderUtil.getShareOrderDetail': { method: 'GET', path: '/trade/order/get-share-order-detail' },
  'TradeOrderUtil.getAppAffirm': { method: 'PUT', path: '/trade/order/get-app-affirm' },
  'TradeOrderUtil.getAppApply': { method: 'PUT', path: '/trade/order/get-app-apply' },
  /** The mine tab's order counters. */
  'TradeOrderUtil.getOrderCount': { method: 'GET', path: '/trade/order/get-order-count' },
} as const

export const cartUtilPaths = {
  'CartUtil.getCartList': { method: 'GET', path: '/trade/cart/get-cart-list' },
  'CartUtil.addCart': { method: 'POST', path: '/trade/cart/add-cart' },
  'CartUtil.updateCartCount': { method: 'PUT', path: '/trade/cart/update-cart-count' },
  'CartUtil.updateCartSelected': { method: 'PUT', path: '/trade/cart/update-cart-selected' },
  /** Query {ids: line ids joined by ","}. */
  'CartUtil.deleteCart': { method: 'DELETE', path: '/trade/cart/delete-cart' },
} as const

export const tradeConfigUtilPaths = {
  'TradeConfigUtil.getTradeConfig': { method: 'GET', path: '/trade/config/get-trade-config' },
} as const

/**
 * The pick-up store list and the single store differ only by the ending -list, so a dropped ending
 * still forms a valid path, that of the other operation.
 */
export const deliveryUtilPaths = {
  'DeliveryUtil.getDeliveryExpressList': { method: 'GET', path: '/trade/delivery/get-delivery-express-list' },
  'DeliveryUtil.getDeliveryPickUpStoreList': { method: 'GET', path: '/trade/delivery/get-delivery-pick-up-store-list' },
  'DeliveryUtil.getDeliveryPickUpStore': { method: 'GET', path: '/trade/delivery/get-delivery-pick-up-store' },
} as const

export const channelUtilPaths = {
  'ChannelUtil.getEnableChannelCodeList': { method: 'GET', path: '/pay/channel/get-enable-channel-code-list' },
} as const

export const walletUtilPaths = {
  /** The member's wallet (balance in fen). */
  'WalletUtil.getWallet': { method: 'GET', path: '/pay/wallet/get-wallet' },
  'WalletUtil.getWalletRechargePackageList': { method: 'GET', path: '/pay/wallet/get-wallet-recharge-package-list' },
  'WalletUtil.createWalletRecharge': { method: 'POST', path: '/pay/wallet/create-wallet-recharge' },
  'WalletUtil.getWalletRechargePage': { method: 'GET', path: '/pay/wallet/get-wallet-recharge-page' },
} as const

export const transferUtilPaths = {
  /** Body {id: the pay transfer id}. */
  'TransferUtil.syncTransfer': { method: 'POST', path: '/pay/transfer/sync-transfer' },
} as const

/**
 * productConfig is the one GET and takes a query; the other four are POST with a body. The path of
 * calculate is also the beginning of calculateBillItemList's, so compare them in full.
 */
export const installmentUtilPaths = {
  'InstallmentUtil.productConfig': { method: 'GET', path: '/pay/installment/product-config' },
  'InstallmentUtil.calculateBillItemList': { method: 'POST', path: '/pay/installment/calculate-bill-item-list' },
  'InstallmentUtil.calculate': { method: 'POST', path: '/pay/installment/calculate' },
  'InstallmentUtil.applySendSms': { method: 'POST', path: '/pay/installment/apply-send-sms' },
  'InstallmentUtil.creditApply': { method: 'POST', path: '/pay/installment/credit-apply' },
} as const

/**
 * The shape a table must have to be merged: string keys, each with a string method and path. It is
 * looser than the tables themselves; merge infers their exact types, so the literals survive in
 * the result.
 */
type Part = { readonly [name: string]: { readonly method: string; readonly path: string } }
/**
 * Intersects the types of a tuple of tables one at a time: for tables A and B it takes A, then B,
 * then reaches the empty tuple. That falls to unknown, which adds nothing to an intersection, so A
 * & B remains; never in its place would wipe out the whole type. The constraint on R is what
 * allows the rest to be passed to Merged again.
 */
type Merged<T extends readonly Part[]> = T extends readonly [infer H, ...infer R extends readonly Part[]]
  ? H & Merged<R>
  : unknown

/** The parts as one table (pure: the app, which uses none, drops it). */
function merge<T extends readonly Part[]>(...parts: T): Merged<T> {
  // The fresh {} is the target, so no part is modified, though the entries are shared and not
  // copied. On a repeated key the later part wins at run time while the type would intersect both
  // entries, and the cast does not check this, so keys must stay unique across the parts.
  return Object.assign({}, ...parts) as Merged<T>
}

/** The whole table, by operation name: the fixture backend's. */
export const chosenPaths = /* @__PURE__ */ merge(
  memberPointUtilPaths,
  areaUtilPaths,
  dictUtilPaths,
  fileUtilPaths,
  userUtilPaths,
  categoryUtilPaths,
  commentUtilPaths,
  favoriteUtilPaths,
  historyUtilPaths,
  spuUtilPaths,
  adConfigUtilPaths,
  articleUtilPaths,
  couponUtilPaths,
  kefuUtilPaths,
  promotionPointUtilPaths,
  rewardActivityUtilPaths,
  tradeOrderUtilPaths,
  cartUtilPaths,
  tradeConfigUtilPaths,
  deliveryUtilPaths,
  channelUtilPaths,
  walletUtilPaths,
  transferUtilPaths,
  installmentUtilPaths,
)
