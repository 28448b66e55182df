import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CartLineRecord } from '@/types/order'

const go = vi.fn((_url: string) => Promise.resolve(true))
vi.mock('@/utils/links', async (orig) => ({ ...(await orig<typeof import('@/utils/links')>()), go: (url: string) => go(url) }))
const { default: orderGoods } = await import('./index.vue')

function line(over: Partial<CartLineRecord> = {}, attr = true): CartLineRecord {
  return {
    id: 1,
    product_id: 7,
    cart_num: 2,
    unique: 'u1',
    is_reply: 0,
    truePrice: '30.00',
    attrStatus: true,
    productInfo: {
      image: '/p.png',
      store_name: '青瓷茶杯',
      price: '39.00',
      stock: 9,
      customer_num: 0,
      ...(attr ? { attrInfo: { image: '/sku.png', suk: '蓝色,大号', price: '30.00', stock: 9 } } : {}),
    },
    ...over,
  }
}

const goods = (props: Record<string, unknown>) => mount(orderGoods, { props })

beforeEach(() => go.mockClear())

describe('orderGoods', () => {
  test('the header counts pieces; a line with attributes shows its own picture, attribute and price', () => {
    const w = goods({ cartInfo: [line(), line({ unique: 'u2', cart_num: 3 }, false)] })
    expect(w.find('.total').text()).toBe('共5件商品')
    const [a, b] = w.findAll('[data-testid="order-goods-line"]')
    expect(a.find('img').attributes('src')).toBe('/sku.png')
    expect(a.find('.attr').text()).toBe('蓝色,大号')
    expect(a.find('.money').text()).toBe('￥30.00')
    expect(a.find('.num').text()).toBe('x 2')
    // without attributes: the product's own picture and price, no attribute text
    expect(b.find('img').attributes('src')).toBe('/p.png')
    expect(b.find('.attr').exists()).toBe(false)
    expect(b.find('.money').text()).toBe('￥39.00')
  })

  test.each([
    { isPurchase: 1, prices: 0 },
    { isPurchase: '1', prices: 0 },
    { isPurchase: 0, prices: 2 },
    { isPurchase: undefined, prices: 2 },
  ])('isPurchase $isPurchase shows $prices prices', ({ isPurchase, prices }) => {
    const w = goods({ cartInfo: [line(), line({ unique: 'u2' })], isPurchase })
    expect(w.findAll('.money')).toHaveLength(prices)
  })

  test.each([
    { evaluate: 3, states: ['已评价', '评价'] },
    { evaluate: 0, states: [] },
    { evaluate: 2, states: [] },
  ])('evaluate $evaluate shows $states', ({ evaluate, states }) => {
    const w = goods({ cartInfo: [line({ is_reply: 1 }), line({ unique: 'u2', is_reply: 0 })], evaluate })
    expect(w.findAll('.evaluate, .evaluated').map((e) => e.text())).toEqual(states)
  })

  test('"评价" opens the review form for its line and not the product; a line tap opens the product only with jump', async () => {
    const w = goods({ cartInfo: [line({ unique: 'abc' })], evaluate: 3, orderId: 'wx123', jump: true })
    await w.find('.evaluate').trigger('click')
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/pages/users/goods_comment_con/index?unique=abc&uni=wx123'])
    await w.find('[data-testid="order-goods-line"]').trigger('click')
    expect(go.mock.calls[1][0]).toBe('/pages/goods_details/index?id=7')
    go.mockClear()
    await goods({ cartInfo: [line()] }).find('[data-testid="order-goods-line"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })

  test('names are shown as text', () => {
    const w = goods({ cartInfo: [line({ productInfo: { ...line().productInfo, store_name: '<b>杯</b>' } })] })
    expect(w.find('.name').text()).toBe('<b>杯</b>')
    expect(w.find('b').exists()).toBe(false)
  })
})
