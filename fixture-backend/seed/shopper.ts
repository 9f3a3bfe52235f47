// What the two seeded members have done in the shop: favourites, browsing
// footprints and their customer-service conversation; and the credit quota
// records that the product module answers for.
import { seed, type Db } from '../core/db'
import { CATALOGUE_EPOCH } from './catalogue'
import { MEMBER } from './promotions'
import { goodsPic, pic } from './pictures'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

export interface SeedFavorite {
  id: number
  userId: number
  spuId: number
  createTime: number
}

export interface SeedHistory {
  id: number
  userId: number
  spuId: number
  createTime: number
}

export interface SeedKefuMessage {
  id: number
  userId: number
  contentType: number
  content: string
  senderType: number
  senderAvatar: string
  createTime: number
  readStatus: boolean
}

export interface SeedCreditQuota {
  userId: number
  quotaStatus: number
  totalQuota: number
  availableQuota: number
  fixedQuota: number
  temporaryQuota: number
  fixedExpireTime?: number
  temporaryExpireTime?: number
  auditAmount?: number
  creditEndTime?: number
}

const FAVOURITE_GOODS: Record<number, number[]> = {
  [MEMBER.first]: [5, 9, 12, 1, 21, 30, 33, 2, 41, 47, 52, 3],
  [MEMBER.second]: [7, 14, 27],
}

const HISTORY_GOODS: Record<number, number[]> = {
  [MEMBER.first]: [1, 4, 5, 6, 8, 10, 12, 14, 18, 21, 25, 30, 36, 44, 60],
  [MEMBER.second]: [2, 9],
}

/** Message content types and senders as the chat shares them with the backend. */
export const KEFU = { TEXT: 1, IMAGE: 2, SYSTEM: 5, PRODUCT: 10, ORDER: 11, MEMBER: 1, ADMIN: 2 } as const
const AGENT_AVATAR = pic('avatar/8.png')

function conversation(userId: number, count: number, firstId: number, end: number): SeedKefuMessage[] {
  const lines: [number, number, string][] = [
    [KEFU.SYSTEM, KEFU.ADMIN, '客服小禾为您服务'],
    [KEFU.TEXT, KEFU.MEMBER, JSON.stringify({ text: '你好，请问这款耳机支持降噪吗？' })],
    [KEFU.TEXT, KEFU.ADMIN, JSON.stringify({ text: '您好，支持主动降噪[微笑]，最高可降低35dB。' })],
    [
      KEFU.PRODUCT,
      KEFU.MEMBER,
      JSON.stringify({ spuId: 4, spuName: '拾光 真无线降噪耳机', picUrl: goodsPic(4), price: 29900 }),
    ],
    [KEFU.TEXT, KEFU.ADMIN, '好的，这款目前有货，今天下单明天发货。'],
    [KEFU.IMAGE, KEFU.MEMBER, JSON.stringify({ picUrl: pic('comment/2.png') })],
    [KEFU.TEXT, KEFU.ADMIN, JSON.stringify({ text: '收到图片，<b>外盒破损</b>可以为您补发。' })],
    [KEFU.ORDER, KEFU.MEMBER, JSON.stringify({ id: 9001, no: 'P202406010001', payPrice: 29900, items: [] })],
    [KEFU.TEXT, KEFU.MEMBER, JSON.stringify({ text: '谢谢[爱心][爱心]' })],
  ]
  const out: SeedKefuMessage[] = []
  for (let i = 0; i < count; i++) {
    const [contentType, senderType, content] = lines[i % lines.length]
    out.push({
      id: firstId + i,
      userId,
      contentType,
      content,
      senderType,
      senderAvatar: senderType === KEFU.ADMIN ? AGENT_AVATAR : '',
      // Oldest first; the gaps grow towards the past so the time labels differ.
      createTime: end - (count - 1 - i) * (i < count - 5 ? 7 * HOUR : 3 * MINUTE),
      readStatus: true,
    })
  }
  return out
}

export function seedShopper(db: Db): void {
  const now = Date.now()
  let id = 0
  db.favorites = Object.entries(FAVOURITE_GOODS).flatMap(([userId, spuIds]) =>
    spuIds.map((spuId, i) => ({ id: ++id, userId: Number(userId), spuId, createTime: CATALOGUE_EPOCH - i * HOUR })),
  ) satisfies SeedFavorite[]
  id = 0
  db.browseHistory = Object.entries(HISTORY_GOODS).flatMap(([userId, spuIds]) =>
    spuIds.map((spuId, i) => ({ id: ++id, userId: Number(userId), spuId, createTime: now - (i + 1) * HOUR })),
  ) satisfies SeedHistory[]
  db.kefuMessages = [
    ...conversation(MEMBER.first, 26, 1, now - 10 * MINUTE),
    ...conversation(MEMBER.second, 3, 1001, now - HOUR),
  ] satisfies SeedKefuMessage[]
  // Member 1 has no quota record yet (the quota lookup answers 500 until one is
  // created); member 2 has a normal quota. Another module may seed these first.
  db.creditQuotas ??= [
    {
      userId: MEMBER.second,
      quotaStatus: 0,
      totalQuota: 5000000,
      availableQuota: 3200000,
      fixedQuota: 5000000,
      temporaryQuota: 0,
      fixedExpireTime: now + 365 * 24 * HOUR,
      auditAmount: 5000000,
      creditEndTime: now + 365 * 24 * HOUR,
    },
  ] satisfies SeedCreditQuota[]
}

seed(seedShopper)
