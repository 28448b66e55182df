/*
 * Checks the text, spinner and button of listFooter against a list's state, its row count and the
 * props. `paged` supplies just the members used here, with `loadMore` as a spy, so a click can be
 * counted without a request. Without `moreButton` the tests expect a button only for a failed list
 * that may retry; with it, idle and failed lists have one, while loading and done lists show plain
 * text.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import type { PagedState } from '@/composables/usePagedList'
import listFooter from './index.vue'

const paged = (state: PagedState, rows = 1) => ({
  state: ref(state),
  list: shallowRef(Array.from({ length: rows }, (_, i) => i)),
  loadMore: vi.fn(),
})

describe('listFooter', () => {
  test('a failed page offers a retry, and only that', async () => {
    const list = paged('error')
    const w = mount(listFooter, { props: { list, more: '加载更多' } })
    expect(w.text()).toBe('加载失败，点击重试')
    expect(w.find('.list-spinner').exists()).toBe(false)
    await w.get('button').trigger('click')
    expect(list.loadMore).toHaveBeenCalledTimes(1)
  })

  // With zero rows, `empty` replaces the `done` text only when it is given. `retry: false` turns a
  // failure back into the "加载更多" text, and `spinner: false` drops the spinner but keeps the
  // loading text. `as const` keeps the states literal, so they fit `PagedState`.
  test.each([
    { state: 'loading', rows: 1, texts: {}, text: '', spinner: true },
    { state: 'loading', rows: 1, texts: { loadingText: '加载更多' }, text: '加载更多', spinner: true },
    { state: 'idle', rows: 1, texts: {}, text: '加载更多', spinner: false },
    { state: 'done', rows: 1, texts: { done: '我也是有底线的' }, text: '我也是有底线的', spinner: false },
    { state: 'done', rows: 0, texts: { done: '到底了~', empty: '暂无数据' }, text: '暂无数据', spinner: false },
    { state: 'done', rows: 0, texts: { done: '我也是有底线的' }, text: '我也是有底线的', spinner: false },
    { state: 'loading', rows: 1, texts: { loadingText: '加载中', spinner: false }, text: '加载中', spinner: false },
    { state: 'error', rows: 1, texts: { retry: false }, text: '加载更多', spinner: false },
  ] as const)('$state with $rows rows: the spinner follows and the text "$text" stands', ({ state, rows, texts, text, spinner }) => {
    const w = mount(listFooter, { props: { list: paged(state, rows), ...texts } })
    expect(w.get('[role="status"]').text()).toBe(text)
    expect(w.find('.list-spinner').exists()).toBe(spinner)
    expect(w.find('button').exists()).toBe(false)
  })

  // The label depends on `retry`, the action does not: a failed list reads "点击加载更多" once retry is
  // off, and a click still calls `loadMore` once.
  test.each([
    { state: 'idle', rows: 2, retry: true, button: '点击加载更多' },
    { state: 'error', rows: 2, retry: false, button: '点击加载更多' },
    { state: 'error', rows: 0, retry: true, button: '加载失败，点击重试' },
  ] as const)('a more button: $state with $rows rows asks for the next page by "$button"', async ({ state, rows, retry, button }) => {
    const list = paged(state, rows)
    const w = mount(listFooter, { props: { list, more: '点击加载更多', retry, moreButton: true } })
    expect(w.get('button').text()).toBe(button)
    await w.get('button').trigger('click')
    expect(list.loadMore).toHaveBeenCalledTimes(1)
  })

  test.each(['loading', 'done'] as const)('a more button is no button while %s', (state) => {
    const w = mount(listFooter, { props: { list: paged(state), more: '点击加载更多', done: '到底了', moreButton: true } })
    expect(w.find('button').exists()).toBe(false)
    expect(w.get('[role="status"]').text()).toBe(state === 'done' ? '到底了' : '')
  })
})
