// Contract of the member and system modules: every operation runs through the
// real request layer against the fixture backend, and the answers have the
// shapes the app's types promise.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import QRCode from 'qrcode'
import { useTestBackend } from '../testing'
import { operations } from '../core/registry'
import { issueSession } from '../core/auth'
import { SEED_MEMBER, OTHER_MEMBER } from '../seed/member-services'
import { storage } from '../../src/runtime'
import { useUserStore } from '../../src/korrin/store/user'
import { AddressUtil } from '../../src/korrin/api/member/address'
import { SignInUtil } from '../../src/korrin/api/member/signin'
import { MemberPointUtil } from '../../src/korrin/api/member/point'
import { SocialUtil } from '../../src/korrin/api/member/social'
import { AreaUtil } from '../../src/korrin/api/system/area'
import { DictUtil } from '../../src/korrin/api/system/dict'
import { FileUtil } from '../../src/korrin/api/infra/file'
import { DICT_TYPES, type ApiResponse, type AreaNode } from '../../src/korrin/types'

// ------------------------------------------------------------------ shapes

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'string|number' | 'string|null'
/**
 * Maps a field name to the kind it must have. Whether the field must be present is told
 * separately, through the required list given to problems.
 */
type Shape = Record<string, Kind>

/** Problems of a record against a shape: required fields present, every present field of its kind. */
function problems(value: unknown, shape: Shape, required: string[] = []): string[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`not a record: ${JSON.stringify(value)}`]
  const rec = value as Record<string, unknown>
  const out: string[] = []
  // For a required field null counts as missing, just like undefined.
  for (const key of required) if (rec[key] === undefined || rec[key] === null) out.push(`${key} missing`)
  for (const [key, kind] of Object.entries(shape)) {
    const v = rec[key]
    // Only undefined is skipped here, so an optional field that is null still has to match its
    // kind. A null description passes as 'string|null', while a null title is reported because
    // typeof null is 'object'.
    if (v === undefined) continue
    // One matching alternative is enough. Arrays need their own test because typeof [] is
    // 'object'; without the exclusion a list would pass where a record is promised.
    const ok = kind
      .split('|')
      .some((k) => (k === 'array' ? Array.isArray(v) : k === 'null' ? v === null : typeof v === k && !Array.isArray(v)))
    if (!ok) out.push(`${key} is ${JSON.stringify(v)}, not ${kind}`)
  }
  return out
}

const ADDRESS: Shape = {
  id: 'number',
  name: 'string',
  mobile: 'string',
  areaId: 'number',
  areaName: 'string',
  detailAddress: 'string',
  defaultStatus: 'boolean',
}
const POINT_RECORD: Shape = {
  id: 'number',
  title: 'string',
  description: 'string|null',
  point: 'number',
  createTime: 'number',
}
const SIGN_IN_CONFIG: Shape = { day: 'number', point: 'number' }
const SIGN_IN_SUMMARY: Shape = { totalDay: 'number', continuousDay: 'number', todaySignIn: 'boolean' }
const SIGN_IN_RESULT: Shape = { day: 'number', point: 'number', experience: 'number' }
const SIGN_IN_RECORD: Shape = {
  id: 'number',
  day: 'number',
  point: 'number',
  experience: 'number',
  createTime: 'number',
}
const SOCIAL_USER: Shape = { type: 'number', openid: 'string', nickname: 'string', avatar: 'string' }
const TEMPLATE: Shape = { id: 'string', title: 'string', content: 'string' }
const DICT_DATA: Shape = { label: 'string', value: 'string|number', dictType: 'string', sort: 'number' }
const AREA: Shape = { id: 'number', name: 'string', children: 'array' }

/**
 * Returns a checker for the table below, which joins the problems of the entries into one flat
 * list. An empty list passes, so tests that need entries must check the length themselves.
 */
const listOf =
  (shape: Shape, required: string[] = []) =>
  (data: unknown) =>
    Array.isArray(data) ? data.flatMap((x) => problems(x, shape, required)) : ['not a list']
const pageOf = (shape: Shape) => (data: unknown) => {
  // The envelope is checked first and its problems end the check. Reading list from null data
  // would otherwise throw and hide the real finding.
  const p = problems(data, { list: 'array', total: 'number' }, ['list', 'total'])
  return p.length ? p : listOf(shape)((data as { list: unknown[] }).list)
}
const one =
  (shape: Shape, required: string[] = []) =>
  (data: unknown) =>
    problems(data, shape, required)
/**
 * Null data is reported for 'number', 'string' and 'boolean', since its typeof is 'object'.
 */
const isKind = (kind: string) => (data: unknown) => (typeof data === kind ? [] : [`data is ${JSON.stringify(data)}`])

/**
 * Walks the tree down to depth 2, which makes three levels. Nodes at depth 0 and 1 must have a
 * non-empty children list, while nodes at depth 2 may leave it out. An empty root list gives
 * "level 0 empty".
 */
function areaProblems(nodes: unknown, depth = 0): string[] {
  if (!Array.isArray(nodes) || nodes.length === 0) return [`level ${depth} empty`]
  return nodes.flatMap((n: AreaNode) => [
    ...problems(n, AREA, ['id', 'name']),
    ...(depth < 2 ? areaProblems(n.children, depth + 1) : []),
  ])
}

// ------------------------------------------------------------------ backend and login

/**
 * Stores a session's tokens where the request layer reads them. A fresh store
 * picks the login up from storage, without the background loads a login starts.
 */
function useTokens(accessToken: string, refreshToken = '') {
  storage.set('token', accessToken)
  // Without a second argument the earlier refresh token is removed, so that it does not stay
  // behind next to an access token of another session.
  if (refreshToken) storage.set('refresh-token', refreshToken)
  else storage.remove('refresh-token')
  // The new Pinia comes after the storage writes, because a store takes over the login from
  // storage when it is created.
  setActivePinia(createPinia())
}

function loginAs(userId: number) {
  // The session is issued directly in the backend's own code, so no login operation runs and tests
  // of other modules do not depend on one. The assertion below stops a test early if the store did
  // not pick up the token.
  const tokens = issueSession(userId)
  useTokens(tokens.accessToken, tokens.refreshToken)
  expect(useUserStore().isLogin).toBe(true)
}

/**
 * Forgets the login on the client side alone. No logout call goes out, so the backend is not told
 * that the session is over.
 */
function logout() {
  storage.remove('token')
  storage.remove('refresh-token')
  setActivePinia(createPinia())
}

async function pictureBlob(): Promise<Blob> {
  // Real PNG bytes are needed: the upload test further down shows that a Blob merely labelled
  // image/png is refused.
  const png = await QRCode.toBuffer('fixture upload', { type: 'png', width: 64 })
  return new Blob([new Uint8Array(png)], { type: 'image/png' })
}

const backend = useTestBackend()
// The backend is reset before loginAs, because the session it issues must exist in the fresh
// state. Tests that call reset themselves have to log in again for the same reason.
beforeEach(() => {
  backend.reset()
  logout()
  loginAs(SEED_MEMBER)
})

/**
 * Turns "no answer" into a failed assertion with a readable message and narrows the type for the
 * caller. Refusals with a business code pass through, so tests still have to check code. Calls
 * expected to give false must not use it.
 */
async function answer<T>(p: Promise<ApiResponse<T> | false>): Promise<ApiResponse<T>> {
  const res = await p
  expect(res, 'the call reached no answer').not.toBe(false)
  return res as ApiResponse<T>
}

// ------------------------------------------------------------------ every operation

const newAddress = {
  name: '陈静',
  mobile: '13600001234',
  areaId: 310104,
  areaName: '',
  detailAddress: '漕溪北路 398 号',
  defaultStatus: false,
}

/**
 * run is a function so that the request starts inside the test, after the reset and login. A
 * promise made while the table is built would be sent before there is a session.
 */
type Row = [name: string, run: () => Promise<ApiResponse<unknown> | false>, check: (data: unknown) => string[]]

/**
 * The rows do not build on each other. Address 2 is updated in one row and deleted in another,
 * which works in either order because the backend is reset before each test.
 */
const rows: Row[] = [
  ['getAddressList', () => AddressUtil.getAddressList(), listOf(ADDRESS, ['id', 'areaId', 'defaultStatus'])],
  ['createAddress', () => AddressUtil.createAddress(newAddress), isKind('number')],
  ['updateAddress', () => AddressUtil.updateAddress({ ...newAddress, id: 2, defaultStatus: true }), isKind('boolean')],
  ['getAddress', () => AddressUtil.getAddress(1), one(ADDRESS, ['id', 'name', 'areaName'])],
  ['deleteAddress', () => AddressUtil.deleteAddress(2), isKind('boolean')],
  ['getSignInConfigList', () => SignInUtil.getSignInConfigList(), listOf(SIGN_IN_CONFIG, ['day', 'point'])],
  [
    'getSignInRecordSummary',
    () => SignInUtil.getSignInRecordSummary(),
    one(SIGN_IN_SUMMARY, Object.keys(SIGN_IN_SUMMARY)),
  ],
  ['createSignInRecord', () => SignInUtil.createSignInRecord(), one(SIGN_IN_RESULT, Object.keys(SIGN_IN_RESULT))],
  ['getSignRecordPage', () => SignInUtil.getSignRecordPage({ pageNo: 1, pageSize: 10 }), pageOf(SIGN_IN_RECORD)],
  ['getPointRecordPage', () => MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 6 }), pageOf(POINT_RECORD)],
  ['getSocialUser', () => SocialUtil.getSocialUser(34), (d) => (d === null ? [] : one(SOCIAL_USER)(d))],
  ['socialBind', () => SocialUtil.socialBind(34, 'c0de', 'state'), isKind('string')],
  ['getSubscribeTemplateList', () => SocialUtil.getSubscribeTemplateList(), listOf(TEMPLATE)],
  ['getWxaQrcode', () => SocialUtil.getWxaQrcode('pages/index/index', 'spm=1'), isKind('string')],
  ['getAreaTree', () => AreaUtil.getAreaTree(), (d) => areaProblems(d)],
  [
    'getDictDataListByType',
    () => DictUtil.getDictDataListByType('dict_education'),
    listOf(DICT_DATA, ['label', 'value']),
  ],
  ['uploadFile', async () => FileUtil.uploadFile(await pictureBlob()), isKind('string')],
]

describe('every member and system operation against the fixture backend', () => {
  it.each(rows)('%s answers code 0 with the promised shape', async (_name, run, check) => {
    const res = await answer(run())
    expect(res.msg).toBeTypeOf('string')
    // The backend's message is given as the assertion's text, so a failure shows why the call was
    // refused and not just the code.
    expect(res.code, res.msg).toBe(0)
    expect(check(res.data)).toEqual([])
  })

  it('socialUnbind removes a bound account (DELETE with a body)', async () => {
    const bound = await answer(SocialUtil.socialBind(34, 'c0de', 'state'))
    // The string that the bind call answers identifies the account to unbind, so it is taken from
    // that answer and not written into the test.
    const res = await answer(SocialUtil.socialUnbind(34, bound.data))
    expect(res.code, res.msg).toBe(0)
    // An account that is not bound is answered with null data and not with an error, which is why
    // the getSocialUser row above also accepts null.
    expect((await answer(SocialUtil.getSocialUser(34))).data).toBeNull()
  })

  it('every operation of the modules reaches a registered handler', () => {
    // the table above and the unbind test run every operation; here each must
    // be one the backend registered, not the 404 fallback
    const served = new Set(operations.map((o) => `${o.method} ${o.path}`))
    const expected = [
      'GET /member/address/list',
      'POST /member/address/create',
      'PUT /member/address/update',
      'GET /member/address/get',
      'DELETE /member/address/delete',
      'GET /member/sign-in/config/list',
      'GET /member/sign-in/record/get-summary',
      'POST /member/sign-in/record/create',
      'GET /member/sign-in/record/page',
      'GET /member/point/get-point-record-page',
      'GET /member/social-user/get',
      'POST /member/social-user/bind',
      'DELETE /member/social-user/unbind',
      'GET /member/social-user/get-subscribe-template-list',
      'POST /member/social-user/wxa-qrcode',
      'GET /system/area/get-area-tree',
      'GET /system/dict/get-dict-data-list-by-type',
      'POST /infra/file/upload-file',
    ]
    // Comparing the missing entries with an empty list, instead of testing a boolean, makes a
    // failure name the operations without a handler.
    expect(expected.filter((e) => !served.has(e))).toEqual([])
  })
})

// ------------------------------------------------------------------ what the backend checks

describe('addresses', () => {
  it('a member sees and changes only their own addresses', async () => {
    const list = await answer(AddressUtil.getAddressList())
    expect(list.data.map((a) => a.id).sort()).toEqual([1, 2])
    // address 3 belongs to the other member
    for (const res of [
      await answer(AddressUtil.getAddress(3)),
      await answer(AddressUtil.updateAddress({ ...newAddress, id: 3 })),
      await answer(AddressUtil.deleteAddress(3)),
    ]) {
      expect(res.code).not.toBe(0)
      // Reading, changing and deleting give the same message, "address does not exist". A member
      // therefore cannot tell another member's address from an id that is not in use.
      expect(res.msg).toBe('用户收件地址不存在')
    }
    logout()
    // Reading address 3 as its owner proves that it exists and survived the three refused calls,
    // among them the delete.
    loginAs(OTHER_MEMBER)
    const theirs = await answer(AddressUtil.getAddress(3))
    expect(theirs.data?.detailAddress).toBe('文三路 259 号')
  })

  it('keeps one default address and names the area from its id', async () => {
    const created = await answer(AddressUtil.createAddress({ ...newAddress, defaultStatus: true }))
    const list = (await answer(AddressUtil.getAddressList())).data
    // Creating a default address must take the mark away from any other one, so the filter has to
    // leave the new id alone.
    expect(list.filter((a) => a.defaultStatus).map((a) => a.id)).toEqual([created.data])
    expect(list[0].id).toBe(created.data)
    // newAddress sends an empty areaName. The full name in the answer can only come from the
    // backend, which looks up areaId 310104.
    expect(list[0].areaName).toBe('上海市 上海市 徐汇区')
  })

  it.each([
    ['no name', { name: ' ' }, '收件人名称不能为空'],
    ['a bad mobile', { mobile: '1234' }, '手机号码格式不正确'],
    ['an unknown area', { areaId: 999999 }, '请选择所在地区'],
    ['a city instead of a district', { areaId: 440300 }, '请选择所在地区'],
    ['no detail', { detailAddress: '' }, '收件详细地址不能为空'],
  ])('refuses an address with %s and stores nothing', async (_what, change, msg) => {
    // The change is spread last and replaces one valid field, so the expected message can be
    // traced to that field alone.
    const res = await answer(AddressUtil.createAddress({ ...newAddress, ...change }))
    expect(res).toMatchObject({ code: 400, msg, data: null })
    // The two seeded addresses must still be the whole list, which shows that the check runs
    // before anything is stored.
    expect((await answer(AddressUtil.getAddressList())).data).toHaveLength(2)
  })

  it('changes persist until the backend is reset', async () => {
    await answer(AddressUtil.deleteAddress(1))
    expect((await answer(AddressUtil.getAddressList())).data.map((a) => a.id)).toEqual([2])
    backend.reset()
    loginAs(SEED_MEMBER)
    expect((await answer(AddressUtil.getAddressList())).data).toHaveLength(2)
  })

  it('asks for a login before listing addresses and sends nothing without one', async () => {
    logout()
    const before = backend.db.addresses.length
    // The request layer gives false here, not an answer with code 401, so the promise is checked
    // directly instead of through the answer helper.
    await expect(AddressUtil.getAddressList()).resolves.toBe(false)
    expect(backend.db.addresses).toHaveLength(before)
  })

  it('refuses the address operations without a login flag with code 401 when the token is unknown', async () => {
    // Called with one argument, this also drops the refresh token stored by the setup. The request
    // goes out with the unknown token and there is no valid one left to renew it with.
    useTokens('forged-token')
    const res = await answer(AddressUtil.getAddress(1))
    expect(res.code).toBe(401)
  })
})

describe('sign-in', () => {
  it('signs in once a day, continues the streak and adds the points', async () => {
    const summary = (await answer(SignInUtil.getSignInRecordSummary())).data
    // The seeded member has three sign-ins, the last two in a row, and none today. The numbers
    // expected further down follow from this.
    expect(summary).toEqual({ totalDay: 3, continuousDay: 2, todaySignIn: false })
    const config = (await answer(SignInUtil.getSignInConfigList())).data
    const first = await answer(SignInUtil.createSignInRecord())
    expect(first.code, first.msg).toBe(0)
    // The streak was 2, so today's sign-in is day 3. Its points must be those configured for day
    // 3, and they are looked up there so that the seed may change them.
    expect(first.data).toMatchObject({ day: 3, point: config.find((c) => c.day === 3)?.point })
    const again = await answer(SignInUtil.createSignInRecord())
    expect(again.code).not.toBe(0)
    expect(again.msg).toContain('已签到')
    // The total goes from 3 to 4 and the streak from 2 to 3. Each rises by one although two calls
    // were made, so the refused call counted nothing.
    expect((await answer(SignInUtil.getSignInRecordSummary())).data).toEqual({
      totalDay: 4,
      continuousDay: 3,
      todaySignIn: true,
    })
    // A page of one entry is enough, because the history is ordered newest first and the sign-in
    // points must be its latest record.
    const points = (await answer(MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 1 }))).data
    expect(points.list?.[0]).toMatchObject({ title: '每日签到', point: first.data.point })
  })

  it('starts a new streak after a missed day', async () => {
    logout()
    loginAs(OTHER_MEMBER)
    expect((await answer(SignInUtil.getSignInRecordSummary())).data.continuousDay).toBe(0)
    // A streak of 0 makes the next sign-in day 1, whatever was reached before the gap.
    expect((await answer(SignInUtil.createSignInRecord())).data.day).toBe(1)
  })

  it('pages the sign-in history with its built query', async () => {
    const page = (await answer(SignInUtil.getSignRecordPage({ pageNo: 2, pageSize: 2 }))).data
    // With three records and two to a page, page 2 holds the one left over, while total still
    // counts all three.
    expect(page.total).toBe(3)
    expect(page.list).toHaveLength(1)
  })
})

describe('points history', () => {
  it('pages by pageNo and pageSize and reports the total', async () => {
    const first = (await answer(MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 6 }))).data
    const third = (await answer(MemberPointUtil.getPointRecordPage({ pageNo: 3, pageSize: 6 }))).data
    expect(first.list).toHaveLength(6)
    expect(first.total).toBe(13)
    // 13 records in pages of 6 split into 6, 6 and 1, so page 3 holds a single record.
    expect(third.list).toHaveLength(1)
    const times = first.list!.map((r) => r.createTime!)
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and any order would pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it.each([
    ['true', (p: number) => p > 0],
    ['false', (p: number) => p <= 0],
  ] as const)('addStatus %s keeps only that kind', async (addStatus, fits) => {
    const page = (await answer(MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 50, addStatus }))).data
    // every is true for an empty list, so the page must first be shown to hold records. A page
    // size of 50 exceeds the 13 seeded ones and puts the matches on one page.
    expect(page.list!.length).toBeGreaterThan(0)
    expect(page.list!.every((r) => fits(r.point!))).toBe(true)
  })

  it('keeps only the records of the date range, both days included', async () => {
    // Formats the local calendar day with padded parts, for example 2024-03-05. toISOString would
    // give the UTC day, which differs from the local one near midnight.
    const day = (ms: number) => {
      const d = new Date(ms)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    const all = (await answer(MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 50 }))).data.list!
    // The day is taken from the fourth seeded record, not fixed in the test, so the range matches
    // at least one record on whatever date the test runs.
    const target = day(all[3].createTime!)
    const page = (
      await answer(
        MemberPointUtil.getPointRecordPage({
          pageNo: 1,
          pageSize: 50,
          'createTime[0]': `${target} 00:00:00`,
          'createTime[1]': `${target} 23:59:59`,
        }),
      )
    ).data
    // The expected ids come from filtering the full list by the same day. Comparing them as lists
    // checks the order as well as the selection.
    expect(page.list!.map((r) => r.id)).toEqual(all.filter((r) => day(r.createTime!) === target).map((r) => r.id))
  })

  it('refuses a malformed date instead of ignoring it', async () => {
    const res = await answer(MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 6, 'createTime[0]': '2024-13' }))
    expect(res.code).toBe(400)
  })
})

describe('dictionaries and regions', () => {
  it.each(DICT_TYPES)('dictionary %s has entries', async (type) => {
    const res = await answer(DictUtil.getDictDataListByType(type))
    expect(res.data.length).toBeGreaterThan(0)
    expect(listOf(DICT_DATA, ['label', 'value'])(res.data)).toEqual([])
  })

  it('the quota status dictionary labels 0 "正常"', async () => {
    const res = await answer(DictUtil.getDictDataListByType('cl_quota_status'))
    // A dictionary value may be a string or a number, as DICT_DATA allows, so it is turned into
    // text before the comparison.
    expect(res.data.find((d) => String(d.value) === '0')?.label).toBe('正常')
  })

  it('the region tree and the dictionaries need no login', async () => {
    logout()
    expect((await answer(AreaUtil.getAreaTree())).code).toBe(0)
    expect((await answer(DictUtil.getDictDataListByType('system_opinion'))).code).toBe(0)
  })
})

describe('uploads', () => {
  it('serves the stored picture back under its URL', async () => {
    const blob = await pictureBlob()
    const res = await answer(FileUtil.uploadFile(blob))
    // Only the path of the answered URL is used, and it is fetched from the test backend's own
    // address. new URL throws on a relative path, so the upload has to answer an absolute URL.
    const served = await fetch(backend.url + new URL(res.data).pathname)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toContain('image/png')
    // The bytes are compared, not just status and type, so a damaged or re-encoded picture would
    // fail.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await blob.arrayBuffer()))
  })

  it('refuses a file that is not a picture', async () => {
    // The Blob claims to be image/png but holds text, so the refusal has to rest on the content
    // and not on the declared type.
    const res = await answer(FileUtil.uploadFile(new Blob(['<script>alert(1)</script>'], { type: 'image/png' })))
    expect(res.code).toBe(400)
  })

  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('resolves to false after %s', async (_what, fault) => {
    // The fault is registered for the upload path before the call and is combined with the row's
    // kind, either an HTTP status of 500 or a dropped connection.
    backend.fault({ path: '/infra/file/upload-file', ...fault })
    await expect(FileUtil.uploadFile(await pictureBlob())).resolves.toBe(false)
  })

  it('uploads nothing while logged out', async () => {
    logout()
    await expect(FileUtil.uploadFile(await pictureBlob())).resolves.toBe(false)
    // The backend's own store is checked as well, since false alone would also be the result of an
    // upload whose answer was lost.
    expect(backend.db.uploads.size).toBe(0)
  })
})

describe('answers that leave fields out', () => {
  // Replaces the handler in the shared operations registry and returns a function that puts the
  // old one back. The caller must run that function, or later tests would get the fixed answer
  // too.
  function answerWith(path: string, data: unknown) {
    const o = operations.find((x) => x.path === path)!
    const handler = o.handler
    o.handler = () => ({ code: 0, data, msg: '' })
    return () => {
      o.handler = handler
    }
  }

  it.each([
    ['a null list', '/member/address/list', null, () => AddressUtil.getAddressList()],
    [
      'a page without total',
      '/member/point/get-point-record-page',
      { list: [] },
      () => MemberPointUtil.getPointRecordPage({ pageNo: 1, pageSize: 6 }),
    ],
    ['a null summary', '/member/sign-in/record/get-summary', null, () => SignInUtil.getSignInRecordSummary()],
  ])('%s comes back as it is, without an exception', async (_what, path, data, run) => {
    const restore = answerWith(path, data)
    try {
      const res = await answer(run() as Promise<ApiResponse<unknown>>)
      expect(res).toEqual({ code: 0, data, msg: '' })
    } finally {
      // Restoring in finally keeps a failed assertion in this test from spreading to the tests
      // after it.
      restore()
    }
  })
})
