import { defineStore } from 'pinia'
import { getUserInfo } from '@/api/user'
import { findPage, HOME_PATH, LOGIN_PATH } from '@/pages'
import { splitUrl } from '@/platform/router/url'
import { getStorageSync } from '@/platform/storage'
import type { ApiResponse } from '@/types/api'
import type { TokenRecord, UserInfoRecord } from '@/types/user'
import { $Cache } from '@/utils/cache'
import { back, go } from '@/utils/links'
import { LOGIN_BACK_KEY } from '@/utils/login'
import { USER_INFO_KEY, useAppStore } from './app'
import { useCartStore } from './cart'
import { isRecord } from '@/utils/record'

/** USER_INFO as sign-in stored it (JSON text), or null when it is missing or unreadable. */
export function storedUser(): UserInfoRecord | null {
  const raw = getStorageSync<unknown>(USER_INFO_KEY)
  if (isRecord(raw)) return raw as unknown as UserInfoRecord
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v = JSON.parse(raw) as unknown
    return isRecord(v) ? (v as unknown as UserInfoRecord) : null
  } catch {
    return null
  }
}

/** The token and its seconds of validity, or null unless the reply carries a token and a readable expiry. */
export function usableToken(data: unknown, now = $Cache.time()): { token: string; time: number } | null {
  if (!isRecord(data)) return null
  const { token, expires_time } = data as Partial<Record<keyof TokenRecord, unknown>>
  if (typeof token !== 'string' || !token.trim()) return null
  const end = typeof expires_time === 'number' ? expires_time : typeof expires_time === 'string' && expires_time.trim() ? Number(expires_time) : NaN
  if (!Number.isFinite(end) || end <= 0) return null
  return { token, time: end - now }
}

/** The page to come back to after a sign-in: only a page of the app, never the sign-in page itself. */
export function returnAddress(): string {
  const saved = $Cache.get(LOGIN_BACK_KEY)
  if (typeof saved !== 'string' || !saved) return HOME_PATH
  const { path } = splitUrl(saved)
  if (!path.startsWith('/pages/') || !findPage(path) || path === LOGIN_PATH) return HOME_PATH
  return saved
}

/** The signed-in user, and what a sign-in leads to. */
export const useUserStore = defineStore('user', {
  state: () => ({
    /** the user as the server last described them; null until asked or stored */
    info: storedUser() as UserInfoRecord | null,
  }),
  getters: {
    isLogin: (): boolean => useAppStore().isLogin,
  },
  actions: {
    /** The record sign-in stored under USER_INFO, read again (it is written a moment after the sign-in). */
    stored(): UserInfoRecord | null {
      const user = storedUser()
      if (user) this.info = user
      return user
    },

    /** Asks the server for the user; keeps the uid. USER_INFO is left as the sign-in wrote it. */
    async refresh(reply?: Promise<ApiResponse<UserInfoRecord>>): Promise<UserInfoRecord> {
      const res = await (reply ?? getUserInfo())
      if (!isRecord(res.data)) throw '系统错误'
      useAppStore().SETUID(res.data.uid)
      this.info = res.data
      return res.data
    },

    /**
     * What follows an accepted sign-in reply: the token is kept, the app relaunches on the page that asked for
     * the sign-in (home when none did), and the user record is fetched and stored once. False, and nothing
     * kept, when the reply carries no usable token.
     */
    signIn(data: unknown): boolean {
      const token = usableToken(data)
      if (!token) return false
      const app = useAppStore()
      app.LOGIN(token)
      this.info = null
      const to = returnAddress()
      void go(to, 'reLaunch').then((opened) => opened || back(1))
      $Cache.clear(LOGIN_BACK_KEY)
      getUserInfo()
        .then((res) => {
          if (!isRecord(res.data)) return
          app.SETUID(res.data.uid)
          $Cache.set(USER_INFO_KEY, res.data)
          this.info = res.data
        })
        // Silent: uid and USER_INFO stay as they were, the token stays.
        .catch(() => undefined)
      return true
    },

    /** Forgets the sign-in, the user and the cart counts. */
    signOut(): void {
      useAppStore().LOGOUT()
      useCartStore().clear()
      this.info = null
    },
  },
})
