/*
 * Pins down how usePagedList pages, drops stale replies, survives failures and decides that a list
 * is complete, then checks the stop rules on their own. Tests about overlapping requests use
 * `manual`, whose promises stay pending until the test settles them in the order it wants; the
 * others use fetches that answer by themselves. Generated row ids mostly start at page * 10, so
 * the ids left in the list reveal which page they came from.
 */
import { describe, expect, test, vi } from 'vitest'
import { byCount, byShortPage, countedPage, usePagedList } from './usePagedList'

/** A fetch whose replies the test releases by hand. */
function manual<T>() {
  // Filled in call order, so calls[1] is the second request even when it is answered before
  // calls[0].
  const calls: { page: number; resolve: (v: T[]) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn((page: number) => new Promise<T[]>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { fetch, calls }
}

type Row = { id: number | string }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((r) => r.id)
const named = (...names: string[]): Row[] => names.map((id) => ({ id }))

describe('paged list', () => {
  test('a second load while a page is on its way asks for nothing', async () => {
    const { fetch, calls } = manual<Row>()
    const p = usePagedList({ limit: 3, fetch })
    const first = p.loadMore()
    // The first load sets the state to 'loading' before it awaits anything, so these two calls
    // return at once without reaching fetch.
    void p.loadMore()
    void p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    calls[0].resolve(rows(1, 3))
    await first
    expect(ids(p.list.value)).toEqual([1, 2, 3])
    expect(p.page.value).toBe(2)
    expect(p.state.value).toBe('idle')
  })

  test('a reset drops the stale reply and loads the new first page at once', async () => {
    const { fetch, calls } = manual<Row>()
    const p = usePagedList({ limit: 2, fetch })
    void p.loadMore()
    const fresh = p.reset()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve(named('new-a', 'new-b'))
    await fresh
    // The older request answers last. Its generation is behind the one reset() started, so its
    // rows must not be appended; the await below gives its continuation a turn to run before the
    // list is read.
    calls[0].resolve(named('old-a', 'old-b'))
    await Promise.resolve()
    expect(ids(p.list.value)).toEqual(['new-a', 'new-b'])
    expect(p.page.value).toBe(2)
  })

  test('a stale failure after a reset changes nothing', async () => {
    const { fetch, calls } = manual<Row>()
    const onError = vi.fn()
    const p = usePagedList({ limit: 2, fetch, onError })
    void p.loadMore()
    void p.reset()
    calls[0].reject('网络连接失败')
    await Promise.resolve()
    expect(onError).not.toHaveBeenCalled()
    // Still loading because the request started by reset() is unanswered; had the stale failure
    // been handled, this would read 'error'.
    expect(p.state.value).toBe('loading')
  })

  // Columns: rows sent per page, loadMore calls made, fetches expected, final state. In the first
  // row, 3 rows fill the limit of 3 and 1 falls short, so the list is done after two fetches and
  // the other two tries ask for nothing.
  test.each([
    ['a short page ends the list', [3, 1], 4, 2, 'done'],
    ['an empty page after a full one ends it', [3, 0], 4, 2, 'done'],
    ['full pages keep it open', [3, 3], 2, 2, 'idle'],
  ])('%s', async (_name, sizes, tries, asked, final) => {
    let n = 0
    const fetch = vi.fn(async (page: number) => rows(page * 10, sizes[n++] ?? 0))
    const p = usePagedList({ limit: 3, fetch })
    for (let i = 0; i < tries; i++) await p.loadMore()
    expect(p.state.value).toBe(final)
    expect(fetch).toHaveBeenCalledTimes(asked)
  })

  test('a failed page is asked again on the next load', async () => {
    const fetch = vi.fn().mockRejectedValueOnce('系统错误').mockResolvedValueOnce(rows(1, 2))
    const p = usePagedList<Row>({ limit: 10, fetch })
    await p.loadMore()
    expect(p.state.value).toBe('error')
    await p.loadMore()
    // The page number advances after a successful reply, never after a failure, and the 'error'
    // state does not block loadMore, so page 1 is asked for twice.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(ids(p.list.value)).toEqual([1, 2])
    expect(p.done.value).toBe(true)
  })

  test('stops at the count the server reports, and keeps a cap', async () => {
    // Both pages are full at the limit of 2, so it is the count that stops the list: 2 + 2 reaches
    // 4, and the third loadMore does not fetch.
    const fetch = vi.fn(async (page: number) => ({ list: rows(page * 10, 2), count: 4 }))
    const p = usePagedList<Row>({ limit: 2, fetch })
    await p.loadMore()
    await p.loadMore()
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    const capped = usePagedList<Row>({ limit: 3, cap: 4, fetch: async (page) => rows(page * 10, 3) })
    await capped.loadMore()
    await capped.loadMore()
    // Two pages of 3 make 6 rows, cut to the first 4: the whole first page and one row of the
    // second.
    expect(ids(capped.list.value)).toEqual([10, 11, 12, 20])
  })
  // Columns: the reply, the limit, the final state, the ids kept. Fullness is judged before bad
  // rows are dropped: four entries against a limit of 4 stay open although one usable row remains.
  // An empty-string id counts as missing, while an id of 0 is valid.
  test.each([
    ['a full page with bad rows keeps the list open', [{ id: 1 }, null, 'x', 7], 4, 'idle', [1]],
    ['a short page ends it', [{ id: 1 }, null], 4, 'done', [1]],
    ['a row without the key is skipped', [{ id: 1 }, { name: 'no id' }, { id: '' }, { id: 0 }], 4, 'idle', [1, 0]],
    ['a reply that is no list is an empty page', { list: null } as never, 4, 'done', []],
  ])('%s', async (_name, sent, limit, final, kept) => {
    const p = usePagedList<Row>({ limit, key: 'id', fetch: async () => sent as Row[] })
    await p.loadMore()
    expect(p.state.value).toBe(final)
    expect(ids(p.list.value)).toEqual(kept)
  })

  test('the reported count is reached by the rows the server sent, not those kept', async () => {
    // Each page sends two entries of which one is kept. The sent total goes 2, then 4, and meets
    // the count with two rows in the list; judged by kept rows, the first page would already look
    // short and end the list.
    const fetch = vi.fn(async (page: number) => ({ list: [...rows(page * 10, 1), null] as Row[], count: 4 }))
    const p = usePagedList<Row>({ limit: 2, fetch })
    await p.loadMore()
    await p.loadMore()
    expect(p.done.value).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(ids(p.list.value)).toEqual([10, 20])
  })
})

describe('a reload that keeps the rows', () => {
  test('the rows stay until its reply replaces them, and a next page on its way is dropped', async () => {
    const { fetch, calls } = manual<Row>()
    const p = usePagedList({ limit: 2, fetch })
    void p.loadMore()
    calls[0].resolve(rows(1, 2))
    // Lets the first reply be stored and the state return to 'idle'; otherwise the next loadMore
    // would be ignored.
    await Promise.resolve()
    void p.loadMore()
    const fresh = p.reload()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    // Unlike reset(), reload() leaves the old rows in place while its request is pending.
    expect(ids(p.list.value)).toEqual([1, 2])
    calls[2].resolve(rows(5, 1))
    await fresh
    calls[1].resolve(rows(3, 2))
    await Promise.resolve()
    expect(ids(p.list.value)).toEqual([5])
    // One row against a limit of 2 ends the list. The paging restarts with the reload: the next
    // page is 2 and the load count is 1, not 2.
    expect([p.state.value, p.page.value, p.loads.value]).toEqual(['done', 2, 1])
  })

  // Two loads succeed and the reload fails. With sizes 2 and 2, four of the 9 reported rows have
  // come, so the list was open and becomes 'error', which lets loadMore go on with page 3. With 2
  // and 1 the short page had already completed it, and 'done' is restored.
  test.each([
    ['a list with more to come asks next for the page after its rows', [2, 2], 'error', 3],
    ['a complete list stays complete', [2, 1], 'done', 3],
  ])('after a failed reload %s', async (_name, sizes, final, page) => {
    const onError = vi.fn()
    let n = 0
    const fetch = vi.fn(async (asked: number) => {
      // Both sizes are used up by the two loads, so this throws on the third call, the reload.
      if (n >= sizes.length) throw new Error('网络连接失败')
      return { list: rows(asked * 10, sizes[n++]), count: 9 }
    })
    const p = usePagedList<Row>({ limit: 2, fetch, onError })
    await p.loadMore()
    await p.loadMore()
    await p.reload()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(ids(p.list.value)).toHaveLength(sizes[0] + sizes[1])
    expect([p.state.value, p.page.value, p.count.value]).toEqual([final, page, 9])
  })
})

describe('stop rules', () => {
  // Columns: rows of this page, reported count, rows since the reset, whether the list ends. The
  // lengths alone matter, with a limit of 20. For example, 2 rows of a counted 25 do not end the
  // list although the page is short, while an empty page at 20 of 30 does.
  test.each([
    ['a count of 0 ends after the first load', [], 0, [], true],
    ['a short page does not end a list that has not reached its count', [1, 2], 25, [1, 2], false],
    ['holding the count ends it', [1], 21, Array(21).fill(1), true],
    ['an empty page ends a count that the server never fills', [], 30, Array(20).fill(1), true],
    ['without a count a short page ends it', [1], undefined, [1], true],
    ['without a count a full page does not', Array(20).fill(1), undefined, Array(20).fill(1), false],
  ])('by count: %s', (_n, rows, count, list, end) => {
    expect(byCount({ sent: rows.length, total: list.length, count, limit: 20 })).toBe(end)
  })

  test.each([
    [7, true],
    [8, false],
  ])('by short page: %i rows of 8 end the list: %s', (sent, end) => {
    expect(byShortPage({ sent, total: sent, limit: 8 })).toBe(end)
  })

  test('an unreadable counted page is empty and has no count', () => {
    expect(countedPage(null)).toEqual({ list: [] })
    // A count sent as text is converted to a number; for null the conversion gives NaN, and the
    // count is left out altogether.
    expect(countedPage({ list: 'x', count: '3' })).toEqual({ list: [], count: 3 })
  })
})
