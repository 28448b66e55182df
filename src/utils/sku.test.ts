/*
 * Checks the SKU helpers with records built in place. SKU records go through buildSkuMap, the map
 * goes into defaultSelect or changeAttr, and the returned selection is compared. Quantity cases
 * hand stepQuantity and typedQuantity a ready context, and footer cases give footerPress one state
 * at a time. The helpers keep no state between calls, but defaultSelect writes `index` into the
 * attribute list it receives, so a test that checks those marks holds on to its list.
 */
import { describe, expect, test } from 'vitest'
import type { ProductAttrEntry, ProductRecord, ProductSelect, SkuValueRecord } from '@/types/product'
import { buildSkuMap, changeAttr, defaultSelect, footerPress, stepQuantity, typedQuantity, type PressState } from './sku'

/**
 * The product's prices differ from the defaults in `sku`, so an expected price shows which of the
 * two it came from.
 */
const info = (p: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 1, store_name: '海南金钻凤梨', image: 'p.png', slider_image: [], video_link: '', price: '39.90', vip_price: '35.90', ot_price: '51.87',
  fsales: 10, unit_name: '箱', stock: 8, unique: 'u1', is_purchase: 0, customer_num: 0, userCollect: false, description: '', ...p,
})
const sku = (suk: string, stock: number, extra: Partial<SkuValueRecord> = {}): SkuValueRecord => ({
  suk, stock, image: `${suk}.png`, price: '10.00', vip_price: '9.00', ot_price: '13.00', unique: `u-${suk}`, ...extra,
})
const attrs = (...lists: string[][]): ProductAttrEntry[] => lists.map((attr_values) => ({ attr_values }))
const select = (p: Partial<ProductSelect> = {}): ProductSelect => ({ store_name: 'x', image: '', price: '1', stock: 10, unique: 'u', cart_num: 1, ...p })

describe('default choice', () => {
  test('takes the first SKU in stock and marks each attribute', () => {
    const a = attrs(['红色', '蓝色'], ['S', 'M'])
    // The outer keys x1 to x3 are dropped, since the map is keyed by `suk`. The first two have
    // stock 0, so the walk stops at 蓝色,S, which is split at the comma into one mark per attribute.
    const map = buildSkuMap({ 'x1': sku('红色,S', 0), 'x2': sku('红色,M', 0), 'x3': sku('蓝色,S', 5) })
    const s = defaultSelect(info(), a, map)
    expect(a.map((e) => e.index)).toEqual(['蓝色', 'S'])
    expect(s).toMatchObject({ attrValue: '蓝色,S', attrTxt: '已选择', productSelect: { store_name: '海南金钻凤梨', stock: 5, unique: 'u-蓝色,S', cart_num: 1 } })
  })

  test('whole-number keys come first in rising order', () => {
    // JavaScript lists whole-number keys in rising order whatever the order of insertion, so 1 is
    // tried before 2 although both are in stock.
    const map = buildSkuMap([sku('2', 3), sku('1', 3)])
    expect(defaultSelect(info(), attrs(['2', '1']), map).attrValue).toBe('1')
  })

  test('nothing in stock leaves the choice open with the product itself', () => {
    // Once there are attributes, the product's own stock of 8 and its id are not used: the open
    // choice has 0 and an empty id.
    const s = defaultSelect(info(), attrs(['A', 'B']), buildSkuMap([sku('A', 0), sku('B', 0)]))
    expect(s).toMatchObject({ attrValue: '', attrTxt: '请选择', ot_price: '51.87', productSelect: { stock: 0, unique: '', cart_num: 0, image: 'p.png' } })
  })

  test('a product without attributes carries its own stock and SKU id', () => {
    const s = defaultSelect(info(), [], buildSkuMap([]))
    expect(s).toMatchObject({ attrTxt: '请选择', productSelect: { stock: 8, unique: 'u1', cart_num: 1 } })
  })
})

test('a combination without a SKU falls back and keeps the name', () => {
  const map = buildSkuMap([sku('A,S', 4, { ot_price: '20.00' })])
  const cur = select({ store_name: '凤梨' })
  // A,M has no record, so the list price is the product's 51.87; a SKU in the map but sold out
  // would keep its own.
  expect(changeAttr(info(), cur, map, 'A,M')).toMatchObject({ attrValue: '', attrTxt: '请选择', ot_price: '51.87', productSelect: { store_name: '凤梨', price: '39.90', stock: 0, cart_num: 0 } })
  expect(changeAttr(info(), cur, map, 'A,S')).toMatchObject({ attrValue: 'A,S', ot_price: '20.00', productSelect: { store_name: '凤梨', stock: 4, cart_num: 1 } })
})

describe('quantity', () => {
  // Stock goes into both records because stepQuantity caps by the SKU's stock but enters its limit
  // branch only when the selection's stock is above 0.
  const withSku = (stock: number, q: number, limit = 0) => ({ hasAttrs: true, sku: sku('A', stock), select: select({ stock, cart_num: q }), limit })
  // At limit 5 and stock 4, plus makes 5, which is cut to min(5, 4) = 4, and there is no toast
  // because 4 is not the limit. In the last row 2 exceeds the stock of 0, and `bound || 1` gives
  // 1.
  test.each([
    ['limit 3, at 2, plus', true, withSku(10, 2, 3), 3, '商品限购数量为3件'],
    ['no limit, stock 10, at 10, plus', true, withSku(10, 10), 10, undefined],
    ['limit 5, stock 4, at 4, plus stays at the stock', true, withSku(4, 4, 5), 4, undefined],
    ['minus at 1', false, withSku(10, 1), 1, undefined],
    ['no SKU chosen', true, { hasAttrs: true, select: select({ stock: 0, cart_num: 0 }), limit: 0 }, 0, undefined],
    ['no attributes and stock 0', true, { hasAttrs: false, select: select({ stock: 0, cart_num: 1 }), limit: 0 }, 1, undefined],
  ])('%s', (_n, up, ctx, q, toast) => {
    expect(stepQuantity(up, ctx)).toEqual(toast ? { cart_num: q, toast } : { cart_num: q })
  })

  // For 9 with limit 5 and stock 3 the result is min(5, 3) = 3, again without a toast. Empty text
  // becomes 0 and abc becomes NaN; both fall back to 1.
  test.each([
    ['2', 3, 10, 2, undefined],
    ['5', 3, 10, 3, '商品限购数量为3件'],
    ['50', 0, 10, 10, undefined],
    ['9', 5, 3, 3, undefined],
    ['', 0, 10, 1, undefined],
    ['0', 0, 10, 1, undefined],
    ['-2', 0, 10, 1, undefined],
    ['1.5', 0, 10, 1, undefined],
    ['abc', 0, 10, 1, undefined],
  ])('typed %j with limit %s and stock %s gives %s', (typed, limit, stock, q, toast) => {
    const r = typedQuantity(typed, { hasAttrs: true, sku: sku('A', stock), select: select({ stock }), limit })
    expect(r).toEqual(toast ? { cart_num: q, toast } : { cart_num: q })
  })
})

describe('the cart\'s rule', () => {
  test('the default choice and a change carry neither the list nor the member price', () => {
    const a = attrs(['红色', '蓝色'], ['S', 'M'])
    const map = buildSkuMap([sku('红色,S', 0), sku('蓝色,M', 6)])
    const s = defaultSelect(info(), a, map, 'cart')
    expect(a.map((e) => e.index)).toEqual(['蓝色', 'M'])
    // toEqual, unlike toMatchObject, fails on a leftover list or member price.
    expect(s).toEqual({ attrValue: '蓝色,M', attrTxt: '已选择', productSelect: { store_name: '海南金钻凤梨', image: '蓝色,M.png', price: '10.00', stock: 6, unique: 'u-蓝色,M', cart_num: 1 } })
    expect(changeAttr(info(), s.productSelect, map, '红色,S', 'cart')).toEqual({
      attrValue: '',
      attrTxt: '请选择',
      productSelect: { store_name: '海南金钻凤梨', image: 'p.png', price: '39.90', stock: 0, unique: '', cart_num: 0 },
    })
  })

  test('a product without attributes keeps its own stock and SKU id', () => {
    expect(defaultSelect(info(), [], buildSkuMap([]), 'cart').productSelect).toEqual({ store_name: '海南金钻凤梨', image: 'p.png', price: '39.90', stock: 8, unique: 'u1', cart_num: 1 })
  })
})

describe('two presses of the footer', () => {
  const press = (p: Partial<PressState>) => footerPress({ attrValue: '', isOpen: false, cartAttr: false, hasAttrs: true, skuFound: false, ...p })
  // With a SKU chosen, `cartAttr` becomes the opposite of `isOpen`. A submit hands `isOpen` back
  // unchanged, so it is still true in those rows.
  test.each([
    ['a SKU chosen, window closed: opens', { attrValue: 'A', skuFound: true }, { cartAttr: true, isOpen: true, outcome: 'open' }],
    ['a SKU chosen, window open: closes and submits', { attrValue: 'A', skuFound: true, isOpen: true, cartAttr: true }, { cartAttr: false, isOpen: true, outcome: 'submit' }],
    ['no SKU, window closed: opens', {}, { cartAttr: true, isOpen: true, outcome: 'open' }],
    ['no SKU, window open: refused, stays open', { isOpen: true, cartAttr: true }, { cartAttr: true, isOpen: true, outcome: 'noStock' }],
    ['no attributes, window open: submits, open until the reply', { hasAttrs: false, isOpen: true, cartAttr: true }, { cartAttr: true, isOpen: true, outcome: 'submit' }],
  ])('%s', (_n, state, result) => {
    expect(press(state)).toEqual(result)
  })
})
