// A sharer remembered while nobody was logged in ("shareId", kept by the
// share code decoder) is bound to the user as soon as someone logs in, and at
// start when a user is logged in and an earlier binding did not go through.
import { watch } from 'vue'
import { useUserStore } from '../store/user'
import { $platform } from './index'

type LoginState = { readonly isLogin: boolean }
type Binder = { bindBrokerageUser(id?: string): Promise<void> }

const watched = new WeakSet<object>()

/** Binds the stored sharer each time the user becomes logged in. One watch per store, however often it is called. */
export function bindStoredSharerOnLogin(user: LoginState = useUserStore(), share: Binder = $platform.share): void {
  if (watched.has(user)) return
  watched.add(user)
  watch(
    () => Boolean(user.isLogin),
    (loggedIn) => {
      // with no id the service takes the stored sharer, and does nothing when there is none
      if (loggedIn) void share.bindBrokerageUser()
    },
    { immediate: true },
  )
}
