import { LOGIN_PATH } from '@/pages'
import { navigateTo, topPage } from '@/platform/router'
import { useAppStore, TOKEN_KEY, UID_KEY } from '@/store'
import { $Cache } from './cache'

export const LOGIN_BACK_KEY = 'login_back_url'

/** Opens the sign-in page over the current one, remembering where to come back to. */
export function toLogin(): void {
  const top = topPage()
  if (top?.row.path === LOGIN_PATH) return
  if (top) $Cache.set(LOGIN_BACK_KEY, top.url)
  navigateTo(LOGIN_PATH).catch(() => undefined)
}

/** True when a stored, unexpired sign-in exists; it is put back into the store. */
export function checkLogin(): boolean {
  const token = $Cache.get(TOKEN_KEY)
  if (typeof token !== 'string' || !token) return false
  const store = useAppStore()
  store.token = token
  const uid = Number($Cache.get(UID_KEY))
  if (uid) store.uid = uid
  return true
}
