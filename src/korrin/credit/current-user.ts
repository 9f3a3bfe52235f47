// The member the credit operations speak for. Always the logged-in member of
// the "user" store: an id from a page query or an argument could name someone
// else, and the backend would have to be the only guard.
import { $store } from '@/korrin/store'

function userInfo(): Record<string, unknown> {
  try {
    const info = $store('user')?.userInfo
    return info && typeof info === 'object' ? info : {}
  } catch {
    return {}
  }
}

/** Id of the logged-in member, or undefined while the member record has not loaded. */
export function currentUserId(): number | undefined {
  const id = Number(userInfo().id)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** Nickname of the logged-in member, sent as the operator of quota requests. */
export function currentNickname(): string {
  const name = userInfo().nickname
  return typeof name === 'string' ? name : ''
}
