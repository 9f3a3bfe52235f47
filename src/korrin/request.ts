// The one function every backend call goes through. Three steps run around
// the HTTP client, in this order: the request interceptor (headers, login
// guard, loading overlay), the response interceptor (tokens of login answers,
// expired logins, toasts) and the transport-failure handler (network and HTTP
// errors become a toast and false). Callers get an ApiResponse or false and
// never an exception.
import type { $Fetch } from 'ofetch'
import { hideLoading, showLoading, storage, toast } from '@/runtime'
import { endpoint, requestTimeout, tenantId } from './config'
import { getTerminal } from './constants'
import { useUserStore } from './store/user'
import { showAuthModal } from './auth-entry'
import { AuthUtil } from './api/member/auth'
import type { ApiResponse, CustomFlags, RequestConfig } from './types'

/** Paths whose body travels form-encoded (matched exactly). */
const FORM_PATHS = new Set(['/system/notify-message/update-read', '/app/cl/bill/credit-info'])
const FORM_TYPE = 'application/x-www-form-urlencoded'

export const TEXT_SERVER_BUSY = '服务器开小差啦,请稍后再试~'
export const TEXT_NETWORK_ERROR = '网络请求出错'
const DEFAULT_LOADING_TITLE = '加载中'

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  429: '请求频繁, 请稍后再访问',
  500: TEXT_SERVER_BUSY,
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP 版本不受支持',
}

/** Running calls whose showLoading flag is on; they share one overlay. */
export const loadingCounter = { count: 0 }

type Flags = Required<CustomFlags>

const DEFAULT_FLAGS: Flags = {
  auth: false,
  showLoading: true,
  loadingMsg: '',
  showError: true,
  showSuccess: false,
  successMsg: '',
}

/** One call as the layer works on it. */
interface Call {
  /** What the operation handed over; a retry starts again from it. */
  original: RequestConfig
  url: string
  method: RequestConfig['method']
  params?: Record<string, unknown>
  data?: unknown
  custom: Flags
  header: Record<string, string>
  timeout: number
  /** The access token the call went out with. */
  sentToken: string
  retried: boolean
  /** Counted in loadingCounter and not yet ended. */
  loadingOpen: boolean
}

/** A failed transport: no answer, an HTTP error status, or a body that is not an answer. */
interface TransportError {
  status?: number
  message: string
  call?: Call
  /** msg of a failed answer that carried one. */
  msg?: string
}

// ------------------------------------------------------------------ tokens

/** The stored access token, or the empty text. */
export function getAccessToken(): string {
  const t = storage.get('token')
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''
}

function getRefreshToken(): string {
  const t = storage.get('refresh-token')
  return typeof t === 'string' ? t : ''
}

function isLoggedIn(): boolean {
  try {
    return Boolean(useUserStore().isLogin)
  } catch {
    return getAccessToken() !== ''
  }
}

// ------------------------------------------------------------------ log masking

const SECRET_KEY = /token|password|passwd|secret|^code$|smscode|idcard|idno|idnumber|cardno|bankcard|cvv/i

/** A copy of a value with secret fields (tokens, passwords, SMS codes, ID and card numbers) masked. */
export function maskForLog(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? '***' : maskForLog(v, depth + 1)
  }
  return out
}

/** A url with the values of secret query keys masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    SECRET_KEY.test(decodeURIComponentSafe(key)) ? `${sep}${key}=***` : all,
  )
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function logCall(text: string, call: Call | undefined, extra?: unknown): void {
  const where = call ? `${call.method ?? ''} ${maskUrl(String(call.url ?? ''))}` : ''
  if (extra === undefined) console.warn(`[request] ${text}`, where)
  else console.warn(`[request] ${text}`, where, maskForLog(extra))
}

// ------------------------------------------------------------------ loading overlay

function startLoading(title: string): void {
  loadingCounter.count += 1
  if (loadingCounter.count !== 1) return
  try {
    showLoading(title || DEFAULT_LOADING_TITLE)
  } catch {
    try {
      hideLoading()
    } catch {
      /* no overlay to hide */
    }
  }
}

/** Ends one counted call: lowers the count and hides the overlay once it reaches 0. */
export function endLoading(): void {
  if (loadingCounter.count > 0) loadingCounter.count -= 1
  if (loadingCounter.count === 0) {
    try {
      hideLoading()
    } catch {
      /* nothing to hide */
    }
  }
}

/** Ends the count of one call at most once, whichever path gets there first. */
function endCallLoading(call: Call | undefined): void {
  if (!call || !call.loadingOpen) return
  call.loadingOpen = false
  endLoading()
}

function safeToast(text: string): void {
  try {
    toast(text)
  } catch {
    /* a toast that cannot show must not break the call */
  }
}

// ------------------------------------------------------------------ request interceptor

/** Thrown by the login guard: the call is refused without an error object. */
const REFUSED = Symbol('refused')

function isFormPath(url: string): boolean {
  return FORM_PATHS.has('/' + url.replace(/^\/+/, ''))
}

function buildCall(config: RequestConfig, retried: boolean): Call {
  return {
    original: config,
    url: typeof config.url === 'string' ? config.url : '',
    method: (typeof config.method === 'string' ? config.method.toUpperCase() : 'GET') as Call['method'],
    params: config.params,
    data: config.data,
    custom: { ...DEFAULT_FLAGS, ...(config.custom ?? {}) },
    header: {},
    timeout: typeof config.timeout === 'number' && config.timeout > 0 ? config.timeout : requestTimeout,
    sentToken: '',
    retried,
    loadingOpen: false,
  }
}

export function requestInterceptor(call: Call): Call {
  // 1. the two form-encoded paths
  if (isFormPath(call.url)) call.header['Content-Type'] = FORM_TYPE
  // 2. a token carried in the data
  const dataToken =
    call.data && typeof call.data === 'object' ? (call.data as Record<string, unknown>).token : undefined
  if (dataToken) call.header.Authorization = String(dataToken)
  // 3. login guard
  if (call.custom.auth && !isLoggedIn()) {
    showAuthModal()
    throw REFUSED
  }
  // 4. loading overlay
  if (call.custom.showLoading) {
    call.loadingOpen = true
    startLoading(call.custom.loadingMsg)
  }
  // 5. the stored token wins over one in the data
  const token = getAccessToken()
  if (token) call.header.Authorization = token
  call.sentToken = token
  // 6. client headers
  call.header.terminal = String(getTerminal())
  call.header.Accept = '*/*'
  call.header['tenant-id'] = tenantId
  return call
}

// ------------------------------------------------------------------ transport

function joinUrl(path: string): string {
  const base = (endpoint.baseUrl + '/' + endpoint.apiPath.replace(/^\/+|\/+$/g, '')).replace(/\/+$/, '')
  return `${base}/${path.replace(/^\/+/, '')}`
}

function fieldText(v: unknown): string {
  if (Array.isArray(v)) return v.map((x) => fieldText(x)).join(',')
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function encodePairs(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

function withParams(url: string, params?: Record<string, unknown>): string {
  if (!params || typeof params !== 'object') return url
  const qs = encodePairs(params)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

// The HTTP client comes in a chunk of its own, asked for by the first call:
// the first screen's own reads leave from the document's head, so the code
// that screen waits for is smaller by it. A chunk that could not be fetched
// fails its calls as network errors, and the next call asks for it again.
let client: Promise<$Fetch> | null = null
function transport(): Promise<$Fetch> {
  if (!client) {
    const loading = import('ofetch').then(({ ofetch }) =>
      ofetch.create({ retry: 0, ignoreResponseError: true, responseType: 'text' }),
    )
    client = loading
    loading.catch(() => {
      if (client === loading) client = null
    })
  }
  return client
}

/** Reads a body as an answer; anything else is a transport failure. */
function readAnswer(text: unknown): ApiResponse | null {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const b = body as Record<string, unknown>
  const code = typeof b.code === 'string' && b.code.trim() !== '' ? Number(b.code) : b.code
  if (typeof code !== 'number' || !Number.isFinite(code)) return null
  return { code, data: b.data as unknown, msg: typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg) }
}

async function send(call: Call): Promise<ApiResponse> {
  const url = withParams(joinUrl(call.url), call.params)
  const headers: Record<string, string> = { ...call.header }
  let body: BodyInit | Record<string, unknown> | unknown[] | undefined
  if (call.data !== undefined && call.data !== null && call.method !== 'GET') {
    if (headers['Content-Type'] === FORM_TYPE) {
      body = typeof call.data === 'object' ? encodePairs(call.data as Record<string, unknown>) : String(call.data)
    } else if (typeof call.data === 'object') {
      body = call.data as Record<string, unknown>
    } else {
      body = JSON.stringify(call.data)
      headers['Content-Type'] = 'application/json'
    }
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, call.timeout)
  let status = 0
  let text: unknown
  try {
    const http = await transport()
    const res = await http.raw(url, {
      method: call.method,
      headers,
      body: body as BodyInit,
      signal: controller.signal,
    })
    status = res.status
    text = res._data
  } catch (err) {
    const e: TransportError = {
      call,
      message: timedOut ? `timeout of ${call.timeout}ms exceeded` : String((err as Error)?.name ?? 'network error'),
    }
    throw e
  } finally {
    clearTimeout(timer)
  }
  const answer = readAnswer(text)
  if (status < 200 || status >= 300) {
    const e: TransportError = { call, status, message: `HTTP ${status}`, msg: answer?.msg || undefined }
    throw e
  }
  if (!answer) {
    const e: TransportError = { call, status: 500, message: 'malformed answer' }
    throw e
  }
  return answer
}

// ------------------------------------------------------------------ response interceptor

export async function responseInterceptor(answer: ApiResponse, call: Call): Promise<ApiResponse | false> {
  // 1. tokens of every login answer and of the refresh
  const data = answer.data as Record<string, unknown> | null | undefined
  if (call.url.includes('/member/auth/') && data && typeof data === 'object' && data.accessToken) {
    useUserStore().setToken(String(data.accessToken), data.refreshToken ? String(data.refreshToken) : '')
  }
  // 2. the overlay
  if (call.custom.showLoading) endCallLoading(call)
  // 3. business failures
  if (answer.code !== 0) {
    if (answer.code === 401 && call.custom.auth) return refreshCall(call, answer)
    if (String(answer.code).includes('1011007')) {
      console.warn('分销用户绑定失败，原因：' + answer.msg)
    } else if (call.custom.showError) {
      safeToast(answer.msg || TEXT_SERVER_BUSY)
    }
  }
  // 4. success toast
  if (answer.code === 0 && call.custom.showSuccess && call.custom.successMsg) safeToast(call.custom.successMsg)
  // 5. the body as it came
  return answer
}

// ------------------------------------------------------------------ transport-failure handler

export function responseErrorInterceptor(error?: TransportError): false {
  let text = TEXT_NETWORK_ERROR
  if (error) {
    if (error.status === 401) text = isLoggedIn() ? '您的登陆已过期' : '请先登录'
    else if (error.status !== undefined) text = STATUS_TEXTS[error.status] ?? TEXT_NETWORK_ERROR
    if (String(error.message).includes('timeout')) text = '请求超时'
    const call = error.call
    if (call) {
      logCall(`failed (${error.status ?? 'no answer'}): ${text}`, call)
      // The overlay goes first: the widget kit shows one toast at a time, and
      // hiding the overlay after the message would take the message with it.
      if (call.custom.showLoading) endCallLoading(call)
      if (call.custom.showError) safeToast(error.msg || text)
    }
  }
  return false
}

// ------------------------------------------------------------------ expired logins

let refreshing: Promise<boolean> | null = null

/** Ends the login on this device and opens the login entry. */
function loginExpired(): void {
  try {
    useUserStore().logout()
  } catch (err) {
    console.warn('[request] local logout failed', (err as Error)?.name)
  }
  showAuthModal()
}

/** One refresh for every call that meets an expired login at the same time. */
function sharedRefresh(): Promise<boolean> {
  if (refreshing) return refreshing
  refreshing = (async () => {
    try {
      const refreshToken = getRefreshToken()
      if (!refreshToken) {
        loginExpired()
        return false
      }
      const res = await AuthUtil.refreshToken(refreshToken)
      const tokens = res && res.code === 0 ? (res.data as { accessToken?: unknown } | null) : null
      if (!tokens || !tokens.accessToken) {
        loginExpired()
        return false
      }
      return true
    } catch (err) {
      console.warn('[request] token refresh failed', (err as Error)?.name)
      loginExpired()
      return false
    } finally {
      refreshing = null
    }
  })()
  return refreshing
}

async function refreshCall(call: Call, answer: ApiResponse): Promise<ApiResponse | false> {
  // A retried call that is refused again is not refreshed again.
  if (call.retried) {
    loginExpired()
    return answer
  }
  const current = getAccessToken()
  // Logged out while this call was on its way: nothing to refresh.
  if (current === '' && !refreshing) {
    showAuthModal()
    return false
  }
  // Another call refreshed the tokens while this one was on its way: just retry.
  const fresh = current !== '' && current !== call.sentToken
  if (!fresh && !(await sharedRefresh())) return false
  return run(call.original, true)
}

/** Fetches fresh tokens and re-issues the refused call once with the same config. */
export function refreshAndRetry(config: RequestConfig): Promise<ApiResponse | false> {
  return sharedRefresh().then((ok) => (ok ? run(config, true) : false))
}

// ------------------------------------------------------------------ request

async function run(config: RequestConfig, retried: boolean): Promise<ApiResponse | false> {
  let call: Call | undefined
  try {
    call = buildCall(config ?? ({} as RequestConfig), retried)
    if (!call.url.trim()) throw new Error('a call without a url')
    requestInterceptor(call)
  } catch (err) {
    if (err !== REFUSED) {
      console.error('[request] could not prepare the call', (err as Error)?.message)
      endCallLoading(call)
    }
    return responseErrorInterceptor()
  }
  let answer: ApiResponse
  try {
    answer = await send(call)
  } catch (err) {
    const e = err as TransportError
    try {
      return responseErrorInterceptor(
        e && typeof e === 'object' && 'message' in e ? e : { call, message: 'network error' },
      )
    } finally {
      // whatever the handler did, the call's count ends here at the latest
      endCallLoading(call)
    }
  }
  try {
    return await responseInterceptor(answer, call)
  } catch (err) {
    console.error('[request] answer handling failed', (err as Error)?.message)
    return false
  } finally {
    endCallLoading(call)
  }
}

export function request<T = unknown>(config: RequestConfig): Promise<ApiResponse<T> | false> {
  return run(config, false).catch((err) => {
    console.error('[request] unexpected failure', (err as Error)?.message)
    return false as const
  }) as Promise<ApiResponse<T> | false>
}

/** Tests only: forget the overlay count and any refresh in flight. */
export function resetRequestStateForTests(): void {
  loadingCounter.count = 0
  refreshing = null
}
