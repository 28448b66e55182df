/*
 * Drives the order details page, the goods manifest and the invoice-order page in a browser, with
 * the demo control setting up faulty or slow replies and the request log showing what was sent.
 * openOrder signs in, opens the page for one seeded order and waits for its number, so the checks
 * after it read a loaded page. A test then taps in the footer or a dialog, waits for a toast or a
 * route, and compares the logged requests. A fault has to be set before the step whose request it
 * should hit.
 */
import { test, expect, open, top, signIn, sent, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const DETAILS = '/pages/users/order_details/index'
const MANIFEST = '/pages/distributor/distributorOrder/index'
const INVOICE_ORDER = '/pages/users/user_invoice_order/index'
const DISTRIBUTOR = '13900139000'
/**
 * The folder is fixed, so a name used twice overwrites the earlier picture. Give each new call its
 * own name.
 */
const shot = (name: string) => `/tmp/details-shots/e2e-${name}.png`

// Seeded orders: the number is "wx", the seed time plus an hour per id, and the id in four digits.
const orderNo = (id: number) => `wx${1766400000 + id * 3600}${String(id).padStart(4, '0')}`
/**
 * For id 1 the time part is 1766400000 + 3600 = 1766403600 and the id pads to 0001, which gives
 * wx17664036000001. The tests rely on the state each of these ids was seeded in, so an id cannot
 * be swapped for another.
 */
const UNPAID = orderNo(1)
const PICK_UP = orderNo(5)
const SHIPPED = orderNo(6)
const COMPLETED = orderNo(8)
const IN_REFUND = orderNo(9)
const INVOICED = orderNo(11)
const PURCHASE_BY_QUOTA = orderNo(22)
const PURCHASE_DONE = orderNo(23)

/**
 * The locator is resolved at each use against the page on top. After a navigation the same call
 * therefore looks in the new page, not in the one the test started on.
 */
const footer = (page: Page) => top(page).getByTestId('order-footer')
const dialog = (page: Page) => page.locator('.ui-modal')
/**
 * Gives the routes in document order; the tests read the last one as the top page. evaluateAll
 * takes what is there at once and does not retry, so wait for the expected route before calling
 * this. Routes carry no leading slash, hence the slice(1) on the constants they are compared with.
 */
const stack = (page: Page) => page.locator('section.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/**
 * The wait for the number matters to the callers: a check such as toHaveCount(0) would pass at
 * once on a page that is still loading. The returned token serves a test that calls the API
 * itself, and `url` selects another page that takes the same order_id query.
 */
async function openOrder(page: Page, demo: DemoControl, no: string, account?: string, url = DETAILS): Promise<string> {
  const token = await signIn(page, demo, account)
  await open(page, `${url}?order_id=${no}`)
  await expect(top(page).getByText(no)).toBeVisible()
  return token
}

test('an unpaid order: cancelled after the question, sent once, then the page goes back', async ({ page, demo }) => {
  await openOrder(page, demo, UNPAID)
  const t = top(page)
  await expect(t.getByTestId('order-progress').locator('.on').first()).toHaveText('待付款')
  // An array in toHaveText fixes the number, the order and the text of the buttons, so an
  // additional button fails the test as well.
  await expect(footer(page).getByRole('button')).toHaveText(['取消订单'])
  await page.screenshot({ path: shot('unpaid') })

  // Dismissed: nothing is sent.
  await footer(page).getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('确认取消该订单?')
  // Names match by substring, so this search must stay inside the dialog: on the whole page 取消
  // would also match the footer's 取消订单.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(await sent(demo, 'order/cancel')).toHaveLength(0)

  // A slow reply: the button stays shut while the cancel is out.
  await demo.fault({ path: 'order/cancel', delay: 1200 })
  await footer(page).getByRole('button', { name: '取消订单' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(footer(page).getByRole('button', { name: '取消订单' })).toBeDisabled()
  // click() would wait for the button to be enabled, and by then the reply is in. dispatchEvent
  // skips that wait, and the single logged request checked below shows that this second tap sent
  // nothing.
  await footer(page).getByRole('button', { name: '取消订单' }).dispatchEvent('click')
  await expect(toast(page)).toHaveText('取消订单成功')
  await expect(dialog(page)).toHaveCount(0)
  await expect(top(page)).not.toHaveAttribute('data-route', DETAILS.slice(1), { timeout: 4000 })
  expect(await sent(demo, 'order/cancel')).toHaveLength(1)
  expect((await sent(demo, 'order/cancel'))[0].body).toEqual({ uni: UNPAID })
})

test('a shipped order: logistics and receipt; confirming loads the order again awaiting review', async ({ page, demo }) => {
  await openOrder(page, demo, SHIPPED)
  await expect(footer(page).getByRole('button')).toHaveText(['申请退款', '查看物流', '确认收货'])
  await expect(top(page).getByTestId('delivery-rows')).toContainText('快递公司：顺丰速运')
  await page.screenshot({ path: shot('shipped') })

  await footer(page).getByRole('button', { name: '确认收货' }).click()
  await expect(dialog(page)).toContainText('为保障权益，请收到货确认无误后，再确认收货')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('操作成功')
  // Shut until the order is back.
  await expect(footer(page).getByRole('button', { name: '确认收货' })).toBeDisabled()
  await expect(top(page).getByTestId('order-progress').locator('.on').first()).toHaveText('待评价', { timeout: 5000 })
  await expect(footer(page).getByRole('button')).toHaveText(['申请退款'])
  // Without `exact`, a button whose name merely contains 评价 would be counted too.
  await expect(top(page).getByRole('button', { name: '评价', exact: true })).toHaveCount(2)
  expect(await sent(demo, 'order/take')).toHaveLength(1)
  await page.screenshot({ path: shot('review') })

  await footer(page).getByRole('button', { name: '申请退款' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/goods_return/index')
  // The query key differs between pages: the details page is opened with order_id, while the
  // refund and logistics pages receive orderId.
  expect(await page.evaluate(() => location.hash)).toBe(`#/pages/users/goods_return/index?orderId=${SHIPPED}`)
})

test('the logistics button opens the parcel page of the order', async ({ page, demo }) => {
  await openOrder(page, demo, SHIPPED)
  await footer(page).getByRole('button', { name: '查看物流' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/goods_logistics/index')
  expect(await page.evaluate(() => location.hash)).toBe(`#/pages/users/goods_logistics/index?orderId=${SHIPPED}`)
})

test('a completed order is deleted at once and the page is replaced by the order list', async ({ page, demo }) => {
  await openOrder(page, demo, COMPLETED)
  await expect(footer(page).getByRole('button')).toHaveText(['申请退款', '删除订单'])
  await footer(page).getByRole('button', { name: '删除订单' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_list/index', { timeout: 4000 })
  // Finding no details route tells a replaced page from a covered one. After a failed load, by
  // contrast, the details page stays underneath the list.
  expect(await stack(page)).not.toContain(DETAILS.slice(1))
  expect(await sent(demo, 'order/del')).toHaveLength(1)
})

test('a refused delete says why and leaves the page as it was', async ({ page, demo }) => {
  await openOrder(page, demo, COMPLETED)
  await demo.fault({ path: 'order/del', status: 400, msg: '该订单无法删除' })
  await footer(page).getByRole('button', { name: '删除订单' }).click()
  await expect(toast(page)).toHaveText('该订单无法删除')
  // A check made right after the toast could pass before a delayed navigation starts. The route
  // and the button are therefore read only after 2300 ms.
  await page.waitForTimeout(2300)
  await expect(top(page)).toHaveAttribute('data-route', DETAILS.slice(1))
  await expect(footer(page).getByRole('button', { name: '删除订单' })).toBeEnabled()
})

test('a store pick-up shows "待核销" and its store; the store line and "拨打" dial only digits and +-', async ({ page, demo, context }) => {
  // The clipboard is read back further down, which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The test browser has no dialler: its prompt for a tel: address would swallow the taps that follow.
  await page.addInitScript(() => {
    // An init script runs only in documents loaded after it was added, so this has to come before
    // openOrder. The native method is kept and called on the same link, so links with another
    // protocol still work.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol !== 'tel:') click.call(this)
    }
  })
  const token = await openOrder(page, demo, PICK_UP)
  const t = top(page)
  await expect(t.getByTestId('order-progress').locator('.labels span')).toHaveText(['待付款', '待核销', '待评价', '已完成'])
  await t.getByTestId('order-store').getByRole('button').click()
  expect(await page.evaluate(() => globalThis.__orvantaCalls)).toEqual(['0571-88001234'])
  await page.screenshot({ path: shot('pickup') })

  await t.getByRole('button', { name: '复制' }).click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(PICK_UP)

  // The merchant's own courier, with a number that carries more than digits.
  const real = await (await page.request.get(`/api/order/detail?uni=${SHIPPED}`, { headers: demoHeaders(demo, token) })).json()
  // Spreading the real reply keeps the order complete and changes just the three delivery fields.
  // In the number the space, the semicolon, the letters, "=" and the angle brackets must go while
  // the hyphen stays: "138-0013 8000;ext=<b>9" becomes "138-00138000" followed by "9", the
  // 138-001380009 expected below.
  await demo.fault({ path: 'order/detail', status: 200, msg: 'ok', data: { ...real.data, delivery_type: 'send', delivery_name: '张师傅', delivery_id: '138-0013 8000;ext=<b>9' } })
  await open(page, `${DETAILS}?order_id=${SHIPPED}`)
  await expect(top(page).getByTestId('delivery-rows')).toContainText('配送人姓名：张师傅')
  // With delivery_type "send" the logistics button is gone; the same order shipped by a courier
  // company shows three buttons.
  await expect(footer(page).getByRole('button')).toHaveText(['申请退款', '确认收货'])
  await top(page).getByRole('button', { name: '拨打' }).click()
  expect(await page.evaluate(() => globalThis.__orvantaCalls)).toEqual(['138-001380009'])
})

test('an order in refund: grey header without picture, no progress, no address, receiver rows and no footer', async ({ page, demo }) => {
  await openOrder(page, demo, IN_REFUND)
  const t = top(page)
  // The regex looks for grey anywhere in the class attribute, so other classes may stand beside
  // it.
  await expect(t.getByTestId('order-state')).toHaveClass(/grey/)
  await expect(t.getByTestId('order-state').locator('img')).toHaveCount(0)
  await expect(t.getByTestId('order-progress')).toHaveCount(0)
  await expect(t.getByTestId('order-address')).toHaveCount(0)
  await expect(t.getByTestId('receiver-rows')).toContainText('收货人：李橙')
  await expect(footer(page)).toHaveCount(0)
  await page.screenshot({ path: shot('refund') })
})

test('a failed load says why and opens the order list over the page', async ({ page, demo }) => {
  await signIn(page, demo)
  // openOrder cannot be used here, because it waits for an order number that a failed load does
  // not show.
  await open(page, `${DETAILS}?order_id=nope`)
  await expect(toast(page)).toHaveText('订单不存在')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_list/index', { timeout: 4000 })
  // The two last entries show the list lying over the details page. slice(-2) ignores whatever is
  // further down.
  expect((await stack(page)).slice(-2)).toEqual([DETAILS.slice(1), 'pages/users/order_list/index'])
})

test('a paid purchase order not paid by quota: an invoice header is applied, then the button goes', async ({ page, demo }) => {
  await openOrder(page, demo, PURCHASE_DONE, DISTRIBUTOR)
  await expect(footer(page).getByRole('button')).toHaveText(['申请发票', '删除订单'])
  await footer(page).getByRole('button', { name: '申请发票' }).click()
  const sheet = page.getByRole('dialog', { name: '申请发票' })
  // Submitting without a chosen header must bring up the toast only. If this tap sent a request,
  // the full list of bodies compared below would hold two entries instead of one.
  await sheet.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page)).toHaveText('请选择需要开票的信息')
  await sheet.getByRole('radio', { name: /广州鲜果铺货有限公司/ }).click()
  await sheet.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page)).toHaveText('申请成功')
  await expect(footer(page).getByRole('button')).toHaveText(['删除订单'], { timeout: 4000 })
  // The whole log is compared, so this checks the number of requests along with their content.
  expect((await sent(demo, 'order/invoice')).map((e) => e.body)).toEqual([{ order_id: PURCHASE_DONE, invoice_id: 4 }])

  // The invoice-order page now shows the application.
  await open(page, `${INVOICE_ORDER}?order_id=${PURCHASE_DONE}`)
  const inv = top(page).getByTestId('order-invoice')
  await expect(inv).toContainText('未开票')
  await expect(inv).toContainText('发票抬头广州鲜果铺货有限公司')
  await expect(inv).toContainText('税号91440101MA5CXXXX2Y')
})

test('a purchase order paid by quota offers no invoice', async ({ page, demo }) => {
  await openOrder(page, demo, PURCHASE_BY_QUOTA, DISTRIBUTOR)
  // Zero matches both a footer without this button and no footer at all. Either can occur for this
  // order, depending on the day, as the next group shows.
  await expect(footer(page).getByRole('button', { name: '申请发票' })).toHaveCount(0)
})

test.describe('the refund window of a purchase order', () => {
  // Which day "now" falls on depends on the browser's time zone, so it is pinned to the zone of
  // the times below.
  test.use({ timezoneId: 'Asia/Shanghai' })
  // Paid on 2025-12-22 at 13:42 local time.
  const cases: Array<[string, string, string[]]> = [
    ['later on the day of payment', '2025-12-22T23:00:00+08:00', ['申请退款']],
    ['the next day', '2025-12-23T09:00:00+08:00', []],
  ]
  for (const [name, now, buttons] of cases) {
    test(name, async ({ page, demo }) => {
      // Has to run before the page is opened, so that its first render sees the faked date. Only
      // the date stands still; timers go on running, so loading and toasts work as usual.
      await page.clock.setFixedTime(new Date(now))
      await openOrder(page, demo, PURCHASE_BY_QUOTA, DISTRIBUTOR)
      // When no button is left the footer itself must be missing, which an empty list of buttons
      // would not prove.
      if (buttons.length) await expect(footer(page).getByRole('button')).toHaveText(buttons)
      else await expect(footer(page)).toHaveCount(0)
    })
  }
})

test('the goods manifest: shop rows, lines without prices, courier rows and "返回"', async ({ page, demo }) => {
  await signIn(page, demo, DISTRIBUTOR)
  await open(page, `${MANIFEST}?order_id=${PURCHASE_DONE}`)
  const t = top(page)
  await expect(t.getByTestId('order-address')).toContainText('店铺名称：学府路水果铺')
  await expect(t.getByTestId('order-address')).toContainText('联系电话：13901392003')
  await expect(t.getByTestId('order-address')).toContainText('联系地址：江苏省-苏州市-姑苏区人民路133号')
  await expect(t.getByTestId('order-goods-line')).toHaveCount(1)
  await expect(t.getByTestId('delivery-rows')).toContainText('快递号：')
  // innerText is read once without retrying. The checks above have already waited for the address,
  // goods and delivery rows, so a price in them would be caught.
  expect(await t.innerText()).not.toContain('￥')
  await page.screenshot({ path: shot('manifest') })
  await t.locator('.footer').getByRole('button', { name: '返回' }).click()
  await expect(top(page)).not.toHaveAttribute('data-route', MANIFEST.slice(1))
})

test.describe('the invoice-order page', () => {
  test('shows the issued invoice with the goods, order, delivery and amount rows, without "实付款："', async ({ page, demo }) => {
    // `undefined` leaves the account to signIn, so that the last argument can choose the page.
    await openOrder(page, demo, INVOICED, undefined, INVOICE_ORDER)
    const t = top(page)
    await expect(t.getByTestId('order-invoice')).toContainText('已开票')
    await expect(t.getByTestId('order-invoice')).toContainText('发票类型增值税电子普通发票')
    await expect(t.getByTestId('order-invoice')).not.toContainText('税号')
    await expect(t.getByTestId('amount-rows')).toContainText('支付金额：')
    await expect(t.getByTestId('amount-rows')).not.toContainText('实付款：')
    await expect(t.getByText('取消订单')).toHaveCount(0)
    await page.screenshot({ path: shot('invoice-order') })
  })

  test('an order without an invoice shows only the goods and order rows; a failed load leaves the page', async ({ page, demo }) => {
    await openOrder(page, demo, COMPLETED, undefined, INVOICE_ORDER)
    await expect(top(page).getByTestId('order-invoice')).toHaveCount(0)
    // Set after the first load, which has to succeed. Unlike the details page, this page must stay
    // where it is when its load fails, hence the same 2300 ms wait before the route is read.
    await demo.fault({ path: 'order/invoice_detail', status: 400, msg: '服务繁忙' })
    await open(page, `${INVOICE_ORDER}?order_id=${COMPLETED}`)
    await expect(toast(page)).toHaveText('服务繁忙')
    await page.waitForTimeout(2300)
    await expect(top(page)).toHaveAttribute('data-route', INVOICE_ORDER.slice(1))
  })
})
