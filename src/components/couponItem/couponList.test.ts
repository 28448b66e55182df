/*
 * Checks what CouponList draws for a paged list handed to it as a prop. `frame` builds that list
 * by hand from refs and spies, so no request runs and a state can be set directly, then mounts the
 * component and returns its wrapper with the list attached. The table compares footer text,
 * spinner and empty title; the last test follows clicks to the emitted tab and to `loadMore`.
 */
import { describe, expect, test, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagedList, PagedState } from '@/composables/usePagedList'
import CouponList from './CouponList.vue'

const TABS = [
  { key: 1, name: '未使用' },
  { key: 2, name: '已使用/过期' },
]

/**
 * `state` and `loading` are separate refs that nothing keeps in step here, so a loading case has
 * to set both.
 */
function frame(over: { count?: number; loading?: boolean; done?: boolean; state?: PagedState; loads?: number } = {}, props: Record<string, unknown> = {}) {
  const o = { count: 3, loading: false, done: false, state: 'idle' as PagedState, loads: 1, ...over }
  const coupons: PagedList<unknown> = {
    list: shallowRef(Array.from({ length: o.count }, (_, id) => ({ id }))),
    state: ref(o.state),
    page: ref(2),
    loading: ref(o.loading),
    done: ref(o.done),
    loads: ref(o.loads),
    loadMore: vi.fn(async () => undefined),
    reset: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    count: ref<number>(),
  }
  const w = mount(CouponList, { props: { tabs: TABS, active: 1, coupons, emptyTitle: '暂无优惠券', ...props }, slots: { default: '<div class="row">row</div>' } })
  return Object.assign(w, { coupons })
}

describe('CouponList', () => {
  // A `footer` of null means the element is absent, '' that it is there without text. Zero rows
  // show the empty title after a finished load, but not while `loads` is still 0.
  test.each([
    { name: 'more to load', over: {}, footer: '加载更多', empty: false },
    { name: 'all loaded', over: { done: true, state: 'done' as PagedState }, footer: '我也是有底线的', empty: false },
    { name: 'loading', over: { loading: true, state: 'loading' as PagedState }, footer: '', empty: false },
    { name: 'failed', over: { state: 'error' as PagedState }, footer: '加载失败，点击重试', empty: false },
    { name: 'nothing at all', over: { count: 0, done: true, state: 'done' as PagedState }, footer: null, empty: true },
    { name: 'nothing yet', over: { count: 0, loads: 0 }, footer: null, empty: false },
    { name: 'all loaded, no end title', over: { done: true, state: 'done' as PagedState }, props: { endTitle: '' }, footer: null, empty: false },
    { name: 'loading, no end title', over: { loading: true, state: 'loading' as PagedState }, props: { endTitle: '' }, footer: '', empty: false },
  ])('the footer names the state: $name', ({ over, props, footer, empty }) => {
    const w = frame(over, props)
    const f = w.find('.footer')
    // `text()` throws on an element that was not found, so existence is asked first.
    expect(f.exists() ? f.text() : null).toBe(footer)
    expect(w.find('.list-spinner').exists()).toBe(!!over.loading)
    expect(w.text().includes('暂无优惠券')).toBe(empty)
  })

  test('a tab tells its kind; the failed footer asks again; no tabs, no bar', async () => {
    const w = frame({ state: 'error' })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.get('.retry').trigger('click')
    // The event carries the tab's `key`, 2, and not its index, 1.
    expect(w.emitted('tab')).toEqual([[2]])
    expect(w.coupons.loadMore).toHaveBeenCalledTimes(1)
    await w.setProps({ tabs: [] })
    expect(w.find('[role="tablist"]').exists()).toBe(false)
  })
})
