import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { SUBMIT_DEBOUNCE_MS, useDebouncedSubmit, useSubmit } from './useSubmit'

// What a person sees, in order: the indicator going up and down and each toast.
const seen: string[] = []
vi.mock('@/platform/ui', async (actual) => {
  const ui = await actual<typeof import('@/platform/ui')>()
  return {
    ...ui,
    showLoading: (o: { title?: string; mask?: boolean } = {}) => seen.push(`loading ${o.title ?? ''}${o.mask ? ' mask' : ''}`),
    hideLoading: () => seen.push('hidden'),
    showToast: (o: { title: string; icon?: string }) => seen.push(`toast ${o.title} ${o.icon ?? ''}`.trim()),
  }
})

/** A submission whose reply the test releases. */
function held() {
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

describe('useSubmit with its loading title and toasts', () => {
  beforeEach(() => void (seen.length = 0))
  const reply = (msg: string) => ({ status: 200, msg, data: null })

  test.each([
    ['a confirmed reply toasts its message', () => Promise.resolve(reply('保存成功')), ['loading 提交中', 'hidden', 'toast 保存成功 none', 'then'], true],
    ['a reply without a message toasts nothing', () => Promise.resolve(reply('')), ['loading 提交中', 'hidden', 'then'], true],
    ['a refusal toasts the server\'s msg', () => Promise.reject({ status: 400, msg: '库存不足' }), ['loading 提交中', 'hidden', 'toast 库存不足 none'], false],
    ['a refusal as a text toasts it', () => Promise.reject('请求超时'), ['loading 提交中', 'hidden', 'toast 请求超时 none'], false],
    ['a thrown error toasts the general text', () => Promise.reject(new TypeError('x is undefined')), ['loading 提交中', 'hidden', 'toast 系统错误 none'], false],
  ])('%s', async (_, call, expected, confirmed) => {
    const then = vi.fn(() => void seen.push('then'))
    const s = useSubmit(call, { loading: '提交中', success: (r) => r.msg, then, failure: true })
    const result = await s.submit()
    expect(seen).toEqual(expected)
    expect(result === undefined).toBe(!confirmed)
    expect(s.busy.value).toBe(false)
  })

  test('the indicator takes a mask, the toast its icon and its way on', async () => {
    vi.useFakeTimers()
    const on = vi.fn()
    const s = useSubmit(async () => 7, { loading: { title: '', mask: true }, success: (n) => ({ title: `第${n}件`, icon: 'success', to: on }) })
    await s.submit()
    expect(seen).toEqual(['loading  mask', 'hidden', 'toast 第7件 success'])
    vi.advanceTimersByTime(2000)
    expect(on).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  test('a fault found by the check is toasted before anything is shown or sent', async () => {
    const fn = vi.fn(async (n: number) => n)
    const s = useSubmit(fn, { check: (n) => n < 1 && '请输入数量', loading: '提交中', success: '已提交' })
    expect(await s.submit(0)).toBeUndefined()
    expect(fn).not.toHaveBeenCalled()
    expect(seen).toEqual(['toast 请输入数量 none'])
    expect(s.busy.value).toBe(false)
    expect(await s.submit(2)).toBe(2)
    expect(seen.slice(1)).toEqual(['loading 提交中', 'hidden', 'toast 已提交 none'])
  })

  test('a second tap while the call is out shows and sends nothing more', async () => {
    const h = held()
    const s = useSubmit(h.fn, { loading: '提交中', success: (r) => r, failure: true })
    const first = s.submit()
    expect(await s.submit()).toBeUndefined()
    expect(h.fn).toHaveBeenCalledOnce()
    expect(seen).toEqual(['loading 提交中'])
    h.settle('好了')
    await first
    expect(seen).toEqual(['loading 提交中', 'hidden', 'toast 好了 none'])
  })

  test('hold keeps it busy after a confirmed reply only; without failure a failure still rejects', async () => {
    const s = useSubmit(async (ok: boolean) => (ok ? 'ok' : Promise.reject('拒绝')), { loading: '提交中', failure: true, hold: () => true })
    await s.submit(false)
    expect(s.busy.value).toBe(false)
    await s.submit(true)
    expect(s.busy.value).toBe(true)
    expect(await s.submit(true)).toBeUndefined()

    const bare = useSubmit(() => Promise.reject('拒绝'), { loading: '提交中' })
    await expect(bare.submit()).rejects.toBe('拒绝')
    expect(seen.slice(-2)).toEqual(['loading 提交中', 'hidden'])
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
