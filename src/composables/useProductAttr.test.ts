/*
 * Checks the attribute window's state for a product with one attribute, in its product and cart
 * modes. Tests load a product with its attributes and SKUs, then change the choice or the quantity
 * and read the selection, the window flags and the toast. The product and its SKUs carry different
 * prices, stocks and ids, so an expected value shows which of them it came from.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { uiState } from '@/platform/ui'
import type { ProductRecord, SkuValueRecord } from '@/types/product'
import { useProductAttr } from './useProductAttr'

/**
 * The numbers are chosen to differ: a purchase limit of 3, a product stock of 5 and a SKU stock of
 * 10 each give a different bound.
 */
const info = (p: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 7, store_name: '保温杯', image: 'p.png', slider_image: [], video_link: '', price: '89.00', vip_price: '80.00', ot_price: '115.70',
  fsales: 1, unit_name: '个', stock: 5, unique: 'u0', is_purchase: 0, customer_num: 3, userCollect: false, description: '', ...p,
})
const sku = (suk: string, stock: number): SkuValueRecord => ({ suk, stock, image: `${suk}.png`, price: '133.50', vip_price: '120.15', ot_price: '150.00', unique: `u-${suk}` })
const colours = [{ attr_name: '颜色', attr_values: ['红色', '蓝色'] }]
/**
 * The first colour is sold out, so the default choice has to pass over it and land on the second.
 */
const skus = [sku('红色', 0), sku('蓝色', 10)]
const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null)

beforeEach(() => {
  // The toast slot is shared state; a message left by one test would break the check that no toast
  // was shown.
  uiState.slot = null
})

function loaded(mode: 'product' | 'cart', p: Partial<ProductRecord> = {}) {
  const c = useProductAttr(mode)
  c.load(info(p), colours, skus)
  return c
}

describe('product mode', () => {
  test('load takes the default SKU; a tap on a sold-out value leaves the choice open with the chosen value kept', () => {
    const c = loaded('product')
    expect([c.attrTxt.value, c.attrValue.value, c.ot_price.value]).toEqual(['已选择', '蓝色', '150.00'])
    expect(c.attr.productSelect).toMatchObject({ unique: 'u-蓝色', vip_price: '120.15', cart_num: 1 })
    c.attrVal({ indexw: 0, indexn: 0 })
    c.ChangeAttr('红色')
    expect(c.attr.productAttr[0].index).toBe('红色')
    // With the sold-out value no SKU is matched: the text asks for a choice again, while
    // `ot_price` still holds the 150.00 of the SKU chosen before.
    expect([c.attrTxt.value, c.attrValue.value, c.ot_price.value]).toEqual(['请选择', '', '150.00'])
    // The selection falls back to the product's name and member price of 80.00, but with no stock,
    // no id and a quantity of 0, so it cannot be ordered.
    expect(c.attr.productSelect).toMatchObject({ store_name: '保温杯', stock: 0, unique: '', cart_num: 0, vip_price: '80.00' })
  })

  test('the purchase limit holds on plus', () => {
    const c = loaded('product')
    c.ChangeCartNum(true)
    c.ChangeCartNum(true)
    // The quantity starts at 1, so two steps reach the limit of 3, and the toast is already up at
    // that point.
    expect(c.attr.productSelect.cart_num).toBe(3)
    expect(toast()).toBe('商品限购数量为3件')
  })

  test('two presses: open, then submit; without a SKU the second refuses and the window stays', () => {
    const c = loaded('product')
    expect(c.press()).toBe('open')
    expect([c.attr.cartAttr, c.isOpen.value]).toEqual([true, true])
    expect(c.press()).toBe('submit')
    expect(c.attr.cartAttr).toBe(false)

    const n = useProductAttr('product')
    // The only SKU is sold out, so no default is taken and the second press has nothing to submit.
    n.load(info(), colours, [sku('红色', 0)])
    expect(n.press()).toBe('open')
    expect(n.press()).toBe('noStock')
    expect(toast()).toBe('产品库存不足，请选择其它属性')
    // The refusal leaves the window open so another value can be picked, whereas a successful
    // submit closes it.
    expect(n.attr.cartAttr).toBe(true)
  })

  test('the attribute row opens the window, its close control closes it', () => {
    const c = loaded('product')
    c.open()
    expect([c.attr.cartAttr, c.isOpen.value]).toEqual([true, true])
    c.close()
    expect([c.attr.cartAttr, c.isOpen.value]).toEqual([false, false])
  })
})

describe('cart mode', () => {
  test('no list or member price, and no purchase limit: the stock is the bound', () => {
    const c = loaded('cart')
    expect(c.attr.productSelect).not.toHaveProperty('vip_price')
    c.ChangeAttr('蓝色')
    expect(c.attr.productSelect).not.toHaveProperty('vip_price')
    expect(c.ot_price.value).toBe(0)
    // Four steps from 1 give 5, past the limit of 3 that product mode enforces.
    for (let i = 0; i < 4; i++) c.ChangeCartNum(true)
    expect(c.attr.productSelect.cart_num).toBe(5)
    c.iptCartNum('50')
    // A typed 50 is cut to 10, the stock of the chosen SKU and not the product's own 5.
    expect(c.attr.productSelect.cart_num).toBe(10)
    c.iptCartNum('7')
    expect(c.attr.productSelect.cart_num).toBe(7)
    expect(toast()).toBeNull()
  })

  test('confirm hands over the SKU and the quantity, or refuses while no SKU is chosen', () => {
    const c = loaded('cart')
    c.open()
    expect(c.attr.cartAttr).toBe(true)
    // In cart mode opening sets only `attr.cartAttr`; `isOpen` stays false, unlike in product
    // mode.
    expect(c.isOpen.value).toBe(false)
    c.iptCartNum('4')
    expect(c.confirm()).toEqual({ unique: 'u-蓝色', num: 4 })
    c.attrVal({ indexw: 0, indexn: 0 })
    c.ChangeAttr('红色')
    // Null is the refusal, so a caller must check for it before using the id and quantity.
    expect(c.confirm()).toBeNull()
    expect(toast()).toBe('产品库存不足，请选择其它')
    c.close()
    expect(c.attr.cartAttr).toBe(false)
  })

  test('a product without attributes confirms its own SKU id', () => {
    const c = useProductAttr('cart')
    c.load(info(), [], [])
    // With no attributes there is no SKU to match, so the product's own id `u0` is handed over
    // with the starting quantity of 1.
    expect(c.confirm()).toEqual({ unique: 'u0', num: 1 })
  })
})
