import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePagedList } from '@/composables/usePagedList'
import HouseFooter from './HouseFooter.vue'

/** A counted list that has loaded `shown` of `count` rows, its next page still on its way when `loading`. */
async function counted(loading: boolean, shown: number, count: number) {
  const pages = [{ list: Array.from({ length: shown }, (_, i) => ({ id: i })), count }]
  const list = usePagedList<unknown>({ limit: 10, fetch: async () => pages.shift() ?? new Promise(() => undefined) })
  await list.loadMore()
  if (loading) void list.loadMore()
  return list
}

describe('warehouse footer', () => {
  it.each([
    [false, 25, 25, '到底了~'],
    [false, 10, 25, ''],
    [false, 0, 0, '暂无数据'],
    [true, 10, 25, '加载中'],
  ])('footer when loading %s with %i of %i', async (loading, shown, count, text) => {
    const w = mount(HouseFooter, { props: { list: await counted(loading, shown, count) } })
    expect(w.text()).toBe(text)
  })
})
