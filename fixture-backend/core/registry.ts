// Operations of the fixture backend, registered per module like the app's API files.
import type { ApiBody } from './respond'
import type { Db, Member } from './db'

export interface Ctx {
  method: string
  path: string
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  headers: Record<string, string | string[] | undefined>
  /** The member the access token belongs to, if any. */
  user: Member | null
  token: string
  db: Db
}

export type Handler = (ctx: Ctx) => ApiBody | string | Promise<ApiBody | string>

export interface Operation {
  method: string
  path: string
  auth: boolean
  handler: Handler
}

export const operations: Operation[] = []

export function op(method: string, path: string, handler: Handler, opts: { auth?: boolean } = {}): void {
  operations.push({ method: method.toUpperCase(), path, auth: opts.auth ?? false, handler })
}
