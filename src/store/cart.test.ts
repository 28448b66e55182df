/*
 * Drives the cart store against the demo server and checks both the stored counts and the
 * `cart/count` requests the server logged. Tests that expect a request sign in first, because
 * `refresh` answers 0 without asking while there is no token. Queued faults stand in for replies
 * the demo would not give by itself.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { demoLog, queueFault } from '../../demo/node'
import { addCartLine, tokenFor } from '../../demo/testing'
import { useAppStore } from './app'
import { CART_COUNT_DEBOUNCE_MS, useCartStore } from './cart'

const countRequests = () => demoLog().filter((l) => l.path === 'cart/count')

describe('cart counts', () => {
  afterEach(() => vi.useRealTimers())

  test('holds the count of each cart apart', async () => {
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    const cart = useCartStore()
    const before = [await cart.refresh(0), await cart.refresh(1)]
    addCartLine(1, 1, '', 2, 1)
    expect(await cart.refresh(1)).toBe(before[1] + 1)
    expect([cart.count(0), cart.count(1)]).toEqual([before[0], before[1] + 1])
    expect(countRequests().map((l) => l.query)).toEqual([
      { numType: '0', is_purchase: '0' },
      { numType: '0', is_purchase: '1' },
      { numType: '0', is_purchase: '1' },
    ])
  })

  test('signed out, a count is 0 and nothing is asked', async () => {
    const cart = useCartStore()
    cart.counts[0] = 5
    expect(await cart.refresh(0)).toBe(0)
    expect(countRequests()).toEqual([])
  })

  test('a failed or unreadable reply keeps the count and rejects', async () => {
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    const cart = useCartStore()
    cart.counts[0] = 3
    queueFault({ path: 'cart/count', status: 400, msg: '系统繁忙' })
    await expect(cart.refresh(0)).rejects.toBe('系统繁忙')
    // `Number('many')` is NaN, so `refresh` throws before it assigns and the 3 set above survives.
    queueFault({ path: 'cart/count', status: 200, data: { count: 'many' } })
    await expect(cart.refresh(0)).rejects.toBe('系统错误')
    expect(cart.count(0)).toBe(3)
  })

  test('a slow reply overtaken by a newer one is dropped', async () => {
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    const cart = useCartStore()
    // The slow call takes the lower generation number; by the time its 99 arrives the second call
    // has raised the number, so the value is not stored.
    queueFault({ path: 'cart/count', delay: 80, status: 200, data: { count: 99 } })
    const slow = cart.refresh(0)
    const fresh = await cart.refresh(0)
    // Without this wait the check would run before the late reply had a chance to overwrite the
    // count.
    await slow
    expect(cart.count(0)).toBe(fresh)
  })

  test('refreshLater asks once, 500 ms after the last call', async () => {
    useAppStore().LOGIN({ token: tokenFor(1), time: 3600 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const cart = useCartStore()
    cart.refreshLater(0)
    vi.advanceTimersByTime(CART_COUNT_DEBOUNCE_MS - 1)
    cart.refreshLater(0)
    // 499 ms after the second call and 998 ms after the first: still silent, since the second call
    // cancelled the first timer.
    vi.advanceTimersByTime(CART_COUNT_DEBOUNCE_MS - 1)
    expect(countRequests()).toEqual([])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(countRequests()).toHaveLength(1))
  })

  test('clear sets both counts to 0', () => {
    const cart = useCartStore()
    cart.counts[0] = 2
    cart.counts[1] = 4
    cart.clear()
    expect(cart.counts).toEqual({ 0: 0, 1: 0 })
  })
})
