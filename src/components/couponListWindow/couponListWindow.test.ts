/*
 * Mounts the coupon window with a record such as a host page would own, and checks its tabs, its
 * rows and the events it emits. The window reports taps by type or row position and leaves the
 * changes to the host. What a row tap means depends on `openType`: at the checkout it chooses a
 * coupon, elsewhere it asks to receive one. The last case covers two small components drawn
 * without a host.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import couponListWindow from './index.vue'
import emptyPage from '../emptyPage/index.vue'
import home from '../home/index.vue'
import type { CouponRecord } from '@/types/coupon'
import type { CouponWindowState } from './types'

/**
 * A coupon that is not yet received, with a threshold of 99; each case overrides only the fields
 * it is about.
 */
function coupon(over: Partial<CouponRecord> = {}): CouponRecord {
  return { id: 1, coupon_price: '10', use_min_price: '99', type: 0, title: '满减券', start_time: '2026.01.01', end_time: '2026.12.31', is_use: false, ...over }
}

function win(state: Partial<CouponWindowState>, props: Record<string, unknown> = {}) {
  return mount(couponListWindow, { props: { coupon: { coupon: true, list: [], ...state }, ...props } })
}

describe('coupon list window tabs', () => {
  // `count` is ordered general, category, product, while the tabs are drawn the other way round
  // and leave out zero counts. So [2, 0, 1] shows 商品券, then 通用券. A tab standing alone gets the
  // `lone` class and is not underlined.
  test.each([
    { count: [3, 2, 1], type: 1, tabs: ['商品券', '品类券', '通用券'], active: '品类券', underlined: true },
    { count: [0, 0, 4], type: 2, tabs: ['商品券'], active: '商品券', underlined: false },
    { count: [5, 0, 0], type: 0, tabs: ['通用券'], active: '通用券', underlined: false },
    { count: [2, 0, 1], type: 0, tabs: ['商品券', '通用券'], active: '通用券', underlined: true },
  ])('count $count shows $tabs', ({ count, type, tabs, active, underlined }) => {
    const w = win({ count, type })
    const items = w.findAll('.nav-item')
    expect(items.map((i) => i.text())).toEqual(tabs)
    const on = items.filter((i) => i.classes('on'))
    expect(on.map((i) => i.text())).toEqual([active])
    expect(on[0].classes('lone')).toBe(!underlined)
    // The title and the tabs exclude each other: once counts are given, the title is not drawn.
    expect(w.find('.title').exists()).toBe(false)
  })

  test('a tab tap reports its type; without counts the title closes the window', async () => {
    const w = win({ count: [1, 1, 1], type: 0 })
    await w.findAll('.nav-item')[0].trigger('click')
    // The first tab drawn is 商品券, so the type reported is 2 and not its position, 0.
    expect(w.emitted('tabCouponType')).toEqual([[2]])
    const plain = win({})
    expect(plain.find('.title').text()).toContain('优惠券')
    await plain.find('.close').trigger('click')
    await plain.find('.mask').trigger('click')
    // One close comes from the icon and one from the mask; both use the same event.
    expect(plain.emitted('ChangCouponsClone')).toHaveLength(2)
  })
})

describe('coupon list window rows', () => {
  // The start time counts as missing both as '' and as 0, and then the dash is left out. A type of
  // 7 falls to 商品券, as any type but 0 and 1 does. `is_use` may be true or 1; `use_title` replaces
  // the default 已领取 when it is present.
  test.each([
    { name: 'a threshold', c: coupon(), min: '满99元可用', tag: '通用劵', validity: '2026.01.01-2026.12.31', button: '立即领取' },
    { name: 'no threshold ("0.00")', c: coupon({ use_min_price: '0.00', type: 1 }), min: '无门槛券', tag: '品类券', validity: '2026.01.01-2026.12.31', button: '立即领取' },
    { name: 'no start time', c: coupon({ start_time: '', type: 2 }), min: '满99元可用', tag: '商品券', validity: '2026.12.31', button: '立即领取' },
    { name: 'a start time of 0', c: coupon({ start_time: 0, type: 7 }), min: '满99元可用', tag: '商品券', validity: '2026.12.31', button: '立即领取' },
    { name: 'received, with its own label', c: coupon({ is_use: true, use_title: '已使用' }), min: '满99元可用', tag: '通用劵', validity: '2026.01.01-2026.12.31', button: '已使用' },
    { name: 'received, no label', c: coupon({ is_use: 1 }), min: '满99元可用', tag: '通用劵', validity: '2026.01.01-2026.12.31', button: '已领取' },
  ])('$name', ({ c, min, tag, validity, button }) => {
    const w = win({ list: [c] })
    const row = w.find('.item')
    expect(row.find('.price').text()).toBe(`￥${c.coupon_price}`)
    expect(row.find('.pic-num').text()).toBe(min)
    expect(row.find('.line-title').text()).toBe(tag)
    expect(row.find('.validity').text()).toBe(validity)
    expect(row.find('.bnt').text()).toBe(button)
    // The button and the whole row must both look used, whichever form `is_use` takes.
    expect(row.find('.bnt').classes('gray')).toBe(!!c.is_use)
    expect(row.classes('used')).toBe(!!c.is_use)
  })

  test('the host\'s button text, the member badge, and the empty picture', () => {
    // `statusTile` replaces the button words for a coupon that has not been received, and a
    // `receive_type` of 4 brings the member look and badge.
    const w = win({ list: [coupon({ receive_type: 4 })], statusTile: '立即使用' })
    expect(w.find('.bnt').text()).toBe('立即使用')
    expect(w.find('.item').classes('member')).toBe(true)
    expect(w.find('.vip').exists()).toBe(true)
    const empty = win({ list: [] })
    // With no coupons the list element is gone altogether and the picture takes its place.
    expect(empty.find('.coupon-list').exists()).toBe(false)
    expect(empty.find('.pictrue img').exists()).toBe(true)
  })

  test('a row tap chooses the coupon by position only at the checkout', async () => {
    const list = [coupon({ id: 1 }), coupon({ id: 2 })]
    const checkout = win({ list }, { openType: 1 })
    await checkout.findAll('.item')[1].trigger('click')
    // The value 1 is the position of the second row, not its id of 2, so the host must look it up
    // in the same list it passed in.
    expect(checkout.emitted('ChangCoupons')).toEqual([[1]])
    const product = win({ list })
    await product.findAll('.item')[1].trigger('click')
    expect(product.emitted('ChangCoupons')).toBeUndefined()
  })

  test('elsewhere a row tap asks to receive a coupon, and a received one asks nothing', async () => {
    const w = win({ list: [coupon({ id: 1, is_use: true }), coupon({ id: 2 })] })
    await w.findAll('.item')[0].trigger('click')
    await w.findAll('.item')[1].trigger('click')
    // Two taps give one event: the received first row stays silent, and the second reports its
    // position.
    expect(w.emitted('ChangCouponsUseState')).toEqual([[1]])
  })

  test('the sheet and mask follow the host\'s flag', async () => {
    // Here `coupon` is the flag inside the record that opens the window, not a coupon; the
    // elements stay in the page and only lose their `on` class.
    const w = win({ coupon: false })
    expect(w.find('.coupon-list-window').classes('on')).toBe(false)
    expect(w.find('.mask').classes('on')).toBe(false)
    await w.setProps({ coupon: { coupon: true, list: [] } })
    expect(w.find('.coupon-list-window').classes('on')).toBe(true)
  })
})

test('the empty notice defaults to "暂无记录"; home draws nothing', () => {
  expect(mount(emptyPage).text()).toBe('暂无记录')
  expect(mount(emptyPage, { props: { title: '暂无订单~' } }).text()).toBe('暂无订单~')
  // An empty text is the whole expectation, as `home` shows no words at all.
  expect(mount(home).text()).toBe('')
})
