/*
 * Drives the order list in a browser, both as a customer's list and as a distributor's list of
 * purchase orders. A test signs in, uses the token to read the expected order numbers straight
 * from the API, then taps through the page and compares its cards and tab counts with them. The
 * request log shows what the page sent, so the log is cleared, or a delay set, after the preparing
 * calls and before the step under test. Orders are created, shipped or confirmed through the API
 * where the test is about how the list reacts.
 */
import { test, expect, open, top, signIn, sent, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/pages/users/order_list/index'
const PURCHASE = '/pages/distributor/goodsOrders/index'
const DISTRIBUTOR = '13900139000'
const NO_ORDERS = '13700137000'

/**
 * Picks a card by its order number, so a check still means the same order after others have come
 * or gone.
 */
const card = (page: Page, order_id: string) => top(page).locator(`[data-testid="order-card"][data-order="${order_id}"]`)
const cards = (page: Page) => top(page).getByTestId('order-card')
/**
 * The button's text holds a count beside the label, so the name is matched only from its start.
 */
const tab = (page: Page, label: string) => top(page).getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: new RegExp(`^${label}`) })

/** The API as the app calls it, signed in with `token`. */
function api(page: Page, demo: DemoControl, token: string) {
  // The headers are built once and shared by both methods, so the object stays bound to one
  // account.
  const headers = demoHeaders(demo, token)
  return {
    // Hands back only the `data` part of the reply. T is the caller's assertion about its shape;
    // nothing checks it at run time.
    async get<T>(path: string, params: Record<string, string | number> = {}): Promise<T> {
      return ((await (await page.request.get(`/api/${path}`, { headers, params })).json()) as { data: T }).data
    },
    // Returns the whole envelope, because callers look at the status as well. An HTTP error does
    // not throw here, so a caller that depends on success has to check for it.
    async post<T>(path: string, data: Record<string, unknown>): Promise<{ status: number; msg: string; data: T }> {
      return (await page.request.post(`/api/${path}`, { headers, data })).json()
    },
  }
}

/** Buys one piece of a product at checkout, paid by balance, as the checkout page sends it. */
async function orderPaidAtCheckout(page: Page, demo: DemoControl, token: string, productId: number): Promise<string> {
  // Each step feeds the next: cart/add gives the cartId, order/confirm turns it into an orderKey,
  // and order/create needs that key together with the default address. For product 3 the uniqueId
  // is "u3s0".
  const a = api(page, demo, token)
  const { data: added } = await a.post<{ cartId: string }>('cart/add', { productId, cartNum: 1, new: 1, uniqueId: `u${productId}s0`, is_purchase: 0 })
  const { data: confirm } = await a.post<{ orderKey: string }>('order/confirm', { cartId: added.cartId, new: 1, is_purchase: 0 })
  const address = await a.get<{ id: number }>('user/address/default')
  const created = await a.post<{ status: string; result: { orderId: string } }>('order/create', {
    orderKey: confirm.orderKey, real_name: '', phone: '', addressId: address.id, formId: '', couponId: 0, payType: 'yue', useIntegral: false,
    mark: '', store_id: 0, from: 'weixinh5', shipping_type: 1, new: 1, invoice_id: '',
  })
  // Stops the test here if the payment did not go through, rather than later at a card that never
  // appears.
  expect(created.data.status).toBe('SUCCESS')
  return created.data.result.orderId
}

/** The user's order numbers of a tab, newest first, as the server lists them. */
async function tabOrders(page: Page, demo: DemoControl, token: string, type: number, is_purchase = 0): Promise<string[]> {
  // The type is also the `status` in the list's address: 0 is 待付款, 1 待发货, 2 待收货 and 4 已完成. Only
  // the first page of 20 is read, so comparing a tab's count with the length of this list holds up
  // to 20 orders.
  const rows = await api(page, demo, token).get<Array<{ order_id: string; _status: { _type: number } }>>('order/list', { type, page: 1, limit: 20, is_purchase })
  return rows.map((r) => r.order_id)
}

test.describe('the order list', () => {
  test('an order paid at checkout appears under its state with the right counts', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const id = await orderPaidAtCheckout(page, demo, token, 3)
    await open(page, `${LIST}?status=1`)
    await expect(tab(page, '待发货')).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page, id)).toBeVisible()
    await expect(card(page, id).locator('.state')).toHaveText('待发货')
    await expect(card(page, id).locator('.foot button')).toHaveText(['查看详情'])
    await expect(card(page, id)).toContainText('共1件商品，总金额')
    // The new order is included in this count. It was created before the page opened, so the first
    // load already has to show it.
    await expect(tab(page, '待发货')).toContainText('3')
    await expect(tab(page, '待付款')).toContainText('3')
    await expect(top(page).getByTestId('order-summary')).toContainText('消费订单：12')
    // Query values arrive as strings. The customer's list sends no is_purchase at all, while the
    // purchase list sends "1".
    expect((await sent(demo, 'order/list'))[0].query).toEqual({ type: '1', page: '1', limit: '20' })
    // The order's card opens its details above the list.
    await card(page, id).locator('.upper').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_details/index')
    expect(await page.evaluate(() => location.hash)).toContain(`order_id=${id}`)
  })

  test('pay an unpaid order from the list by balance: it leaves its tab and the counts follow', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const [id] = await tabOrders(page, demo, token, 0)
    await open(page, LIST)
    await expect(card(page, id)).toBeVisible()
    await card(page, id).getByRole('button', { name: '立即付款' }).click()
    const sheet = top(page).getByRole('dialog', { name: '选择付款方式' })
    // Fixes the three ways to pay and their order. The \s* allows for any spacing between the name
    // and the balance, and of the amount only the first digit is checked.
    await expect(sheet.locator('.item')).toHaveText([/支付宝支付/, /余额支付\s*可用余额:￥\d/, /银行卡支付/])
    // Drops the requests made while opening the list, so the order/list entries compared below are
    // those caused by the payment.
    await demo.clearLog()
    await sheet.locator('.item[data-value="yue"]').click()
    await expect(toast(page)).toContainText('支付成功')
    await expect(card(page, id)).toHaveCount(0)
    await expect(tab(page, '待付款')).toContainText('2')
    await expect(tab(page, '待发货')).toContainText('3')
    expect((await sent(demo, 'order/pay')).map((r) => r.body)).toEqual([{ uni: id, paytype: 'yue' }])
    // The payment must lead to exactly one reload, of the same tab and from page 1.
    expect((await sent(demo, 'order/list')).map((r) => r.query)).toEqual([{ type: '0', page: '1', limit: '20' }])
  })

  test('pay an unpaid order by card: the chosen card pays, the SMS code confirms it once, and the result page follows', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const [id] = await tabOrders(page, demo, token, 0)
    await open(page, LIST)
    await card(page, id).getByRole('button', { name: '立即付款' }).click()
    await top(page).locator('.payment .item[data-value="bank"]').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
    // Choosing a card closes the card page and returns to the list, where the payment goes on with
    // the code popup.
    await top(page).locator('.card-row').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_list/index')
    const popup = page.getByRole('dialog', { name: '支付验证码' })
    await expect(popup).toBeVisible()
    // Read after the popup is visible, so the request that started the card payment is already in
    // the log.
    const [pay] = await sent(demo, 'order/pay')
    expect(pay.body).toEqual({ uni: id, paytype: 'bank', from: 'bank', bank_id: 1 })
    await popup.getByPlaceholder('请输入验证码').fill('123456')
    // The double click tries to confirm twice; the log below must hold a single payConfirm.
    await popup.getByRole('button', { name: '确认支付' }).dblclick()
    await expect(page.getByText('订单支付查询中')).toBeVisible()
    await expect(toast(page)).toContainText('正在跳转', { timeout: 5000 })
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/index', { timeout: 5000 })
    const confirms = await sent(demo, 'huifu_pay/payConfirm')
    expect(confirms).toHaveLength(1)
    // The id is taken from the request itself, so the next check settles the other fields and
    // rules out additional ones. The address check then ties the same id to the result page.
    const req = (confirms[0].body as { order_id: string }).order_id
    expect(confirms[0].body).toEqual({ order_id: req, sms_code: '123456', type: 'order' })
    expect(await page.evaluate(() => location.hash)).toContain(`order_id=${req}`)
    // The list it replaced is gone; the order is paid.
    await expect(page.locator('section.page[data-route="pages/users/order_list/index"]')).toHaveCount(0)
    expect(await tabOrders(page, demo, token, 0)).not.toContain(id)
  })

  test('confirm receipt of a shipped order: back on the list the counts follow and the card stays as it was', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const [id] = (await tabOrders(page, demo, token, 1)).filter(Boolean)
    // Read before the order is shipped, which is why the tab is expected to hold one more than
    // this list.
    const shipped = await tabOrders(page, demo, token, 2)
    await demo.shipOrder(id)
    await open(page, `${LIST}?status=2`)
    await expect(cards(page)).toHaveCount(shipped.length + 1)
    await expect(card(page, id).locator('.state')).toHaveText('待收货')
    await expect(tab(page, '待收货')).toContainText(String(shipped.length + 1))
    await card(page, id).getByRole('button', { name: '查看详情' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_details/index')
    // The details page confirms the receipt.
    const take = await api(page, demo, token).post('order/take', { uni: id })
    expect(take.status).toBe(200)
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_list/index')
    await expect(tab(page, '待收货')).toContainText(String(shipped.length))
    await expect(tab(page, '待评价')).toContainText('2')
    // Only the counts are refreshed on return. The card still stands in 待收货 although the order has
    // left that state, so here the number of cards and the tab's count differ by one.
    await expect(card(page, id)).toBeVisible()
  })

  test('cancel an unpaid order: one request, the count drops at once, the card goes after its toast', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const unpaid = await tabOrders(page, demo, token, 0)
    await open(page, LIST)
    await expect(cards(page)).toHaveCount(unpaid.length)
    // The list cancels without a question, unlike the details page, so both clicks reach the
    // button itself. The log must still show one request.
    await card(page, unpaid[0]).getByRole('button', { name: '取消订单' }).dblclick()
    await expect(toast(page)).toContainText('取消订单成功')
    await expect(tab(page, '待付款')).toContainText(String(unpaid.length - 1))
    // The count has dropped while the card is still there. Seeing the toast again on the next line
    // shows that the card stays during the message.
    await expect(card(page, unpaid[0])).toBeVisible()
    await expect(toast(page)).toContainText('取消订单成功')
    await expect(card(page, unpaid[0])).toHaveCount(0, { timeout: 4000 })
    // Checked a second time because removing the card must not lower the count again: with three
    // unpaid orders it reads 2 before and after.
    await expect(tab(page, '待付款')).toContainText(String(unpaid.length - 1))
    expect((await sent(demo, 'order/cancel')).map((r) => r.body)).toEqual([{ uni: unpaid[0] }])
  })

  test('delete a completed order', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const done = await tabOrders(page, demo, token, 4)
    await open(page, `${LIST}?status=4`)
    await expect(cards(page)).toHaveCount(done.length)
    await expect(card(page, done[0]).locator('.foot button')).toHaveText(['删除订单'])
    await card(page, done[0]).getByRole('button', { name: '删除订单' }).click()
    await expect(toast(page)).toContainText('删除成功')
    await expect(card(page, done[0])).toHaveCount(0)
    await expect(tab(page, '已完成')).toContainText(String(done.length - 1))
    // Asks the server too, since a card could vanish from the page without the order being
    // deleted. The remaining orders must keep their sequence.
    expect(await tabOrders(page, demo, token, 4)).toEqual(done.slice(1))
  })

  test('a tab tapped while a page loads shows only the new tab, asked for from its first page', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const done = await tabOrders(page, demo, token, 4)
    // Set after tabOrders, so that the preparing call is not the one held back.
    await demo.fault({ path: 'order/list', delay: 1500 })
    await demo.clearLog()
    await open(page, LIST)
    // Waits until the request for the first tab is out. A tap before that would not test a reply
    // that arrives late.
    await expect.poll(async () => (await sent(demo, 'order/list')).length).toBe(1)
    await tab(page, '已完成').click()
    await expect(cards(page)).toHaveCount(done.length)
    // 1800 ms is longer than the 1500 ms delay, so the reply for the first tab has arrived by now.
    // Counting the cards again shows that it added none to the new tab.
    await page.waitForTimeout(1800)
    await expect(cards(page)).toHaveCount(done.length)
    // The second entry must ask for page 1: the new tab may not carry on from the page number of
    // the tab it replaced.
    expect((await sent(demo, 'order/list')).map((r) => [r.query.type, r.query.page])).toEqual([
      ['0', '1'],
      ['4', '1'],
    ])
  })

  test('the first page is asked for once, with the tap, and shown', async ({ page, demo }) => {
    await signIn(page, demo)
    // Starts on another page so that the list is entered by a change of the hash inside the
    // running app, as a tap would do, and not by a fresh load.
    await open(page, '/pages/index/index')
    await expect(top(page).locator('.tab-bar')).toBeVisible()
    await demo.clearLog()
    await page.evaluate((url) => (location.hash = `#${url}`), `${LIST}?status=3`)
    await expect(cards(page)).toHaveCount(1)
    // Gives a second request time to show up; without the pause the log could be read before a
    // duplicate is sent.
    await page.waitForTimeout(300)
    expect((await sent(demo, 'order/list')).map((r) => r.query)).toEqual([{ type: '3', page: '1', limit: '20' }])
  })

  test('screenshots of each state and of an empty list', async ({ page, demo }, info) => {
    await signIn(page, demo)
    await open(page, LIST)
    for (const label of ['待付款', '待发货', '待收货', '待评价', '已完成']) {
      await tab(page, label).click()
      await expect(cards(page).first()).toBeVisible()
      // The notice marks the end of the list, so the picture is taken after the last page has
      // loaded.
      await expect(top(page).getByText('我也是有底线的')).toBeVisible()
      await page.screenshot({ path: info.outputPath(`order-list-${label}.png`) })
    }
  })

  test('a user without orders sees the empty notice', async ({ page, demo }, info) => {
    await signIn(page, demo, NO_ORDERS)
    await open(page, LIST)
    await expect(top(page).getByText('暂无订单~')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // An empty account must still show the summary, with zeros in it. toHaveText folds white
    // space, so the single space stands for any gap.
    await expect(top(page).getByTestId('order-summary')).toHaveText('消费订单：0 总消费：￥0.00')
    await page.screenshot({ path: info.outputPath('order-list-empty.png') })
  })
})

test.describe('the purchase-order list', () => {
  test('a distributor sees purchase orders from the dashboard, pays one by quota, and goes back to a fresh dashboard', async ({ page, demo }, info) => {
    const token = await signIn(page, demo, DISTRIBUTOR)
    // The final 1 asks for purchase orders. All three numbers are read up front, while each order
    // is still in its own tab.
    const [unpaid] = await tabOrders(page, demo, token, 0, 1)
    const [byQuota] = await tabOrders(page, demo, token, 1, 1)
    const [done] = await tabOrders(page, demo, token, 4, 1)
    await open(page, '/pages/distributor/home/index')
    await top(page).getByText('铺货订单').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/goodsOrders/index')
    await expect(top(page).locator('.bar-title')).toHaveText('铺货订单')
    // Only the form of the amount is checked, digits and dots up to the end of the text.
    await expect(top(page).getByTestId('order-summary')).toHaveText(/^本月进货总额：[\d.]+$/)
    await expect(tab(page, '待付款')).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page, unpaid).locator('.foot button')).toHaveText(['查看货单', '取消订单', '立即付款'])
    await expect(card(page, unpaid).locator('.kind')).toHaveText('进货订单')
    await page.screenshot({ path: info.outputPath('purchase-orders.png') })
    // Both the list and the summary request have to carry the flag. The preparing calls above
    // passed 1 as well, so they fit this check too.
    const asked = [...(await sent(demo, 'order/list')), ...(await sent(demo, 'order/data'))]
    expect(asked.every((r) => r.query.is_purchase === '1')).toBe(true)

    await tab(page, '待发货').click()
    await expect(card(page, byQuota).locator('.kind')).toHaveText('铺货订单')
    await tab(page, '已完成').click()
    await expect(card(page, done).locator('.foot button')).toHaveText(['查看货单', '删除订单'])
    await card(page, done).getByRole('button', { name: '查看货单' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/distributorOrder/index')
    await page.goBack()

    await tab(page, '待付款').click()
    await card(page, unpaid).getByRole('button', { name: '立即付款' }).click()
    const rows = top(page).locator('.payment .item')
    // For a purchase order the quota is the first way to pay, where a customer's order offers
    // 支付宝支付 first.
    await expect(rows.first()).toHaveText(/额度支付\s*可用额度:￥\d/)
    await rows.first().click()
    await expect(toast(page)).toContainText('支付成功')
    await expect(card(page, unpaid)).toHaveCount(0)

    const routes = () => page.locator('section.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    // Taken before going back. If it holds the dashboard and the list, slice(0, -1) drops the list
    // and the expected stack is the dashboard twice. The poll allows the old page time to
    // disappear.
    const below = await routes()
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index')
    // The list was replaced by a new dashboard; the one below it stays.
    await expect.poll(routes).toEqual([...below.slice(0, -1), 'pages/distributor/home/index'])
  })

  test('apply an invoice header to a paid purchase order not paid by quota', async ({ page, demo }) => {
    const token = await signIn(page, demo, DISTRIBUTOR)
    const [done] = await tabOrders(page, demo, token, 4, 1)
    await open(page, PURCHASE)
    await tab(page, '已完成').click()
    await card(page, done).locator('.upper').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_details/index')
    // The locator is looked up again at each use, so the same constant serves for the tap now and
    // for the check below that the button has gone.
    const apply = top(page).getByRole('button', { name: '申请发票' })
    await apply.click()
    const sheet = page.getByRole('dialog', { name: '申请发票' })
    await sheet.getByTestId('invoice-header').filter({ hasText: '广州鲜果铺货有限公司' }).click()
    await sheet.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page)).toContainText('申请成功')
    await expect(apply).toHaveCount(0, { timeout: 5000 })
    const [req] = await sent(demo, 'order/invoice')
    // The chosen header is sent by its id, which is 4 for the company picked above, and the order
    // by its number.
    expect(req.body).toEqual({ order_id: done, invoice_id: 4 })
  })
})
