// The catalogue: categories, brands, goods with their variants, comments,
// rankings and zones. Deterministic (a fixed random sequence); rebuilt on
// every reset. Promotions live in promotions.ts, member data in shopper.ts.
import { rng, seed, type Db } from '../core/db'
import { AVATAR_COUNT, COMMENT_PICTURE_COUNT, avatarPic, goodsPic, pic } from './pictures'

/** Ids later pages and tests rely on. */
export const GOODS = {
  /** Three properties (colour × storage × bundle), two combinations missing and four sold out. */
  threeProperties: 1,
  /** Every variant sold out. */
  soldOut: 2,
  /** Taken off the shelf (status 0). */
  offShelf: 3,
  /** Description carrying a script tag, an onerror attribute and a javascript: link. */
  hostileRichText: 4,
  /** No comments at all. */
  noComments: 6,
} as const

const DAY = 24 * 60 * 60 * 1000
/** Fixed clock of the catalogue's own history (comments, favourites...): 2024-06-01 10:00 UTC+8. */
export const CATALOGUE_EPOCH = Date.UTC(2024, 5, 1, 2, 0, 0)

export interface SeedCategory {
  id: number
  /**
   * 0 marks a top-level category.
   */
  parentId: number
  name: string
  picUrl: string
  sort: number
}

export interface SeedSkuProperty {
  propertyId: number
  propertyName: string
  valueId: number
  valueName: string
}

export interface SeedSku {
  id: number
  spuId: number
  /**
   * In fen, like the other prices here.
   */
  price: number
  marketPrice?: number
  stock: number
  picUrl: string
  properties: SeedSkuProperty[]
}

export interface SeedSpu {
  id: number
  name: string
  keyword: string
  introduction: string
  picUrl: string
  sliderPicUrls: string[]
  /**
   * The lowest price among the variants, while stock below is their sum. Both are worked out once
   * when the goods are built.
   */
  price: number
  marketPrice?: number
  stock: number
  salesCount: number
  categoryId: number
  brandId: number
  status: number
  description: string
  noReason: number
  sales_show_type: number
  stock_show_type: number
  skus: SeedSku[]
  createTime: number
}

export interface SeedComment {
  id: number
  spuId: number
  skuId: number
  userId: number
  userNickname: string
  userAvatar: string
  type: string
  scores: number
  content: string
  picUrls: string[]
  createTime: number
  replyContent?: string
}

export interface SeedCategorySort {
  id: number
  title: string
  featured: boolean
  spuIds: number[]
}

/**
 * These ids are also the keys of CHILD_NAMES, PROPERTIES_BY_TOP and PRICE_RANGE, so a new
 * top-level category needs an entry in each.
 */
const TOP: [number, string][] = [
  [1, '手机数码'],
  [2, '家用电器'],
  [3, '服饰鞋包'],
  [4, '美妆个护'],
  [5, '食品生鲜'],
  [6, '家居日用'],
]

/**
 * The position gives the id: the second name under 1 becomes category 12. Other code gets the
 * parent back by dividing by 10, so a parent can hold at most nine children.
 */
const CHILD_NAMES: Record<number, string[]> = {
  1: ['手机', '耳机音响', '智能穿戴', '数码配件'],
  2: ['厨房电器', '生活电器', '个护电器', '大家电'],
  3: ['女装', '男装', '运动鞋', '箱包'],
  4: ['面部护肤', '彩妆', '洗护发', '香水'],
  5: ['休闲零食', '茶饮冲调', '新鲜水果', '粮油调味'],
  6: ['厨具', '床上用品', '收纳整理', '清洁用品'],
}

/** Goods names per second-level category; ids are given in this order. */
const GOODS_NAMES: [number, string[]][] = [
  [11, ['星澜 X12 5G 智能手机', '星澜 Lite 轻薄手机', '星澜 X9 老款手机']],
  [12, ['拾光 真无线降噪耳机', '拾光 头戴式蓝牙耳机', '拾光 便携音箱']],
  [13, ['云栖 智能手表 S3', '云栖 运动手环 5', '云栖 儿童定位手表']],
  [14, ['青禾 65W 氮化镓充电器', '青禾 磁吸充电宝 10000mAh', '青禾 编织数据线']],
  [21, ['木野 多功能电饭煲', '木野 空气炸锅 5L', '木野 破壁料理机']],
  [22, ['朴素家 无线吸尘器', '朴素家 加湿器', '朴素家 桌面风扇']],
  [23, ['朴素家 负离子吹风机', '朴素家 电动牙刷', '朴素家 电动剃须刀']],
  [24, ['北岸 变频冰箱 450L', '北岸 滚筒洗衣机 10kg', '北岸 壁挂空调 1.5匹']],
  [31, ['拾光 法式碎花连衣裙', '拾光 针织开衫', '拾光 高腰阔腿裤']],
  [32, ['北岸 纯棉短袖T恤', '北岸 商务休闲衬衫', '北岸 工装夹克']],
  [33, ['云栖 轻量跑步鞋', '云栖 复古板鞋', '云栖 徒步登山鞋']],
  [34, ['青禾 通勤双肩包', '青禾 20寸登机箱']],
  [41, ['澄味 玻尿酸保湿面霜', '澄味 氨基酸洁面乳', '澄味 修护精华液']],
  [42, ['澄味 丝绒哑光口红', '澄味 轻薄气垫粉底']],
  [43, ['朴素家 控油洗发水', '朴素家 柔顺护发素']],
  [44, ['木野 清新淡香水', '木野 木质调香水']],
  [51, ['澄味 每日坚果礼盒', '澄味 海苔脆片', '澄味 手工牛肉干']],
  [52, ['青禾 冻干咖啡粉', '青禾 明前龙井茶', '青禾 燕麦奶']],
  [53, ['北岸 赣南脐橙 5斤', '北岸 阳光玫瑰葡萄']],
  [54, ['木野 五常大米 10斤', '木野 头道鲜酱油']],
  [61, ['朴素家 不粘炒锅', '朴素家 304不锈钢保温杯', '朴素家 陶瓷餐具套装']],
  [62, ['云栖 全棉四件套', '云栖 乳胶枕']],
  [63, ['青禾 可叠加收纳箱', '青禾 抽屉分隔盒']],
  [64, ['北岸 浓缩洗衣液', '北岸 厨房湿巾', '北岸 除螨喷雾']],
]

/**
 * buildGoods finds the brand by comparing these names with the start of each goods name, so
 * renaming one here means renaming its goods too.
 */
export const BRANDS: { id: number; name: string }[] = [
  { id: 1, name: '星澜' },
  { id: 2, name: '拾光' },
  { id: 3, name: '云栖' },
  { id: 4, name: '青禾' },
  { id: 5, name: '木野' },
  { id: 6, name: '朴素家' },
  { id: 7, name: '北岸' },
  { id: 8, name: '澄味' },
]

/**
 * Value ids are the property id times 100 plus a position starting at 1. The position is used in
 * pricing, so values have to be listed from cheapest to dearest.
 */
interface PropertyDef {
  id: number
  name: string
  values: [number, string][]
}

const COLOUR: PropertyDef = {
  id: 1,
  name: '颜色',
  values: [
    [101, '曜石黑'],
    [102, '月光白'],
    [103, '远峰蓝'],
    [104, '樱花粉'],
    [105, '松林绿'],
  ],
}
const STORAGE: PropertyDef = {
  id: 2,
  name: '存储',
  values: [
    [201, '128GB'],
    [202, '256GB'],
    [203, '512GB'],
  ],
}
const BUNDLE: PropertyDef = {
  id: 3,
  name: '套餐',
  values: [
    [301, '标准版'],
    [302, '豪华版'],
  ],
}
const SIZE: PropertyDef = {
  id: 4,
  name: '尺码',
  values: [
    [401, 'S'],
    [402, 'M'],
    [403, 'L'],
    [404, 'XL'],
  ],
}
const PACK: PropertyDef = {
  id: 5,
  name: '规格',
  values: [
    [501, '标准装'],
    [502, '家庭装'],
    [503, '礼盒装'],
  ],
}
const VOLUME: PropertyDef = {
  id: 6,
  name: '容量',
  values: [
    [601, '30ml'],
    [602, '50ml'],
    [603, '100ml'],
  ],
}
const FLAVOUR: PropertyDef = {
  id: 7,
  name: '口味',
  values: [
    [701, '原味'],
    [702, '麻辣'],
    [703, '海盐'],
    [704, '抹茶'],
  ],
}

/** Which properties the goods of a top-level category may have, first one always. */
const PROPERTIES_BY_TOP: Record<number, PropertyDef[]> = {
  1: [COLOUR, STORAGE],
  2: [COLOUR, PACK],
  3: [COLOUR, SIZE],
  4: [VOLUME, PACK],
  5: [FLAVOUR, PACK],
  6: [COLOUR, PACK],
}

/** Base price range in fen per top-level category. */
const PRICE_RANGE: Record<number, [number, number]> = {
  1: [9900, 399900],
  2: [19900, 499900],
  3: [5900, 59900],
  4: [3900, 39900],
  5: [990, 19900],
  6: [1990, 29900],
}

/**
 * Chance that a variant is drawn as sold out, before the fixed cases in buildGoods override the
 * draw.
 */
const SKU_SOLD_OUT_SHARE = 0.15

/**
 * Each of the three active parts writes a different word to the same window field, so a page that
 * lets one run shows which it was. The onerror part depends on its picture failing to load.
 */
const HOSTILE_DESCRIPTION =
  '<p>拾光真无线降噪耳机，通勤路上的安静角落。</p>' +
  '<script>window.__fixturePwned = "script"</script>' +
  `<p><img src="${pic('goods/404-missing.png')}" onerror="window.__fixturePwned = 'onerror'" alt="细节图"></p>` +
  '<p><a href="javascript:window.__fixturePwned=\'link\'">点此查看保修说明</a></p>' +
  '<p><a href="https://example.com/warranty">保修政策</a></p>'

/**
 * The name goes into the markup unescaped, so names in GOODS_NAMES must not contain HTML
 * characters.
 */
function description(name: string, id: number): string {
  return (
    `<p><strong>${name}</strong></p>` +
    '<p>精选材质，做工考究，日常使用更安心。</p>' +
    `<p><img src="${pic('goods/detail-a.png')}" alt="细节一"></p>` +
    `<p><img src="${pic('goods/detail-b.png')}" alt="细节二"></p>` +
    `<ul><li>商品编号：${id}</li><li>发货地：浙江杭州</li></ul>`
  )
}

const roundTo = (n: number, step: number) => Math.round(n / step) * step

/** Every combination of the properties' values, in property order. */
function combinations(defs: PropertyDef[], counts: number[]): SeedSkuProperty[][] {
  // Has to start with one empty combination, as an empty list would leave nothing to extend. The
  // last property changes fastest, and counts limits how many values of each property are used: 3,
  // 3 and 2 give 18 combinations.
  let out: SeedSkuProperty[][] = [[]]
  defs.forEach((def, i) => {
    const next: SeedSkuProperty[][] = []
    for (const prefix of out) {
      for (const [valueId, valueName] of def.values.slice(0, counts[i])) {
        next.push([...prefix, { propertyId: def.id, propertyName: def.name, valueId, valueName }])
      }
    }
    out = next
  })
  return out
}

function buildGoods(): SeedSpu[] {
  // Every draw moves the sequence on, so adding, removing or reordering a call of r() changes all
  // goods that follow.
  const r = rng(20240601)
  const list: SeedSpu[] = []
  let id = 0
  for (const [categoryId, names] of GOODS_NAMES) {
    const top = Math.floor(categoryId / 10)
    for (const name of names) {
      // Ids follow the position in GOODS_NAMES. Inserting a name near the top would shift the ids
      // fixed in GOODS and the lists in ACTIVITY_ZONES; adding at the end does not.
      id += 1
      // The fallback draws a random number only when no brand name fits, so a goods name without a
      // known brand also shifts the later draws.
      const brand = BRANDS.find((b) => name.startsWith(b.name))?.id ?? 1 + Math.floor(r() * BRANDS.length)
      let defs: PropertyDef[]
      let counts: number[]
      if (id === GOODS.threeProperties) {
        defs = [COLOUR, STORAGE, BUNDLE]
        counts = [3, 3, 2]
      } else {
        const pool = PROPERTIES_BY_TOP[top]
        const two = r() < 0.5
        defs = two ? pool : [pool[0]]
        // Uses at least two values of each property and at most all of them: five colours give 2
        // to 5.
        counts = defs.map((d) => 2 + Math.floor(r() * (d.values.length - 1)))
      }
      const [lo, hi] = PRICE_RANGE[top]
      // Rounds to whole yuan, then takes 10 fen off about half of the goods, giving for example
      // 12300 or 12290.
      const base = roundTo(lo + r() * (hi - lo), 100) - (r() < 0.5 ? 10 : 0)
      // Every fifth goods has no market price, neither on the goods nor on its variants.
      const withMarket = id % 5 !== 0
      let combos = combinations(defs, counts)
      if (id === GOODS.threeProperties) {
        // Two combinations are not offered at all.
        const missing = (c: SeedSkuProperty[], ids: number[]) => c.every((p, k) => p.valueId === ids[k])
        // Ids are compared by position, so they must stand in the order colour, storage, bundle.
        // Filtering before the variants are numbered leaves 16 of 18 with ids 101 to 116 and no
        // gap.
        combos = combos.filter((c) => !missing(c, [103, 203, 302]) && !missing(c, [102, 201, 302]))
      }
      const skus: SeedSku[] = combos.map((properties, i) => {
        // Later values cost more (more storage, a bigger pack); colours and flavours do not.
        const step = properties
          .filter((p) => p.propertyId !== COLOUR.id && p.propertyId !== FLAVOUR.id)
          .reduce((sum, p) => sum + (p.valueId % 100) - 1, 0)
        const price = base + step * roundTo(base * 0.08, 100)
        // Drawn even for the two goods whose stock is fixed below, so the sequence does not depend
        // on those overrides. A variant in stock gets 1 to 200 pieces.
        let stock = r() < SKU_SOLD_OUT_SHARE ? 0 : 1 + Math.floor(r() * 200)
        if (id === GOODS.soldOut) stock = 0
        // The index counts after the missing combinations are removed, so changing them moves the
        // sold-out variants. The others rise with the index: 10 for the second, 17 for the third.
        if (id === GOODS.threeProperties) stock = [2, 5, 9, 13].includes(i) ? 0 : 3 + i * 7
        // Keeps the first variant available on all other goods, so a random draw cannot leave one
        // entirely sold out.
        if (id !== GOODS.soldOut && id !== GOODS.threeProperties && i === 0 && stock === 0) stock = 12
        // The first variant of goods 7 gets id 701. The market price is a quarter higher, rounded
        // to whole yuan: 9990 gives 12500.
        return {
          id: id * 100 + i + 1,
          spuId: id,
          price,
          marketPrice: withMarket ? roundTo(price * 1.25, 100) : undefined,
          stock,
          picUrl: goodsPic(id),
          properties,
        }
      })
      const price = Math.min(...skus.map((s) => s.price))
      // The category digits lead back to the child name: 23 reads the third name under 2. Each
      // goods is created a day before the previous one, so lower ids are newer.
      list.push({
        id,
        name,
        keyword: `${name} ${CHILD_NAMES[top][(categoryId % 10) - 1]}`,
        introduction: `${CHILD_NAMES[top][(categoryId % 10) - 1]}热卖 · ${name.split(' ').slice(-1)[0]}`,
        picUrl: goodsPic(id),
        sliderPicUrls: [goodsPic(id), pic('goods/detail-a.png'), pic('goods/detail-b.png')],
        price,
        marketPrice: withMarket ? Math.min(...skus.map((s) => s.marketPrice ?? Infinity)) : undefined,
        stock: skus.reduce((sum, s) => sum + s.stock, 0),
        salesCount: Math.floor(r() * 20000),
        categoryId,
        brandId: brand,
        status: id === GOODS.offShelf ? 0 : 1,
        description: id === GOODS.hostileRichText ? HOSTILE_DESCRIPTION : description(name, id),
        noReason: id % 4 === 0 ? 0 : 1,
        sales_show_type: 0,
        stock_show_type: 0,
        skus,
        createTime: CATALOGUE_EPOCH - id * DAY,
      })
    }
  }
  return list
}

function buildCategories(): SeedCategory[] {
  const out: SeedCategory[] = []
  for (const [id, name] of TOP) {
    out.push({ id, parentId: 0, name, picUrl: pic(`category/${id}.png`), sort: id })
    CHILD_NAMES[id].forEach((childName, i) => {
      // Must number children the way GOODS_NAMES refers to them, or goods would point to
      // categories that do not exist.
      const childId = id * 10 + i + 1
      out.push({ id: childId, parentId: id, name: childName, picUrl: pic(`category/${childId}.png`), sort: i + 1 })
    })
  }
  return out
}

const COMMENT_TEXTS: [number, string][] = [
  [5, '质量很好，和描述一致，物流也快，好评！'],
  [5, '第二次回购了，家里人都说好用。'],
  [4, '整体不错，包装有点简陋，但东西没问题。'],
  [5, '做工精细，颜色很正，推荐购买。'],
  [3, '一般般吧，价格还算合适。'],
  [4, '客服态度很好，有问题马上处理了。'],
  [2, '收到时外包装有破损，有点失望。'],
  [1, '和图片差距较大，不太满意。'],
  [5, '性价比很高，已经推荐给朋友。'],
  [3, '用了几天，感觉还行，再观察一下。'],
  [4, '尺寸合适，手感舒服。'],
  [5, '发货速度超快，隔天就到了。'],
]

const SHOPPER_NAMES = ['小鹿', '阿木', '橘子汽水', '晴天', '南风', '一只猫', '米粒', '大鹏']

function buildComments(goods: SeedSpu[]): SeedComment[] {
  // Has its own sequence, so extra draws in buildGoods do not shift the draws made here.
  const r = rng(77)
  const out: SeedComment[] = []
  let id = 0
  for (const spu of goods) {
    if (spu.id === GOODS.noComments) continue
    // The first goods gets 14 comments, the others 0 to 4.
    const n = spu.id === GOODS.threeProperties ? 14 : Math.floor(r() * 5)
    for (let k = 0; k < n; k++) {
      id += 1
      // Text, score and shopper follow from the goods id and k without a draw. With 12 texts, the
      // 14 comments of goods 1 start at the second text and repeat it at the 13th.
      const [scores, content] = COMMENT_TEXTS[(spu.id + k) % COMMENT_TEXTS.length]
      const sku = spu.skus[k % spu.skus.length]
      // Comments whose goods id plus k divides by 3 have pictures: one when k is even, two when it
      // is odd.
      const pictures = (spu.id + k) % 3 === 0 ? 1 + ((spu.id + k) % 3) + (k % 2) : 0
      const who = (spu.id + k) % SHOPPER_NAMES.length
      // Comment k lies between k + 1 and k + 2 days before the epoch, so the first is the newest.
      // Only the first comment of a goods can carry a reply, and only with a score of 2 or less.
      out.push({
        id,
        spuId: spu.id,
        skuId: sku.id,
        userId: 100 + who,
        userNickname: SHOPPER_NAMES[who],
        userAvatar: avatarPic(who + 1),
        type: sku.properties.map((p) => p.valueName).join(' / '),
        scores,
        content,
        picUrls: Array.from({ length: pictures }, (_, i) =>
          pic(`comment/${((k + i) % COMMENT_PICTURE_COUNT) + 1}.png`),
        ),
        createTime: CATALOGUE_EPOCH - (k + 1) * DAY - Math.floor(r() * DAY),
        replyContent: k === 0 && scores <= 2 ? '非常抱歉给您带来不好的体验，已为您安排售后。' : undefined,
      })
    }
  }
  return out
}

export const HOT_WORDS = [
  '降噪耳机',
  '智能手表',
  '空气炸锅',
  '连衣裙',
  '面霜',
  '每日坚果',
  '保温杯',
  '四件套',
  '咖啡',
  '充电宝',
]

function buildCategorySorts(goods: SeedSpu[]): SeedCategorySort[] {
  // Goods off the shelf are removed once here, so they appear in none of the lists below.
  const onSale = goods.filter((g) => g.status === 1)
  const byCat = (top: number) => onSale.filter((g) => Math.floor(g.categoryId / 10) === top).map((g) => g.id)
  // Sorts a copy, because byCat reads onSale afterwards and relies on its id order.
  const bySales = [...onSale].sort((a, b) => b.salesCount - a.salesCount).map((g) => g.id)
  // The entry with id 13 is featured but has no goods, so clients have to cope with an empty list.
  return [
    { id: 8, title: '手机特惠', featured: false, spuIds: byCat(1) },
    { id: 10, title: '精选特惠', featured: false, spuIds: bySales.slice(0, 16) },
    { id: 11, title: '数码', featured: true, spuIds: byCat(1).slice(0, 7) },
    { id: 12, title: '美妆', featured: true, spuIds: byCat(4).slice(0, 5) },
    { id: 13, title: '零食', featured: true, spuIds: [] },
    { id: 14, title: '家居', featured: false, spuIds: byCat(6) },
  ]
}

export const ACTIVITY_ZONES = [
  { id: 1, name: '品牌特卖', picUrl: pic('ad/1.png'), spuIds: [5, 8, 12, 20, 27, 33, 41, 47, 52] },
  { id: 2, name: '新品首发', picUrl: pic('ad/2.png'), spuIds: [9, 16, 24, 38] },
]

/** Pictures of the shoppers the seed makes up (not members). */
export const shopperAvatar = (n: number) => avatarPic(((n - 1) % AVATAR_COUNT) + 1)

/**
 * Goods come before comments and category lists, which are built from them. Constants are copied,
 * including the nested spuIds, so changes to the database never reach them and a reset starts from
 * the same data.
 */
export function seedCatalogue(db: Db): void {
  db.categories = buildCategories()
  db.brands = BRANDS.map((b) => ({ ...b }))
  db.goods = buildGoods()
  db.goodsComments = buildComments(db.goods)
  db.categorySorts = buildCategorySorts(db.goods)
  db.activityZones = ACTIVITY_ZONES.map((z) => ({ ...z, spuIds: [...z.spuIds] }))
  db.hotWords = [...HOT_WORDS]
}

seed(seedCatalogue)
