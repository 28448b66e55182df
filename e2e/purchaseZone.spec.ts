/*
 * Checks the list of restock goods for distributors: one long test walks from the list through the
 * purchase cart to a paid purchase order, and shorter ones look at paging, late and failed
 * replies, and a refused shopper. The goods come from product/purchase, ten to a page, and the
 * logged queries show what the list asked for. Made-up pages are handed in by a fault with times:
 * 1, set before the request that should get them, so that later requests reach the real data.
 */
import { test, expect, open, top, signIn, sent, demoHeaders } from './fixtures'
import type { Page } from '@playwright/test'

const ZONE = '/pages/distributor/goodsList/index'
const MAIN = '13900139000'
const SHOPPER = '13800138000'

/**
 * Built anew at each call, so it looks in the page that is on top at that moment.
 */
const rows = (page: Page) => top(page).getByTestId('purchase-goods')
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than can be scrolled, and the browser stops at the end. The call does not
  // wait for goods that this may load.
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A made-up page of restock goods, as the server would send it. */
const fakePage = (n: number, from = 1000) =>
  Array.from({ length: n }, (_, i) => ({ id: 25, image: '/static/images/quan.svg', store_name: `整箱进货${from + i}`, ot_price: '88.00', unit_name: i === 0 ? '箱,12瓶' : '箱' }))

test.describe('purchase zone', () => {
  test('a distributor browses, filters and searches; the purchase cart count follows an add; checkout ends on a purchase order', async ({ page, demo }) => {
    test.setTimeout(90000)
    const token = await signIn(page, demo, MAIN)
    // A restock product not yet in the purchase cart.
    const headers = demoHeaders(demo, token)
    const listed = (await (await page.request.get('/api/product/purchase?page=1&limit=10&cate_id=0&store_name=', { headers })).json()).data as Array<{ id: number; store_name: string }>
    const inCart = ((await (await page.request.get('/api/cart/list?page=1&limit=20&status=1&is_purchase=1', { headers })).json()).data.valid as Array<{ product_id: number }>).map((l) => l.product_id)
    // The product must not be in the cart yet: adding one already there could raise its quantity
    // without a new line, and the checks for before + 1 would fail. If the cart held every listed
    // product, target would be undefined and the search by name would throw.
    const target = listed.find((g) => !inCart.includes(g.id))!
    await open(page, '/pages/distributor/home/index')
    await demo.clearLog()
    await top(page).getByRole('button', { name: '进货专区' }).click()
    await expect(top(page)).toHaveAttribute('data-route', ZONE.slice(1))
    const z = top(page)
    await expect(rows(page).first()).toBeVisible()
    await expect(z.getByRole('tab').first()).toHaveText('全部商品')
    await expect(z.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page).first()).toContainText(/指导价：¥\d/)
    await expect(z.getByText('我是有底线的~~')).toBeVisible()
    // The end-of-list text has been waited for, so this counts the complete list and not a part of
    // it.
    const all = await rows(page).count()
    expect((await sent(demo, 'product/category')).map((r) => r.query)).toEqual([{ type: '1' }])
    expect((await sent(demo, 'product/purchase')).map((r) => r.query)).toEqual([{ page: '1', limit: '10', cate_id: '0', store_name: '' }])
    await shot(page, 'zone')

    // A category lists its own goods; the search stays inside it, and an empty text lists all of them again.
    await demo.clearLog()
    const second = z.getByRole('tab').nth(1)
    await second.click()
    await expect(second).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await sent(demo, 'product/purchase')).length).toBe(1)
    const [byCategory] = await sent(demo, 'product/purchase')
    // The category's id is not fixed here; it only has to differ from 0, which asks for all goods.
    expect(byCategory.query).toMatchObject({ page: '1', cate_id: expect.not.stringMatching(/^0$/), store_name: '' })
    await expect(rows(page).first()).toBeVisible()
    const inCategory = await rows(page).count()
    expect(inCategory).toBeLessThanOrEqual(all)

    await z.getByPlaceholder('请输入您要搜索的内容').fill('没有这种货')
    await z.getByRole('button', { name: '搜 索' }).click()
    await expect(z.getByText('~~ 暂无商品 ~~')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await shot(page, 'zone-empty')
    await z.getByPlaceholder('请输入您要搜索的内容').fill('')
    await z.getByRole('button', { name: '搜 索' }).click()
    await expect(rows(page)).toHaveCount(inCategory)
    // slice(1) drops the request made by the tap on the category. The two left are the searches,
    // with the words and then with the emptied field.
    expect((await sent(demo, 'product/purchase')).slice(1).map((r) => r.query.store_name)).toEqual(['没有这种货', ''])
    // One distinct cate_id over all three requests: the searches kept the category.
    expect(new Set((await sent(demo, 'product/purchase')).map((r) => r.query.cate_id)).size).toBe(1)

    // Found by its name among all the goods, the row opens the product in purchase mode; adding puts it in the
    // purchase cart and its count follows.
    await z.getByRole('tab').first().click()
    await z.getByPlaceholder('请输入您要搜索的内容').fill(target.store_name)
    await z.getByRole('button', { name: '搜 索' }).click()
    // The click that follows needs a single row too, since Playwright refuses to click a locator
    // that matches several.
    await expect(rows(page)).toHaveCount(1)
    await rows(page).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
    expect(new URL(new URL(page.url()).hash.slice(1), 'http://app').searchParams.get('is_purchase')).toBe('1')
    const p = top(page)
    const badge = p.getByTestId('cart-badge')
    await expect(badge).toBeVisible()
    const before = Number(await badge.textContent())
    await p.getByRole('button', { name: '加入购物车' }).click()
    await p.getByRole('button', { name: '加入购物车' }).last().click()
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await expect(badge).toHaveText(String(before + 1))
    expect((await sent(demo, 'cart/add')).map((r) => r.body)).toEqual([expect.objectContaining({ is_purchase: 1, new: 0 })])

    // The purchase cart, then its checkout, paid by the distribution quota.
    await p.getByRole('button', { name: /购物车/ }).first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_addcart/order_addcart')
    const cart = top(page)
    await expect(cart.getByRole('heading', { name: '进货购物车' })).toBeVisible()
    // The new product is a line of its own, so the lines match the raised badge.
    await expect(cart.getByTestId('cart-line')).toHaveCount(before + 1)
    await cart.getByRole('button', { name: '立即下单' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
    expect(new URL(new URL(page.url()).hash.slice(1), 'http://app').searchParams.get('is_purchase')).toBe('1')
    const c = top(page)
    await expect(c.getByRole('radio', { name: /铺货额度支付/ })).toHaveAttribute('aria-checked', 'true')
    // Delivered to one of the distributor's retail stores.
    await c.getByRole('radio', { name: '选择店铺地址' }).click()
    await c.getByTestId('purchase-row').first().click()
    await c.getByRole('button', { name: /确定|确认/ }).first().click()
    await expect(c.getByTestId('purchase-address')).toContainText(/-.+-/)
    await expect(c.getByRole('button', { name: '立即结算' })).toBeEnabled()
    await c.getByRole('button', { name: '立即结算' }).click()
    const dialog = page.getByRole('dialog', { name: '确认收货信息' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/index')
    expect((await sent(demo, 'order/create'))[0].body).toMatchObject({ payType: 'distr' })

    // The result leads to the purchase orders, where the new order stands.
    const r = top(page)
    await expect(r.getByRole('status').filter({ hasText: '订单支付成功' })).toBeVisible()
    await r.locator('button.primary').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/goodsOrders/index')
    await expect(top(page).getByTestId('order-card').first()).toBeVisible()
  })

  test('paging: a full page asks for the next, a short page ends the list, one request at a time', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    // A full first page, then the real (empty) second page.
    await demo.fault({ path: 'product/purchase', status: 200, msg: 'ok', data: fakePage(10), times: 1 })
    await open(page, ZONE)
    // Ten rows equal the page limit, so the list has to suppose that more follows and ask for page
    // 2 when scrolled.
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('指导价：¥88.00箱')
    // The first made-up row has unit_name '箱,12瓶', the others just '箱'. The part before the comma
    // goes after the price; without a comma no .unit is drawn.
    await expect(rows(page).nth(1).locator('.unit')).toHaveCount(0)
    // No data is given, so the real reply comes, only 800 ms late. Both scrolls are meant to fall
    // into that time, and just one request for page 2 may go out.
    await demo.fault({ path: 'product/purchase', delay: 800, times: 1 })
    await scrollToEnd(page)
    await scrollToEnd(page)
    await expect.poll(async () => (await sent(demo, 'product/purchase')).map((r) => r.query.page)).toEqual(['1', '2'])
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
    // Page 2 was empty, so the list has ended and another scroll must send nothing. 300 ms leave a
    // wrong request time to be logged.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await sent(demo, 'product/purchase')).toHaveLength(2)

    // A short first page ends at once.
    await demo.clearLog()
    await demo.fault({ path: 'product/purchase', status: 200, msg: 'ok', data: fakePage(7), times: 1 })
    // Tapping the tab already chosen loads the list anew from page 1. Seven rows are fewer than
    // ten, so the scroll below asks for nothing more.
    await top(page).getByRole('tab').first().click()
    await expect(rows(page)).toHaveCount(7)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await sent(demo, 'product/purchase')).toHaveLength(1)
  })

  test('a reply to an earlier choice is dropped; a failed page is toasted and asked again', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    // The first reply is held for 1500 ms and carries names from 整箱进货2000 on, so it can be
    // recognised if it turns up after the tab has changed.
    await demo.fault({ path: 'product/purchase', status: 200, msg: 'ok', data: fakePage(3, 2000), delay: 1500, times: 1 })
    await open(page, ZONE)
    await expect(page.locator('.ui-toast-loading')).toBeVisible()
    await top(page).getByRole('tab').nth(1).click()
    await expect(rows(page).first()).toBeVisible()
    const shown = await rows(page).allTextContents()
    // Longer than the 1500 ms delay, so the old reply has had its chance to overwrite the rows.
    await page.waitForTimeout(1700)
    expect(await rows(page).allTextContents()).toEqual(shown)
    await expect(top(page).getByText(/整箱进货2000/)).toHaveCount(0)

    await demo.fault({ path: 'product/purchase', status: 400, msg: '服务繁忙，请稍后再试', times: 1 })
    await top(page).getByRole('button', { name: '搜 索' }).click()
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await top(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(rows(page)).toHaveCount(shown.length)
    // The failed request and the repeat both ask for page 1: a failure must not move the page
    // number on.
    expect((await sent(demo, 'product/purchase')).slice(-2).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  test('a shopper who is no distributor is refused by the server', async ({ page, demo }) => {
    await signIn(page, demo, SHOPPER)
    await open(page, ZONE)
    await expect(page.getByText('您还不是铺货商')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    // The list does not repeat a refused request by itself; that is left to the retry button.
    expect((await sent(demo, 'product/purchase')).length).toBe(1)
  })
})
