/*
 * Runs Tips and goBackPageTip under fake timers and reads the outcome from the router's page stack
 * and the toast slot. Tests in the first block start from three open pages; those in the second
 * build their own stack. Most timing checks stop the clock one millisecond before the wait ends
 * and then move it on, which fixes the exact moment of the navigation or of the toast's end. Cases
 * that must end without an error use the async clock instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { goBackPageTip, Tips, type TipsOptions, type TipsTo } from './tips'

/**
 * A route has neither the leading slash nor the query of the address it was opened with, so
 * expected routes are written without them.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('Tips', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    // The slot outlives a test, so a toast left by an earlier one would break the checks for null.
    uiState.slot = null
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/users/user_money/index')
    await navigateTo('/pages/goods_list/index?cid=3')
  })
  afterEach(() => vi.useRealTimers())

  // Must match the pages opened in beforeEach: slice(0, 2) is then one page back and slice(0, 1)
  // two.
  const start = ['pages/index/index', 'pages/users/user_money/index', 'pages/goods_list/index']

  // For tab 3 a missing, empty or non-numeric `url` counts as 1, while the text "2" is read as a
  // number.
  test.each<[string, TipsOptions | string, TipsTo, number, string[]]>([
    ['tab 3 with url 1 goes back one page', { title: '保存成功' }, { tab: 3, url: 1 }, 2000, start.slice(0, 2)],
    ['tab 3 without url goes back one page', { title: '保存成功' }, { tab: 3 }, 2000, start.slice(0, 2)],
    ['tab 3 with an empty url goes back one page', { title: 'x' }, { tab: 3, url: '' }, 2000, start.slice(0, 2)],
    ['tab 3 with a non-numeric url goes back one page', { title: 'x' }, { tab: 3, url: 'abc' }, 2000, start.slice(0, 2)],
    ['tab 3 with the text "2" goes back two pages', { title: 'x' }, { tab: 3, url: '2' }, 2000, start.slice(0, 1)],
    ['tab 1 opens on top', { title: 'x' }, { tab: 1, url: '/pages/goods_search/index' }, 2000, [...start, 'pages/goods_search/index']],
    ['tab 2 opens on top', { title: 'x' }, { tab: 2, url: '/pages/goods_search/index' }, 2000, [...start, 'pages/goods_search/index']],
    ['no tab opens on top', {}, { url: '/pages/goods_search/index' }, 2000, [...start, 'pages/goods_search/index']],
    ['tab 4 relaunches', { title: 'x' }, { tab: 4, url: '/pages/user/index' }, 2000, ['pages/user/index']],
    ['tab 5 replaces the top page', { title: 'x' }, { tab: 5, url: '/pages/goods_search/index' }, 2000, [...start.slice(0, 2), 'pages/goods_search/index']],
    ['tab 9 does nothing', { title: 'x' }, { tab: 9, url: '/pages/goods_search/index' }, 2000, start],
    ['a text target after a title waits for the toast', { title: 'x' }, '/pages/goods_search/index?keyword=a', 2000, [...start, 'pages/goods_search/index']],
    ['endtime sets the wait', { title: 'x', endtime: 500 }, { tab: 3 }, 500, start.slice(0, 2)],
    ['a record target waits even without a toast', {}, { tab: 3 }, 2000, start.slice(0, 2)],
  ])('%s', (_name, opt, to, wait, after) => {
    Tips(opt, to)
    // The routes are read right after the clock moves, with no await, so the navigation has to
    // change the stack synchronously when the timer fires.
    vi.advanceTimersByTime(wait - 1)
    expect(routes()).toEqual(start)
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(after)
  })

  test('shows the title as a toast with icon none for 2000 ms and calls success at once', () => {
    const success = vi.fn()
    Tips({ title: '保存成功', success })
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'none' })
    expect(success).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1999)
    expect(uiState.slot?.title).toBe('保存成功')
    vi.advanceTimersByTime(1)
    expect(uiState.slot).toBeNull()
  })

  test('a text as the only argument opens that page at once without a toast', () => {
    // The lone text becomes the target and leaves the title empty, so the page opens without a
    // timer.
    Tips('/pages/goods_search/index')
    expect(uiState.slot).toBeNull()
    expect(routes()).toEqual([...start, 'pages/goods_search/index'])
  })

  test('an empty title with a function target runs it after 2000 ms, without a toast', () => {
    const fn = vi.fn()
    // Unlike a text target, a function waits out the default 2000 ms even when no toast is shown.
    Tips({ title: '' }, fn)
    expect(uiState.slot).toBeNull()
    vi.advanceTimersByTime(1999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  test('a null target only toasts', () => {
    // Tips returns before setting a navigation timer; 5000 ms is well past the default wait.
    Tips({ title: '已取消' }, null)
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(start)
  })

  // An unhandled rejection would fail the run; these must end quietly.
  test.each<[string, TipsOptions | string, TipsTo]>([
    ['an error text passed as the only argument', '网络连接失败，请检查网络后重试', undefined],
    ['an outside address as text target', { title: 'x' }, 'https://evil.example/pages/index/index'],
    ['a page outside the table', { title: 'x' }, { tab: 1, url: '/pages/login/index' }],
    ['relaunch at a page outside the table', { title: 'x' }, { tab: 4, url: 'javascript:alert(1)' }],
  ])('refuses %s without navigating', async (_name, opt, to) => {
    Tips(opt, to)
    // The async form also lets promise callbacks run, so a rejected navigation would surface while
    // the test is still running.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(start)
  })

  test('going back from the only page ends quietly', async () => {
    await reLaunch('/pages/index/index')
    // This path calls back without looking at the stack's length; goBackPageTip checks it first.
    Tips({ title: 'x' }, { tab: 3, url: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('goBackPageTip', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('toasts "请求中..." and goes back one page after 1000 ms', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/users/user_money/index')
    goBackPageTip()
    expect(uiState.slot).toMatchObject({ title: '请求中...', icon: 'none' })
    vi.advanceTimersByTime(999)
    expect(routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('replaces the only page with the home page', async () => {
    await reLaunch('/pages/users/user_money/index')
    // The stack's length is read when the timer fires, not at the call; with one page left, home
    // replaces it.
    goBackPageTip('订单不存在', 1500)
    expect(uiState.slot?.title).toBe('订单不存在')
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(['pages/index/index'])
  })
})
