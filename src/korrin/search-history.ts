// The shopper's own search words, kept on the device under "searchHistory":
// most recent first, each word once, at most SEARCH_HISTORY_LIMIT of them.
// Words are kept exactly as typed, so "手机" and " 手机" or "Mate" and "mate"
// are separate entries. Whatever else sits under the key (hand-edited,
// written by an older build, truncated) reads as the words it still holds.
import { storage } from '@/runtime'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_LIMIT = 10

/** A word worth searching: text with something besides blanks. */
export function isSearchWord(word: unknown): word is string {
  return typeof word === 'string' && word.trim() !== ''
}

/** A stored value as a history: its search words in order, each once, at most the limit. */
export function historyFrom(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  const out: string[] = []
  for (const word of stored) {
    if (out.length >= SEARCH_HISTORY_LIMIT) break
    if (isSearchWord(word) && !out.includes(word)) out.push(word)
  }
  return out
}

/** The history after searching for a word: the word first, its older entry gone, cut to the limit. */
export function withSearch(history: readonly string[], word: string): string[] {
  if (!isSearchWord(word)) return historyFrom(history)
  return historyFrom([word, ...history.filter((w) => w !== word)])
}

export function readSearchHistory(): string[] {
  return historyFrom(storage.get(SEARCH_HISTORY_KEY))
}

/** Stores a search and returns the new history; a blank word changes nothing. */
export function recordSearch(word: string): string[] {
  const before = readSearchHistory()
  if (!isSearchWord(word)) return before
  const after = withSearch(before, word)
  storage.set(SEARCH_HISTORY_KEY, after)
  return after
}

export function clearSearchHistory(): void {
  storage.remove(SEARCH_HISTORY_KEY)
}
