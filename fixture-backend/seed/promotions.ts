// Promotions over the catalogue: coupon templates, flash sales with their
// time slots, points and group-buying activities with groups, reward
// activities, the decorated pages, ads and articles. Times that matter to a
// shopper are counted from the moment of the (re)seed, so a reset restarts them.
import { seed, type Db } from '../core/db'
import type { SeedSpu } from './catalogue'
import { GOODS } from './catalogue'
import { avatarPic, pic } from './pictures'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The two members of the member seed. */
export const MEMBER = { first: 1, second: 2 } as const

/** How long after a reset the "ending soon" flash sale ends (ms); FIXTURE_SECKILL_ENDING_MS overrides it. */
export function endingSoonMs(): number {
  // Read on each call, so a changed variable counts from the next seeding. An unset variable
  // becomes NaN and, like zero, a negative number or text that is no number, falls back to 15000;
  // "5000" gives 5000.
  const n = Number(process.env.FIXTURE_SECKILL_ENDING_MS)
  return Number.isFinite(n) && n > 0 ? n : 15000
}

/**
 * These ids repeat the literal ids in couponTemplates, which does not use the constants. Change
 * both together, or user coupons and the CouponCard block will point at another template.
 */
export const COUPON = {
  /** 满100减10, fixed dates. */
  amountOffFixed: 1,
  /** 无门槛减5, days after taking, unlimited count. */
  noThreshold: 2,
  /** 满200打8折 capped at 30 yuan, fixed dates. */
  percentFixed: 3,
  /** 9折 without threshold, capped at 10 yuan, days after taking. */
  percentDays: 4,
  /** Every coupon taken. */
  soldOut: 5,
  /** One per member. */
  takeLimitOne: 6,
  /** App only, listed goods. */
  appOnlyListedGoods: 7,
  /** Listed categories. */
  listedCategories: 8,
} as const

export const SECKILL = {
  running: 1,
  runningTwo: 2,
  /** Ends endingSoonMs() after the reset. */
  endingSoon: 3,
  notStarted: 4,
  ended: 5,
  /** The three-property goods, only some variants on sale. */
  threeProperties: 6,
} as const

/**
 * pointActivities also makes activities 5 and 6, which have no name here, so a new named one must
 * start at 7.
 */
export const POINT = { pointsOnly: 1, pointsAndCash: 2, soldOut: 3, bigPoints: 4 } as const
/**
 * groupRecords refers to these activities by plain number, both in its sizes table and in its
 * rows, so renumbering here has to be repeated there.
 */
export const COMBINATION_ACTIVITY = { threeOfUs: 1, pair: 2, fiveOfUs: 3 } as const
/** Group (head record) ids. */
export const GROUP = {
  /** Forming, led by member 2, one of three places taken: member 1 may join. */
  open: 1,
  /** Full: both places taken by shoppers outside the member seed. */
  full: 2,
  /** Still status 0 but its time ran out an hour before the reset. */
  expired: 3,
  /** Failed, led by member 1. */
  failedOfMember: 4,
  /** Forming, led by member 1. */
  formingOfMember: 5,
  /** Succeeded, member 1 joined it. */
  succeededOfMember: 6,
} as const

/**
 * Two fields decide which optional ones are filled. discountType 1 takes discountPrice off, while
 * 2 uses discountPercent with discountLimitPrice. validityType 1 uses validStartTime and
 * validEndTime, while 2 counts fixedStartTerm to fixedEndTerm in days from taking. Money is in
 * fen: 满100减10 has usePrice 10000 and discountPrice 1000.
 */
export interface SeedCouponTemplate {
  id: number
  name: string
  description: string
  status: number
  discountType: number
  usePrice: number
  discountPrice?: number
  /**
   * The share still to be paid, not the share taken off: 80 stands for 8折, which is 20% off.
   */
  discountPercent?: number
  /**
   * Highest amount a percentage coupon takes off. With 80 percent and a 3000 cap, an order of
   * 20000 would earn 4000 off but gets 3000.
   */
  discountLimitPrice?: number
  validityType: number
  validStartTime?: number
  validEndTime?: number
  fixedStartTerm?: number
  fixedEndTerm?: number
  /**
   * -1 means no limit on the number given out; otherwise the template is sold out once takeCount
   * reaches it.
   */
  totalCount: number
  takeCount: number
  takeLimitCount: number
  /**
   * 1 covers the whole shop, 2 the listed goods and 3 the listed categories. Reward activities use
   * the same numbers.
   */
  productScope: number
  /**
   * Holds goods ids under scope 2 and category ids under scope 3, so a value means nothing without
   * productScope. Empty under scope 1.
   */
  productScopeValues: number[]
  terminal?: string
}

export interface SeedUserCoupon {
  id: number
  userId: number
  templateId: number
  /**
   * 1 unused, 2 used, 3 expired. Stored as such and not worked out from the dates, so a seeded row
   * must keep the two in agreement.
   */
  status: number
  validStartTime: number
  validEndTime: number
  createTime: number
  useTime?: number
}

/**
 * One row per shopper in a group. The head row has its own id and headId 0, and the rows of those
 * who joined carry the head's id. Status, size, count and expiry are repeated on every row of a
 * group and must match across them.
 */
export interface SeedGroupRecord {
  id: number
  /** 0 for the head record, else the head record's id. */
  headId: number
  activityId: number
  userId: number
  nickname: string
  avatar: string
  orderId?: number
  /**
   * 0 forming, 1 succeeded, 2 failed. A group may still hold 0 after expireTime has passed, as
   * GROUP.expired does on purpose.
   */
  status: number
  userSize: number
  /**
   * Places taken, the head included; in the seeded groups it equals the number of rows the group
   * has.
   */
  userCount: number
  expireTime: number
  createTime: number
}

function couponTemplates(now: number): SeedCouponTemplate[] {
  // Window of the fixed-date templates, open since 30 days ago and for 60 more, so it is current
  // at each reset. Only templates that spread it are of validityType 1.
  const fixed = { validityType: 1, validStartTime: now - 30 * DAY, validEndTime: now + 60 * DAY }
  // Defaults that a template overrides by naming the field later. Templates without their own
  // productScopeValues share this one array, so give a template a new array rather than pushing
  // into it.
  const base = { status: 0, description: '', takeLimitCount: -1, productScope: 1, productScopeValues: [] as number[] }
  // In each entry the spreads come first, because later keys win: takeLimitCount 3 replaces the -1
  // of base only since it stands below. The counts set up edge cases: template 4 has one coupon
  // left (1999 of 2000) and template 5 none (50 of 50).
  return [
    {
      ...base,
      ...fixed,
      id: 1,
      name: '满100减10',
      description: '全场通用，每单限用一张',
      discountType: 1,
      usePrice: 10000,
      discountPrice: 1000,
      totalCount: 1000,
      takeCount: 128,
      takeLimitCount: 3,
    },
    {
      ...base,
      id: 2,
      name: '无门槛5元券',
      description: '领取后7天内有效',
      discountType: 1,
      usePrice: 0,
      discountPrice: 500,
      validityType: 2,
      fixedStartTerm: 1,
      fixedEndTerm: 7,
      totalCount: -1,
      takeCount: 5021,
    },
    {
      ...base,
      ...fixed,
      id: 3,
      name: '满200享8折',
      description: '最多优惠30元',
      discountType: 2,
      usePrice: 20000,
      discountPercent: 80,
      discountLimitPrice: 3000,
      totalCount: 500,
      takeCount: 30,
    },
    {
      ...base,
      id: 4,
      name: '全场9折券',
      description: '最多优惠10元，领取后30天内有效',
      discountType: 2,
      usePrice: 0,
      discountPercent: 90,
      discountLimitPrice: 1000,
      validityType: 2,
      fixedStartTerm: 1,
      fixedEndTerm: 30,
      totalCount: 2000,
      takeCount: 1999,
    },
    {
      ...base,
      ...fixed,
      id: 5,
      name: '满50减20',
      description: '限量发放，先到先得',
      discountType: 1,
      usePrice: 5000,
      discountPrice: 2000,
      totalCount: 50,
      takeCount: 50,
    },
    {
      ...base,
      ...fixed,
      id: 6,
      name: '新人专享满30减15',
      description: '每人限领一张',
      discountType: 1,
      usePrice: 3000,
      discountPrice: 1500,
      totalCount: 500,
      takeCount: 88,
      takeLimitCount: 1,
    },
    {
      ...base,
      ...fixed,
      id: 7,
      name: 'APP专享满50减8',
      description: '仅限指定商品',
      discountType: 1,
      usePrice: 5000,
      discountPrice: 800,
      totalCount: 300,
      takeCount: 12,
      productScope: 2,
      productScopeValues: [4, 5, 10, 21],
      terminal: '31',
    },
    {
      ...base,
      ...fixed,
      id: 8,
      name: '数码品类满300减40',
      description: '仅限手机、耳机音响类目',
      discountType: 1,
      usePrice: 30000,
      discountPrice: 4000,
      totalCount: 800,
      takeCount: 40,
      productScope: 3,
      productScopeValues: [11, 12],
    },
  ]
}

function userCoupons(now: number): SeedUserCoupon[] {
  // Builds a coupon from its age in days. Validity starts at the moment of taking, so one taken 1
  // day ago and valid for 7 ends 6 days from now. A used coupon gets a useTime of one day ago, so
  // it must have been taken before that.
  const c = (
    id: number,
    userId: number,
    templateId: number,
    status: number,
    takenDaysAgo: number,
    validDays: number,
  ): SeedUserCoupon => ({
    id,
    userId,
    templateId,
    status,
    createTime: now - takenDaysAgo * DAY,
    validStartTime: now - takenDaysAgo * DAY,
    validEndTime: now - takenDaysAgo * DAY + validDays * DAY,
    useTime: status === 2 ? now - DAY : undefined,
  })
  // Status has to fit the two day counts: coupon 5 was taken 40 days ago for 30 days, so it ran
  // out 10 days ago and is marked 3. Member 1 holds template 1 twice, once unused and once used,
  // which stays within its limit of three.
  return [
    c(1, MEMBER.first, COUPON.amountOffFixed, 1, 2, 60),
    c(2, MEMBER.first, COUPON.noThreshold, 1, 1, 7),
    c(3, MEMBER.first, COUPON.percentFixed, 1, 3, 60),
    c(4, MEMBER.first, COUPON.amountOffFixed, 2, 10, 60),
    c(5, MEMBER.first, COUPON.percentDays, 3, 40, 30),
    c(6, MEMBER.second, COUPON.takeLimitOne, 1, 1, 60),
  ]
}

function seckillConfigs() {
  // One array serves all four slots, so changing it in place through one slot changes the others.
  const slides = [pic('seckill/slot-1.png'), pic('seckill/slot-2.png')]
  // The slots cover the whole day: each ends one second before the next begins, as 09:59:59 and
  // 10:00:00 do. Some slot therefore matches at whatever hour the tests run.
  return [
    { id: 1, name: '早场', startTime: '00:00:00', endTime: '09:59:59', sliderPicUrls: slides, status: 0 },
    { id: 2, name: '午场', startTime: '10:00:00', endTime: '13:59:59', sliderPicUrls: slides, status: 0 },
    { id: 3, name: '下午场', startTime: '14:00:00', endTime: '19:59:59', sliderPicUrls: slides, status: 0 },
    { id: 4, name: '晚场', startTime: '20:00:00', endTime: '23:59:59', sliderPicUrls: slides, status: 0 },
  ]
}

function seckillActivities(goods: SeedSpu[], now: number) {
  // Each activity belongs to every slot, so whether it is running depends on its own start and end
  // and not on the hour of the test run.
  const all = [1, 2, 3, 4]
  const make = (
    id: number,
    spuId: number,
    startTime: number,
    endTime: number,
    opts: { share: number; stockLeft: number; single: number; total: number; skus?: number },
  ) => {
    // The goods must be in the catalogue. The exclamation mark only quiets the type checker; an
    // unknown spuId makes the next line throw and the seeding stop.
    const spu = goods.find((g) => g.id === spuId)!
    // With skus given, only the first that many variants are on sale; the rest of the goods'
    // variants get no product entry.
    const offered = spu.skus.slice(0, opts.skus ?? spu.skus.length)
    // The reduced price is rounded to whole yuan, then lowered by 10 fen so that it ends in .90:
    // 19900 at 0.6 is 11940, rounds to 11900 and becomes 11890. Stock drops by 3 per variant and
    // stops at 0, so stockLeft 8 gives 8, 5, 2, 0.
    const products = offered.map((s, i) => ({
      skuId: s.id,
      seckillPrice: Math.round((s.price * opts.share) / 100) * 100 - 10,
      stock: i === 0 ? opts.stockLeft : Math.max(0, opts.stockLeft - i * 3),
    }))
    // The activity's stock is the sum over its variants, so the ended sale with stockLeft 0 comes
    // out at 0.
    const stock = products.reduce((sum, p) => sum + p.stock, 0)
    // seckillPrice is the lowest variant price, which needs at least one variant, as Math.min of
    // nothing is Infinity. totalStock is set 40 above what is left, so each sale looks as if 40
    // pieces were already sold.
    return {
      id,
      name: `限时秒杀 · ${spu.name}`,
      spuId,
      spuName: spu.name,
      picUrl: spu.picUrl,
      introduction: spu.introduction,
      marketPrice: spu.marketPrice,
      price: spu.price,
      startTime,
      endTime,
      stock,
      totalStock: stock + 40,
      singleLimitCount: opts.single,
      totalLimitCount: opts.total,
      seckillPrice: Math.min(...products.map((p) => p.seckillPrice)),
      unitName: '件',
      status: 0,
      configIds: all,
      products,
    }
  }
  // Status is 0 in every row, the ended and the not yet started included; what sets them apart is
  // the time window. The endingSoon row is the one whose end comes from endingSoonMs, so its
  // length can be set from outside.
  return [
    make(SECKILL.running, 5, now - HOUR, now + 3 * HOUR, { share: 0.6, stockLeft: 30, single: 2, total: 5 }),
    make(SECKILL.runningTwo, 7, now - 2 * HOUR, now + 5 * HOUR, { share: 0.7, stockLeft: 12, single: 0, total: 3 }),
    make(SECKILL.endingSoon, 8, now - 30 * MINUTE, now + endingSoonMs(), {
      share: 0.5,
      stockLeft: 8,
      single: 1,
      total: 0,
    }),
    make(SECKILL.notStarted, 9, now + DAY, now + DAY + 4 * HOUR, { share: 0.55, stockLeft: 50, single: 0, total: 0 }),
    make(SECKILL.ended, 10, now - 2 * DAY, now - DAY, { share: 0.5, stockLeft: 0, single: 1, total: 1 }),
    make(SECKILL.threeProperties, GOODS.threeProperties, now - HOUR, now + 6 * HOUR, {
      share: 0.8,
      stockLeft: 6,
      single: 1,
      total: 2,
      skus: 8,
    }),
  ]
}

/**
 * Takes no time, unlike the other two activity builders: points activities carry no start or end
 * and so do not run out.
 */
function pointActivities(goods: SeedSpu[]) {
  const make = (id: number, spuId: number, point: number, price: number, stock: number, single: number) => {
    // As with flash sales, spuId has to exist in the catalogue, or reading its variants throws.
    const spu = goods.find((g) => g.id === spuId)!
    // Each further variant costs 100 points more, and its stock falls by 2 but not below 1: a
    // stock of 5 gives 5, 3, 1, 1. A stock of 0 is kept at 0 for every variant, which is what
    // makes the sold-out activity sold out.
    const products = spu.skus.map((s, i) => ({
      skuId: s.id,
      point: point + i * 100,
      price,
      stock: stock === 0 ? 0 : Math.max(1, stock - i * 2),
      count: single,
    }))
    // The point shown for the activity is that of its first and cheapest variant. Stock is the
    // number passed in, not the sum over variants as in seckillActivities. totalStock is at least
    // 30, so the sold-out activity reads as 0 of 30.
    return {
      id,
      name: `积分兑换 · ${spu.name}`,
      spuId,
      spuName: spu.name,
      picUrl: spu.picUrl,
      marketPrice: spu.marketPrice,
      price,
      point,
      stock,
      totalStock: Math.max(stock, 30),
      singleLimitCount: single,
      status: 0,
      products,
    }
  }
  // Arguments are id, goods, points, cash in fen, stock and limit per purchase. A price of 0 means
  // points alone; activity 2 asks 800 points plus 990 fen.
  return [
    make(POINT.pointsOnly, 51, 2000, 0, 50, 2),
    make(POINT.pointsAndCash, 52, 800, 990, 20, 1),
    make(POINT.soldOut, 53, 1500, 0, 0, 1),
    make(POINT.bigPoints, 13, 50000, 0, 5, 1),
    make(5, 62, 3000, 1990, 15, 1),
    make(6, 63, 1200, 0, 40, 3),
  ]
}

function combinationActivities(goods: SeedSpu[], now: number) {
  const make = (id: number, spuId: number, userSize: number, share: number, skus?: number) => {
    const spu = goods.find((g) => g.id === spuId)!
    // Rounded to whole yuan without the 10 fen that flash sales take off: 12900 at 0.75 is 9675
    // and becomes 9700. As there, skus keeps only the first variants.
    const products = spu.skus
      .slice(0, skus ?? spu.skus.length)
      .map((s) => ({ skuId: s.id, combinationPrice: Math.round((s.price * share) / 100) * 100 }))
    // All these activities share one window, from 3 days ago to 10 days ahead. The limitDuration
    // of 24 agrees with groupRecords, where a group is created exactly one day before it expires.
    return {
      id,
      name: `${userSize}人团 · ${spu.name}`,
      spuId,
      spuName: spu.name,
      picUrl: spu.picUrl,
      introduction: spu.introduction,
      marketPrice: spu.marketPrice,
      price: spu.price,
      userSize,
      combinationPrice: Math.min(...products.map((p) => p.combinationPrice)),
      startTime: now - 3 * DAY,
      endTime: now + 10 * DAY,
      limitDuration: 24,
      status: 0,
      products,
    }
  }
  // The third argument is the group size, which the sizes table in groupRecords repeats. The
  // three-property goods are offered here with their first 6 variants and in the flash sale with
  // their first 8.
  return [
    make(COMBINATION_ACTIVITY.threeOfUs, 14, 3, 0.75),
    make(COMBINATION_ACTIVITY.pair, 27, 2, 0.85),
    make(COMBINATION_ACTIVITY.fiveOfUs, GOODS.threeProperties, 5, 0.9, 6),
  ]
}

/**
 * Shoppers who exist only in group records, not in the member seed. Ids must stay above 100:
 * groupRecords tells them from members by that and takes 100 off to get the avatar number.
 */
const OUTSIDERS: Record<number, string> = {
  101: '小鹿',
  102: '阿木',
  103: '橘子汽水',
  104: '晴天',
  105: '南风',
  106: '一只猫',
}

function groupRecords(now: number): SeedGroupRecord[] {
  // Group size by activity id, copied from combinationActivities. An activity missing here would
  // leave userSize undefined on its records.
  const sizes: Record<number, number> = { 1: 3, 2: 2, 3: 5 }
  // Outsiders get a nickname and a picture, 101 becoming avatar/1.png; members get empty strings
  // for both. createTime is counted back from the expiry: the open group ends in 1 hour, so it was
  // created 23 hours ago.
  const rec = (
    id: number,
    headId: number,
    activityId: number,
    userId: number,
    status: number,
    userCount: number,
    expireTime: number,
    orderId?: number,
  ): SeedGroupRecord => ({
    id,
    headId,
    activityId,
    userId,
    nickname: OUTSIDERS[userId] ?? '',
    avatar: userId > 100 ? avatarPic(userId - 100) : '',
    orderId,
    status,
    userSize: sizes[activityId],
    userCount,
    expireTime,
    createTime: expireTime - DAY,
  })
  // Rows of one group repeat its status, count and expiry. A joined row's id is the head's id
  // times 10 plus 1, and an order id is 9000 plus the record id, so row 21 belongs to group 2 and
  // has order 9021.
  return [
    rec(GROUP.open, 0, 1, MEMBER.second, 0, 1, now + HOUR, 9001),
    rec(GROUP.full, 0, 2, 101, 1, 2, now + 5 * HOUR, 9002),
    rec(21, GROUP.full, 2, 102, 1, 2, now + 5 * HOUR, 9021),
    rec(GROUP.expired, 0, 1, 103, 0, 1, now - HOUR, 9003),
    rec(GROUP.failedOfMember, 0, 3, MEMBER.first, 2, 2, now - 2 * DAY, 9004),
    rec(41, GROUP.failedOfMember, 3, 104, 2, 2, now - 2 * DAY, 9041),
    rec(GROUP.formingOfMember, 0, 1, MEMBER.first, 0, 2, now + 2 * HOUR, 9005),
    rec(51, GROUP.formingOfMember, 1, 105, 0, 2, now + 2 * HOUR, 9051),
    rec(GROUP.succeededOfMember, 0, 2, 106, 1, 2, now - 3 * HOUR, 9006),
    rec(61, GROUP.succeededOfMember, 2, MEMBER.first, 1, 2, now - 3 * HOUR, 9061),
  ]
}

/**
 * A function, so that each seeding gets fresh objects and changes made by a test do not survive a
 * reset. Despite its name, productSpuIds holds category ids in activity 3, whose productScope is
 * 3. Rules are listed from the lowest limit up, in fen: 19900 is 199 yuan.
 */
const rewardActivities = () => [
  {
    id: 1,
    title: '全场满减狂欢',
    status: 0,
    productScope: 1,
    productSpuIds: [] as number[],
    rules: [
      { limit: 19900, discountPrice: 2000, description: '满199元减20元' },
      { limit: 39900, discountPrice: 5000, description: '满399元减50元' },
    ],
  },
  {
    id: 2,
    title: '指定好物满减',
    status: 0,
    productScope: 2,
    productSpuIds: [4, 5, 9, 15, 22, 30, 41, 44, 50, 58],
    rules: [{ limit: 9900, discountPrice: 1000, description: '满99元减10元' }],
  },
  {
    id: 3,
    title: '数码家电品类满减',
    status: 0,
    productScope: 3,
    productSpuIds: [11, 12, 21],
    rules: [
      { limit: 100000, discountPrice: 8000, description: '满1000元减80元' },
      { limit: 300000, discountPrice: 30000, description: '满3000元减300元，可叠加' },
    ],
  },
]

/**
 * A single object used by every goods block of the pages, across seedings too, so treat it as
 * read-only; a change made through one block shows in all of them.
 */
const FIELDS = {
  name: { show: true, color: '#000' },
  introduction: { show: true, color: '#999' },
  price: { show: true, color: '#ff3000' },
  marketPrice: { show: true, color: '#c4c4c4' },
  salesCount: { show: true, color: '#c4c4c4' },
  stock: { show: false, color: '#c4c4c4' },
}

/**
 * The extra keys are spread last and win over the defaults. Defaults that are not named stay, so a
 * block switched to bgType img still carries bgColor.
 */
const blockStyle = (extra: Record<string, unknown> = {}) => ({
  bgType: 'color',
  bgColor: '#f6f6f6',
  marginLeft: 8,
  marginRight: 8,
  marginBottom: 8,
  ...extra,
})

/**
 * Ad targets are stored as JSON text, not as objects, so a reader has to parse them before it can
 * use jumpPath.
 */
const jump = (jumpPath: string) => JSON.stringify({ jumpPath })

/** Every block kind of the decoration editor, in one page. */
function homeComponents() {
  // Shared by the flash sale block and both ProductCard blocks; the points block has an image
  // button of its own.
  const btnText = { type: 'text', text: '抢购', bgBeginColor: '#FF6000', bgEndColor: '#FE832A', imgUrl: '' }
  // The id names the kind of block and is not unique, since ProductCard occurs twice with
  // different layouts. In MenuGrid the titles are matched to the category ids by position: 11 is
  // at index 6 and gets 手机, so both lists must grow together. Activity, coupon and goods ids refer
  // to records seeded elsewhere in the same run.
  return [
    {
      id: 'NoticeBar',
      property: {
        iconUrl: pic('diy/badge.png'),
        contents: [
          { text: '夏日好物节火热进行中，满199减20', url: '/pages/activity/index?id=1' },
          { text: '新人专享券包限时领取', url: '/pages/coupon/list' },
        ],
        backgroundColor: '#fff6e5',
        textColor: '#ff6000',
        style: blockStyle(),
      },
    },
    {
      id: 'Carousel',
      property: {
        type: 'default',
        indicator: 'dot',
        autoplay: false,
        interval: 3,
        height: 160,
        items: [
          { type: 'img', imgUrl: pic('ad/1.png'), url: '/pages/goods/index?id=5' },
          { type: 'img', imgUrl: pic('ad/2.png'), url: '/pages/goods/index?id=9' },
        ],
        style: blockStyle(),
      },
    },
    {
      id: 'MenuGrid',
      property: {
        column: 4,
        list: [1, 2, 3, 4, 5, 6, 11, 12].map((c) => ({
          iconUrl: pic(`category/${c}.png`),
          title: ['手机数码', '家用电器', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用', '手机', '耳机'][
            [1, 2, 3, 4, 5, 6, 11, 12].indexOf(c)
          ],
          titleColor: '#333',
          url: `/pages/goods/list?categoryId=${c}`,
        })),
        style: blockStyle({ bgColor: '#ffffff' }),
      },
    },
    {
      id: 'CouponCard',
      property: {
        columns: 2,
        couponIds: [COUPON.amountOffFixed, COUPON.noThreshold, COUPON.percentFixed],
        button: { bgColor: '#ff6000', color: '#ffffff' },
        bgImg: pic('diy/coupon-bg.png'),
        textColor: '#e9b461',
        space: 8,
        style: blockStyle({ bgType: 'img', bgImg: pic('diy/page-bg.png') }),
      },
    },
    {
      id: 'PromotionSeckill',
      property: {
        layoutType: 'oneColSmallImg',
        fields: FIELDS,
        badge: { show: true, imgUrl: pic('diy/badge.png') },
        btnBuy: btnText,
        space: 8,
        borderRadiusTop: 8,
        borderRadiusBottom: 8,
        activityIds: [SECKILL.running, SECKILL.endingSoon, SECKILL.threeProperties],
        style: blockStyle(),
      },
    },
    {
      id: 'PromotionPoint',
      property: {
        layoutType: 'twoCol',
        fields: FIELDS,
        badge: { show: false, imgUrl: '' },
        btnBuy: { type: 'img', imgUrl: pic('diy/buy.png') },
        space: 8,
        borderRadiusTop: 6,
        borderRadiusBottom: 6,
        activityIds: [POINT.pointsOnly, POINT.pointsAndCash, POINT.soldOut],
        style: blockStyle(),
      },
    },
    {
      id: 'Divider',
      property: { height: 20, lineWidth: 1, paddingType: 'horizontal', lineColor: '#dcdcdc', borderType: 'dashed' },
    },
    {
      id: 'ProductCard',
      property: {
        layoutType: 'oneColBigImg',
        fields: FIELDS,
        badge: { show: true, imgUrl: pic('diy/badge.png') },
        btnBuy: btnText,
        space: 8,
        borderRadiusTop: 8,
        borderRadiusBottom: 8,
        spuIds: [5, 12, 21],
        style: blockStyle(),
      },
    },
    {
      id: 'ProductCard',
      property: {
        layoutType: 'twoCol',
        fields: FIELDS,
        badge: { show: false, imgUrl: '' },
        btnBuy: btnText,
        space: 8,
        borderRadiusTop: 8,
        borderRadiusBottom: 8,
        spuIds: [GOODS.threeProperties, GOODS.soldOut, GOODS.hostileRichText, 30, 33, 40, 45],
        style: blockStyle(),
      },
    },
    {
      id: 'HotZone',
      property: {
        imgUrl: pic('diy/hot-zone.png'),
        list: [
          { name: '左半边', url: '/pages/goods/index?id=5', width: 120, height: 96, top: 0, left: 0 },
          { name: '右半边', url: '/pages/coupon/list', width: 120, height: 96, top: 0, left: 120 },
        ],
        style: blockStyle(),
      },
    },
    {
      id: 'RichtextBlock',
      property: {
        content: '<p style="text-align:center"><strong>正品保障 · 七天无理由退货</strong></p>',
        style: blockStyle({ bgColor: '#ffffff' }),
      },
    },
    {
      id: 'Popover',
      property: {
        list: [{ imgUrl: pic('diy/popup.png'), url: '/pages/coupon/list', showType: 'once' }],
      },
    },
  ]
}

function diyPages() {
  const navigationBar = { styleType: 'normal', alwaysShow: true, bgType: 'color', bgColor: '#fff', list: [] }
  // Page 2 keeps three of the home blocks in their home order: the CouponCard and both
  // ProductCards. Page 3 has no property at all, so a reader must cope with a page that has
  // nothing to draw.
  return [
    {
      id: 1,
      name: '夏日好物节',
      property: {
        navigationBar,
        page: { backgroundColor: '#f6f6f6', backgroundImage: pic('diy/page-bg.png') },
        components: homeComponents(),
      },
    },
    {
      id: 2,
      name: '品牌专场',
      property: {
        navigationBar: { ...navigationBar, styleType: 'inner' },
        page: { backgroundColor: '#ffffff' },
        components: homeComponents().filter((c) => c.id === 'ProductCard' || c.id === 'CouponCard'),
      },
    },
    { id: 3, name: '空白页' },
  ]
}

function diyTemplates() {
  // A second call builds separate objects, so editing a page in db.diyPages leaves the templates
  // as they were.
  const pages = diyPages()
  // Pages are taken by position, so keep the first two entries of diyPages in place; the third has
  // no property to give. The second page's property is one object used three times across both
  // templates.
  return [
    { id: 1, name: '默认模板', used: true, home: pages[0].property, user: pages[1].property },
    { id: 2, name: '节日模板', used: false, home: pages[1].property, user: pages[1].property },
  ]
}

/**
 * Content is a picture address at positions 1 to 3 and plain text at 4 and 5. Ad 5 has a target
 * that is not JSON, so parsing it throws and a reader must handle that. sort starts again at 1
 * within each position.
 */
const ads = () => [
  { id: 1, position: 1, content: pic('ad/1.png'), target: jump('/pages/goods/index?id=5'), sort: 1 },
  { id: 2, position: 1, content: pic('ad/2.png'), target: jump('/pages/goods/list?categoryId=11'), sort: 2 },
  { id: 3, position: 1, content: pic('ad/3.png'), target: jump('/pages/coupon/list'), sort: 3 },
  { id: 4, position: 2, content: pic('ad/4.png'), target: jump('/pages/goods/index?id=21'), sort: 1 },
  { id: 5, position: 2, content: pic('ad/5.png'), target: 'not json', sort: 2 },
  { id: 6, position: 3, content: pic('ad/6.png'), target: jump('/pages/activity/groupon/order'), sort: 1 },
  { id: 7, position: 4, content: '分期免息，最高可享12期0手续费', target: jump('/pages/goods/list'), sort: 1 },
  { id: 8, position: 4, content: '第二条文字广告（不展示）', target: jump('/pages/index/index'), sort: 2 },
  { id: 9, position: 4, content: '第三条文字广告（不展示）', target: jump('/pages/index/index'), sort: 3 },
  { id: 10, position: 5, content: '使用Quavi卡支付，享最高50元立减', target: jump('/pages/index/wallet'), sort: 1 },
]

/** Article ids start at 101 so that they never read like a category id. */
const articles = () => [
  {
    id: 101,
    categoryId: 2,
    title: '用户服务协议',
    content:
      '<h3>用户服务协议</h3><p>欢迎使用 Pelunor 商城。在注册和使用本服务前，请您仔细阅读本协议全部条款。</p>' +
      '<p>一、账号注册与使用……</p><p>二、商品交易规则……</p>',
  },
  {
    id: 102,
    categoryId: 3,
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3><p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p>' +
      '<p>一、我们收集的信息……</p><p>二、信息的使用……</p>',
  },
  {
    id: 103,
    categoryId: 3,
    title: '第三方信息共享清单',
    content: '<h3>第三方信息共享清单</h3><p>支付、物流与消息推送服务会在必要范围内处理您的信息。</p>',
  },
  {
    id: 104,
    categoryId: 3,
    title: '个人信息收集清单',
    content: '<h3>个人信息收集清单</h3><p>手机号码、收货地址、订单信息……</p>',
  },
  {
    id: 105,
    categoryId: 5,
    title: '售后政策',
    content: '<h3>售后政策</h3><p>支持七天无理由退货的商品，签收后7天内可申请退货。</p>',
  },
  {
    id: 106,
    categoryId: 10,
    title: '关于我们',
    content: '<h3>关于我们</h3><p>Pelunor 是一家专注品质生活的线上商城，并提供 Quavi卡 消费信贷服务。</p>',
  },
  {
    id: 107,
    categoryId: 20,
    title: '常见问题',
    content:
      '<h3>常见问题</h3><p><strong>如何申请退款？</strong></p><p>在订单详情页点击“申请售后”。</p>' +
      '<p><strong>Quavi卡如何开通？</strong></p><p>在首页额度卡片点击“立即开通”。</p>',
  },
]

export function seedPromotions(db: Db): void {
  // Taken once and passed to every builder that needs it, so windows and ages across coupons,
  // sales and groups are measured from the same instant.
  const now = Date.now()
  // The goods have to be in the database before this runs, because the activity builders look up
  // names, prices and variants in them. The list is only read here.
  const goods = db.goods as SeedSpu[]
  // Each assignment replaces the whole collection, so seeding again drops whatever tests added or
  // changed instead of merging with it.
  db.couponTemplates = couponTemplates(now)
  db.userCoupons = userCoupons(now)
  db.seckillConfigs = seckillConfigs()
  db.seckillActivities = seckillActivities(goods, now)
  db.pointActivities = pointActivities(goods)
  db.combinationActivities = combinationActivities(goods, now)
  db.combinationRecords = groupRecords(now)
  db.rewardActivities = rewardActivities()
  db.diyPages = diyPages()
  db.diyTemplates = diyTemplates()
  db.adConfigs = ads()
  db.articles = articles()
}

seed(seedPromotions)
