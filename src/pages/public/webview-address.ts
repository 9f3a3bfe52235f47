// The address the web view page shows: the query's url, URI-component decoded
// once, and only when it is an https address. Anything else shows nothing.
export function webviewAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  let text = raw.trim()
  try {
    // the router hands the text decoded already; a second encoding layer is the caller's
    if (/^https?%3A/i.test(text)) text = decodeURIComponent(text)
  } catch {
    return null
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return url.href
}
