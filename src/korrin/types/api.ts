// The shapes every backend call shares.

/** Per-operation request flags. */
export interface CustomFlags {
  auth?: boolean
  showLoading?: boolean
  loadingMsg?: string
  showError?: boolean
  showSuccess?: boolean
  successMsg?: string
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What an API operation hands to `request`. */
export interface RequestConfig {
  url: string
  method: HttpMethod
  params?: Record<string, unknown>
  data?: unknown
  custom?: CustomFlags
  /** Overrides the request time-out (ms) for this call. */
  timeout?: number
  /** Filled by the request layer; operations never set it. */
  header?: Record<string, string>
}

/** Body of every backend answer. */
export interface ApiResponse<T = unknown> {
  code: number
  data: T
  msg: string
}

/** An operation's promise: the answer, or false after a transport failure or a refused call. */
export type ApiResult<T = unknown> = Promise<ApiResponse<T> | false>

/** Query of every paged list operation. */
export interface PageQuery {
  pageNo: number
  pageSize: number
  [filter: string]: unknown
}

/** Data of every paged answer. The backend may leave out either field. */
export interface PageList<T> {
  list?: T[] | null
  total?: number | null
}
