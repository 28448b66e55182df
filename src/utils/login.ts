import { LOGIN_PATH } from '@/pages'
import { topPage } from '@/platform/router'
import { useAppStore, TOKEN_KEY, UID_KEY } from '@/store'
import { $Cache } from './cache'
import { go } from './links'

export const LOGIN_BACK_KEY = 'login_back_url'

export interface LoginOptions {
  /** the sign-in page takes the current page's place instead of opening over it */
  replace?: boolean
}

/** Opens the sign-in page, remembering the current page to come back to after the sign-in. */
export function toLogin(options: LoginOptions = {}): void {
  const top = topPage()
  if (top?.row.path === LOGIN_PATH) return
  if (top) $Cache.set(LOGIN_BACK_KEY, top.url)
  void go(LOGIN_PATH, options.replace ? 'redirectTo' : 'navigateTo')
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
