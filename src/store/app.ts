import { defineStore } from 'pinia'
import { $Cache } from '@/utils/cache'

export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const UID_KEY = 'UID'
export const USER_INFO_KEY = 'USER_INFO'
/** The distributor application saved while it is filled in: it belongs to the user signed in now. */
export const APPLY_FORM_KEY = 'dataObj'
export const APPLY_REMARK_KEY = 'remark'

/** The sign-in state: `LOGIN`, `SETUID`, `LOGOUT`, `SETPHONESTATUS`; the getters `isLogin` and `uid`. */
export const useAppStore = defineStore('app', {
  state: () => ({
    token: '' as string,
    uid: 0 as number,
    phoneStatus: null as unknown,
  }),
  getters: {
    isLogin: (s): boolean => !!s.token,
  },
  actions: {
    /** `time`: seconds the token stays valid. */
    LOGIN(payload: { token: string; time: number }) {
      this.token = payload.token
      $Cache.set(TOKEN_KEY, payload.token, payload.time)
      // The previous account's record must not be read for this one.
      $Cache.clear(USER_INFO_KEY)
    },
    SETUID(uid: number) {
      this.uid = uid
      $Cache.set(UID_KEY, uid)
    },
    LOGOUT() {
      this.token = ''
      this.uid = 0
      $Cache.clear(TOKEN_KEY)
      $Cache.clear(UID_KEY)
      $Cache.clear(USER_INFO_KEY)
      // The next user on this device must not find the previous one's application.
      $Cache.clear(APPLY_FORM_KEY)
      $Cache.clear(APPLY_REMARK_KEY)
    },
    SETPHONESTATUS(v: unknown) {
      this.phoneStatus = v
    },
  },
})
