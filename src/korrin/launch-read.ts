// Reads started at launch for the first page, before its code has arrived.
// The page takes its read once, by key; later loads ask afresh. A read that
// is never taken is simply dropped. When the document's head already sent the
// same read, its answer is used if it is a success; anything else (a failure,
// an expired login, a malformed body) is asked again through the request
// layer, which deals with it as with any call.
import { takeLaunchAnswer } from '@/runtime'
import type { ApiResponse } from './types'

const reads = new Map<string, Promise<unknown>>()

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
  reads.set(key, adoptOr(key, read))
}

/**
 * Starts `read` under `key` afresh: a read waiting there that no page took
 * (its page never opened) is dropped, so each opening of a page asks anew.
 */
export function restartLaunchRead<T>(key: string, read: () => Promise<T>): void {
  reads.delete(key)
  startLaunchRead(key, read)
}

/** The read started under `key` at launch, taken once; undefined when there is none. */
export function takeLaunchRead<T>(key: string): Promise<T> | undefined {
  const read = reads.get(key) as Promise<T> | undefined
  reads.delete(key)
  return read
}

export function resetLaunchReadsForTests(): void {
  reads.clear()
}
