// In-memory state of the fixture backend. Every piece of the seed is built by
// a function registered here, so /__fixture/reset restores it exactly.

export interface Member {
  id: number
  mobile: string
  password: string
  nickname: string
  avatar: string
  point: number
  [key: string]: unknown
}

export interface Session {
  accessToken: string
  refreshToken: string
  userId: number
  expiresAt: number
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Db = Record<string, any> & {
  members: Member[]
  sessions: Session[]
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

/** Adds a part of the seed; it runs at start and on every reset. */
export function seed(fn: Seeder): void {
  seeders.push(fn)
  fn(db)
}

export const db: Db = { members: [], sessions: [] }

export function resetDb(): void {
  for (const k of Object.keys(db)) delete db[k]
  db.members = []
  db.sessions = []
  for (const fn of seeders) fn(db)
}

/** A deterministic pseudo-random sequence (mulberry32) so the seed is the same every run. */
export function rng(seedValue: number): () => number {
  let a = seedValue >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
