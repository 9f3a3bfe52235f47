/*
 * Checks the rules behind a group-buying page as plain function calls: message and button by
 * status, expiry and membership, empty places, checkout payload, avatars, and the labels and tab
 * of the group list. Literal rows feed groupView, whose missing count comes from remainNumber, so
 * that subtraction also decides whether a status 0 group still forms.
 */
import { describe, expect, it } from 'vitest'
import {
  groupAvatars,
  groupOrderPayload,
  groupStatusText,
  grouponStatusClass,
  groupView,
  remainNumber,
  tabOfQuery,
} from './group-state'

/**
 * Two places stay free (3 - 1), so unexpired status 0 rows reach the invite or join button instead
 * of the full-group branch.
 */
const group = { userSize: 3, userCount: 1 }

describe('group state', () => {
  it.each([
    // status, expired, member → message, button, action, disabled
    [1, false, true, '恭喜您~拼团成功', '查看订单', 'order', false],
    [1, true, false, '抱歉~该团已满员', '我要开团', 'create', false],
    [2, false, true, '拼团超时,已自动退款', '查看订单', 'order', false],
    [2, true, false, '该团已解散', '我要开团', 'create', false],
    [0, true, true, '拼团已结束,请关注下次活动', '查看订单', 'order', false],
    [0, true, false, '拼团已结束,请关注下次活动', '去参团', 'none', true],
    [0, false, true, '', '邀请好友来拼团', 'invite', false],
    [0, false, false, '', '立即参团', 'join', false],
  ])('status %j expired %j member %j: %j with %j', (status, expired, member, message, text, action, disabled) => {
    const v = groupView({ ...group, status, expired, member })
    expect(v.message).toBe(message)
    expect(v.button).toEqual({ text, action, disabled })
    expect(v.forming).toBe(status === 0 && !expired)
  })

  it('a forming group tells how many are missing', () => {
    expect(groupView({ ...group, status: 0, expired: false, member: false })).toMatchObject({
      forming: true,
      missing: 2,
      icon: '',
    })
  })

  it.each([
    [false, '抱歉~该团已满员', 'create'],
    [true, '该团已满员,等待成团', 'order'],
  ])('a forming group with every place taken offers no join (member %j)', (member, message, action) => {
    // 2 - 2 leaves 0 missing, which turns forming off although the status is still 0 and the
    // countdown runs.
    const v = groupView({ status: 0, userSize: 2, userCount: 2, expired: false, member })
    expect(v.forming).toBe(false)
    expect(v.message).toBe(message)
    expect(v.button?.action).toBe(action)
  })

  // 'x' becomes NaN, and null is kept away from Number(), which would turn it into 0 and show the
  // group as forming.
  it.each([[3], [-1], ['x'], [null]])('status %j shows neither message nor button', (status) => {
    const v = groupView({ ...group, status, expired: false, member: false })
    expect(v.message).toBe('')
    expect(v.button).toBeNull()
  })

  it.each([
    [3, 1, 2],
    [3, 3, 0],
    [3, 5, 0],
    ['4', '1', 3],
    [undefined, 1, 0],
  ])('a group of %j with %j members has %j empty places', (size, count, empty) => {
    // Numeric strings are converted ('4' - '1' = 3), 3 - 5 is clamped to 0, and an undefined size
    // reads as 0.
    expect(remainNumber(size, count)).toBe(empty)
  })
})

describe('group order and avatars', () => {
  it('joining names the group, starting one names none; the count is at least 1', () => {
    expect(groupOrderPayload(7, 5, { id: 301, count: 2 })).toEqual({
      order_type: 'goods',
      combinationActivityId: 7,
      combinationHeadId: 5,
      items: [{ skuId: 301, count: 2 }],
    })
    expect(groupOrderPayload(7, null, { id: 301 })).toMatchObject({ combinationHeadId: null, items: [{ count: 1 }] })
    // A count of 0 is not nullish, so it passes the ?? fallback and is raised to 1 by Math.max.
    expect(groupOrderPayload(7, null, { id: 301, count: 0 }).items[0]!.count).toBe(1)
  })

  it('draws the leader first, then the members, then the empty places', () => {
    // Only the string '1' marks a member as leader; the non-string avatar 42 becomes empty text,
    // yet its place stays a taken one.
    const list = groupAvatars(
      { avatar: 'a.png' },
      [{ avatar: 'b.png', is_leader: '0' }, { avatar: 'c.png', is_leader: '1' }, { avatar: 42 }],
      2,
    )
    expect(list).toEqual([
      { avatar: 'a.png', leader: true, empty: false },
      { avatar: 'b.png', leader: false, empty: false },
      { avatar: 'c.png', leader: true, empty: false },
      { avatar: '', leader: false, empty: false },
      { avatar: '', leader: false, empty: true },
      { avatar: '', leader: false, empty: true },
    ])
  })
})

describe('my groups', () => {
  it.each([
    [0, '进行中', 'warning-color'],
    [1, '拼团成功', 'success-color'],
    [2, '拼团失败', 'danger-color'],
    [9, '', ''],
  ])('status %j reads %j in %j', (status, text, cls) => {
    expect(groupStatusText(status)).toBe(text)
    expect(grouponStatusClass({ status })).toBe(cls)
  })

  it.each([
    ['2', 2],
    [3, 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('the query type %j opens tab %j', (type, tab) => {
    // '4' is one past the last tab index, 3, so it falls back to 0; '-1' and '1.5' fail the
    // digits-only pattern.
    expect(tabOfQuery(type)).toBe(tab)
  })
})
