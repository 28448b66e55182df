/*
 * Drives the router through its exported functions, with page loader, first requests, files and
 * next pages handed in through startRouter, so no real page is drawn. The router's state lives in
 * its module: the stack and the pages already fetched carry over from one test to the next. Page
 * tests therefore begin by resetting the stack with reLaunch, and those that count loads clear the
 * mock after it. In the two suites on fetching ahead time is fake: a test advances the clock, runs
 * the collected idle callbacks and reports the top page as mounted by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { parseQuery, splitUrl, type Query } from './url'
import { getCurrentPages, navigateBack, navigateTo, PAGE_KEY, pageMounted, reLaunch, redirectTo, startRouter, switchTab, usePageData, whenRoom, type PageRequest } from './index'
import { findPage, nextPagesOf, pageTable } from '@/pages'

// Shared by the suites that stub the browser's idle callbacks: one left waiting would keep the queue waiting.
const idle: Array<() => void> = []

describe('page addresses', () => {
  // An undecodable value such as %E0%A4%A stays as written instead of throwing, and the pairs
  // after it are still read. A plus sign becomes a space, and a key without an equals sign gets an
  // empty string.
  test.each([
    ['id=5&name=%E6%A9%99', { id: '5', name: '橙' }],
    ['scene=%E0%A4%A&x=1', { scene: '%E0%A4%A', x: '1' }],
    ['a=1+2&b', { a: '1 2', b: '' }],
    ['', {}],
  ])('parses %s', (qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected)
  })

  test('a path without a leading slash is taken as a page path', () => {
    expect(splitUrl('pages/index/index?a=1')).toEqual({ path: '/pages/index/index', query: { a: '1' } })
  })
})

describe('page stack', () => {
  const routes = () => getCurrentPages().map((p) => p.route)

  test('opens, replaces, goes back and relaunches', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods_list/index?cid=3')
    await navigateTo('/pages/goods_details/index?id=7')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_list/index', 'pages/goods_details/index'])
    expect(getCurrentPages()[2].query).toEqual({ id: '7' })
    await redirectTo('/pages/goods_details/index?id=8')
    expect(getCurrentPages()).toHaveLength(3)
    expect(getCurrentPages()[2].query.id).toBe('8')
    // Three pages are open, so going back 5 stops at the first page. With that one left there is
    // nothing to go back to, and the next call rejects.
    await navigateBack(5)
    expect(routes()).toEqual(['pages/index/index'])
    await expect(navigateBack()).rejects.toThrow()
  })

  test('refuses a path outside the table and keeps the stack', async () => {
    await reLaunch('/pages/index/index')
    await expect(navigateTo('/pages/login/index')).rejects.toThrow(/not found/)
    await expect(redirectTo('https://evil.example/')).rejects.toThrow()
    await expect(switchTab('/pages/goods_list/index')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('switching to the tab below closes the pages above it', async () => {
    await reLaunch('/pages/user/index')
    await navigateTo('/pages/users/user_money/index')
    await switchTab('/pages/user/index')
    expect(routes()).toEqual(['pages/user/index'])
    await switchTab('/pages/order_addcart/order_addcart')
    expect(routes()).toEqual(['pages/order_addcart/order_addcart'])
  })
})

describe('the first request a page declares', () => {
  const ARTICLE = '/pages/news_details/index'
  // A plain function: a mock would hang its own handlers on the promises it returns.
  const asked: Array<{ query: Query; reply: Promise<string> }> = []
  // Records each promise it hands out, so a test can tell by identity whether a page got this very
  // reply. The id 'bad' gives a rejection whose reason is a plain string.
  function article(q: Query): Promise<string> {
    const reply = q.id === 'bad' ? Promise.reject('系统错误') : Promise.resolve(`article ${q.id}`)
    asked.push({ query: q, reply })
    return reply
  }
  const other = (q: Query) => Promise.resolve(q)
  const load = vi.fn(() => Promise.resolve({ default: {} }))
  // Runs while tests are being collected, so it is in force for the page stack suite too; the
  // suites below use beforeAll, which puts their setup after these tests.
  startRouter({ load, request: (row) => (row.path === ARTICLE ? article : undefined) })

  /** What a page's setup gets from usePageData, for the page on top. */
  function taker<T>(declared: PageRequest<T>): PageRequest<T> {
    let take: PageRequest<T> | undefined
    // Setup must return nothing, hence void: a function returned from it would be taken as the
    // render function. Mounting runs setup synchronously, so take is set by the time mount
    // returns.
    mount(defineComponent({ setup: () => void (take = usePageData(declared)), render: () => null }), {
      global: { provide: { [PAGE_KEY as symbol]: getCurrentPages().at(-1) } },
    })
    return take!
  }

  beforeEach(async () => {
    await reLaunch('/pages/index/index')
    asked.length = 0
    load.mockClear()
  })

  test('leaves with the navigation beside the page code, and the page takes that reply once, then asks itself', async () => {
    await navigateTo(`${ARTICLE}?id=3`)
    expect(asked.map((a) => a.query)).toEqual([{ id: '3' }])
    expect(load).toHaveBeenCalledTimes(1)
    const take = taker(article)
    const reply = take({ id: '3' })
    // The same promise, not just an equal result. The second take finds it used up and calls
    // article again, although the query has not changed.
    expect(reply).toBe(asked[0].reply)
    await expect(reply).resolves.toBe('article 3')
    const again = take({ id: '3' })
    expect(again).toBe(asked[1].reply)
    expect(asked.map((a) => a.query)).toEqual([{ id: '3' }, { id: '3' }])
  })

  test('a page taking another declaration, or one that declares nothing, makes the call itself', async () => {
    await navigateTo(`${ARTICLE}?id=4`)
    // Opening the article page has already asked for id 4, but other is a different function and
    // does not get that reply. It returns the query object, which shows that it ran.
    await expect(taker(other)({ id: '4' })).resolves.toEqual({ id: '4' })
    await navigateTo('/pages/goods_list/index?sid=1')
    const own = taker(article)({ id: '5' })
    expect(asked.map((a) => a.query)).toEqual([{ id: '4' }, { id: '5' }])
    expect(own).toBe(asked[1].reply)
  })

  test('a failed request reaches the page that takes it, and is dropped quietly when none does', async () => {
    await redirectTo(`${ARTICLE}?id=bad`)
    await expect(taker(article)({ id: 'bad' })).rejects.toBe('系统错误')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await navigateTo(`${ARTICLE}?id=bad`)
      await navigateBack()
      // Nobody has taken the last reply. The timer gives Node a turn after the pending promise
      // callbacks, by which time an unhandled rejection would have been reported.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('the likely next pages', () => {
  const LIST = '/pages/users/order_list/index'
  const DETAILS = '/pages/users/order_details/index'
  const LOGISTICS = '/pages/users/goods_logistics/index'
  const GOODS = '/pages/goods_list/index'
  const POINTS = '/pages/users/user_integral/index'
  const SEARCH = '/pages/goods_search/index'
  const CATE = '/pages/goods_cate/goods_cate'
  const NEWS = '/pages/news_list/index'
  const BILL = '/pages/users/user_bill/index'
  const LIVE = '/pages/live_list/index'
  const COUPONS = '/pages/users/user_coupon/index'
  const ADDRESSES = '/pages/users/user_address_list/index'
  // The fetching tests below each start from a different page here, because a page once fetched
  // ahead is not fetched again in later tests.
  const nextOf: Record<string, string[]> = {
    [LIST]: [DETAILS, LOGISTICS],
    [DETAILS]: [LOGISTICS],
    [GOODS]: [POINTS],
    [SEARCH]: [CATE],
    [NEWS]: [BILL],
    [LIVE]: [COUPONS, ADDRESSES],
  }
  const load = vi.fn(() => Promise.resolve({ default: {} }))
  // Set when the router makes the order list's request, so it answers the latest opening of that
  // page and can only be called after one.
  let reply: () => void
  const loaded = () => (load.mock.calls as unknown as Array<[{ path: string }]>).map(([row]) => row.path)
  // Runs 20 seconds of fake time in steps of one second, since the work can take several rounds of
  // timer and idle callback. The list is emptied first, so callbacks added meanwhile wait for the
  // next step.
  const flush = async () => {
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      idle.splice(0).forEach((fn) => fn())
    }
  }
  // Shorter than the time after which a page that never draws frees the link.
  const idleFor = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    idle.splice(0).forEach((fn) => fn())
  }
  const mountTop = () => pageMounted(getCurrentPages().at(-1)!, null)

  beforeAll(() => {
    vi.useFakeTimers()
    // Idle callbacks are only collected, and run when a test empties the list. A frame becomes a
    // 16 ms timeout, which the fake clock drives.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
    startRouter({
      load,
      // The order list's reply stays open until reply is called; the other pages declare no
      // request, so they have no reply to wait for.
      request: (row) => (row.path === LIST ? () => new Promise<void>((r) => (reply = r)) : undefined),
      next: (row) => nextOf[row.path] ?? [],
    })
  })
  afterAll(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  test('are fetched once the page has shown and its first reply is in, one chunk at a time and each once', async () => {
    await reLaunch(LIST)
    load.mockClear()
    // Three waits are checked in turn: for the mount, for the reply and for an idle browser.
    // Advancing by 0 further down lets the reply settle without running an idle callback.
    await flush()
    expect(loaded()).toEqual([])
    mountTop()
    await flush()
    expect(loaded()).toEqual([])
    reply()
    await vi.advanceTimersByTimeAsync(0)
    expect(loaded()).toEqual([])
    await flush()
    expect(loaded()).toEqual([DETAILS, LOGISTICS])

    // Opened again, or from a page that lists them too: nothing is fetched twice.
    await navigateTo(DETAILS)
    mountTop()
    await navigateBack()
    await reLaunch(LIST)
    mountTop()
    reply()
    await flush()
    expect(loaded()).toEqual([DETAILS, LOGISTICS])
  })

  test('a page left before its time asks for nothing until it shows again', async () => {
    await reLaunch(GOODS)
    load.mockClear()
    mountTop()
    await navigateTo('/pages/news_list/index')
    load.mockClear()
    await flush()
    expect(loaded()).toEqual([])
    await navigateBack()
    await flush()
    expect(loaded()).toEqual([POINTS])
  })

  test('nothing is fetched ahead when the shopper asked to save data', async () => {
    const original = navigator
    vi.stubGlobal('navigator', { connection: { saveData: true } })
    try {
      await reLaunch(SEARCH)
      load.mockClear()
      mountTop()
      await flush()
      expect(loaded()).toEqual([])
    } finally {
      // Puts back navigator alone: unstubAllGlobals would also remove the idle and frame stubs
      // that the later tests need.
      vi.stubGlobal('navigator', original)
    }
  })

  test('a tap holds the fetching ahead until its page has drawn its first reply, then it goes on', async () => {
    await reLaunch(NEWS)
    mountTop()
    load.mockClear()
    // The news list's next page is queued, and the shopper taps before the browser is idle.
    await vi.advanceTimersByTimeAsync(1500)
    await navigateTo(LIST)
    await idleFor(3000)
    mountTop()
    await idleFor(3000)
    // The order list's own code has been in since the first test of this suite, so opening it adds
    // no load. The queued page was held through both idle turns, before the mount and before the
    // reply.
    expect(loaded()).toEqual([])
    reply()
    await flush()
    expect(loaded()[0]).toBe(BILL)
  })

  test('fetches one page at a time: the next waits until the code before it is in', async () => {
    const pending: Array<() => void> = []
    // Each load stays open until its resolver in pending is called. The live list's own load lands
    // there too, and reLaunch settles without waiting for it.
    load.mockImplementation(() => new Promise((r) => pending.push(() => r({ default: {} }))))
    try {
      await reLaunch(LIVE)
      load.mockClear()
      mountTop()
      await flush()
      expect(loaded()).toEqual([COUPONS])
      pending.splice(0).forEach((r) => r())
      await flush()
      expect(loaded()).toEqual([COUPONS, ADDRESSES])
    } finally {
      pending.splice(0).forEach((r) => r())
      load.mockImplementation(() => Promise.resolve({ default: {} }))
    }
  })

  test('every listed page is in the page table', () => {
    // Checks the real lists from the pages module, not nextOf; the path passed as the message
    // names the page when this fails.
    for (const row of pageTable) for (const p of nextPagesOf(row.path)) expect(findPage(p.path), p.path).toBeDefined()
  })
})

describe('fetching ahead by files', () => {
  const INFO = '/pages/users/user_info/index'
  const PHONE = '/pages/users/user_phone/index'
  const PWD = '/pages/users/user_pwd_edit/index'
  const MESSAGES = '/pages/users/myMessage/index'
  const filesOf: Record<string, string[]> = { [PHONE]: ['/p.js', '/p-dep.js', '/p.css'], [PWD]: ['/w.js', '/w.css'] }
  const load = vi.fn(() => Promise.resolve({ default: {} }))
  const inFlight = new Map<string, () => void>()
  // Grows with each fetch and is not cleared, so the final comparison also shows that no file was
  // fetched twice; inFlight holds only those not yet answered.
  const asked: string[] = []
  const loaded = () => (load.mock.calls as unknown as Array<[{ path: string }]>).map(([row]) => row.path)
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(100)
      idle.splice(0).forEach((fn) => fn())
    }
  }
  const arrive = async (url: string) => {
    inFlight.get(url)!()
    inFlight.delete(url)
    await flush()
  }
  const mountTop = () => pageMounted(getCurrentPages().at(-1)!, null)

  beforeAll(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      expect(init?.priority).toBe('low')
      asked.push(url)
      return new Promise((r) => inFlight.set(url, () => r(new Response('x'))))
    })
    startRouter({
      load,
      files: (row) => Promise.resolve(filesOf[row.path]),
      next: (row) => (row.path === INFO ? [PHONE, PWD] : []),
    })
  })
  afterAll(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  test("a page's files side by side, one page at a time; a tap stops the next until its page has drawn", async () => {
    await reLaunch(INFO)
    load.mockClear()
    mountTop()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect([...inFlight.keys()]).toEqual(['/p.js', '/p-dep.js', '/p.css'])
    await arrive('/p.js')
    await arrive('/p-dep.js')
    expect([...inFlight.keys()]).toEqual(['/p.css'])

    // The shopper taps while a file is on its way: it finishes, nothing new starts until the page has drawn.
    await navigateTo(MESSAGES)
    await arrive('/p.css')
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(inFlight.size).toBe(0)
    expect(loaded()).toEqual([MESSAGES])
    mountTop()
    await flush()
    // Its files are in: the code comes from the cache, then the next page's files.
    expect(loaded()).toEqual([MESSAGES, PHONE])
    expect([...inFlight.keys()]).toEqual(['/w.js', '/w.css'])

    // Opened while its files are on their way: the page loads its code itself and is not loaded again.
    await navigateBack()
    await navigateTo(PWD)
    await arrive('/w.js')
    await arrive('/w.css')
    mountTop()
    await flush()
    expect(asked).toEqual(['/p.js', '/p-dep.js', '/p.css', '/w.js', '/w.css'])
    expect(loaded()).toEqual([MESSAGES, PHONE, PWD])
  })

  test('a section off screen waits for room like a file; on screen it goes at once, and once', async () => {
    await reLaunch(INFO)
    mountTop()
    await flush()
    await navigateTo(MESSAGES)
    const sent: string[] = []
    const send = (name: string) => () => (sent.push(name), Promise.resolve(name))
    const near = whenRoom(send('near'))
    const far = whenRoom(send('far'))
    await flush()
    // The messages page is open but not mounted, so both sections wait. Calling now sends the near
    // one ahead; the mount then makes room for the far one, and the near one is not sent again.
    expect(sent).toEqual([])
    near.now()
    await expect(near.reply).resolves.toBe('near')
    mountTop()
    await flush()
    await expect(far.reply).resolves.toBe('far')
    expect(sent).toEqual(['near', 'far'])
  })
})

describe('the navigation verbs', () => {
  const HOME = '/pages/index/index'
  const LIST = '/pages/goods_list/index'
  const DETAILS = '/pages/goods_details/index'
  const requested: Query[] = []

  beforeAll(() => {
    startRouter({ load: () => Promise.resolve({ default: {} }), request: (row) => (row.path === DETAILS ? (q) => (requested.push(q), Promise.resolve(q)) : undefined) })
  })

  // Each row gives the verb, its function, the routes left and the hooks fired. navigateTo hides
  // just the top page, redirectTo unloads it without a hide, and reLaunch unloads from the top
  // down, the list before the home page.
  test.each([
    ['navigateTo', navigateTo, ['pages/index/index', 'pages/goods_list/index', 'pages/goods_details/index'], ['list:hide']],
    ['redirectTo', redirectTo, ['pages/index/index', 'pages/goods_details/index'], ['list:unload']],
    ['reLaunch', reLaunch, ['pages/goods_details/index'], ['list:unload', 'home:unload']],
  ])('%s: the pages it leaves, the hooks it fires, the request it starts, and its own refusal', async (verb, open, after, fired) => {
    await reLaunch(HOME)
    await navigateTo(LIST)
    const seen: string[] = []
    // Recorders are added after the set-up navigations, so their events stay out of seen. Index 0
    // is the home page, anything else the list.
    getCurrentPages().forEach((e, i) => {
      pageMounted(e, null)
      for (const hook of ['show', 'hide', 'unload'] as const) e.hooks[hook].push(() => seen.push(`${i ? 'list' : 'home'}:${hook}`))
    })
    requested.length = 0

    await open(`${DETAILS}?id=7`)
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    expect(seen).toEqual(fired)
    expect(requested).toEqual([{ id: '7' }])

    seen.length = 0
    // The message starts with the verb that was called and quotes the address with its query. A
    // refusal fires no hook and leaves the stack alone.
    await expect(open('/pages/nowhere/index?id=1')).rejects.toThrow(`${verb}:fail page "/pages/nowhere/index?id=1" is not found`)
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    expect(seen).toEqual([])
  })
})
