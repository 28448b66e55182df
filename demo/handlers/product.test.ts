/*
 * Calls the demo routes for products, cart and favourites by path and checks the answers. A token
 * chooses the user, and a call without one is anonymous. The ids, counts and messages expected
 * here come from the seeded catalog, so changing the seed can break them. Within a test the calls
 * build on each other, as later ones depend on what earlier ones stored.
 */
import { describe, expect, test } from 'vitest'
import { demoCall as call, tokenFor } from '../testing.ts'

// The shopper 13800138000 and the new user 13700137000.
const SHOPPER = 1
const NEW_USER = 5

describe('product detail', () => {
  test('sends SKUs keyed by suk, as a list or keyed by ids, with pictures on the asking origin', async () => {
    // The three products cover the three shapes of productValue that a client must handle: 59 is
    // keyed by suk, 7 is a plain array and 8 is keyed by numeric ids.
    const bySuk = (await call('product/detail', { query: { id: 59 } })).data
    expect(Object.keys(bySuk.productValue)).toEqual(['红色,350ml', '红色,500ml', '蓝色,350ml', '蓝色,500ml'])
    expect(bySuk.storeInfo.image).toMatch(/^http:\/\/localhost\/__demo\/img\//)
    // The stored text holds an {origin} placeholder, which must be replaced before the description
    // is sent.
    expect(bySuk.storeInfo.description).not.toContain('{origin}')
    expect(Array.isArray((await call('product/detail', { query: { id: 7 } })).data.productValue)).toBe(true)
    const byId = (await call('product/detail', { query: { id: 8 } })).data.productValue
    expect(Object.keys(byId).every((k) => /^\d+$/.test(k))).toBe(true)
  })

  test('stock-holding goods carry their storage; an unknown id is refused', async () => {
    expect((await call('product/detail', { query: { id: 1 } })).data.productStorage).toMatchObject({ product_id: 1, discount: 15, start_num: 10 })
    expect((await call('product/detail', { query: { id: 999 } })).msg).toBe('商品不存在')
  })
})

describe('product list', () => {
  test('filters by category and keyword, sorts by price, pages by 20 and leaves restock goods out', async () => {
    const p1 = (await call('product/list', { query: { sid: 11, page: 1, limit: 20 } })).data
    const p2 = (await call('product/list', { query: { sid: 11, page: 2, limit: 20 } })).data
    // Category 11 has 23 matching goods: a full page of 20 and the remaining 3.
    expect([p1.length, p2.length]).toEqual([20, 3])
    const asc = (await call('product/list', { query: { sid: 0, priceOrder: 'asc', page: 1, limit: 60 } })).data
    const prices = asc.map((c: { ot_price: string }) => Number(c.ot_price))
    // Compares the prices with a sorted copy; sorting `prices` itself would change both sides and
    // always pass. They arrive as strings, so they are turned into numbers first.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The limit of 60 is above the 54 expected, so one page holds the whole list and the count is
    // not cut by paging.
    expect(asc).toHaveLength(54)
    expect((await call('product/list', { query: { keyword: '咖啡', page: 1, limit: 20 } })).data).toHaveLength(3)
  })
})

describe('add to cart', () => {
  // Each row breaks one rule: no stock left, 4 over a limit of 3, a quantity of zero or a
  // fraction, a missing SKU or one of another product, and goods reserved for distributors.
  test.each([
    [{ productId: 59, cartNum: 1, new: 0, uniqueId: 'u59s0' }, '该商品库存不足'],
    [{ productId: 1, cartNum: 4, new: 0, uniqueId: 'u1s0' }, '商品限购数量为3件'],
    [{ productId: 1, cartNum: 0, new: 0, uniqueId: 'u1s0' }, '请选择购买数量'],
    [{ productId: 1, cartNum: 1.5, new: 0, uniqueId: 'u1s0' }, '请选择购买数量'],
    [{ productId: 1, cartNum: 1, new: 0, uniqueId: '' }, '请选择商品属性'],
    [{ productId: 1, cartNum: 1, new: 0, uniqueId: 'u2s0' }, '请选择商品属性'],
    [{ productId: 25, cartNum: 1, new: 0, uniqueId: 'u25s0' }, '仅铺货商可进货'],
  ])('refuses %j with %s', async (body, msg) => {
    expect((await call('cart/add', { method: 'POST', body, token: tokenFor(SHOPPER) })).msg).toBe(msg)
  })

  test('adds to one line per SKU, makes a separate buy-now line, and keeps the limit across adds', async () => {
    // A user whose cart starts empty.
    const t = tokenFor(NEW_USER)
    // Two pieces and then one more of the same SKU must land in the same line, which then holds 3,
    // exactly the limit.
    const a = await call('cart/add', { method: 'POST', token: t, body: { productId: 1, cartNum: 2, new: 0, uniqueId: 'u1s0', is_purchase: 0 } })
    const b = await call('cart/add', { method: 'POST', token: t, body: { productId: 1, cartNum: 1, new: 0, uniqueId: 'u1s0', is_purchase: 0 } })
    expect(a.data.cartId).toBe(b.data.cartId)
    // The line already holds 3, so one more would make 4. The request is small enough by itself,
    // which shows that the limit counts what is in the cart.
    expect((await call('cart/add', { method: 'POST', token: t, body: { productId: 1, cartNum: 1, new: 0, uniqueId: 'u1s0' } })).msg).toBe('商品限购数量为3件')
    // With `new` set to 1 the same SKU is bought at once and must not be merged into the cart
    // line.
    const now = await call('cart/add', { method: 'POST', token: t, body: { productId: 1, cartNum: 1, new: 1, uniqueId: 'u1s0' } })
    expect(now.data.cartId).not.toBe(a.data.cartId)
    // The same kind of body without a token is answered with status 410000, the sign-in refusal,
    // instead of a cart message.
    expect((await call('cart/add', { method: 'POST', body: { productId: 1, cartNum: 1, new: 0, uniqueId: 'u1s0' } })).status).toBe(410000)
  })
})

test('favourites are kept per user and show on the product', async () => {
  const t = tokenFor(SHOPPER)
  expect((await call('collect/add', { method: 'POST', token: t, body: { id: 5 } })).msg).toBe('收藏成功')
  expect((await call('product/detail', { token: t, query: { id: 5 } })).data.storeInfo.userCollect).toBe(true)
  // The same product asked for by another user must not show the first user's favourite.
  expect((await call('product/detail', { token: tokenFor(NEW_USER), query: { id: 5 } })).data.storeInfo.userCollect).toBe(false)
  // Expecting exactly [5] also requires that this user has no other favourites in the seed.
  expect((await call('collect/user', { token: t, query: { page: 1, limit: 20 } })).data.list.map((c: { pid: number }) => c.pid)).toEqual([5])
  expect((await call('collect/del', { method: 'POST', token: t, body: { id: 5 } })).msg).toBe('取消收藏成功')
  // Removing the favourite must empty the list, not just clear the mark on the product.
  expect((await call('collect/user', { token: t, query: { page: 1, limit: 20 } })).data.list).toEqual([])
})
