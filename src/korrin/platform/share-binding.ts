// Share codes name the logged-in user as their sharer, and a sharer
// remembered while nobody was logged in ("shareId", kept by the share code
// decoder) is bound to the user as soon as someone logs in, and at start when
// a user is logged in and an earlier binding did not go through.
import { watch } from 'vue'
import { useUserStore } from '../store/user'
import { loadShare } from './share-loader'

type LoginState = {
  readonly isLogin: boolean
  readonly userInfo: { id?: unknown }
  getInfo(): Promise<unknown>
}
type Binder = { bindBrokerageUser(id?: string): Promise<void> }

/** The share service's binding, its code fetched with the first login. */
const lazyBinder: Binder = {
  bindBrokerageUser: (id) =>
    loadShare().then(
      (s) => s.bindBrokerageUser(id),
      (err) => console.warn('[share] the share code could not be fetched', (err as Error)?.message),
    ),
}

const watched = new WeakSet<object>()

/**
 * At start and on every login: binds the stored sharer. A user still logged
 * in from an earlier run has only the stored token at start; their member
 * record is loaded then, so the share codes built from now on name them
 * instead of "0". One watch per store, however often it is called.
 */
export function followLoginForShares(user: LoginState = useUserStore(), share: Binder = lazyBinder): void {
  if (watched.has(user)) return
  watched.add(user)
  let first = true
  watch(
    () => Boolean(user.isLogin),
    (loggedIn) => {
      const atStart = first
      first = false
      if (!loggedIn) return
      // a login loads the record itself (setToken); only the start has to
      if (atStart && !user.userInfo?.id) void user.getInfo().catch(() => undefined)
      // with no id the service takes the stored sharer, and does nothing when there is none
      void share.bindBrokerageUser()
    },
    { immediate: true },
  )
}
