/*
 * Mounts the product footer and checks it from outside: button texts, the disabled state, the cart
 * badge and the emitted events. Buttons are looked up by their text, so a changed label fails the
 * lookup before the event is checked.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductFooter from './ProductFooter.vue'

/**
 * The overrides are spread last, so a test names only the props that differ from a retail product
 * in stock.
 */
const footer = (p: Partial<{ buyMethod: 1 | 2; soldOut: boolean; stockedOut: boolean }> = {}) =>
  mount(ProductFooter, { props: { buyMethod: 1, userCollect: false, soldOut: false, stockedOut: false, ...p } })

test.each([
  ['首页', 'home'],
  ['收藏', 'collect'],
  ['购物车', 'cart'],
  ['加入购物车', 'addCart'],
  ['立即购买', 'buyNow'],
])('retail: "%s" sends %s', async (text, event) => {
  const w = footer()
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  expect(Object.keys(w.emitted())).toContain(event)
})

test('sold out: "已售罄" is greyed and sends nothing', async () => {
  const w = footer({ soldOut: true })
  const b = w.findAll('button').find((x) => x.text() === '已售罄')!
  expect(b.attributes('disabled')).toBeDefined()
  await b.trigger('click')
  expect(w.emitted('buyNow')).toBeUndefined()
})

test.each([
  [false, '立即购买'],
  [true, '该商品已囤完'],
])('stock-holding, stocked out %s: one wide button "%s" that sends stockHolding', async (stockedOut, text) => {
  const w = footer({ buyMethod: 2, stockedOut })
  expect(w.findAll('button').map((b) => b.text())).toEqual(['首页', '收藏', text])
  await w.find('.wide').trigger('click')
  // The press is sent even when stocked out; handleMoreBuy in useProductActions answers that case
  // with a tip.
  expect(w.emitted('stockHolding')).toHaveLength(1)
})

test.each([
  [0, false],
  [3, true],
])('cart badge with %s goods shown: %s', (cartCount, shown) => {
  // Mounted directly because the helper's parameter type has no cartCount.
  const w = mount(ProductFooter, { props: { buyMethod: 1, userCollect: false, soldOut: false, stockedOut: false, cartCount } })
  expect(w.find('[data-testid=cart-badge]').exists()).toBe(shown)
  if (shown) expect(w.get('[data-testid=cart-badge]').text()).toBe(String(cartCount))
})
