// The one function every backend call goes through.
// (Placeholder until the request layer lands: same signature.)
import type { ApiResponse, RequestConfig } from './types'

export function request<T = unknown>(config: RequestConfig): Promise<ApiResponse<T> | false> {
  void config
  return Promise.resolve(false)
}
