/*
 * Takes orders from the page that opens the checkout to the result page, checking screens,
 * addresses and the requests the demo logged. `checkout` follows a road and waits until the totals
 * have settled, `payRow` finds a way to pay, and `submit` confirms the popup. Answers set with
 * `nextCreate` or `demo.fault` must be in place before the request they are for. Balances and
 * orders are read back from the API with the shopper's token, so a payment is not judged by the
 * result page alone.
 */
import { test, expect, open, top, signIn, sent, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const CHECKOUT = 'pages/users/order_confirm/index'
const RESULT = 'pages/order_pay_status/index'
/**
 * An account without an address and with too little balance for the order it tries to place.
 */
const POOR = '13700137000'
const PASSWORD = 'orvanta123'


/** The app address after the hash: its path and query. */
function landed(page: Page) {
  // The app's route lives in the hash, so that part is parsed as an address of its own; the host
  // is there only because `URL` needs one. `#/pages/a?msg=x` gives the path `pages/a` and the
  // query `{ msg: 'x' }`. Values come back decoded, so tests compare them with the plain text.
  const u = new URL(new URL(page.url()).hash.slice(1), 'http://app')
  return { path: u.pathname.slice(1), query: Object.fromEntries(u.searchParams) }
}

/**
 * Lists the open pages from the bottom of the stack to the top: `at(-1)` is the page in view and
 * `at(-2)` the one that opened it.
 */
const routes = (page: Page) => page.locator('section.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** What the test asks of the demo's next order creation: its status, and whether its reply is lost. */
async function nextCreate(page: Page, demo: DemoControl, body: { status?: string; msg?: string; lose?: boolean }) {
  // An order made under such an answer exists in the demo; the tests read it back or find it again
  // with a second submission.
  await page.request.post('/__demo/checkout/next', { headers: demoHeaders(demo), data: body })
}

async function money(page: Page, demo: DemoControl, token: string): Promise<string> {
  const res = await page.request.get('/api/user', { headers: demoHeaders(demo, token) })
  // The balance is a decimal string; callers turn it into a number before they calculate.
  return ((await res.json()) as { data: { now_money: string } }).data.now_money
}

async function order(page: Page, demo: DemoControl, token: string, id: string) {
  // The id goes into a query string, so it is encoded. `pay_price` is a string too, which lets a
  // test compare the cents exactly, as in '49.90'.
  const res = await page.request.get(`/api/order/detail?uni=${encodeURIComponent(id)}`, { headers: demoHeaders(demo, token) })
  return ((await res.json()) as { data: { paid: number; pay_price: string; pay_type: string } }).data
}

/** The shopper's cart: its orderable lines, "立即下单". */
async function fromCart(page: Page) {
  await open(page, '/pages/order_addcart/order_addcart')
  await expect(top(page).getByTestId('cart-line').first()).toBeVisible()
  await top(page).getByText('立即下单').click()
}

/** The product page's "立即购买", twice: the attribute window, then its confirmation. */
async function fromBuyNow(page: Page) {
  await open(page, '/pages/goods_details/index?id=3')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await top(page).getByRole('button', { name: '立即购买' }).click()
}

/**
 * The keys name the test groups, and 'from buy now' is also compared below to decide which `new`
 * the order must carry. Renaming that key changes the expectation.
 */
const ROADS = { 'from the cart': fromCart, 'from buy now': fromBuyNow }

/** Opens the checkout by the road and waits for its totals. */
async function checkout(page: Page, road: (page: Page) => Promise<void>) {
  // An enabled button does not prove that the price is final, so the helper also waits until the
  // totals are no longer busy. It expects the address of the usual shopper; tests with another
  // account open the page themselves.
  await road(page)
  const p = top(page)
  await expect(p).toHaveAttribute('data-route', CHECKOUT)
  await expect(p.getByRole('button', { name: '立即结算' })).toBeEnabled()
  await expect(p.getByTestId('address-card')).toContainText('李橙')
  await expect(p.locator('.money-wrapper')).toHaveAttribute('aria-busy', 'false')
  return p
}

/**
 * The name is matched as a pattern because a row's label can hold more, such as the chosen card or
 * the available quota. It is not escaped, so it must contain no pattern characters.
 */
const payRow = (page: Page, name: string) => top(page).getByRole('radio', { name: new RegExp(name) })

/**
 * Returns right after the confirmation. The order request and the move to the next page are still
 * to come, and the caller has to wait for them. The popup itself may take a while to appear when a
 * price has to be fetched first.
 */
async function submit(page: Page) {
  await top(page).getByRole('button', { name: '立即结算' }).click()
  const dialog = page.getByRole('dialog', { name: '确认收货信息' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
}

test('an offline payment: the result page says the order was created, under its own title', async ({ page, demo }) => {
  await signIn(page, demo)
  await checkout(page, fromCart)
  await payRow(page, '线下支付').click()
  await submit(page)
  await expect(top(page)).toHaveAttribute('data-route', RESULT)
  const p = top(page)
  await expect(p.getByRole('status')).toHaveText('订单创建成功')
  await expect(p.getByTestId('pay-mark')).toHaveAttribute('data-mark', 'success')
  await expect(p.locator('.sys-nav-title')).toHaveText('支付提示')
  await expect(p.getByText(/失败/)).toHaveCount(0)
  // The log is in sending order, so `[0]` is the first order request of the test.
  expect((await sent(demo, 'order/create'))[0].body).toMatchObject({ payType: 'offline' })
  await page.screenshot({ path: '/tmp/payres-shots/result-offline.png' })
})

// Registers the tests inside once for each road; the road's name keeps their titles apart.
for (const [roadName, road] of Object.entries(ROADS)) {
  test.describe(`checkout ${roadName}`, () => {
    test('balance paid: the balance is lowered and the result page is for the paid order', async ({ page, demo }) => {
      const token = await signIn(page, demo)
      // Read before the order is placed, as the starting point for the comparison at the end.
      const before = await money(page, demo, token)
      const p = await checkout(page, road)
      // The currency sign has to go, or `Number` would give NaN.
      const total = (await p.getByTestId('pay-total').textContent())!.replace('￥', '')
      await expect(payRow(page, '余额支付')).toHaveAttribute('aria-checked', 'true')
      await submit(page)
      await expect(page.getByText('支付成功')).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', RESULT)
      const { query } = landed(page)
      expect(query).toEqual({ order_id: expect.stringMatching(/^wx\d+/), msg: '支付成功' })
      // With the checkout off the stack, going back from the result cannot reach the form of an
      // order already placed.
      expect((await routes(page)).filter((r) => r === CHECKOUT)).toHaveLength(0)
      // The difference is computed in floating point, so it is compared to two decimals and not
      // for equality.
      expect(Number(await money(page, demo, token))).toBeCloseTo(Number(before) - Number(total), 2)
      expect(await order(page, demo, token, query.order_id)).toMatchObject({ paid: 1, pay_type: 'yue' })
      const [create] = await sent(demo, 'order/create')
      // `new` is 1 for a direct purchase and 0 for the cart. `useIntegral` is the boolean false
      // here, while the pricing request sends it as 0.
      expect(create.body).toMatchObject({ payType: 'yue', from: 'weixinh5', shipping_type: 1, new: roadName === 'from buy now' ? 1 : 0, invoice_id: '', useIntegral: false })
    })

    for (const outcome of ['paid', 'cancelled'] as const) {
      test(`Alipay ${outcome}: the result page with status 0`, async ({ page, demo }) => {
        const token = await signIn(page, demo)
        await checkout(page, road)
        await payRow(page, '支付宝支付').click()
        await submit(page)
        const sheet = page.getByTestId('pay-standin')
        await expect(sheet).toBeVisible()
        await sheet.getByRole('button', { name: outcome === 'paid' ? '确认付款' : '取消' }).click()
        await expect(page.getByText('支付中', { exact: true })).toBeVisible()
        await expect(top(page)).toHaveAttribute('data-route', RESULT)
        const { query } = landed(page)
        // The address is the same whether the shopper paid or cancelled: coming back from Alipay
        // tells the page nothing about the outcome.
        expect(query).toEqual({ order_id: expect.stringMatching(/^wx\d+/), msg: '订单创建成功', status: '0' })
        expect((await sent(demo, 'order/create'))[0].body).toMatchObject({ payType: 'alipay', from: 'alipay' })
        // Here the two outcomes differ: the stored order is paid in one and unpaid in the other.
        expect((await order(page, demo, token, query.order_id)).paid).toBe(outcome === 'paid' ? 1 : 0)
      })
    }

    test('card with SMS code: the card is chosen without pricing, the opener is replaced by the result page', async ({ page, demo }) => {
      const token = await signIn(page, demo)
      await checkout(page, road)
      // Taken while the checkout is on top, so the second to last page is the one it was opened
      // from.
      const opener = (await routes(page)).at(-2)
      await expect(payRow(page, '银行卡支付')).toContainText('请选择银行卡')
      // From here on the log holds only what choosing the card causes, which must include no
      // pricing.
      await demo.clearLog()
      await payRow(page, '银行卡支付').click()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
      await top(page).locator('.card-row').filter({ hasText: '工商银行' }).click()
      await expect(top(page)).toHaveAttribute('data-route', CHECKOUT)
      await expect(payRow(page, '银行卡支付')).toContainText('工商银行')
      await expect(payRow(page, '银行卡支付')).toHaveAttribute('aria-checked', 'true')
      expect(await sent(demo, 'order/computed')).toHaveLength(0)
      await submit(page)
      const code = page.getByRole('dialog', { name: '支付验证码' })
      await expect(code).toBeVisible()
      expect((await sent(demo, 'order/create'))[0].body).toMatchObject({ payType: 'bank', from: 'bank', bank_id: 1 })
      await code.getByPlaceholder('请输入验证码').fill('123456')
      await code.getByRole('button', { name: '确认支付' }).click()
      // The checkout leaves at once; after the wait the opener gives way to the result page.
      await expect(top(page)).toHaveAttribute('data-route', opener!)
      await expect(page.getByText('正在跳转')).toBeVisible({ timeout: 5000 })
      await expect(top(page)).toHaveAttribute('data-route', RESULT, { timeout: 5000 })
      const r = await routes(page)
      expect(r).not.toContain(CHECKOUT)
      // Both pages are gone from the stack: the checkout left by itself, and the result page took
      // the opener's place.
      expect(r).not.toContain(opener)
      const { query } = landed(page)
      expect(query).toEqual({ order_id: expect.stringMatching(/^wx\d+/), msg: '验证码已发送' })
      const [confirm] = await sent(demo, 'huifu_pay/payConfirm')
      // The code is confirmed for the same order that the result page names, and `toEqual` allows
      // no further fields.
      expect(confirm.body).toEqual({ order_id: query.order_id, sms_code: '123456', type: 'order' })
      expect((await order(page, demo, token, query.order_id)).paid).toBe(1)
    })

    test('WeChat web payment: back from WeChat, the result page with status 0', async ({ page, demo }) => {
      const token = await signIn(page, demo)
      await checkout(page, road)
      // Alipay is chosen although the answer will be a WeChat one: the page follows the status in
      // the reply, not the row that was tapped.
      await payRow(page, '支付宝支付').click()
      await nextCreate(page, demo, { status: 'WECHAT_H5_PAY' })
      await submit(page)
      const wx = page.getByTestId('wxpay-standin')
      await expect(wx).toBeVisible()
      const views = await page.evaluate(() => globalThis.__orvantaWebviews)
      expect(views![0].loads[0].url).toMatch(/^https:\/\/.+\/__demo\/wxpay\?order_id=wx\d+$/)
      // The payment address is loaded with a Referer header, which must equal the address the web
      // view was started with.
      expect(views![0].loads[0].headers.Referer).toBe(views![0].startUrl)
      await wx.getByRole('button', { name: '确认支付' }).click()
      await expect(page.getByText('支付中', { exact: true })).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', RESULT)
      const { query } = landed(page)
      expect(query).toMatchObject({ order_id: expect.stringMatching(/^wx\d+/), status: '0' })
      expect((await order(page, demo, token, query.order_id)).paid).toBe(1)
    })

    test('short balance answered by the server: the result page with status 1', async ({ page, demo }) => {
      await signIn(page, demo)
      await checkout(page, road)
      // The server reports the short balance after the order exists, so the shopper still lands on
      // a result page with an order id. A shortage noticed on the phone, tested further down,
      // creates no order.
      await nextCreate(page, demo, { status: 'PAY_DEFICIENCY' })
      await submit(page)
      await expect(page.getByText('余额不足')).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', RESULT)
      expect(landed(page).query).toEqual({ order_id: expect.stringMatching(/^wx\d+/), msg: '余额不足', status: '1' })
    })

    test('order exists: a lost reply is not sent again by itself; the next tap sends the same key and ends on the result page', async ({ page, demo }) => {
      const token = await signIn(page, demo)
      const before = await money(page, demo, token)
      const p = await checkout(page, road)
      const total = (await p.getByTestId('pay-total').textContent())!.replace('￥', '')
      // The order is created but its reply never reaches the page, so the page cannot know whether
      // it has been placed.
      await nextCreate(page, demo, { lose: true })
      await submit(page)
      await expect(toast(page)).toBeVisible()
      // Gives an automatic repeat time to show up in the log before the requests are counted.
      await page.waitForTimeout(1500)
      expect(await sent(demo, 'order/create')).toHaveLength(1)
      await expect(top(page)).toHaveAttribute('data-route', CHECKOUT)
      await submit(page)
      await expect(page.getByText('订单已生成')).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', RESULT)
      const creates = await sent(demo, 'order/create')
      expect(creates).toHaveLength(2)
      // The key ties both submissions to one order. The second is answered with "订单已生成" instead of
      // creating and charging another.
      expect((creates[1].body as { orderKey: string }).orderKey).toBe((creates[0].body as { orderKey: string }).orderKey)
      // One order, paid once.
      expect(Number(await money(page, demo, token))).toBeCloseTo(Number(before) - Number(total), 2)
      expect(landed(page).query).toEqual({ order_id: expect.stringMatching(/^wx\d+/), msg: '订单已生成' })
    })
  })
}

test('a WeChat payment address with a user name and password is not loaded; the checkout stays', async ({ page, demo }) => {
  await signIn(page, demo)
  await checkout(page, fromBuyNow)
  // Choosing another way to pay may set off a pricing, so the next line waits for the totals
  // before the fault is set.
  await payRow(page, '支付宝支付').click()
  await expect(top(page).locator('.money-wrapper')).toHaveAttribute('aria-busy', 'false')
  const result = { orderId: 'wx1', jsConfig: { mweb_url: 'https://user:pw@wx.tenpay.example/pay?prepay_id=1' } }
  // Replaces the whole reply, so the page receives exactly this payment address, with the
  // credentials in front of the host.
  await demo.fault({ path: 'order/create', status: 200, msg: 'ok', data: { status: 'WECHAT_H5_PAY', result } })
  await submit(page)
  await expect(page.getByText('支付地址无效，请重新支付')).toBeVisible()
  await page.waitForTimeout(300)
  // The record does not exist until a web view is made, hence the empty list as its default.
  expect(await page.evaluate(() => globalThis.__orvantaWebviews ?? [])).toEqual([])
  await expect(page.getByTestId('wxpay-standin')).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', CHECKOUT)
})

test.describe('checkout confirmation popup and checks', () => {
  test('"取消" creates nothing, also right after "确认"; a double tap on "确认" creates one order', async ({ page, demo }) => {
    await signIn(page, demo)
    await checkout(page, fromCart)
    await top(page).getByRole('button', { name: '立即结算' }).click()
    const dialog = page.getByRole('dialog', { name: '确认收货信息' })
    await expect(dialog).toContainText('李橙')
    await expect(dialog).toContainText('注：下单3小时后，无法修改收货信息，请先确认收货信息无误!')
    await dialog.getByRole('button', { name: '确认' }).click()
    // Cancelling still works after the confirmation was tapped, as long as the order request has
    // not left.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Long enough for an order request that was merely postponed to appear in the log.
    await page.waitForTimeout(1200)
    expect(await sent(demo, 'order/create')).toHaveLength(0)

    await top(page).getByRole('button', { name: '立即结算' }).click()
    // Both taps land on the same popup, yet only one order request may follow.
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    expect(await sent(demo, 'order/create')).toHaveLength(1)
  })

  test('a balance below the amount to pay stops on the phone with "余额不足！"', async ({ page, demo }) => {
    const token = await signIn(page, demo, POOR, PASSWORD)
    // The goods are put in the cart through the API, since only paying for them is tested here.
    await page.request.post('/api/cart/add', { headers: demoHeaders(demo, token), data: { productId: '2', cartNum: 1, new: 0, is_purchase: 0, uniqueId: 'u2s0' } })
    await open(page, '/pages/order_addcart/order_addcart')
    await top(page).getByText('立即下单').click()
    await expect(top(page)).toHaveAttribute('data-route', CHECKOUT)
    await expect(top(page).getByRole('button', { name: '立即结算' })).toBeEnabled()
    // A shopper without an address is told to set one first.
    await top(page).getByRole('button', { name: '立即结算' }).click()
    await expect(page.getByText('请选择收货地址')).toBeVisible()
    // Pick-up needs no delivery address, so the check moves on to the contact's phone number and
    // name.
    await top(page).getByRole('tab', { name: '到店自提' }).click()
    await top(page).getByPlaceholder('请填写您的联系电话').fill('12345')
    await top(page).getByPlaceholder('请填写您的联系姓名').fill('张三')
    await top(page).getByRole('button', { name: '立即结算' }).click()
    await expect(page.getByText('请填写正确的手机号')).toBeVisible()
    await top(page).getByPlaceholder('请填写您的联系电话').fill('13712345678')
    // The balance is compared only after the popup has been confirmed, which is why the whole
    // `submit` runs before the message is expected.
    await submit(page)
    await expect(page.getByText('余额不足！')).toBeVisible()
    await page.waitForTimeout(800)
    expect(await sent(demo, 'order/create')).toHaveLength(0)
    await expect(top(page)).toHaveAttribute('data-route', CHECKOUT)
  })

  // These messages hold characters with a meaning in an address. Put there unencoded,
  // `&status=2#x` would cut the message short and add a status of 2, and the bare `%` is no valid
  // escape. The exact comparison of the query catches both a changed message and an extra entry.
  for (const [status, msg] of [
    ['EXTEND_ORDER', '订单已延期&status=2#x'],
    ['PAY_ERROR', '支付失败 100%'],
  ]) {
    test(`${status}: the message, then the result page with the message as it was sent`, async ({ page, demo }) => {
      await signIn(page, demo)
      await checkout(page, fromCart)
      await nextCreate(page, demo, { status, msg })
      await submit(page)
      await expect(page.getByText(msg)).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', RESULT)
      expect(landed(page).query).toEqual({ order_id: expect.stringMatching(/^wx\d+/), msg })
    })
  }

  test('WECHAT_PAY leaves the shopper on the checkout; submitting again sends the same order key', async ({ page, demo }) => {
    await signIn(page, demo)
    await checkout(page, fromCart)
    await nextCreate(page, demo, { status: 'WECHAT_PAY' })
    await submit(page)
    await expect.poll(async () => (await sent(demo, 'order/create')).length).toBe(1)
    // Outlasts a delayed move to another page, so the route check below means that the shopper
    // really stays.
    await page.waitForTimeout(2500)
    await expect(top(page)).toHaveAttribute('data-route', CHECKOUT)
    await submit(page)
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    const creates = await sent(demo, 'order/create')
    // `expect.any(String)` rules out that both keys are missing, which would make them equal as
    // well.
    expect(creates.map((c) => (c.body as { orderKey: string }).orderKey)).toEqual([expect.any(String), (creates[0].body as { orderKey: string }).orderKey])
  })

  test('store pick-up prices without postage; a pricing reply older than the latest is dropped', async ({ page, demo }) => {
    await signIn(page, demo)
    const p = await checkout(page, fromBuyNow)
    // 29.90 with 8.00 postage by delivery
    await expect(p.getByTestId('pay-total')).toHaveText(/^￥37\.90?$/)
    await demo.clearLog()
    // Slows the pricing for pick-up only. The one for delivery, asked for next, overtakes it, so
    // the replies arrive in reverse order.
    await demo.fault({ path: 'order/computed', delay: 1500 })
    await p.getByRole('tab', { name: '到店自提' }).click()
    await expect(p.getByPlaceholder('请填写您的联系姓名')).toHaveValue('李橙')
    await expect(p.getByPlaceholder('请填写您的联系电话')).toHaveValue('13800138000')
    await p.getByRole('tab', { name: '快递配送' }).click()
    await expect(p.getByTestId('postage')).toHaveText('+￥8.00')
    await page.waitForTimeout(2000)
    // The late reply was for pick-up (29.90): the total stays the one of the latest request.
    await expect(p.getByTestId('pay-total')).toHaveText('￥37.90')
    // Both requests went out, 2 for pick-up and then 1 for delivery, so the first was not held
    // back; only its reply was ignored.
    expect((await sent(demo, 'order/computed')).map((r) => (r.body as { shipping_type: number }).shipping_type)).toEqual([2, 1])
    await p.getByRole('tab', { name: '到店自提' }).click()
    await expect(p.getByTestId('pay-total')).toHaveText('￥29.90')
    // Pick-up removes the postage row altogether and does not show a postage of zero.
    await expect(p.getByTestId('postage')).toHaveCount(0)
  })
})

test.describe('checkout openings', () => {
  test('without cartId: "请选择要购买的商品" and back; signed out: sign-in; neither confirms anything', async ({ page, demo }) => {
    await open(page, '/pages/index/index')
    // Changing the hash inside the running app puts the checkout on top of the home page, so there
    // is a page to go back to.
    await page.evaluate(() => (location.hash = '#/pages/users/order_confirm/index?is_purchase=0'))
    await expect(page.getByText('请选择要购买的商品')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
    await open(page, '/pages/users/order_confirm/index?cartId=1')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
    // The log covers both openings, the one without goods and the one without a sign-in.
    expect(await sent(demo, 'order/confirm')).toHaveLength(0)
  })

  test('without cartId while signed in: the toast and back, and not one of the checkout\'s requests goes out', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/index/index')
    // The home page's own requests must be finished before the log is cleared, or late ones would
    // be mixed with those of the checkout.
    await page.waitForLoadState('networkidle')
    await demo.clearLog()
    await page.evaluate(() => (location.hash = '#/pages/users/order_confirm/index?is_purchase=0'))
    await expect(page.getByText('请选择要购买的商品')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
    await page.waitForTimeout(300)
    const paths = (await demo.log()).map((r) => r.path)
    // The pattern is anchored at the start of the path and covers orders, addresses, invoices and
    // the coupons for an order.
    expect(paths.filter((x) => /^(order\/|user\/address|user\/invoice|coupons\/order)/.test(x))).toEqual([])
  })

  test('a group-buying success clears the stack for the result page', async ({ page, demo }) => {
    await signIn(page, demo)
    // `pinkId` is what sets this order apart as group buying.
    await open(page, '/pages/users/order_confirm/index?cartId=1,2&pinkId=5')
    await expect(top(page).getByRole('button', { name: '立即结算' })).toBeEnabled()
    await submit(page)
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    // The whole stack is compared, so no page may remain beneath the result, not just no checkout.
    expect(await routes(page)).toEqual([RESULT])
  })

  test("a distributor's purchase order: the quota row first and marked, a retail store as the address", async ({ page, demo }) => {
    await signIn(page, demo, '13900139000')
    await open(page, '/pages/users/order_confirm/index?cartId=6,7&is_purchase=1')
    const p = top(page)
    await expect(payRow(page, '铺货额度支付')).toHaveAttribute('aria-checked', 'true')
    await expect(payRow(page, '铺货额度支付')).toContainText('可用额度:')
    await expect(p.locator('.pay-row').first()).toContainText('铺货额度支付')
    await p.getByRole('radio', { name: '选择店铺地址' }).click()
    await p.getByTestId('purchase-row').first().click()
    // Cleared before the store is confirmed, so that a pricing caused by that choice would show up
    // below.
    await demo.clearLog()
    await p.getByRole('button', { name: /确定|确认/ }).first().click()
    await expect(p.getByTestId('purchase-address')).toContainText(/-.+-/)
    expect(await sent(demo, 'order/computed')).toHaveLength(0)
    await submit(page)
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    const [create] = await sent(demo, 'order/create')
    const body = create.body as { addressId: number; store_id: number }
    expect(body).toMatchObject({ payType: 'distr', address_type: 1, shipping_type: 1 })
    // With `address_type` 1 the chosen store's id goes out in both fields.
    expect(body.store_id).toBe(body.addressId)
  })
})

test.describe('checkout first requests and address', () => {
  test("the first requests leave with the tap, once each; the address window's choice is priced by its address", async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=3')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    // The first tap only opened the attribute window. Clearing here leaves the requests that
    // belong to the second.
    await demo.clearLog()
    await top(page).getByRole('button', { name: '立即购买' }).click()
    // The taps are already done, so the road does nothing and the helper serves only for its
    // waits.
    const p = await checkout(page, async () => undefined)
    // Leaves time for a repeated request to appear, since the counts must be exactly 1.
    await page.waitForTimeout(500)
    const log = await demo.log()
    const count = (path: string) => log.filter((r) => r.path === path).length
    expect([count('order/confirm'), count('user/address/default'), count('user/invoice/list')]).toEqual([1, 1, 1])

    await p.getByTestId('address-card').click()
    const win = page.getByRole('dialog', { name: '选择地址' })
    await expect(win.getByTestId('address-window-row')).toHaveCount(2)
    // The remark box is taken out of the page while the address window is open, which is why it
    // has to be filled again or remembered afterwards.
    await expect(p.getByRole('textbox', { name: '备注信息' })).toHaveCount(0)
    await demo.clearLog()
    await win.getByTestId('address-window-row').filter({ hasText: '乌鲁木齐' }).click()
    await expect(p.getByTestId('address-card')).toContainText('新疆维吾尔自治区乌鲁木齐市天山区解放南路 18 号')
    await expect(p.getByTestId('address-card')).not.toContainText('[默认]')
    // 29.90 and the remote postage of 20.00
    await expect(p.getByTestId('pay-total')).toHaveText('￥49.90')
    await expect(p.getByTestId('postage')).toHaveText('+￥20.00')
    // A single pricing request, already carrying the new address.
    expect((await sent(demo, 'order/computed')).map((r) => r.body)).toEqual([expect.objectContaining({ addressId: 2, shipping_type: 1, payType: 'yue', couponId: 0, useIntegral: 0 })])
    // The remark box comes back empty; what was typed is kept for the order.
    await p.getByRole('textbox', { name: '备注信息' }).fill('放门口')
    await p.getByTestId('address-card').click()
    // Closing the window without a choice keeps address 2, as the order below confirms.
    await win.getByRole('button', { name: '关闭' }).click()
    await expect(p.getByRole('textbox', { name: '备注信息' })).toHaveValue('')
    await submit(page)
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    expect((await sent(demo, 'order/create'))[0].body).toMatchObject({ addressId: 2, mark: '放门口' })
  })
})

test.describe('checkout: the order is created at the total shown', () => {
  // Usable only once the result page is in view, because the order id is read from its address.
  const orderOf = async (page: Page, demo: DemoControl, token: string) => order(page, demo, token, landed(page).query.order_id)

  test('a failed pricing stays silent, is asked again by "立即结算", and the order costs the total then shown', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const p = await checkout(page, fromBuyNow)
    await expect(p.getByTestId('pay-total')).toHaveText(/^￥37\.90?$/)
    await demo.fault({ path: 'order/computed', status: 500, msg: '系统繁忙' })
    await p.getByTestId('address-card').click()
    await page.getByRole('dialog', { name: '选择地址' }).getByTestId('address-window-row').filter({ hasText: '乌鲁木齐' }).click()
    await expect(p.getByTestId('address-card')).toContainText('乌鲁木齐')
    await expect(p.locator('.money-wrapper')).toHaveAttribute('aria-busy', 'false')
    // The address has changed but its pricing failed, so the total is still that of the old
    // address.
    await expect(p.getByTestId('pay-total')).toHaveText(/^￥37\.90?$/)
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
    // What is logged from here on is the pricing that "立即结算" asks for by itself.
    await demo.clearLog()
    await submit(page)
    await expect(top(page)).toHaveAttribute('data-route', RESULT)
    expect((await sent(demo, 'order/computed')).map((r) => r.body)).toEqual([expect.objectContaining({ addressId: 2 })])
    // 29.90 and 20.00 postage for the new address make 49.90; the outdated 37.90 must not be
    // charged.
    expect((await orderOf(page, demo, token)).pay_price).toBe('49.90')
  })

  test('"立即结算" while a price is on its way waits for it and shows that it waits', async ({ page, demo }) => {
    await signIn(page, demo)
    const p = await checkout(page, fromBuyNow)
    await demo.clearLog()
    await demo.fault({ path: 'order/computed', delay: 2000 })
    await p.getByTestId('address-card').click()
    await page.getByRole('dialog', { name: '选择地址' }).getByTestId('address-window-row').filter({ hasText: '乌鲁木齐' }).click()
    const button = p.getByRole('button', { name: '立即结算' })
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    await expect(page.getByText('加载中')).toBeVisible()
    // The popup has to stay away while the delayed reply is under way, and the next line then lets
    // it appear within 5 s.
    await expect(page.getByRole('dialog', { name: '确认收货信息' })).toBeHidden()
    await expect(page.getByRole('dialog', { name: '确认收货信息' })).toBeVisible({ timeout: 5000 })
    await expect(p.getByTestId('pay-total')).toHaveText('￥49.90')
    // The wait asked for no second price.
    expect(await sent(demo, 'order/computed')).toHaveLength(1)
  })

  test('when the pricing fails again, "价格更新失败，请重试" and nothing is created; a later tap prices and goes on', async ({ page, demo }, info) => {
    await signIn(page, demo)
    const p = await checkout(page, fromBuyNow)
    await demo.clearLog()
    // Two failures cover the pricing after the tab change and the one from the first tap on
    // "立即结算"; the third request succeeds.
    await demo.fault({ path: 'order/computed', status: 500, msg: '系统繁忙', times: 2 })
    await p.getByRole('tab', { name: '到店自提' }).click()
    await expect(p.locator('.money-wrapper')).toHaveAttribute('aria-busy', 'false')
    // Still the delivery total, although pick-up is selected: the price of 29.90 has not arrived.
    await expect(p.getByTestId('pay-total')).toHaveText(/^￥37\.90?$/)
    await p.getByRole('button', { name: '立即结算' }).click()
    await expect(page.getByText('价格更新失败，请重试')).toBeVisible()
    await page.screenshot({ path: info.outputPath('checkout-pricing-failed.png') })
    await expect(page.getByRole('dialog', { name: '确认收货信息' })).toBeHidden()
    expect(await sent(demo, 'order/create')).toHaveLength(0)
    // Waits until the message is gone, so that the second tap starts from a page without it.
    await expect(page.getByText('价格更新失败，请重试')).toBeHidden()
    await p.getByRole('button', { name: '立即结算' }).click()
    await expect(page.getByRole('dialog', { name: '确认收货信息' })).toBeVisible()
    await expect(p.getByTestId('pay-total')).toHaveText('￥29.90')
    // One request for the tab change and one for each of the two taps, all for pick-up.
    expect((await sent(demo, 'order/computed')).map((r) => (r.body as { shipping_type: number }).shipping_type)).toEqual([2, 2, 2])
  })
})
