/*
 * Checks the sign-in state held in the app store together with its copy in storage, which
 * `checkLogin` uses to restore or refuse a sign-in. The clock is faked, so a token ages only when
 * a test advances the time. Resetting the store while storage stays shows which of the two an
 * answer came from.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { $Cache } from '@/utils/cache'
import { checkLogin } from '@/utils/login'
import { TOKEN_KEY, UID_KEY, USER_INFO_KEY, useAppStore } from './index'

const user = { uid: 7, nickname: '小明', avatar: 'https://img.orvanta.example/a.png' }

/** A new run of the app: the store starts empty and only storage remains. */
function restartStore() {
  const store = useAppStore()
  store.$reset()
  return store
}

describe('sign-in state', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-05T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  test('isLogin is strictly false before LOGIN, true at once after it and strictly false after LOGOUT', () => {
    const store = useAppStore()
    expect(store.isLogin).toBe(false)
    store.LOGIN({ token: 'tok', time: 7200 })
    expect(store.isLogin).toBe(true)
    store.SETUID(7)
    expect(store.uid).toBe(7)
    store.LOGOUT()
    expect(store.isLogin).toBe(false)
    expect(store.token).toBe('')
    expect(store.uid).toBe(0)
    // `LOGOUT` has to clear storage as well: a token left there would let `checkLogin` sign the
    // user in again.
    expect(checkLogin()).toBe(false)
  })

  test('a token record expiring two hours on is kept for 7200 seconds', () => {
    const record = { token: 'tok', expires_time: $Cache.time() + 7200 }
    // `LOGIN` takes a duration, not a moment; with the clock standing still both readings agree
    // and the difference is exactly 7200.
    const time = record.expires_time - $Cache.time()
    expect(time).toBe(7200)
    useAppStore().LOGIN({ token: record.token, time })
    vi.advanceTimersByTime(7199_000)
    expect(checkLogin()).toBe(true)
    vi.advanceTimersByTime(1000)
    // The store keeps its token in memory past the expiry, so it is emptied here to make
    // `checkLogin` decide from storage, where the 7200 seconds are just used up.
    restartStore()
    expect(checkLogin()).toBe(false)
  })

  test('USER_INFO is removed at LOGIN and at LOGOUT', () => {
    const store = useAppStore()
    $Cache.set(USER_INFO_KEY, user)
    store.LOGIN({ token: 'tok', time: 7200 })
    expect($Cache.get(USER_INFO_KEY)).toBe('')
    $Cache.set(USER_INFO_KEY, user)
    store.LOGOUT()
    expect($Cache.get(USER_INFO_KEY)).toBe('')
  })

  test('checkLogin puts an unexpired stored sign-in back into the store', () => {
    const store = useAppStore()
    store.LOGIN({ token: 'tok-7', time: 3600 })
    store.SETUID(7)
    restartStore()
    expect(store.isLogin).toBe(false)
    expect(checkLogin()).toBe(true)
    expect(store.token).toBe('tok-7')
    expect(store.uid).toBe(7)
    expect(store.isLogin).toBe(true)
  })

  test('checkLogin refuses an expired stored sign-in and forgets it', () => {
    useAppStore().LOGIN({ token: 'tok-old', time: 60 })
    vi.advanceTimersByTime(61_000)
    const store = restartStore()
    expect(checkLogin()).toBe(false)
    expect(store.token).toBe('')
    expect(getStorageSync(TOKEN_KEY)).toBe('')
  })

  test.each([
    ['a broken token', TOKEN_KEY, '{"tok'],
    ['a broken expiry', `${TOKEN_KEY}_expire_time`, '{1'],
    ['a broken uid', UID_KEY, '[7'],
    ['a broken user record', USER_INFO_KEY, '{"uid":'],
  ])('%s in storage never throws', (_name, key, raw) => {
    // Written past `$Cache`, so the cut-off JSON reaches the readers exactly as it stands.
    localStorage.setItem(key, raw)
    expect(() => checkLogin()).not.toThrow()
    expect(() => $Cache.get(key)).not.toThrow()
    expect(() => useAppStore().LOGOUT()).not.toThrow()
  })
})
