/*
 * Mounts the store list page against a mocked list call whose replies the test releases by hand,
 * so requests can be settled in any order. Each request goes into `asked` and its resolver into
 * `replies` under the same index. The tests share both arrays and empty them before mounting.
 */
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { uiState } from '@/platform/ui'
import type { StoreListData, StoreRecord } from '@/types/distributor'
import ShopAdmin from './index.vue'

const replies: Array<(data: StoreListData) => void> = []
const asked: Array<{ page: number; limit: number }> = []

// Vitest lifts this call above the imports; `asked` and `replies` are touched only when `shopList`
// runs, by which time both exist.
vi.mock('@/api/distributor', () => ({
  shopList: (q: { page: number; limit: number }) => {
    asked.push(q)
    return new Promise((done) => replies.push((data) => done({ status: 200, msg: 'ok', data })))
  },
}))

function store(id: number, p: Partial<StoreRecord> = {}): StoreRecord {
  return {
    id, name: `店${id}`, user_name: '张伟', phone: '13901392000', account: '13901392000', province: '浙江省', city: '杭州市', district: '西湖区',
    address_detail: '文三路1号', business_license: 'X', business_license_img: '', shop_image: '', status: 1, remark: '', pay_price: '0.00', create_time: 1767225600,
    ...p,
  }
}

function page() {
  const { wrapper, fire } = mountPage(ShopAdmin)
  return { wrapper, show: () => fire('show'), bottom: () => fire('reachBottom') }
}

const names = (w: ReturnType<typeof page>['wrapper']) => w.findAll('.store .name').map((n) => n.text())

describe('the store list', () => {
  test('a show while the first page is loading drops the older reply and keeps the newer one', async () => {
    asked.length = replies.length = 0
    const { wrapper, show, bottom } = page()
    show()
    // No reply has come yet, so this second show asks for page 1 again instead of moving on to
    // page 2.
    show()
    expect(asked).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10 }])
    replies[1]({ list: [store(2)], count: 11, number: 11 })
    await flushPromises()
    // The older reply arrives last; if it were taken, the list would show store 1 and the total
    // would drop from 11 to 1.
    replies[0]({ list: [store(1)], count: 1, number: 1 })
    await flushPromises()
    expect(names(wrapper)).toEqual(['店2'])
    expect(wrapper.find('.total').text()).toBe('总计店铺：11家')
    expect(uiState.slot).toBeNull()
    // The page after it is the second, as the newer reply left it.
    bottom()
    expect(asked[2]).toEqual({ page: 2, limit: 10 })
  })

  test('store texts are shown as text, never as markup', async () => {
    asked.length = replies.length = 0
    const { wrapper, show } = page()
    show()
    replies[0]({ list: [store(1, { name: '<img src=x onerror="alert(1)">店', user_name: '<b>李</b>' })], count: 1, number: 1 })
    await flushPromises()
    expect(names(wrapper)).toEqual(['<img src=x onerror="alert(1)">店'])
    await wrapper.find('.action').trigger('click')
    await nextTick()
    expect(wrapper.find('.popup').text()).toContain('<b>李</b>')
    // If either text were parsed as HTML, an `img` with `onerror` or a `b` element would be found
    // here.
    expect(wrapper.find('.list img[onerror], .popup b').exists()).toBe(false)
  })
})
