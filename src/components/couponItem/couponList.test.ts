import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PagedState } from '@/composables/usePagedList'
import CouponList from './CouponList.vue'

const TABS = [
  { key: 1, name: '未使用' },
  { key: 2, name: '已使用/过期' },
]

function frame(over: { count?: number; loading?: boolean; done?: boolean; state?: PagedState; loads?: number } = {}) {
  return mount(CouponList, {
    props: { tabs: TABS, active: 1, count: 3, loading: false, done: false, state: 'idle' as PagedState, loads: 1, emptyTitle: '暂无优惠券', ...over },
    slots: { default: '<div class="row">row</div>' },
  })
}

describe('CouponList', () => {
  test.each([
    { name: 'more to load', over: {}, footer: '加载更多', empty: false },
    { name: 'all loaded', over: { done: true, state: 'done' as PagedState }, footer: '我也是有底线的', empty: false },
    { name: 'loading', over: { loading: true, state: 'loading' as PagedState }, footer: '', empty: false },
    { name: 'failed', over: { state: 'error' as PagedState }, footer: '加载失败，点击重试', empty: false },
    { name: 'nothing at all', over: { count: 0, done: true, state: 'done' as PagedState }, footer: null, empty: true },
    { name: 'nothing yet', over: { count: 0, loads: 0 }, footer: null, empty: false },
  ])('the footer names the state: $name', ({ over, footer, empty }) => {
    const w = frame(over)
    const f = w.find('.footer')
    expect(f.exists() ? f.text() : null).toBe(footer)
    expect(w.find('.list-spinner').exists()).toBe(!!over.loading)
    expect(w.text().includes('暂无优惠券')).toBe(empty)
  })

  test('a tab tells its kind; the failed footer asks again; no tabs, no bar', async () => {
    const w = frame({ state: 'error' })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.get('.retry').trigger('click')
    expect(w.emitted('tab')).toEqual([[2]])
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ tabs: [] })
    expect(w.find('[role="tablist"]').exists()).toBe(false)
  })
})
