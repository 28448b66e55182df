/*
 * Checks the warehouse texts, tab table and piece counts, then the variant and quantity rules of
 * the action window. They are plain functions, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { boundQuantity, firstInStock, indexesOf, joinChoice, windowTitle } from './choice'
import type { SkuValueRecord } from '@/types/product'
import { NAV_DATA, paidText, parseNavData, payTypeText, tabName, viceQuantity } from './house'

describe('warehouse rules', () => {
  // With 5 in total and 2 left, type 1 gives 5 - 2 = 3, type 2 the whole 5 and type 3 the 2 left.
  it.each([
    [{ type: 1, total_num: 5, surplus_num: 2 }, 3],
    [{ type: 2, total_num: 5, surplus_num: 2 }, 5],
    [{ type: 3, total_num: 5, surplus_num: 2 }, 2],
  ])('operation %o moved %i pieces', (v, n) => expect(viceQuantity(v)).toBe(n))

  it('names pay types and states', () => {
    expect([payTypeText('stocking'), paidText(1), payTypeText('alipay'), paidText(0), paidText(7)]).toEqual(['囤货额度支付', '已支付', '', '未支付', ' '])
  })

  // One bad row rejects the whole table: the last text starts with a valid row, but its second has
  // no name.
  it.each([undefined, '', 'not json', '{"id":"6"}', '[]', '[{"id":6,"name":"x"}]', '[{"id":"6","name":"<b>"},{"id":"1"}]'])(
    'a malformed tab table %s falls back to the built-in one',
    (text) => expect(parseNavData(text)).toEqual(NAV_DATA),
  )

  it('keeps a well-formed tab table and names types by number', () => {
    const nav = parseNavData(JSON.stringify([{ id: '1', name: '寄出' }]))
    // Ids are compared as numbers, so 1 and "1" find the same tab.
    expect([tabName(nav, 1), tabName(nav, '1'), tabName(nav, 2), tabName(NAV_DATA, 3)]).toEqual(['寄出', '寄出', '', '退单'])
    expect([windowTitle(tabName(NAV_DATA, '1')), windowTitle(tabName(NAV_DATA, '9'))]).toEqual(['确认代发数量', '确认数量'])
  })
})

describe('action window choice', () => {
  const attrs = [
    { attr_name: '规格', attr_values: ['小', '大'] },
    { attr_name: '包装', attr_values: ['袋', '盒'] },
  ]
  const sku = (suk: string, stock: number) => ({ suk, stock, image: '', price: 1, vip_price: 1, ot_price: 1, unique: suk }) as SkuValueRecord

  it('opens on the first variant with stock and highlights its values', () => {
    const suk = firstInStock({ '小,袋': sku('小,袋', 0), '大,盒': sku('大,盒', 4) })
    expect(suk).toBe('大,盒')
    expect(indexesOf(attrs, suk)).toEqual([1, 1])
    expect(firstInStock({ '小,袋': sku('小,袋', 0) })).toBe('')
  })

  // Row 1 has no pick and falls back to its first value, 袋.
  it('joins the chosen values row by row', () => expect(joinChoice(attrs, { 0: 1 })).toBe('大,袋'))

  // The upper limit is at least 1, so 2 with 0 held becomes 1; unreadable input also gives 1.
  it.each([
    [3, 5, 3],
    [9, 5, 5],
    [0, 5, 1],
    ['x', 5, 1],
    [2, 0, 1],
  ])('quantity %s with %s held becomes %i', (n, held, want) => expect(boundQuantity(n, held)).toBe(want))
})
