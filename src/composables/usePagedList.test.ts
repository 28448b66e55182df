/*
 * Checks how the paged list moves between idle, loading, done and error, and which replies it
 * accepts. Tests about overlapping loads use `manual`, where replies are released by hand in a
 * chosen order; the others use fetches that answer on their own. Row values come from the page
 * number, so the list's contents show which pages were joined.
 */
import { describe, expect, test, vi } from 'vitest'
import { usePagedList } from './usePagedList'

/** A fetch whose replies the test releases by hand. */
function manual<T>() {
  const calls: { page: number; resolve: (v: T[]) => void; reject: (e: unknown) => void }[] = []
  // The page is recorded as soon as fetch is called, so `calls[0]` is the first request and
  // `calls[1]` the one made by a reset.
  const fetch = vi.fn((page: number) => new Promise<T[]>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { fetch, calls }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  test('a second load while a page is on its way asks for nothing', async () => {
    const { fetch, calls } = manual<number>()
    const p = usePagedList({ limit: 3, fetch })
    const first = p.loadMore()
    void p.loadMore()
    void p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    calls[0].resolve(rows(1, 3))
    await first
    expect(p.list.value).toEqual([1, 2, 3])
    // The page number moves on only after a reply is accepted; three rows at a limit of 3 make a
    // full page, so the list stays open.
    expect(p.page.value).toBe(2)
    expect(p.state.value).toBe('idle')
  })

  test('a reset drops the stale reply and loads the new first page at once', async () => {
    const { fetch, calls } = manual<string>()
    const p = usePagedList({ limit: 2, fetch })
    void p.loadMore()
    const fresh = p.reset()
    // The reset puts the state back to idle before loading, so its request leaves even though the
    // first is unanswered.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve(['new-a', 'new-b'])
    await fresh
    calls[0].resolve(['old-a', 'old-b'])
    // Yields once so the stale load resumes and meets the generation check before the list is
    // read.
    await Promise.resolve()
    expect(p.list.value).toEqual(['new-a', 'new-b'])
    expect(p.page.value).toBe(2)
  })

  test('a stale failure after a reset changes nothing', async () => {
    const { fetch, calls } = manual<number>()
    const onError = vi.fn()
    const p = usePagedList({ limit: 2, fetch, onError })
    void p.loadMore()
    void p.reset()
    calls[0].reject('网络连接失败')
    await Promise.resolve()
    expect(onError).not.toHaveBeenCalled()
    // This loading state belongs to the reset's own request, which is still unanswered; the stale
    // failure must not turn it into an error.
    expect(p.state.value).toBe('loading')
  })

  test.each([
    ['a short page ends the list', [3, 1], 4, 2, 'done'],
    ['an empty page after a full one ends it', [3, 0], 4, 2, 'done'],
    ['full pages keep it open', [3, 3], 2, 2, 'idle'],
  ])('%s', async (_name, sizes, tries, asked, final) => {
    let n = 0
    const fetch = vi.fn(async (page: number) => rows(page * 10, sizes[n++] ?? 0))
    const p = usePagedList({ limit: 3, fetch })
    // For sizes [3, 1] the first page is full, the second is short and ends the list, and loads
    // three and four return without fetching, so four tries make two requests.
    for (let i = 0; i < tries; i++) await p.loadMore()
    expect(p.state.value).toBe(final)
    expect(fetch).toHaveBeenCalledTimes(asked)
  })

  test('a failed page is asked again on the next load', async () => {
    const fetch = vi.fn().mockRejectedValueOnce('系统错误').mockResolvedValueOnce([1, 2])
    const p = usePagedList<number>({ limit: 10, fetch })
    await p.loadMore()
    expect(p.state.value).toBe('error')
    await p.loadMore()
    // A failure leaves the page number alone, so page 1 is asked twice and no rows are skipped.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(p.list.value).toEqual([1, 2])
    expect(p.done.value).toBe(true)
  })

  test('stops at the count the server reports, and keeps a cap', async () => {
    // Both pages are full at a limit of 2, so only the count can end the list: 2 of 4 rows after
    // page one, 4 of 4 after page two.
    const fetch = vi.fn(async (page: number) => ({ list: rows(page * 10, 2), count: 4 }))
    const p = usePagedList<number>({ limit: 2, fetch })
    await p.loadMore()
    await p.loadMore()
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Page two brings the list to six rows, and the cap cuts it to the first four, keeping 20 and
    // dropping 21 and 22.
    const capped = usePagedList<number>({ limit: 3, cap: 4, fetch: async (page) => rows(page * 10, 3) })
    await capped.loadMore()
    await capped.loadMore()
    expect(capped.list.value).toEqual([10, 11, 12, 20])
  })
})
