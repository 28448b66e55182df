/*
 * Checks the sign-in gate against the router's stack, the app store and the cache. A small mounted
 * component calls useSignedIn in its setup, and each test then reads the gate's answer, the routes
 * on the stack and the address kept under LOGIN_BACK_KEY.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo, reLaunch, stack } from '@/platform/router'
import { useAppStore } from '@/store'
import { $Cache } from '@/utils/cache'
import { LOGIN_BACK_KEY } from '@/utils/login'
import { useSignedIn } from './useSignedIn'

const routes = () => stack.map((e) => e.route)

/**
 * The composable runs inside a component's setup, so the watcher made by onSignedIn belongs to a
 * mounted instance; the spy stands for a page's load.
 */
function withGate() {
  let gate!: ReturnType<typeof useSignedIn>
  const load = vi.fn()
  mount(defineComponent({ setup: () => ((gate = useSignedIn()), gate.onSignedIn(load), () => h('i')) }))
  return { gate, load }
}

describe('the signed-in gate', () => {
  test('signed out: false, and the sign-in page opens over this page, which it remembers', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods_list/index?cid=3')
    const { gate } = withGate()
    expect(gate.gate()).toBe(false)
    // gate() answers at once without waiting for the navigation, so the stack is polled until the
    // sign-in page is on it.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/goods_list/index', 'pages/users/login/index']))
    expect($Cache.get(LOGIN_BACK_KEY)).toBe('/pages/goods_list/index?cid=3')
  })

  test('signed out with replace: the sign-in page takes this page\'s place', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods_details/index?id=2')
    expect(withGate().gate.gate({ replace: true })).toBe(false)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/users/login/index']))
    expect($Cache.get(LOGIN_BACK_KEY)).toBe('/pages/goods_details/index?id=2')
  })

  test('signed in: true, nothing opens', async () => {
    await reLaunch('/pages/index/index')
    useAppStore().LOGIN({ token: 'tok', time: 60 })
    expect(withGate().gate.gate()).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('onSignedIn runs the load when the user becomes signed in, not when they sign out', async () => {
    const { load } = withGate()
    const app = useAppStore()
    app.LOGIN({ token: 'tok', time: 60 })
    // The watcher runs in Vue's next flush, not inside LOGIN, so the count is read only after a
    // tick.
    await nextTick()
    expect(load).toHaveBeenCalledTimes(1)
    app.LOGOUT()
    await nextTick()
    // Signing out changes isLogin from true to false, which the watcher ignores, so the count
    // stays at 1.
    expect(load).toHaveBeenCalledTimes(1)
  })
})
