/*
 * Checks the quantity and price arithmetic of cart lines on plain records, with no page or server
 * involved. A small builder makes each line, and the tables vary the quantity, the stocks and the
 * purchase limit around their edges. The stepper functions return only the changed fields, so the
 * cases compare patches and not whole lines.
 */
import { describe, expect, it } from 'vitest'
import { lineFlags, minusStep, plusStep, selectionTotal, type CartLine } from './cartLines'

/**
 * Leaving out `attrStock` leaves out `attrInfo` altogether, which is how a product without a SKU
 * is told from one whose SKU stock is 0.
 */
function line(over: { id?: number; cart_num: number; truePrice?: string; stock?: number; attrStock?: number; limit?: number }): CartLine {
  return {
    id: over.id ?? 1,
    product_id: 1,
    cart_num: over.cart_num,
    unique: 'u',
    is_reply: 0,
    truePrice: over.truePrice ?? '10',
    attrStatus: true,
    checked: true,
    numSub: false,
    numAdd: false,
    productInfo: {
      image: '',
      store_name: 'x',
      price: '10',
      stock: over.stock ?? 99,
      customer_num: over.limit ?? 0,
      ...(over.attrStock === undefined ? {} : { attrInfo: { image: '', suk: 'a', price: '10', stock: over.attrStock, unique: 'u' } as never }),
    },
  }
}

describe('cart lines', () => {
  it.each([
    ['one of three lines of 19.9', [line({ cart_num: 3, truePrice: '19.9' })], [1], 59.7],
    ['decimals that floats get wrong', [line({ id: 1, cart_num: 1, truePrice: '0.1' }), line({ id: 2, cart_num: 1, truePrice: '0.2' })], [1, 2], 0.3],
    ['only the selected lines', [line({ id: 1, cart_num: 2, truePrice: '1.15' }), line({ id: 2, cart_num: 5, truePrice: '3' })], [1], 2.3],
    ['nothing selected', [line({ cart_num: 2 })], [], 0],
  ])('totals %s', (_, lines, ids, total) => {
    expect(selectionTotal(lines, ids)).toBe(total)
  })

  // At 4 of 5, plus gives 5, which meets the stock and greys the button. A sold-out SKU clamps to
  // max(1, 0) = 1, so the quantity never drops to 0. At limit 2, the 3 passes the stock check of
  // 50 and is then cut back to 2.
  it.each([
    ['below the SKU stock', { cart_num: 2, attrStock: 5 }, { cart_num: 3, numAdd: false }],
    ['reaching the SKU stock', { cart_num: 4, attrStock: 5 }, { cart_num: 5, numAdd: true }],
    ['a sold-out SKU', { cart_num: 1, attrStock: 0 }, { cart_num: 1, numAdd: true }],
    ['no SKU: no stock bound', { cart_num: 9, stock: 9 }, { cart_num: 10, numAdd: false }],
    ['at the limit 2', { cart_num: 2, attrStock: 50, limit: 2 }, { cart_num: 2, toast: '当前商品限购数量为2件' }],
  ])('plus %s', (_, l, want) => {
    expect(plusStep(line(l))).toMatchObject(want)
  })

  it('minus stops at 1 and greys at 1', () => {
    expect(minusStep(line({ cart_num: 1 }))).toBeNull()
    expect(minusStep(line({ cart_num: 2 }))).toEqual({ cart_num: 1, numSub: true, numAdd: false })
  })

  // The last row has no SKU, so its SKU stock is NaN, which equals nothing, and the product stock
  // of 7 decides.
  it.each([
    [{ cart_num: 1, attrStock: 5 }, { numSub: true, numAdd: false }],
    [{ cart_num: 5, attrStock: 5 }, { numSub: false, numAdd: true }],
    [{ cart_num: 7, stock: 7 }, { numSub: false, numAdd: true }],
  ])('flags of %o', (l, want) => {
    expect(lineFlags(line(l))).toEqual(want)
  })
})
