/*
 * Follows a sign-in reply through the user store: `signIn` validates it, saves the token,
 * relaunches on the return page and fetches the user in the background. The last two steps finish
 * after `signIn` has returned, so the tests poll the page stack, storage or the request log with
 * `vi.waitFor`. The remaining tests cover reading the stored record, refreshing the user and what
 * a sign-out wipes.
 */
import { describe, expect, test, vi } from 'vitest'
import { demoLog, queueFault } from '../../demo/node'
import { tokenFor } from '../../demo/testing'
import { navigateTo, reLaunch, stack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { $Cache } from '@/utils/cache'
import { LOGIN_BACK_KEY, toLogin } from '@/utils/login'
import { APPLY_FORM_KEY, APPLY_REMARK_KEY, TOKEN_KEY, USER_INFO_KEY, useAppStore } from './app'
import { storedUser, useUserStore } from './user'

const routes = () => stack.map((e) => e.route)
/**
 * The expiry is a moment in seconds, from which `usableToken` subtracts the current time to get
 * 3600; a function, so the time is read when a test runs.
 */
const inAnHour = () => ({ token: tokenFor(1), expires_time: $Cache.time() + 3600 })

describe('sign-in reply', () => {
  // `signIn` refuses each row before touching the store: blank tokens fail the trim check, 'soon'
  // turns into NaN, and an empty expiry is treated as NaN rather than as 0.
  test.each<[string, unknown]>([
    ['data []', []],
    ['data null', null],
    ['an empty token', { token: '', expires_time: 1_900_000_000 }],
    ['a blank token', { token: '  ', expires_time: 1_900_000_000 }],
    ['a token that is no text', { token: 42, expires_time: 1_900_000_000 }],
    ['no expiry', { token: 'tok' }],
    ['an expiry that is no number', { token: 'tok', expires_time: 'soon' }],
    ['an empty expiry', { token: 'tok', expires_time: '' }],
  ])('%s is no sign-in: nothing is kept and the page stays', async (_name, data) => {
    await reLaunch('/pages/users/login/index')
    expect(useUserStore().signIn(data)).toBe(false)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/users/login/index']))
    expect(useAppStore().isLogin).toBe(false)
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    expect(demoLog()).toEqual([])
  })

  test('an accepted reply keeps the token, relaunches on the page that asked, and stores the user once', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods_details/index?id=3')
    toLogin()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/users/login/index'))
    const user = useUserStore()
    expect(user.signIn(inAnHour())).toBe(true)
    expect(useAppStore().isLogin).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_details/index']))
    expect(stack[0].query).toEqual({ id: '3' })
    expect($Cache.get(LOGIN_BACK_KEY)).toBe('')
    // The user callback sets `uid`, storage and `info` without a pause between them, so once the
    // record is readable the next two checks need no waiting.
    await vi.waitFor(() => expect(storedUser()?.uid).toBe(1))
    expect(useAppStore().uid).toBe(1)
    expect(user.info?.uid).toBe(1)
    expect(demoLog().filter((l) => l.path === 'user')).toHaveLength(1)
  })

  test('an expiry sent as text is read', async () => {
    await reLaunch('/pages/users/login/index')
    // The text goes through `Number`, leaving 60 seconds of validity; with no return address
    // saved, the app opens the home page.
    expect(useUserStore().signIn({ token: tokenFor(1), expires_time: String($Cache.time() + 60) })).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  test('a failed user request after the sign-in keeps the token and leaves USER_INFO as it was', async () => {
    // Queued before `signIn`, which sends the user request itself.
    queueFault({ path: 'user', status: 400, msg: '系统繁忙' })
    await reLaunch('/pages/users/login/index')
    useUserStore().signIn(inAnHour())
    await vi.waitFor(() => expect(demoLog().some((l) => l.path === 'user')).toBe(true))
    expect(useAppStore().isLogin).toBe(true)
    expect(getStorageSync(USER_INFO_KEY)).toBe('')
  })
})

describe('the signed-in user', () => {
  test('reads the stored record as JSON text, and nothing from a broken one', () => {
    $Cache.set(USER_INFO_KEY, { uid: 7, nickname: '小明', avatar: 'a.png' })
    expect(useUserStore().stored()).toMatchObject({ uid: 7, nickname: '小明' })
    localStorage.setItem(USER_INFO_KEY, '{"uid":')
    expect(storedUser()).toBeNull()
  })

  test('refresh asks the server, keeps the uid and does not rewrite USER_INFO', async () => {
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    // Stored after `LOGIN`, which clears USER_INFO; the old nickname then proves that `refresh`
    // left the stored record alone.
    $Cache.set(USER_INFO_KEY, { uid: 1, nickname: 'old' })
    const u = await useUserStore().refresh()
    expect(u.uid).toBe(1)
    expect(useAppStore().uid).toBe(1)
    expect(storedUser()?.nickname).toBe('old')
  })

  test('sign-out forgets the token, the user and the stored record', () => {
    const user = useUserStore()
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    $Cache.set(USER_INFO_KEY, { uid: 1 })
    // Fills `info`, so that the null expected below comes from `signOut` and not from the initial
    // state.
    user.stored()
    user.signOut()
    expect(useAppStore().isLogin).toBe(false)
    expect(user.info).toBeNull()
    expect(storedUser()).toBeNull()
  })

  test('sign-out removes the saved distributor application, so the next user never finds it', () => {
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    $Cache.set(APPLY_FORM_KEY, { company_name: '橙子果业', id_card: '440101198801011234' })
    $Cache.set(APPLY_REMARK_KEY, '请补充营业执照')
    useUserStore().signOut()
    // `getItem` gives null only for a missing key, so the entries are gone and not just blank.
    expect([localStorage.getItem(APPLY_FORM_KEY), localStorage.getItem(APPLY_REMARK_KEY)]).toEqual([null, null])
  })
})
