// Seed of the member and system services: addresses, the region tree,
// dictionaries, sign-in, points, notices, social bindings and uploads.
import { seed, type Db } from '../core/db'
import { FIRST_MEMBER, SECOND_MEMBER } from './members'

/** The members this seed gives data to. */
export const SEED_MEMBER = FIRST_MEMBER.id
export const OTHER_MEMBER = SECOND_MEMBER.id

const DAY = 24 * 60 * 60 * 1000

/**
 * Districts carry no children key, so code that walks the tree must allow for its absence, as
 * districtPath does.
 */
export interface SeedArea {
  id: number
  name: string
  children?: SeedArea[]
}

const district = (id: number, name: string): SeedArea => ({ id, name })
const region = (id: number, name: string, children: SeedArea[]): SeedArea => ({ id, name, children })

/**
 * The tree has exactly three levels: province, city, district. Municipalities such as 北京市 appear
 * twice, as province and as city, so their districts sit at the same depth as the others.
 * districtPath depends on this depth.
 */
export const AREA_TREE: SeedArea[] = [
  region(110000, '北京市', [
    region(110100, '北京市', [
      district(110101, '东城区'),
      district(110102, '西城区'),
      district(110105, '朝阳区'),
      district(110108, '海淀区'),
    ]),
  ]),
  region(310000, '上海市', [
    region(310100, '上海市', [district(310101, '黄浦区'), district(310104, '徐汇区'), district(310115, '浦东新区')]),
  ]),
  region(440000, '广东省', [
    region(440100, '广州市', [district(440104, '越秀区'), district(440105, '海珠区'), district(440106, '天河区')]),
    region(440300, '深圳市', [district(440304, '福田区'), district(440305, '南山区'), district(440306, '宝安区')]),
  ]),
  region(330000, '浙江省', [
    region(330100, '杭州市', [district(330102, '上城区'), district(330106, '西湖区'), district(330108, '滨江区')]),
    region(330200, '宁波市', [district(330203, '海曙区'), district(330212, '鄞州区')]),
  ]),
  region(510000, '四川省', [
    region(510100, '成都市', [district(510104, '锦江区'), district(510107, '武侯区'), district(510108, '成华区')]),
  ]),
]

/** "省 市 区" of a district id, or null when the id is not a district of the tree. */
export function districtPath(tree: SeedArea[], id: number): string | null {
  // Only ids of the third level are compared: 440305 gives '广东省 深圳市 南山区', while the city id 440300
  // gives null.
  for (const p of tree) {
    for (const c of p.children ?? []) {
      for (const d of c.children ?? []) {
        if (d.id === id) return `${p.name} ${c.name} ${d.name}`
      }
    }
  }
  return null
}

type Entry = [label: string, value: string]
/**
 * The sort number comes from the position in the list, starting at 1, so moving a row changes its
 * sort.
 */
const entries = (type: string, list: Entry[]) =>
  list.map(([label, value], i) => ({ label, value, dictType: type, sort: i + 1 }))

/**
 * The keys are the dictionary types: the seed below stores each list under its key, and entries
 * repeats the key in every row as dictType.
 */
const DICTS: Record<string, Entry[]> = {
  promotion_discount_type: [
    ['满减', '1'],
    ['折扣', '2'],
  ],
  // Values come as text although records hold numbers: pages compare loosely.
  cl_quota_status: [
    ['未开通', '-1'],
    ['正常', '0'],
    ['已冻结', '1'],
    ['已过期', '2'],
    ['待激活', '3'],
  ],
  dict_education: [
    ['初中及以下', '1'],
    ['高中/中专', '2'],
    ['大专', '3'],
    ['本科', '4'],
    ['硕士及以上', '5'],
  ],
  dict_marital_status: [
    ['未婚', '1'],
    ['已婚', '2'],
    ['离异', '3'],
    ['丧偶', '4'],
  ],
  dict_monthly_income: [
    ['3000元以下', '1'],
    ['3000-5000元', '2'],
    ['5000-8000元', '3'],
    ['8000-15000元', '4'],
    ['15000元以上', '5'],
  ],
  dict_industry: [
    ['制造业', '1'],
    ['批发和零售业', '2'],
    ['信息技术服务业', '3'],
    ['金融业', '4'],
    ['教育', '5'],
    ['卫生和社会工作', '6'],
    ['建筑业', '7'],
    ['其他', '99'],
  ],
  dict_occupation: [
    ['企业职员', '1'],
    ['公务员/事业单位', '2'],
    ['个体经营', '3'],
    ['自由职业', '4'],
    ['学生', '5'],
    ['其他', '99'],
  ],
  dict_concat: [
    ['父母', '1'],
    ['配偶', '2'],
    ['子女', '3'],
    ['兄弟姐妹', '4'],
    ['朋友', '5'],
    ['同事', '6'],
  ],
  dict_bind_card: [
    ['中国工商银行', 'ICBC'],
    ['中国农业银行', 'ABC'],
    ['中国银行', 'BOC'],
    ['中国建设银行', 'CCB'],
    ['交通银行', 'COMM'],
    ['招商银行', 'CMB'],
  ],
  brokerage_bank_name: [
    ['中国工商银行', '0'],
    ['中国建设银行', '1'],
    ['中国农业银行', '2'],
    ['招商银行', '3'],
    ['中国邮政储蓄银行', '4'],
  ],
  system_opinion: [
    ['功能建议', '1'],
    ['商品问题', '2'],
    ['物流配送', '3'],
    ['售后服务', '4'],
    ['其他', '5'],
  ],
}

/**
 * Midnight of the day `daysAgo` days before today, plus some hours. A seeded
 * event of today never lies ahead of the clock: before its hour it happened
 * a moment ago (still today), so anything the tests do now comes after it.
 */
function dayStart(daysAgo: number, hours = 9): number {
  // Local midnight of today, the base for both the wanted time and the lower bound in the last
  // line.
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  const at = d.getTime() - daysAgo * DAY + hours * 60 * 60 * 1000
  const now = Date.now()
  // With hours below 24, an earlier day is already past and is returned as computed. Only today
  // can need the second branch: dayStart(0, 11) called at 09:30:00 gives 09:29:59. The Math.max
  // keeps a call in the first second after midnight from slipping back into yesterday.
  return at < now ? at : Math.max(d.getTime() - daysAgo * DAY, now - 1000)
}

/**
 * areaName is stored beside areaId and is not derived from it. Each text here equals what
 * districtPath gives for its id, so change the two together.
 */
function seedAddresses(db: Db) {
  db.addresses = [
    {
      id: 1,
      userId: SEED_MEMBER,
      name: '张晓明',
      mobile: '13800138000',
      areaId: 440305,
      areaName: '广东省 深圳市 南山区',
      detailAddress: '科技园南区高新南一道 8 号 2 栋 1201',
      defaultStatus: true,
    },
    {
      id: 2,
      userId: SEED_MEMBER,
      name: '李红',
      mobile: '13912345678',
      areaId: 110105,
      areaName: '北京市 北京市 朝阳区',
      detailAddress: '建国路 93 号院 5 号楼 3 单元 402',
      defaultStatus: false,
    },
    {
      id: 3,
      userId: OTHER_MEMBER,
      name: '王磊',
      mobile: '13700001111',
      areaId: 330106,
      areaName: '浙江省 杭州市 西湖区',
      detailAddress: '文三路 259 号',
      defaultStatus: true,
    },
  ]
  // Equals the highest address id above; raise it when a seeded address is added, or ids counted
  // on from it would repeat.
  db.addressSeq = 3
}

/**
 * The configuration has to be filled first, because the records below read their points and
 * experience from it.
 */
function seedSignIn(db: Db) {
  db.signInConfig = [
    { id: 1, day: 1, point: 5, experience: 1 },
    { id: 2, day: 2, point: 5, experience: 1 },
    { id: 3, day: 3, point: 10, experience: 2 },
    { id: 4, day: 4, point: 10, experience: 2 },
    { id: 5, day: 5, point: 15, experience: 3 },
    { id: 6, day: 6, point: 15, experience: 3 },
    { id: 7, day: 7, point: 30, experience: 5 },
  ]
  // The known member signed in yesterday and the day before (a streak of 2),
  // and once more last week; not yet today.
  const mine = [
    { daysAgo: 9, day: 1 },
    { daysAgo: 2, day: 1 },
    { daysAgo: 1, day: 2 },
  ]
  db.signInRecords = mine.map((r, i) => {
    // Days count from 1 and the array from 0, so day 2 reads index 1 and earns 5 points. This
    // holds only while signInConfig stays in day order without gaps.
    const step = db.signInConfig[r.day - 1]
    return {
      id: i + 1,
      userId: SEED_MEMBER,
      day: r.day,
      point: step.point,
      experience: step.experience,
      createTime: dayStart(r.daysAgo, 8),
    }
  })
  // Ids run from 1 without gaps, so the count is also the last id used.
  db.signInSeq = db.signInRecords.length
}

/**
 * Rows run from newest to oldest, and negative points are points spent or lost. The three 每日签到
 * rows match the records of seedSignIn (1, 2 and 9 days ago, 5 points each), so keep both in step.
 * The rows add up to 321; the member's own balance is not set here.
 */
function seedPoints(db: Db) {
  const rows: [daysAgo: number, title: string, description: string, point: number][] = [
    [0, '积分抵扣', '订单 202405180001 抵扣', -20],
    [1, '每日签到', '连续签到第 2 天', 5],
    [2, '每日签到', '连续签到第 1 天', 5],
    [4, '购物奖励', '订单 202405140032 完成', 36],
    [6, '积分商城兑换', '兑换 保温杯 1 件', -150],
    [9, '每日签到', '连续签到第 1 天', 5],
    [12, '评价奖励', '', 10],
    [15, '购物奖励', '订单 202405030008 完成', 128],
    [20, '积分抵扣', '订单 202404280017 抵扣', -50],
    [26, '新人礼包', '注册赠送', 200],
    [33, '购物奖励', '订单 202404110006 完成', 64],
    [40, '积分过期', '上年度积分清零', -12],
    [45, '邀请好友', '好友 138****5678 完成首单', 100],
  ]
  // The hour varies with the row, from 10:00 to 17:00, and starts again at 10:00 with the ninth
  // row. The first row is of today, so before ten o'clock dayStart moves it to a moment ago.
  db.pointRecords = rows.map(([daysAgo, title, description, point], i) => ({
    id: i + 1,
    userId: SEED_MEMBER,
    title,
    description,
    point,
    createTime: dayStart(daysAgo, 10 + (i % 8)),
  }))
  // A row of another member, with the next id after the list (14 after 13 rows). A lookup that
  // forgets to filter by userId would show it among the first member's points.
  db.pointRecords.push({
    id: rows.length + 1,
    userId: OTHER_MEMBER,
    title: '新人礼包',
    description: '注册赠送',
    point: 200,
    createTime: dayStart(3),
  })
  db.pointSeq = db.pointRecords.length
}

/**
 * The first member has three unread notices and one read; the other member has one unread. An
 * unread count for the first member is therefore 3, and 4 would mean the userId filter is missing.
 */
function seedNotices(db: Db) {
  db.notifyMessages = [
    {
      id: 1,
      userId: SEED_MEMBER,
      name: '订单已发货',
      templateId: 11,
      templateContent: '您的订单 202405180001 已发货，请留意物流信息。',
      createTime: dayStart(0, 11),
      readStatus: false,
    },
    {
      id: 2,
      userId: SEED_MEMBER,
      name: '优惠券到账',
      templateId: 12,
      templateContent: '满 99 减 10 优惠券已放入您的账户，7 天内有效。',
      createTime: dayStart(1, 15),
      readStatus: false,
    },
    {
      id: 3,
      userId: SEED_MEMBER,
      name: '还款提醒',
      templateId: 13,
      templateContent: '您的 Quavi卡 本期账单将于 3 天后到期，请按时还款。',
      createTime: dayStart(2, 9),
      readStatus: false,
    },
    {
      id: 4,
      userId: SEED_MEMBER,
      name: '积分变动',
      templateId: 14,
      templateContent: '签到获得 5 积分。',
      createTime: dayStart(5, 8),
      readStatus: true,
    },
    {
      id: 5,
      userId: OTHER_MEMBER,
      name: '订单已发货',
      templateId: 11,
      templateContent: '您的订单 202405170009 已发货。',
      createTime: dayStart(0, 10),
      readStatus: false,
    },
  ]
}

seed((db) => {
  seedAddresses(db)
  // A deep copy, so that changes made to the stored tree do not reach the exported AREA_TREE,
  // which other modules can import.
  db.areaTree = structuredClone(AREA_TREE)
  // Turns every list of pairs into full rows under the same key, building new objects on each run
  // and leaving DICTS untouched.
  db.dicts = Object.fromEntries(Object.entries(DICTS).map(([type, list]) => [type, entries(type, list)]))
  seedSignIn(db)
  seedPoints(db)
  seedNotices(db)
  db.socialUsers = []
  db.subscribeTemplates = [
    { id: 'tpl-order-delivery', title: '订单发货通知', content: '订单号 {{no}} 已发货', example: '', type: 2 },
    { id: 'tpl-pay-success', title: '支付成功通知', content: '您已成功支付 {{amount}}', example: '', type: 2 },
  ]
  /** Uploaded files by stored name; served back under /fixture-static/uploads/. */
  db.uploads = new Map()
  // Reset together with the emptied map, so numbering starts over only when no stored upload is
  // left.
  db.uploadSeq = 0
})
