// What the member and system operations hand to the request layer, and that
// every one of them names an operation the fixture backend serves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/korrin/types'

const sent: RequestConfig[] = []
vi.mock('@/korrin/request', () => ({
  request: vi.fn((config: RequestConfig) => {
    sent.push(config)
    return Promise.resolve({ code: 0, data: null, msg: '' })
  }),
}))

import { AddressUtil } from './member/address'
import { SignInUtil } from './member/signin'
import { MemberPointUtil } from './member/point'
import { SocialUtil } from './member/social'
import { AreaUtil } from './system/area'
import { DictUtil } from './system/dict'
import { FileUtil } from './infra/file'
import { MigrationThirdUtil } from './migration/third'
import { ActivityUtil } from './promotion/activity'
import { builtQuery } from './query-string'
import { dictValueEquals } from '@/korrin/types'
import { operations } from '../../../fixture-backend/core/registry'
import '../../../fixture-backend/modules/index'

async function configOf(call: () => Promise<unknown>): Promise<RequestConfig> {
  sent.length = 0
  await call()
  expect(sent).toHaveLength(1)
  return sent[0]
}

const address = {
  name: '张晓明',
  mobile: '13800138000',
  areaId: 440305,
  areaName: '广东省 深圳市 南山区',
  detailAddress: '高新南一道 8 号',
  defaultStatus: true,
}

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' })

type Row = [name: string, call: () => Promise<unknown>, expected: Partial<RequestConfig>]

const rows: Row[] = [
  [
    'AddressUtil.getAddressList',
    () => AddressUtil.getAddressList(),
    { method: 'GET', url: '/member/address/list', custom: { auth: true } },
  ],
  [
    'AddressUtil.createAddress',
    () => AddressUtil.createAddress(address),
    {
      method: 'POST',
      url: '/member/address/create',
      data: address,
      custom: { showSuccess: true, successMsg: '保存成功' },
    },
  ],
  [
    'AddressUtil.updateAddress',
    () => AddressUtil.updateAddress({ ...address, id: 7 }),
    {
      method: 'PUT',
      url: '/member/address/update',
      data: { ...address, id: 7 },
      custom: { showSuccess: true, successMsg: '更新成功' },
    },
  ],
  [
    'AddressUtil.getAddress',
    () => AddressUtil.getAddress(7),
    { method: 'GET', url: '/member/address/get', params: { id: 7 } },
  ],
  [
    'AddressUtil.deleteAddress',
    () => AddressUtil.deleteAddress(7),
    { method: 'DELETE', url: '/member/address/delete', params: { id: 7 } },
  ],
  [
    'SignInUtil.getSignInConfigList',
    () => SignInUtil.getSignInConfigList(),
    { method: 'GET', url: '/member/sign-in/config/list' },
  ],
  [
    'SignInUtil.getSignInRecordSummary',
    () => SignInUtil.getSignInRecordSummary(),
    { method: 'GET', url: '/member/sign-in/record/get-summary' },
  ],
  [
    'SignInUtil.createSignInRecord',
    () => SignInUtil.createSignInRecord(),
    { method: 'POST', url: '/member/sign-in/record/create' },
  ],
  [
    'SignInUtil.getSignRecordPage',
    () => SignInUtil.getSignRecordPage({ pageNo: 2, pageSize: 10 }),
    { method: 'GET', url: '/member/sign-in/record/page?pageNo=2&pageSize=10' },
  ],
  [
    'MemberPointUtil.getPointRecordPage',
    () =>
      MemberPointUtil.getPointRecordPage({
        pageNo: 1,
        pageSize: 6,
        addStatus: 'true',
        'createTime[0]': '2024-05-01 00:00:00',
        'createTime[1]': '2024-05-31 23:59:59',
      }),
    {
      method: 'GET',
      url: '/member/point/get-point-record-page',
      custom: { auth: true },
      params: {
        pageNo: 1,
        pageSize: 6,
        addStatus: 'true',
        'createTime[0]': '2024-05-01 00:00:00',
        'createTime[1]': '2024-05-31 23:59:59',
      },
    },
  ],
  [
    'SocialUtil.getSocialUser',
    () => SocialUtil.getSocialUser(34),
    { method: 'GET', url: '/member/social-user/get', params: { type: 34 }, custom: { showLoading: false } },
  ],
  [
    'SocialUtil.socialBind',
    () => SocialUtil.socialBind(34, 'c0de', 'st'),
    {
      method: 'POST',
      url: '/member/social-user/bind',
      data: { type: 34, code: 'c0de', state: 'st' },
      custom: { showSuccess: true, loadingMsg: '绑定中', successMsg: '绑定成功' },
    },
  ],
  [
    // a DELETE that carries a body, and no success toast although it names one
    'SocialUtil.socialUnbind',
    () => SocialUtil.socialUnbind(34, 'oid'),
    {
      method: 'DELETE',
      url: '/member/social-user/unbind',
      data: { type: 34, openid: 'oid' },
      custom: { showLoading: false, loadingMsg: '解除绑定', successMsg: '解绑成功' },
    },
  ],
  [
    'SocialUtil.getSubscribeTemplateList',
    () => SocialUtil.getSubscribeTemplateList(),
    {
      method: 'GET',
      url: '/member/social-user/get-subscribe-template-list',
      custom: { showError: false, showLoading: false },
    },
  ],
  [
    'SocialUtil.getWxaQrcode',
    () => SocialUtil.getWxaQrcode('pages/index/index', 'spm=1'),
    {
      method: 'POST',
      url: '/member/social-user/wxa-qrcode',
      data: { scene: 'spm=1', path: 'pages/index/index', checkPath: false },
    },
  ],
  [
    'AreaUtil.getAreaTree',
    () => AreaUtil.getAreaTree(),
    { method: 'GET', url: '/system/area/get-area-tree', custom: { showLoading: false } },
  ],
  [
    'DictUtil.getDictDataListByType',
    () => DictUtil.getDictDataListByType('cl_quota_status'),
    {
      method: 'GET',
      url: '/system/dict/get-dict-data-list-by-type',
      params: { type: 'cl_quota_status' },
      custom: { showLoading: false },
    },
  ],
  [
    'FileUtil.uploadFile',
    () => FileUtil.uploadFile(png),
    {
      method: 'POST',
      url: '/infra/file/upload-file',
      data: expect.any(FormData),
      custom: { auth: true, showLoading: true, loadingMsg: '上传中' },
    },
  ],
]

describe('member and system operations', () => {
  beforeEach(() => {
    sent.length = 0
  })

  it.each(rows)('%s builds its call as its row says', async (_name, call, expected) => {
    const config = await configOf(call)
    expect(config).toMatchObject(expected as Record<string, unknown>)
    // operations never set headers, and flags only when the row gives them
    expect(config.header).toBeUndefined()
    if (!('custom' in expected)) expect(config.custom).toBeUndefined()
    if (!('data' in expected)) expect(config.data).toBeUndefined()
    if (!('params' in expected)) expect(config.params).toBeUndefined()
  })

  it('covers every operation of the modules', () => {
    const tables = { AddressUtil, SignInUtil, MemberPointUtil, SocialUtil, AreaUtil, DictUtil, FileUtil }
    const all = Object.entries(tables).flatMap(([t, ops]) => Object.keys(ops).map((op) => `${t}.${op}`))
    expect(rows.map((r) => r[0]).sort()).toEqual(all.sort())
    expect(Object.keys(MigrationThirdUtil)).toEqual([])
    expect(Object.keys(ActivityUtil)).toEqual([])
  })

  it.each(rows)('%s names an operation the fixture backend serves', async (_name, call) => {
    const config = await configOf(call)
    const path = '/' + config.url.split('?')[0].replace(/^\/+/, '')
    expect(operations.some((o) => o.method === config.method && o.path === path)).toBe(true)
  })

  it('does not change the caller’s records', async () => {
    const form = structuredClone(address)
    const query = { pageNo: 1, pageSize: 6, 'createTime[0]': '2024-05-01 00:00:00' }
    const before = structuredClone(query)
    await AddressUtil.createAddress(form)
    await MemberPointUtil.getPointRecordPage(query)
    await SignInUtil.getSignRecordPage(query)
    expect(form).toEqual(address)
    expect(query).toEqual(before)
  })
})

describe('uploadFile', () => {
  it('sends the picture itself as multipart form data, with a name', async () => {
    const config = await configOf(() => FileUtil.uploadFile(png))
    expect(config.data).toBeInstanceOf(FormData)
    const file = (config.data as FormData).get('file') as File
    expect(file.size).toBe(png.size)
    expect(file.name).toBe('picture.png')
    expect(config.timeout).toBeGreaterThan(0)
  })

  it('keeps the name of a picked File', async () => {
    const picked = new File([png], 'avatar.jpg', { type: 'image/jpeg' })
    const config = await configOf(() => FileUtil.uploadFile(picked))
    expect(((config.data as FormData).get('file') as File).name).toBe('avatar.jpg')
  })

  it.each([
    ['an empty path', ''],
    ['an empty picture', new Blob([], { type: 'image/png' })],
    ['a path that cannot be read', 'blob:nowhere/0000'],
  ])('resolves to false without calling the backend for %s', async (_what, file) => {
    sent.length = 0
    await expect(FileUtil.uploadFile(file)).resolves.toBe(false)
    expect(sent).toHaveLength(0)
  })
})

describe('builtQuery', () => {
  it('encodes the keys, keeps the values as they are and the record’s key order', () => {
    expect(
      builtQuery({
        pageNo: 1,
        'createTime[0]': '2024-05-01 00:00:00',
        pageSize: 10,
        'createTime[1]': '2024-05-31 23:59:59',
      }),
    ).toBe('pageNo=1&createTime%5B0%5D=2024-05-01 00:00:00&pageSize=10&createTime%5B1%5D=2024-05-31 23:59:59')
  })

  it('leaves out missing values instead of writing "undefined"', () => {
    expect(builtQuery({ pageNo: 1, status: undefined, level: null, nickname: '' })).toBe('pageNo=1&nickname=')
  })
})

describe('apiModules', () => {
  it('holds all 39 modules, each with its table as default export', async () => {
    const { apiModules } = await import('./index')
    const entries = Object.entries(apiModules)
    expect(entries).toHaveLength(39)
    expect(Object.keys(apiModules).slice(0, 3)).toEqual(['credit/grant', 'infra/file', 'member/address'])
    for (const [path, mod] of entries) {
      expect(typeof (mod as { default?: unknown }).default, path).toBe('object')
    }
    expect(apiModules['member/address'].default).toBe(AddressUtil)
    expect(apiModules['system/dict'].default).toBe(DictUtil)
  })
})

describe('dictValueEquals', () => {
  it.each([
    ['0', 0, true],
    [1, '1', true],
    [' 3 ', 3, true],
    ['-1', -1, true],
    ['1', 2, false],
    ['', 0, false],
    [null, null, false],
    [undefined, 'undefined', false],
    [{}, '[object Object]', false],
  ])('%j and %j: %s', (value, field, same) => {
    expect(dictValueEquals(value, field)).toBe(same)
  })
})
