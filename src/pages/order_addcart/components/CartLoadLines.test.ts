/*
 * Mounts the cart's load line over two hand-made paged lists, the orderable lines and those no
 * longer sold. Text, spinner and retry are checked against the state and row count of both lists
 * together. No request is sent, as the list methods are mocks.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, ref, shallowRef } from 'vue'
import type { PagedList, PagedState } from '@/composables/usePagedList'
import type { CartLineRecord } from '@/types/order'
import CartLoadLines from './CartLoadLines.vue'

/**
 * `loading` and `done` are computed from the same ref that is returned as `state`, so a test that
 * sets `state` later moves all three together. The mocked `loadMore` leaves the state alone.
 */
function paged(state: PagedState, rows = 0): PagedList<CartLineRecord> {
  const s = ref(state)
  return {
    list: shallowRef(Array.from({ length: rows }, (_, i) => ({ id: i + 1 }) as CartLineRecord)),
    state: s,
    page: ref(2),
    loading: computed(() => s.value === 'loading'),
    done: computed(() => s.value === 'done'),
    loads: ref(1),
    loadMore: vi.fn(async () => undefined),
    reset: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    count: ref<number>(),
  }
}

describe('the cart load lines', () => {
  // Each pair is a list's state and its row count. The count matters as much as the state: an
  // error with 3 orderable rows keeps 加载更多, while one with 0 rows offers the reload. With both
  // lists done, the closing text appears for 2 unsold rows and is left out for 0.
  test.each([
    { valid: ['loading', 0], invalid: ['idle', 0], text: '加载中', spinner: true },
    { valid: ['loading', 3], invalid: ['idle', 0], text: '加载更多', spinner: true },
    { valid: ['idle', 3], invalid: ['idle', 0], text: '加载更多', spinner: false },
    { valid: ['error', 3], invalid: ['idle', 0], text: '加载更多', spinner: false },
    { valid: ['done', 3], invalid: ['loading', 2], text: '加载更多', spinner: true },
    { valid: ['done', 3], invalid: ['done', 2], text: '我也是有底线的', spinner: false },
    { valid: ['done', 3], invalid: ['done', 0], text: '', spinner: false },
    { valid: ['error', 0], invalid: ['idle', 0], text: '加载失败重新加载', spinner: false },
    { valid: ['done', 0], invalid: ['error', 0], text: '加载失败重新加载', spinner: false },
  ] as const)('orderable $valid, no longer sold $invalid: "$text"', ({ valid, invalid, text, spinner }) => {
    const w = mount(CartLoadLines, { props: { valid: paged(valid[0], valid[1]), invalid: paged(invalid[0], invalid[1]) } })
    expect(w.text()).toBe(text)
    expect(w.find('.list-spinner').exists()).toBe(spinner)
  })

  test('a tap on the line asks again only for the list that failed', async () => {
    const valid = paged('idle', 3)
    const invalid = paged('error', 0)
    const w = mount(CartLoadLines, { props: { valid, invalid } })
    await w.get('.load-line').trigger('click')
    expect(valid.loadMore).not.toHaveBeenCalled()
    expect(invalid.loadMore).toHaveBeenCalledTimes(1)

    // The unsold list is still in error here, so both lists have now failed; only the orderable
    // list's call is counted.
    valid.state.value = 'error'
    await w.vm.$nextTick()
    await w.get('.load-line').trigger('click')
    expect(valid.loadMore).toHaveBeenCalledTimes(1)
  })

  test('a first page that failed offers to load again', async () => {
    const valid = paged('error', 0)
    const w = mount(CartLoadLines, { props: { valid, invalid: paged('idle', 0) } })
    await w.get('button').trigger('click')
    expect(valid.loadMore).toHaveBeenCalledTimes(1)
  })
})
