// Contract of member/auth and member/user: the operations run through the
// real request layer against the fixture backend, which refuses what a real
// backend refuses (wrong codes, used refresh tokens, numbers in use).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTestBackend } from '../testing'
import { FIRST_MEMBER, SECOND_MEMBER } from '../seed/members'
import * as runtime from '../../src/runtime'
import { AuthUtil } from '../../src/korrin/api/member/auth'
import { UserUtil } from '../../src/korrin/api/member/user'
import { useUserStore } from '../../src/korrin/store/user'
import { resetRequestStateForTests } from '../../src/korrin/request'
import { resetAuthEntryForTests } from '../../src/korrin/auth-entry'

const backend = useTestBackend()
beforeEach(() => {
  // smsLogin leaves tokens in storage under keys such as 'refresh-token', and these outlive a
  // Pinia instance. Storage is therefore cleared together with the store, or a test would start
  // with the login of the one before it.
  backend.reset()
  runtime.storage.clear()
  setActivePinia(createPinia())
  resetRequestStateForTests()
  resetAuthEntryForTests()
  vi.spyOn(runtime.pages, 'navigateTo').mockResolvedValue({ ok: true })
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})

/**
 * A call without an answer gives a bare false, which is passed through as it is. An assertion then
 * fails with "false instead of 0" rather than with a TypeError on a missing code property.
 */
const code = (r: unknown) => (r && typeof r === 'object' ? (r as { code: number }).code : r)

async function smsLogin(mobile: string = FIRST_MEMBER.mobile) {
  const r = await AuthUtil.smsLogin({ mobile, code: '123456' })
  expect(code(r)).toBe(0)
  // The member's data arrives after the login call has resolved, so the helper polls until the
  // store holds the mobile. Callers can then read userInfo without a race.
  await vi.waitFor(() => expect(useUserStore().userInfo.mobile).toBe(mobile))
}

/** The last code the backend sent to a mobile for a scene. */
const lastCode = (mobile: string, scene: number) =>
  (backend.db.smsSent as Array<{ mobile: string; scene: number; code: string }>)
    .filter((s) => s.mobile === mobile && s.scene === scene)
    .pop()?.code

describe('logins', () => {
  // A wrong password and an unknown mobile expect the same code, 1004003000, so the answer does
  // not tell whether a number is registered.
  it.each([
    ['the seeded password', FIRST_MEMBER.mobile, FIRST_MEMBER.password, 0],
    ['a wrong password', FIRST_MEMBER.mobile, 'nope1234', 1004003000],
    ['an unknown mobile', '13700137000', FIRST_MEMBER.password, 1004003000],
  ])('password login with %s answers %i', async (_what, mobile, password, expected) => {
    expect(code(await AuthUtil.login({ mobile, password }))).toBe(expected)
    expect(useUserStore().isLogin).toBe(expected === 0)
  })

  // The codes are functions because the table is built before any test runs. The code just sent
  // exists only after sendSmsCode has been answered, so it must be looked up inside the test.
  it.each([
    ['the fixed code', () => '123456', 0],
    ['the code just sent', () => lastCode(SECOND_MEMBER.mobile, 1) ?? '', 0],
    ['a wrong code', () => '000000', 1002014000],
  ])('SMS login with %s answers %i', async (_what, codeOf, expected) => {
    expect(code(await AuthUtil.sendSmsCode(SECOND_MEMBER.mobile, 1))).toBe(0)
    const r = await AuthUtil.smsLogin({ mobile: SECOND_MEMBER.mobile, code: codeOf() })
    expect(code(r)).toBe(expected)
  })

  it('registers a mobile that logs in for the first time', async () => {
    await smsLogin('13700137000')
    // The expected nickname ends in 7000, the last four digits of 13700137000.
    expect(useUserStore().userInfo).toMatchObject({ mobile: '13700137000', nickname: '用户7000' })
  })

  it('accepts a refresh token once', async () => {
    await smsLogin()
    // The token is read from storage before the first refresh and kept in a variable. The second
    // call must send this same used value again, whatever the first refresh has stored since.
    const refreshToken = runtime.storage.get('refresh-token') as string
    expect(code(await AuthUtil.refreshToken(refreshToken))).toBe(0)
    expect(code(await AuthUtil.refreshToken(refreshToken))).toBe(401)
  })

  it('ends the session at logout: the old tokens are refused afterwards', async () => {
    await smsLogin()
    expect(code(await AuthUtil.logout())).toBe(0)
    // The expected value is a bare false and not an answer with code 401, so the result is
    // compared without the code helper.
    expect(await UserUtil.getUserInfo()).toBe(false)
    expect(useUserStore().isLogin).toBe(false)
  })

  it('refuses one-tap tokens the carrier did not vouch for', async () => {
    expect(code(await AuthUtil.cloudLogin({ access_token: 'refused-x', openid: 'o', registrationId: '' }))).toBe(
      1004003005,
    )
    expect(code(await AuthUtil.cloudLogin({ access_token: 'carrier', openid: 'o', registrationId: '' }))).toBe(0)
  })
})

describe('account changes', () => {
  it('changes the nickname and refuses an empty one', async () => {
    await smsLogin()
    expect(code(await UserUtil.updateUser({ nickname: '新名字' }))).toBe(0)
    expect((await useUserStore().getInfo()).nickname).toBe('新名字')
    // Two spaces stand for the empty name, so the backend has to treat a blank nickname like a
    // missing one.
    expect(code(await UserUtil.updateUser({ nickname: '  ' }))).toBe(400)
  })

  it('binds a new mobile only with its code and never one in use', async () => {
    await smsLogin()
    expect(code(await UserUtil.updateUserMobile({ mobile: '13600136000', code: '999999' }))).toBe(1002014000)
    // Scene 2 belongs to changing the mobile, while the login test uses scene 1. lastCode filters
    // by both mobile and scene, so the lookup below must name the same pair.
    await AuthUtil.sendSmsCode('13600136000', 2)
    expect(
      code(await UserUtil.updateUserMobile({ mobile: '13600136000', code: lastCode('13600136000', 2) ?? '' })),
    ).toBe(0)
    // The fixed code is accepted for this number too, which leaves the number being in use as the
    // reason for the refusal.
    expect(code(await UserUtil.updateUserMobile({ mobile: SECOND_MEMBER.mobile, code: '123456' }))).toBe(1004001001)
  })

  it('changes the password, after which only the new one logs in', async () => {
    await smsLogin()
    expect(code(await UserUtil.updateUserPassword({ code: '123456', password: 'short' }))).toBe(400)
    expect(code(await UserUtil.updateUserPassword({ code: '123456', password: 'N3wSecret' }))).toBe(0)
    // The old password is tried before the new one, and its refusal is checked as "not 0" without
    // tying the test to one error code.
    expect(code(await AuthUtil.login({ mobile: FIRST_MEMBER.mobile, password: FIRST_MEMBER.password }))).not.toBe(0)
    expect(code(await AuthUtil.login({ mobile: FIRST_MEMBER.mobile, password: 'N3wSecret' }))).toBe(0)
  })

  it('resets a forgotten password while logged out', async () => {
    // No smsLogin comes first: the setup has cleared storage, so the SMS code alone must authorise
    // the reset.
    const r = await UserUtil.resetUserPassword({ mobile: SECOND_MEMBER.mobile, code: '123456', password: 'Reset1234' })
    expect(code(r)).toBe(0)
    expect(code(await AuthUtil.login({ mobile: SECOND_MEMBER.mobile, password: 'Reset1234' }))).toBe(0)
  })
})

describe('notices and feedback', () => {
  it('lists unread notices of the member, marks them read form-encoded, and follows one', async () => {
    await smsLogin()
    const before = await UserUtil.getUnreadList({ size: 100 })
    const list = (before && (before.data as Array<{ id: number }>)) || []
    expect(list.map((n) => n.id)).toEqual([1, 2, 3])
    // The seed has the unread notices 1, 2 and 3. Marking 1 and 2 must leave exactly [3] in the
    // second listing.
    expect(code(await UserUtil.updateRead({ ids: [1, 2] }))).toBe(0)
    const after = await UserUtil.getUnreadList({ size: 100 })
    expect(after && (after.data as Array<{ id: number }>).map((n) => n.id)).toEqual([3])
    const r = await UserUtil.redirect({ messageId: 11, orderId: 1 })
    expect(r && (r.data as { redirectUrl: string }).redirectUrl).toBe('/pages/order/list')
  })

  it('keeps feedback with a valid contact phone only', async () => {
    await smsLogin()
    expect(code(await UserUtil.createOpinion({ type: 1, content: '很好', contactPhone: '123' }))).toBe(400)
    expect(code(await UserUtil.createOpinion({ type: 1, content: '很好', contactPhone: '13800138000' }))).toBe(0)
    // One stored entry after two calls shows that the refused feedback with phone '123' was not
    // kept.
    expect(backend.db.opinions).toHaveLength(1)
  })
})
