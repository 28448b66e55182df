/*
 * Mounts the home product grid against the demo server and checks its paging through two things:
 * the `product/home` requests in the demo log and the cards drawn. Replies arrive in their own
 * time, so the tests poll for a state before they assert.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { demoLog, queueFault } from '@demo/node.ts'
import Recommend from './recommend.vue'
import type { ProductSectionConfig } from '@/types/content'

const byRule = (num: number): ProductSectionConfig => ({
  isShow: { val: true },
  tabConfig: { tabVal: 0 },
  selectConfig: { activeValue: '' },
  selectSortConfig: { activeValue: '1' },
  goodsSort: { type: 1 },
  numConfig: { val: num },
})
/**
 * The number 99 lies above the 25 ids used below, so a list that ends at 25 cards does not end
 * because of that number.
 */
const picked = (ids: number[]): ProductSectionConfig => ({ ...byRule(99), tabConfig: { tabVal: 1 }, ids })

/**
 * Polls up to 50 times, 10 ms apart. It gives up without throwing, so a condition never met shows
 * up in the expectations that follow.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 50 && !cond(); i++) await new Promise((r) => setTimeout(r, 10))
}

const homeCalls = () => demoLog().filter((e) => e.path === 'product/home')
const cards = (w: ReturnType<typeof mount>) => w.findAll('.card').length

describe('home product grid', () => {
  test('stops at the number its block asks for, and never asks for a page twice', async () => {
    const w = mount(Recommend, { props: { dataConfig: byRule(30) } })
    const vm = w.vm as unknown as { productslist: () => void }
    // Mounting alone already starts page 1, as the hand-picked test shows; a call while that page
    // is loading must not send a second request.
    vm.productslist()
    await until(() => cards(w) === 20)
    expect(homeCalls()).toHaveLength(1)
    expect(homeCalls()[0].query).toEqual({ page: '1', limit: '20', type: '1', newsOrder: '', salesOrder: 'desc', selectId: '', selectType: '0' })
    expect(w.text()).toContain('加载更多')

    // Two calls in a row must give one request for page 2, and the grid takes just 10 cards from
    // it: 20 + 10 = 30.
    vm.productslist()
    vm.productslist()
    await until(() => cards(w) === 30)
    await flushPromises()
    expect(homeCalls().map((c) => c.query.page)).toEqual(['1', '2'])
    expect(w.text()).toContain('人家是有底线的')

    vm.productslist()
    await flushPromises()
    expect(homeCalls()).toHaveLength(2)
  })

  test('hand-picked: pages of 20 and 5 in the chosen order, with only the hand-picked keys', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1)
    const w = mount(Recommend, { props: { dataConfig: picked(ids) } })
    await until(() => cards(w) === 20)
    ;(w.vm as unknown as { productslist: () => void }).productslist()
    await until(() => cards(w) === 25)
    expect(homeCalls().map((c) => c.query)).toEqual([
      { page: '1', limit: '20', type: '1', ids: ids.join(','), selectType: '1' },
      { page: '2', limit: '20', type: '1', ids: ids.join(','), selectType: '1' },
    ])
    expect(w.text()).toContain('人家是有底线的')
  })

  test('a new block drops the reply still on its way to the old one', async () => {
    const w = mount(Recommend, { props: { dataConfig: byRule(30) } })
    await w.setProps({ dataConfig: picked([3, 5]) })
    await until(() => homeCalls().length === 2 && cards(w) > 0)
    // Leaves the older reply time to arrive; if it were taken, the count would not stay at the two
    // picked products.
    await new Promise((r) => setTimeout(r, 50))
    expect(cards(w)).toBe(2)
  })

  test('a failed page reads as more to come, and the next load asks for it again', async () => {
    queueFault({ path: 'product/home', noReply: true })
    const w = mount(Recommend, { props: { dataConfig: byRule(30) } })
    await until(() => homeCalls().length === 1 && !w.find('.list-spinner').exists())
    await flushPromises()
    expect(w.get('[role="status"]').text()).toBe('加载更多')
    expect(w.find('button:not(.card)').exists()).toBe(false)
    ;(w.vm as unknown as { productslist: () => void }).productslist()
    await until(() => cards(w) === 20)
    // A failed page does not move the page number on: the retry asks for 1 again, not 2.
    expect(homeCalls().map((c) => c.query.page)).toEqual(['1', '1'])
  })
})
