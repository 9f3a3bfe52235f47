// Reads started at launch for the first page, before its code has arrived.
// The page takes its read once, by key; later loads ask afresh. A read that
// is never taken is simply dropped. When the document's head already sent the
// same read, its answer is used if it is a success; anything else (a failure,
// an expired login, a malformed body) is asked again through the request
// layer, which deals with it as with any call.
import { takeLaunchAnswer } from '@/runtime'
import type { ApiResponse } from './types'

interface Waiting {
  read: Promise<unknown>
  /** When it was started (performance.now()). */
  at: number
}
const reads = new Map<string, Waiting>()

/**
 * A read no page took yet that was started this recently is kept by a
 * restart: it was asked by the press of the tap that now opens its page.
 */
export const FRESH_READ_MS = 1000

function isSuccess(answer: unknown): answer is ApiResponse<unknown> {
  return !!answer && typeof answer === 'object' && (answer as { code?: unknown }).code === 0
}

/** The answer of the head's read under `key` when it is a success, else `read()`. */
export async function adoptOr<T>(key: string, read: () => Promise<T>): Promise<T> {
  const early = takeLaunchAnswer(key)
  if (early) {
    const answer = await early.catch(() => null)
    if (isSuccess(answer)) return answer as T
  }
  return read()
}

/** Starts `read` under `key` unless one is already waiting there. */
export function startLaunchRead<T>(key: string, read: () => Promise<T>): void {
  if (reads.has(key)) return
  reads.set(key, { read: adoptOr(key, read), at: performance.now() })
}

/**
 * Starts `read` under `key` afresh: a read waiting there that no page took
 * (its page never opened) is dropped, so each opening of a page asks anew;
 * one started less than FRESH_READ_MS ago (by the press of this same tap) is
 * kept.
 */
export function restartLaunchRead<T>(key: string, read: () => Promise<T>): void {
  const waiting = reads.get(key)
  if (waiting && performance.now() - waiting.at < FRESH_READ_MS) return
  reads.delete(key)
  startLaunchRead(key, read)
}

/** The read started under `key` at launch, taken once; undefined when there is none. */
export function takeLaunchRead<T>(key: string): Promise<T> | undefined {
  const waiting = reads.get(key)
  reads.delete(key)
  return waiting?.read as Promise<T> | undefined
}

export function resetLaunchReadsForTests(): void {
  reads.clear()
}
