import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { uiState } from '@/platform/ui'
import $util, { ArrayRemove, dateFormat, goBackPageTip, plusXing, SplitArray, Tips, trim, typeDaysTime, type TipsOptions, type TipsTo } from './util'

const routes = () => getCurrentPages().map((p) => p.route)

describe('Tips', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    uiState.slot = null
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/users/user_money/index')
    await navigateTo('/pages/goods_list/index?cid=3')
  })
  afterEach(() => vi.useRealTimers())

  const start = ['pages/index/index', 'pages/users/user_money/index', 'pages/goods_list/index']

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
    Tips('/pages/goods_search/index')
    expect(uiState.slot).toBeNull()
    expect(routes()).toEqual([...start, 'pages/goods_search/index'])
  })

  test('an empty title with a function target runs it after 2000 ms, without a toast', () => {
    const fn = vi.fn()
    Tips({ title: '' }, fn)
    expect(uiState.slot).toBeNull()
    vi.advanceTimersByTime(1999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  test('a null target only toasts', () => {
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
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(start)
  })

  test('going back from the only page ends quietly', async () => {
    await reLaunch('/pages/index/index')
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
    goBackPageTip('订单不存在', 1500)
    expect(uiState.slot?.title).toBe('订单不存在')
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('dateFormat', () => {
  const march5 = new Date(2026, 2, 5, 8, 7, 9)
  test.each([
    ['YYYY/mm/dd HH:MM:SS', '2026/03/05 08:07:09'],
    ['YYYY-mm-dd HH:MM', '2026-03-05 08:07'],
    ['YYYY-mm-dd', '2026-03-05'],
    ['Y-m-d', '2026-3-5'],
    ['YY', '2026'],
    ['H:M:S', '8:7:9'],
    ['mm月dd日 mm', '03月05日 mm'],
  ])('%s gives %s', (fmt, out) => {
    expect(dateFormat(fmt, march5)).toBe(out)
  })

  test('takes server seconds times 1000', () => {
    expect(dateFormat('YYYY/mm/dd', (march5.getTime() / 1000) * 1000)).toBe('2026/03/05')
  })
})

describe('typeDaysTime', () => {
  const noon = new Date(2026, 2, 5, 12, 0, 0)
  const midnight = new Date(2026, 2, 5).getTime() / 1000
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(noon)
  })
  afterEach(() => vi.useRealTimers())

  test.each([
    [midnight, 0, true],
    [midnight - 1, 0, false],
    [midnight - 8640, 0.1, true],
    [midnight - 8641, 0.1, false],
    [midnight - 86400, 1, true],
    [String(midnight - 8640), '0.1', true],
  ])('time %s plus %s days: %s', (time, days, expected) => {
    expect(typeDaysTime(time, days)).toBe(expected)
  })
})

describe('list and text helpers', () => {
  test('SplitArray appends to the list it was given and returns that list', () => {
    const list = [1, 2]
    expect(SplitArray([3, 4], list)).toBe(list)
    expect(list).toEqual([1, 2, 3, 4])
    expect(SplitArray({ a: 5, b: 6 }, list)).toEqual([1, 2, 3, 4, 5, 6])
    expect(SplitArray([7])).toEqual([7])
  })

  test.each([null, undefined, 'abc', 42, true])('SplitArray of %s keeps what is shown', (items) => {
    const list = [1, 2]
    expect(SplitArray(items, list)).toBe(list)
    expect(list).toEqual([1, 2])
    expect(SplitArray(items)).toEqual([])
  })

  const lines = [{ id: 0 }, { id: '' }, { id: 1 }, { id: 2 }, { id: '3' }, null]
  test.each<[unknown, unknown[]]>([
    ['2', [{ id: 0 }, { id: '' }, { id: 1 }, { id: '3' }, null]],
    [3, [{ id: 0 }, { id: '' }, { id: 1 }, { id: 2 }, null]],
    ['', [{ id: 0 }, { id: 1 }, { id: 2 }, { id: '3' }, null]],
    [0, [{ id: '' }, { id: 1 }, { id: 2 }, { id: '3' }, null]],
  ])('ArrayRemove by id %j', (value, kept) => {
    const out = ArrayRemove(lines, 'id', value)
    expect(out).toEqual(kept)
    expect(out).not.toBe(lines)
  })

  test('ArrayRemove of anything but a list is an empty list', () => {
    expect(ArrayRemove(null as unknown as [], 'id', 1)).toEqual([])
  })

  test.each<[unknown, string]>([
    ['  a b \n', 'a b'],
    [5, '5'],
    [null, ''],
  ])('trim %j', (v, out) => expect(trim(v)).toBe(out))

  test.each<[string | number, string | undefined]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['6222021234567890123', '622************0123'],
    ['11010519491231002X', '110***********002X'],
    ['1234567', '1234567'],
    ['12345', '12345'],
    ['', undefined],
  ])('plusXing %s', (text, out) => {
    expect(plusXing(text, 3, 4, '*')).toBe(out)
  })
})

test('$util is a plain object carrying every member', () => {
  expect(Object.getPrototypeOf($util)).toBe(Object.prototype)
  expect(Object.keys($util).sort()).toEqual(['$h', 'ArrayRemove', 'SplitArray', 'Tips', 'dateFormat', 'goBackPageTip', 'plusXing', 'trim', 'typeDaysTime'])
  const extended = { ...$util, drawText: () => undefined }
  expect(extended.$h.Add(1, 2)).toBe(3)
})
