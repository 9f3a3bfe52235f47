// ApiResponse bodies as the real backend sends them.
export interface ApiBody<T = unknown> {
  code: number
  data: T
  msg: string
}

export const ok = <T>(data: T, msg = ''): ApiBody<T> => ({ code: 0, data, msg })
export const fail = (code: number, msg: string): ApiBody<null> => ({ code, data: null, msg })
export const notLoggedIn = (): ApiBody<null> => fail(401, '账号未登录')

/**
 * Absent, zero or non-numeric values fall back to page 1 and size 10, and sizes are capped at 200.
 * pageNo 3 with pageSize 10 slices from 20 to 30; total still counts the whole list.
 */
export function page<T>(list: T[], query: Record<string, unknown>): ApiBody<{ list: T[]; total: number }> {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.min(200, Math.max(1, Number(query.pageSize) || 10))
  const start = (pageNo - 1) * pageSize
  return ok({ list: list.slice(start, start + pageSize), total: list.length })
}
