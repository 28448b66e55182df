/*
 * Covers the in-flight guard of useSubmit and the debounce built on top of it. The guard tests
 * hold a reply open to look at busy in the middle of a submission; the debounce tests run on fake
 * timers, so the moments just before and at the end of a wait can be checked exactly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { SUBMIT_DEBOUNCE_MS, useDebouncedSubmit, useSubmit } from './useSubmit'

/** A submission whose reply the test releases. */
function held() {
  // The promise's callbacks exist only once fn has been called, so the returned wrappers look them
  // up when used; calling either before a submission would throw.
  let settle!: (v: string) => void
  let fail!: (e: unknown) => void
  const fn = vi.fn(() => new Promise<string>((res, rej) => ((settle = res), (fail = rej))))
  return { fn, settle: (v: string) => settle(v), fail: (e: unknown) => fail(e) }
}

describe('useSubmit', () => {
  test('taps while a submission is in flight are ignored; after it a new tap sends again', async () => {
    const h = held()
    const s = useSubmit(h.fn)
    const first = s.submit()
    // busy is set before the first await, so this call in the same tick already finds it true and
    // resolves undefined.
    const second = s.submit()
    expect(s.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    h.settle('ok')
    expect(await first).toBe('ok')
    expect(s.busy.value).toBe(false)
    void s.submit()
    expect(h.fn).toHaveBeenCalledTimes(2)
  })

  test('a failed submission frees the button and passes the failure on', async () => {
    const h = held()
    const s = useSubmit(h.fn)
    const p = s.submit()
    h.fail('系统错误')
    await expect(p).rejects.toBe('系统错误')
    expect(s.busy.value).toBe(false)
  })

  test('hold keeps it busy after a result the page leaves on', async () => {
    // The argument comes back as the result and also decides the hold: false frees the guard, true
    // keeps it until release().
    const s = useSubmit(async (ok: boolean) => ok, { hold: (ok) => ok })
    await s.submit(false)
    expect(s.busy.value).toBe(false)
    await s.submit(true)
    expect(s.busy.value).toBe(true)
    expect(await s.submit(true)).toBeUndefined()
    s.release()
    expect(s.busy.value).toBe(false)
  })
})

describe('useDebouncedSubmit', () => {
  afterEach(() => vi.useRealTimers())

  test('taps within 500 ms of each other submit once, with the last arguments', async () => {
    vi.useFakeTimers()
    const fn = vi.fn(async (n: number) => n)
    const s = useDebouncedSubmit(fn)
    s.submit(1)
    vi.advanceTimersByTime(SUBMIT_DEBOUNCE_MS - 1)
    s.submit(2)
    // The first tap is at 0 ms and the second at 499, which restarts the wait; at 998 only 499 ms
    // have passed since it, so the call with 2 goes out at 999.
    vi.advanceTimersByTime(SUBMIT_DEBOUNCE_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    expect(s.waiting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
    expect(s.waiting.value).toBe(false)
  })

  test('a wait ending while the last submission is still in flight sends nothing more', async () => {
    vi.useFakeTimers()
    const h = held()
    const s = useDebouncedSubmit(h.fn)
    s.submit()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    s.submit()
    // The second wait ends at 1000 ms while the first reply is still held, so the inner guard
    // drops that tap instead of queueing it.
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS)
    expect(h.fn).toHaveBeenCalledTimes(1)
    h.settle('ok')
  })

  test('cancel drops a pending wait', async () => {
    vi.useFakeTimers()
    const fn = vi.fn(async () => undefined)
    const s = useDebouncedSubmit(fn)
    s.submit()
    s.cancel()
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS * 2)
    expect(fn).not.toHaveBeenCalled()
  })
})
