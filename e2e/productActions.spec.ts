/*
 * Drives the product page in a browser against a demo server: cart, favourites and coupons first,
 * then the bulk-buy window and its payment roads. A test opens a page by its hash route, acts on
 * the page on top, and checks what is shown as well as the requests the server logged. Faults and
 * server settings must stand before the tap whose request they are to meet. Tests of the payment
 * poll install the page clock before opening the page, pause it once the window is up and then
 * move it by hand, so that the gaps between queries are exact.
 */
import { test, expect, open, top, signIn, sent, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matches `on` only as a whole class name: 'batch-buy on' fits, 'icon' or 'button' does not. The
 * windows stay in the page when closed, so this class tells open from closed.
 */
const ON = /(^|\s)on(\s|$)/

/** The app address after the hash, as a URL to read its query. */
const hashUrl = (page: Page) => new URL(new URL(page.url()).hash.slice(1), 'http://app')

/** From here on the page's timers fire only as the test moves the clock. */
async function pause(page: Page) {
  // pauseAt can only jump forward, and time still runs between the reading and the pause, so the
  // target is the page's own Date.now() plus one second. The clock must have been installed
  // before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/**
 * Asks the server directly, past the app, so the money compared is what the server holds. The
 * amounts are strings such as '431.35' and are compared as text.
 */
async function userMoney(page: Page, demo: DemoControl, token: string) {
  const res = await page.request.get('/api/user', { headers: demoHeaders(demo, token) })
  const { data } = (await res.json()) as { data: { now_money: string; brokerage_price: string } }
  return data
}

test.describe('product page actions', () => {
  test('add to cart raises the badge; buy now opens the checkout with the new line', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=2')
    const p = top(page)
    const badge = p.getByTestId('cart-badge')
    await expect(badge).toBeVisible()
    // textContent() reads once without waiting for a value, so the badge has to be visible first.
    // Checking before + 1 makes the test independent of how full the cart starts.
    const before = Number(await badge.textContent())

    await p.getByRole('button', { name: '加入购物车' }).click()
    await p.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    await expect(badge).toHaveText(String(before + 1))
    // The whole list is compared, so the two taps must have made exactly one add. toEqual does not
    // convert types: productId is the string '2' here, while the bulk-buy order sends a number.
    expect((await sent(demo, 'cart/add')).map((r) => r.body)).toEqual([{ productId: '2', cartNum: 1, new: 0, is_purchase: 0, uniqueId: 'u2s0' }])

    await p.getByRole('button', { name: '立即购买' }).click()
    await p.getByRole('button', { name: '立即购买' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
    expect((await sent(demo, 'cart/add')).at(-1)!.body).toMatchObject({ new: 1 })
    expect(decodeURIComponent(page.url())).toMatch(/#\/pages\/users\/order_confirm\/index\?new=1&cartId=\d+&is_purchase=0$/)
  })

  test('on a slow reply the add shows that it is on its way, and a further tap sends nothing', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=2')
    const p = top(page)
    const add = p.getByRole('button', { name: '加入购物车' })
    await expect(p.getByTestId('cart-badge')).toBeVisible()
    await demo.fault({ path: 'cart/add', delay: 3000 })
    await add.click()
    await add.click()
    const busy = page.locator('.ui-toast-loading')
    await expect(busy).toContainText('正在加入购物车')
    await page.screenshot({ path: '/tmp/payres-shots/add-cart-slow.png' })
    // a tap lands on the mask: nothing is sent and no window opens
    await add.click({ force: true })
    // force skips Playwright's check that the button itself would receive the click. Without it
    // both taps would wait until the mask is gone and then act as ordinary taps.
    await p.getByRole('button', { name: '立即购买' }).click({ force: true })
    // The reply alone takes 3000 ms, hence the longer limit.
    await expect(page.getByText('添加购物车成功')).toBeVisible({ timeout: 6000 })
    await expect(busy).toHaveCount(0)
    expect(await sent(demo, 'cart/add')).toHaveLength(1)
    await expect(p.locator('#product-window')).not.toHaveClass(ON)
  })

  test('a restock product buys into the purchase cart', async ({ page, demo }) => {
    await signIn(page, demo, '13900139000')
    await open(page, '/pages/goods_details/index?id=44&is_purchase=1')
    const p = top(page)
    await p.getByRole('button', { name: '立即购买' }).click()
    await p.getByRole('button', { name: '立即购买' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
    expect(page.url()).toMatch(/is_purchase=1$/)
    expect((await sent(demo, 'cart/count')).every((r) => r.query.is_purchase === '1')).toBe(true)
  })

  test('signed out, buy now and the favourite go to sign-in and send nothing', async ({ page, demo }) => {
    await open(page, '/pages/goods_details/index?id=2')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
    await open(page, '/pages/goods_details/index?id=2')
    await top(page).getByRole('button', { name: '收藏' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
    expect(await sent(demo, 'cart/add')).toHaveLength(0)
    expect(await sent(demo, 'collect/add')).toHaveLength(0)
  })

  test('favourites on and off', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=3')
    const fav = top(page).getByRole('button', { name: '收藏' })
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    await fav.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    await fav.click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(fav).toHaveAttribute('aria-pressed', 'false')

    // A refused change keeps the state and shows nothing.
    await demo.fault({ path: 'collect/add', status: 400, msg: '收藏失败' })
    await fav.click()
    // The refusal changes nothing on screen that could be waited for, so the log is polled: the
    // add that worked is the first entry, the refused one the second. Without this the checks
    // below could pass before the tap had any effect.
    await expect.poll(async () => (await sent(demo, 'collect/add')).length).toBe(2)
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    await expect(page.getByText('收藏失败')).toHaveCount(0)
  })

  test('the coupon row opens the window, and a coupon is taken once the server took it', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=1')
    const p = top(page)
    const row = p.getByTestId('coupon-row')
    await expect(row).toHaveText(/优惠券：\s*满30减5/)
    await row.click()
    const win = p.locator('.coupon-list-window')
    await expect(win).toHaveClass(ON)
    await expect(win.getByRole('tab')).toHaveText(['商品券', '品类券', '通用券'])
    await expect(win.getByRole('tab', { name: '商品券' })).toHaveAttribute('aria-selected', 'true')
    await win.getByText('凤梨专享券').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(win).not.toHaveClass(ON)
    expect((await sent(demo, 'v2/coupon/receive')).map((r) => r.body)).toEqual([{ couponId: 304 }])

    await row.click()
    await expect(win.locator('.item').first()).toContainText('已领取')
    await win.getByRole('tab', { name: '通用券' }).click()
    await expect(win.getByRole('tab', { name: '通用券' })).toHaveAttribute('aria-selected', 'true')
    await expect(win.getByText('全场通用券')).toBeVisible()
  })
})

test.describe('bulk-buy window', () => {
  // Switches the product page to bulk buying, then opens the window. The search is limited to
  // .footer so that a button of the same name elsewhere cannot be hit. The wait for the on class
  // lets callers act on the window at once.
  async function openWindow(page: Page) {
    await open(page, '/pages/goods_details/index?id=1')
    const p = top(page)
    await p.getByRole('button', { name: '囤货' }).click()
    await p.locator('.footer').getByRole('button', { name: '立即购买' }).click()
    const win = p.locator('.batch-buy')
    await expect(win).toHaveClass(ON)
    return { p, win }
  }

  /** A balance payment confirmed, its order created, the poll under way; from here the test moves the clock. */
  async function payByBalance(page: Page) {
    // Installed before the page opens, so that the timers the page sets are under it from the
    // start. It still runs by itself while the page loads and stops only once the window is open.
    await page.clock.install()
    const { win } = await openWindow(page)
    await pause(page)
    await win.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    // Timers move only with the clock, but network replies arrive in real time. The check for
    // something visible after a move lets the reply land and the next timer be set before the
    // clock goes on.
    await page.clock.runFor(500)
    await expect(page.getByText('余额支付中...')).toBeVisible()
  }

  test('totals in exact cents; the quota default for a zero balance; the quota drops when paid', async ({ page, demo }) => {
    const token = await signIn(page, demo, '13900139000')
    // With 0 the order counts as paid at the first status query, so a single step of 4000 ms is
    // enough for the poll further down.
    await page.request.post('/__demo/settings', { headers: demoHeaders(demo), data: { demo_house_paid_after: '0' } })
    // the distributor's balance is gone: a zero as a number, so the hidden balance row is not chosen
    await demo.fault({ path: 'user', status: 200, msg: 'ok', data: { ...(await userMoney(page, demo, token)), now_money: 0, distributor: 6 } })
    await page.clock.install()
    const { win } = await openWindow(page)
    // Ten pieces make 999, and 85 percent of that is to be paid, 849.15. One more gives 1098.9, of
    // which 85 percent is 934.065; the half cent is dropped, so 934.06 and not 934.07 is expected.
    await expect(win.getByTestId('house-sum')).toHaveText('￥999')
    await expect(win.getByTestId('house-pay')).toHaveText('￥849.15')
    await win.getByRole('button', { name: '增加' }).click()
    await expect(win.getByTestId('house-sum')).toHaveText('￥1098.9')
    await expect(win.getByTestId('house-pay')).toHaveText('￥934.06')
    await expect(win.getByRole('button', { name: /余额支付/ })).toHaveCount(0)
    await expect(win.getByRole('button', { name: '囤货额度支付(20000.00)' })).toHaveAttribute('aria-pressed', 'true')

    await pause(page)
    await win.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByRole('alertdialog', { name: '确定购买' })).toContainText('确认购买11件商品，并支付吗？')
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(500)
    await expect(page.getByText('囤货额度支付中...')).toBeVisible()
    expect((await sent(demo, 'order_house/create_order')).map((r) => r.body)).toEqual([{ productId: 1, cartNum: 11, payType: 'stocking', editions: 6 }])
    await page.clock.runFor(4000)
    await expect(page.getByText('正在跳转...')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
    // The quota of 20000.00 less the 934.06 the window showed.
    expect((await userMoney(page, demo, token)).brokerage_price).toBe('19065.94')
  })

  // Pairs the unpaid answers the server gives with the queries the window should make: one more
  // than the unpaid answers, but at most three. For '1' the first answer is unpaid and the second
  // paid, so 2. For '3' all three are unpaid, and the result page's own load is the fourth, which
  // finds the order paid.
  for (const [paidAfter, queries] of [['0', 1], ['1', 2], ['2', 3], ['3', 3]] as const) {
    test(`balance payment seen paid after ${paidAfter} unpaid answers: ${queries} queries, 4000 ms apart, then the result page`, async ({ page, demo }) => {
      const token = await signIn(page, demo)
      await page.request.post('/__demo/settings', { headers: demoHeaders(demo), data: { demo_house_paid_after: paidAfter } })
      await page.clock.install()
      const { win } = await openWindow(page)
      await expect(win.getByRole('button', { name: '余额支付 (1280.50)' })).toHaveAttribute('aria-pressed', 'true')
      await pause(page)
      await win.getByRole('button', { name: '确认支付' }).click()
      const dialog = page.getByRole('alertdialog', { name: '确定购买' })
      // a double tap on the confirm sends one order
      await dialog.getByRole('button', { name: '确定' }).click()
      // With the clock paused the dialog is still there for the second tap, so the guard against a
      // second order cannot rest on the dialog having closed.
      await dialog.getByRole('button', { name: '确定' }).click()
      await page.clock.runFor(500)
      await expect(page.getByText('余额支付中...')).toBeVisible()
      await expect(dialog).toHaveCount(0)
      await expect.poll(async () => (await sent(demo, 'order_house/create_order')).length).toBe(1)

      for (let i = 1; i <= queries; i++) {
        // Each round stops one millisecond short of the interval to show that nothing was sent
        // early. In round 2 the log holds 1 query after 3999 ms and 2 after 4000. The second check
        // polls because the request itself travels in real time.
        await page.clock.runFor(3999)
        expect(await sent(demo, 'order_house/get_house_order')).toHaveLength(i - 1)
        await page.clock.runFor(1)
        await expect.poll(async () => (await sent(demo, 'order_house/get_house_order')).length).toBe(i)
      }
      await expect(page.getByText('正在跳转...')).toBeVisible()
      // More than the jump needs: a poll that did not stop would have time for further queries
      // here and spoil the count below.
      await page.clock.runFor(8000)
      await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
      // the window's queries, then the result page's own load of the order
      await expect(top(page).getByRole('status').filter({ hasText: '订单支付成功' })).toBeVisible()
      expect(await sent(demo, 'order_house/get_house_order')).toHaveLength(queries + 1)
      expect(page.url()).toMatch(/batch_index\?order_id=hs\d+&msg=/)
      // 1280.50 less one payment of 849.15; a second order would have lowered it further.
      expect((await userMoney(page, demo, token)).now_money).toBe('431.35')
    })
  }

  test('a payment still unconfirmed after the three queries is shown as not yet known, never as failed', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    // three unpaid answers to the window, a fourth to the result page's own load
    await page.request.post('/__demo/settings', { headers: demoHeaders(demo), data: { demo_house_paid_after: '4' } })
    await payByBalance(page)
    // Room for three queries 4000 ms apart. After them the window jumps to the result page, as it
    // does for a paid order.
    await page.clock.runFor(12000)
    await expect(page.getByText('正在跳转...')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
    const status = top(page).getByRole('status')
    await expect(status).toHaveText('暂未查询到支付结果')
    await expect(top(page).getByText(/失败/)).toHaveCount(0)
    await expect(top(page).getByTestId('pay-mark')).toHaveAttribute('data-mark', 'failed')
    await page.screenshot({ path: '/tmp/payres-shots/batch-confirming.png' })
    // The money has already left the balance (1280.50 less 849.15), which is why the page must not
    // call the payment failed: the buyer could pay a second time.
    expect((await userMoney(page, demo, token)).now_money).toBe('431.35')
    // asked again, the server has it paid by now
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(status).toHaveText('订单支付成功')
    await expect(top(page).getByRole('button', { name: '我的仓储' })).toBeVisible()
  })

  test('an answer without an order number or message still ends on the result page, with its status', async ({ page, demo }) => {
    await signIn(page, demo)
    const { win } = await openWindow(page)
    await win.getByRole('button', { name: '支付宝支付' }).click()
    // The reply names the Alipay road but has no order_id. The window must still leave for the
    // result page, which then says that a parameter is missing.
    await demo.fault({ path: 'order_house/create_order', status: 200, msg: '', data: { status: 'ALIPAY', result: { jsConfig: '' } } })
    await win.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
    expect(hashUrl(page).searchParams.get('status')).toBe('0')
    await expect(page.getByText('缺少参数无法查看订单支付状态')).toBeVisible()
  })

  test('a refused status query ends the poll on the product page with its message', async ({ page, demo }) => {
    await signIn(page, demo)
    await payByBalance(page)
    // Set after the order is created and before the first query. The clock stands still, so that
    // query cannot go out until the next line moves it by 4000 ms.
    await demo.fault({ path: 'order_house/get_house_order', status: 400, msg: '查询失败' })
    await page.clock.runFor(4000)
    await expect(page.getByText('查询失败')).toBeVisible()
    // Time enough for two more queries; a log that stays at one shows that the refusal ended the
    // poll.
    await page.clock.runFor(10000)
    expect(await sent(demo, 'order_house/get_house_order')).toHaveLength(1)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
  })

  test('a refused order shows its message, with the window and the dialog down', async ({ page, demo }) => {
    await signIn(page, demo)
    const { win } = await openWindow(page)
    await demo.fault({ path: 'order_house/create_order', status: 400, msg: '该商品囤货库存不足' })
    await win.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('该商品囤货库存不足')).toBeVisible()
    await expect(win).not.toHaveClass(ON)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  })
})

test.describe('bulk-buy window: the phone and web payment roads', () => {
  // Goes from sign-in to the confirmed order on product 2 and returns without waiting for an
  // outcome. The order is created in here, so faults and settings that should shape its reply must
  // be set before the call.
  async function payWith(page: Page, demo: DemoControl, method: RegExp) {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=2')
    const p = top(page)
    await p.getByRole('button', { name: '囤货' }).click()
    await p.locator('.footer').getByRole('button', { name: '立即购买' }).click()
    const win = p.locator('.batch-buy')
    await win.getByRole('button', { name: method }).click()
    await win.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  }

  async function houseOrderPaid(page: Page, demo: DemoControl, order_id: string) {
    // payWith gives back no token, so the sign-in is taken from the logged order request, where
    // header names are in lower case. That order must have been sent before this is called, or the
    // lookup finds nothing and the next step throws.
    const log = (await demo.log()).find((r) => r.path === 'order_house/create_order')!
    const res = await page.request.post('/api/order_house/get_house_order', {
      headers: { 'x-demo-session': demo.session, 'Authori-zation': log.headers['authori-zation'] },
      data: { order_id },
    })
    return ((await res.json()) as { data: { paid: number } }).data.paid
  }

  // Three ways to leave the payment sheet, and whether the order is then paid. The app does the
  // same for all of them, going to the result page with status 0, so the truth about the payment
  // is asked of the server.
  for (const [answer, paid] of [['确认付款', 1], ['取消', 0], ['支付失败', 0]] as const) {
    test(`Alipay, "${answer}": the result page takes the product page's place, paid ${paid}`, async ({ page, demo }) => {
      await payWith(page, demo, /支付宝支付/)
      const sheet = page.getByTestId('pay-standin')
      await expect(sheet).toContainText('支付宝')
      await sheet.getByRole('button', { name: answer }).click()
      await expect(page.getByText('支付中')).toBeVisible()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
      const url = hashUrl(page)
      expect(url.searchParams.get('status')).toBe('0')
      expect(await houseOrderPaid(page, demo, url.searchParams.get('order_id')!)).toBe(paid)
      // replaced, not opened on top
      await expect(page.locator('section.page[data-route="pages/goods_details/index"]')).toHaveCount(0)
    })
  }

  test('in-app WeChat: whatever the outcome, the result page opens on top with status 2', async ({ page, demo }) => {
    await page.request.post('/__demo/settings', { headers: demoHeaders(demo), data: { demo_house_wechat_road: 'weixin' } })
    // The Alipay button is tapped although this is the WeChat road: the road follows from the
    // server's reply, not from the button, and the setting above decides that reply.
    await payWith(page, demo, /支付宝支付/)
    await page.getByTestId('pay-standin').getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('正在跳转')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
    expect(page.url()).toMatch(/status=2$/)
    // The product page is still in the stack beneath the result page; on the Alipay road it is
    // gone.
    await expect(page.locator('section.page[data-route="pages/goods_details/index"]')).toHaveCount(1)
  })

  test('WeChat web payment: loaded hidden with the web-shop referer; coming back leads to the result page', async ({ page, demo }) => {
    await page.request.post('/__demo/settings', { headers: demoHeaders(demo), data: { demo_house_wechat_road: 'weixinh5' } })
    await payWith(page, demo, /支付宝支付/)
    const wx = page.getByTestId('wxpay-standin')
    await expect(wx).toBeVisible()
    const views = await page.evaluate(() => window.__orvantaWebviews)
    expect(views).toHaveLength(1)
    expect(views![0].startUrl).toBe('https://shop.orvanta.example')
    // toEqual on the list allows exactly one load. The shop's address goes along as Referer
    // because WeChat's web payment checks where a request comes from. The pattern leaves the port
    // open.
    expect(views![0].loads).toEqual([
      { url: expect.stringMatching(/^https:\/\/localhost:\d+\/__demo\/wxpay\?order_id=hs\d+$/), headers: { Referer: 'https://shop.orvanta.example', redirect_url: 'https://shop.orvanta.example' } },
    ])
    await wx.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付中')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
    const url = hashUrl(page)
    expect(url.searchParams.get('status')).toBe('0')
    expect(await houseOrderPaid(page, demo, url.searchParams.get('order_id')!)).toBe(1)
  })

  test('a web payment address that is not https is not loaded, and the next show opens nothing', async ({ page, demo }) => {
    await demo.fault({ path: 'order_house/create_order', status: 200, msg: 'ok', data: { status: 'WECHAT_H5_PAY', result: { order_id: 'hs1', jsConfig: { mweb_url: 'http://pay.example/x' } } } })
    await payWith(page, demo, /支付宝支付/)
    await expect(page.getByText('支付地址无效，请重新支付')).toBeVisible()
    expect(await page.evaluate(() => window.__orvantaWebviews ?? [])).toEqual([])
    // Plays leaving the app and coming back, which after a loaded payment leads to the result
    // page. With the address refused, no return may be pending.
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((s) => {
        // configurable lets the second round define the property again. The state is passed as an
        // argument because this function runs in the page and cannot see the loop variable.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    // Nothing is expected to happen, so there is nothing to wait for; two real seconds give a
    // wrong jump time to show.
    await page.waitForTimeout(2000)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
  })
})

test.describe('bulk-buy window: card payment through the SMS popup', () => {
  test('a refused code closes the popup and empties the card; the right code ends on the result page', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=2')
    const p = top(page)
    await p.getByRole('button', { name: '囤货' }).click()
    const win = p.locator('.batch-buy')
    const bankRow = win.getByRole('button', { name: /银行卡支付/ })

    // Opens the window, fetches a card from the card list and orders with it. It runs twice: after
    // a refused code the window is closed and the card forgotten, so the whole way has to be gone
    // again. The row's text changes with the card, which is why bankRow matches only its fixed
    // part.
    async function pickCard() {
      await p.locator('.footer').getByRole('button', { name: '立即购买' }).click()
      await bankRow.click()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
      test.skip((await top(page).locator('.placeholder-page').count()) > 0, 'the bank-card list is not on this branch yet')
      await top(page).getByRole('button', { name: /工商银行/ }).click()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
      await expect(bankRow).toHaveText(/银行卡支付： 工商银行/)
      await win.getByRole('button', { name: '确认支付' }).click()
    }

    await pickCard()
    // Unlike the other methods, no purchase dialog is confirmed in between: the popup follows the
    // order directly.
    const popup = page.getByRole('dialog', { name: '支付验证码' })
    await expect(popup).toBeVisible()
    await expect(win).not.toHaveClass(ON)
    const create = (await sent(demo, 'order_house/create_order')).at(-1)!
    expect(create.body).toEqual({ productId: 2, cartNum: 5, payType: 'bank', bank_id: 1, editions: 6 })

    await popup.getByPlaceholder('请输入验证码').fill('000000')
    await popup.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(popup).toHaveCount(0)
    // The window is closed by now, so its row is read without the accessibility tree, which leaves hidden ones out.
    await expect(win.locator('.method', { hasText: '银行卡支付' })).toHaveText(/请选择银行卡/)

    await pickCard()
    await popup.getByPlaceholder('请输入验证码').fill('123456')
    await popup.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('订单支付查询中')).toBeVisible()
    await expect(page.getByText('正在跳转')).toBeVisible({ timeout: 5000 })
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order_pay_status/batch_index')
    const confirms = await sent(demo, 'huifu_pay/payConfirm')
    expect(confirms.map((r) => (r.body as { type: string }).type)).toEqual(['house', 'house'])
    // The second round ordered again, so the id is taken from the second confirm. The result page
    // must show that order and not the one whose code was refused.
    const orderId = (confirms[1].body as { order_id: string }).order_id
    expect(orderId).toMatch(/^HF/)
    expect(hashUrl(page).searchParams.get('order_id')).toBe(orderId)
    await expect(page.locator('section.page[data-route="pages/goods_details/index"]')).toHaveCount(0)
  })
})
