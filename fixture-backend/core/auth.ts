// Login sessions of the fixture backend: access tokens that run out, refresh
// tokens that can be used once, and switches for tests to expire them.
import { db, type Session } from './db'

/** How long an access token is accepted (ms); FIXTURE_TOKEN_TTL_MS overrides it. */
export function accessTtlMs(): number {
  const n = Number(process.env.FIXTURE_TOKEN_TTL_MS)
  return Number.isFinite(n) && n > 0 ? n : 30 * 60 * 1000
}

let serial = 0

function newToken(kind: 'a' | 'r', userId: number): string {
  serial += 1
  const rnd = Math.floor(Math.random() * 0xffffffff).toString(16)
  return `${kind}${userId}-${Date.now().toString(36)}-${serial.toString(36)}-${rnd}`
}

export interface IssuedTokens {
  userId: number
  accessToken: string
  refreshToken: string
  expiresTime: number
}

function toAnswer(s: Session): IssuedTokens {
  return { userId: s.userId, accessToken: s.accessToken, refreshToken: s.refreshToken, expiresTime: s.expiresAt }
}

/** Starts a session for a member and returns the login answer's data. */
export function issueSession(userId: number): IssuedTokens {
  const session: Session = {
    accessToken: newToken('a', userId),
    refreshToken: newToken('r', userId),
    userId,
    expiresAt: Date.now() + accessTtlMs(),
  }
  db.sessions.push(session)
  return toAnswer(session)
}

/** Trades a refresh token for a new session; the old session ends. Null when the token is unknown. */
export function refresh(refreshToken: string): IssuedTokens | null {
  if (!refreshToken) return null
  const old = db.sessions.find((s) => s.refreshToken === refreshToken)
  if (!old) return null
  db.sessions = db.sessions.filter((s) => s !== old)
  db.refreshCount = (Number(db.refreshCount) || 0) + 1
  return issueSession(old.userId)
}

/** Ends the session of an access token (logout). */
export function endSession(accessToken: string): void {
  db.sessions = db.sessions.filter((s) => s.accessToken !== accessToken)
}

/** Makes access tokens run out now (all, or those of one member); their refresh tokens still work. */
export function expireAccessTokens(userId?: number): void {
  for (const s of db.sessions) if (userId === undefined || s.userId === userId) s.expiresAt = Date.now() - 1
}

/** Forgets refresh tokens too, so that a refresh fails (all sessions, or those of one member). */
export function revokeSessions(userId?: number): void {
  db.sessions = db.sessions.filter((s) => userId !== undefined && s.userId !== userId)
}
