/*
 * Checks what the pay-result pages tell the shopper for paid, unpaid, offline, unreadable and
 * failed orders, and where their buttons lead. Most tests sign in, create an order through the
 * `demo` fixture, sometimes plant a faulty reply, and then open the page with the order number in
 * the query. The `mark`, `headline`, `row` and `title` helpers read the topmost page, so they
 * follow navigation. The mark takes four values here: `checking` during the load, `success`,
 * `failure` for an order known to be unpaid, and `failed` when the state could not be learned.
 * Faults must be set before the page opens, since the order is asked for with the opening.
 */
import { test, expect, open, top, signIn, toast, demoHeaders } from './fixtures'
import type { Page } from '@playwright/test'

const RESULT = '/pages/order_pay_status/index'
const BATCH = '/pages/order_pay_status/batch_index'
const DISTRIBUTOR = '13900139000'
const SMS_CODE = '123456'
const shots = (name: string) => `/tmp/payres-shots/${name}.png`

const mark = (page: Page) => top(page).getByTestId('pay-mark')
/**
 * The text filter picks the result line out of the elements with the status role; a new headline
 * must contain 订单 or 查询 to be found here.
 */
const headline = (page: Page) => top(page).getByRole('status').filter({ hasText: /订单|查询/ })
const row = (page: Page, label: string) => top(page).getByTestId(`row-${label}`)
const title = (page: Page) => top(page).locator('.sys-nav-title')
/**
 * URLSearchParams escapes the values, so a message such as 余额不足&请充值 travels as one parameter;
 * joined by hand, its & would cut the reason short.
 */
const resultUrl = (q: Record<string, string>) => `${RESULT}?${new URLSearchParams(q)}`

/** Nothing on the page says the payment went through. */
async function noSuccess(page: Page) {
  await expect(mark(page)).not.toHaveAttribute('data-mark', 'success')
  // Matches the word anywhere in the page, so 支付成功, 提货成功 and 订单创建成功 would all fail it.
  await expect(top(page).getByText(/成功/)).toHaveCount(0)
  await expect(title(page)).not.toContainText('成功')
}

test.describe('the order pay-result page', () => {
  test('a paid order shows its number, time, method and amount, its gift coupons, and leads to its details', async ({ page, demo }) => {
    await signIn(page, demo)
    const id = await demo.order({ id: 1, paid: 1, pay_type: 'yue' })
    await open(page, resultUrl({ order_id: id, msg: '支付成功' }))
    await expect(mark(page)).toHaveAttribute('data-mark', 'success')
    await expect(headline(page)).toHaveText('订单支付成功')
    await expect(title(page)).toHaveText('支付成功')
    await expect(row(page, '订单编号')).toContainText(id)
    await expect(row(page, '下单时间')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/)
    await expect(row(page, '支付方式')).toContainText('余额支付')
    await expect(row(page, '支付金额')).toContainText(/￥\d+\.\d\d/)
    await expect(row(page, '失败原因')).toHaveCount(0)
    // the order was asked for once, with the opening
    expect((await demo.log()).filter((e) => e.path === 'order/detail')).toHaveLength(1)
    // three gift coupons: two until the list is opened
    const coupons = top(page).getByTestId('gift-coupon')
    // The folded list shows two of the three coupons; the count goes 2, 3, 2 as it is opened and
    // closed again.
    await expect(coupons).toHaveCount(2)
    await expect(coupons.first()).toContainText(/满\S+元可用/)
    await expect(coupons.first()).toContainText(/有效期:\S+-\S+/)
    await page.screenshot({ path: shots('result-paid') })
    await top(page).getByRole('button', { name: '展开更多' }).click()
    await expect(coupons).toHaveCount(3)
    await top(page).getByRole('button', { name: '关闭展开' }).click()
    await expect(coupons).toHaveCount(2)

    // A paid order must not offer to pay or buy again.
    await expect(top(page).getByRole('button', { name: /重新购买|重新支付/ })).toHaveCount(0)
    await top(page).getByRole('button', { name: '查看订单' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_details/index')
    expect(decodeURIComponent(page.url())).toContain(`order_details/index?order_id=${id}`)
    await page.goBack()
    // `data-route` carries no leading slash, so the constant is cut:
    // '/pages/order_pay_status/index' becomes 'pages/order_pay_status/index'.
    await expect(top(page)).toHaveAttribute('data-route', RESULT.slice(1))
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

/**
 * Each row holds the case name, the `status` in the query, the reason expected on the page and the
 * one button expected. Every case is opened with the same message, 余额不足&请充值, so the second row
 * shows that status 2 puts 取消支付 in place of it, while statuses 1 and 0 keep the message and differ
 * in the button.
 */
const UNPAID: Array<[string, string, string, string]> = [
  ['balance short', '1', '余额不足&请充值', '重新购买'],
  ['payment cancelled', '2', '取消支付', '重新支付'],
  ['back from a provider, still unpaid', '0', '余额不足&请充值', '查看订单'],
]

for (const [name, status, reason, button] of UNPAID) {
  test(`an unpaid order, ${name}: failure, its reason and one way back to the order`, async ({ page, demo }) => {
    await signIn(page, demo)
    const id = await demo.order({ id: 2 })
    await open(page, resultUrl({ order_id: id, msg: '余额不足&请充值', status }))
    await expect(mark(page)).toHaveAttribute('data-mark', 'failure')
    await expect(headline(page)).toHaveText('订单支付失败')
    await expect(title(page)).toHaveText('支付失败')
    await expect(row(page, '失败原因')).toContainText(reason)
    await noSuccess(page)
    // The pattern covers all three possible buttons, so a count of one also proves that the other
    // two are absent.
    const buttons = top(page).getByRole('button', { name: /查看订单|重新购买|重新支付/ })
    await expect(buttons).toHaveCount(1)
    if (status === '1') await page.screenshot({ path: shots('result-unpaid') })
    await top(page).getByRole('button', { name: button }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_details/index')
    expect(decodeURIComponent(page.url())).toContain(`order_id=${id}`)
  })
}

test('the page shows no result while the order is loading, and no success when the load fails', async ({ page, demo }) => {
  await signIn(page, demo)
  const id = await demo.order({ id: 1, paid: 1 })
  // The order itself is paid but its load fails, so the page must not guess either way. The 1.5
  // second delay leaves room to look at the checking state before the error arrives.
  await demo.fault({ path: 'order/detail', delay: 1500, status: 400, msg: '服务繁忙，请稍后再试' })
  await open(page, resultUrl({ order_id: id }))
  await expect(mark(page)).toHaveAttribute('data-mark', 'checking')
  await expect(headline(page)).toHaveText('正在查询支付结果')
  await noSuccess(page)
  await page.screenshot({ path: shots('result-checking') })
  // Without a loaded order there is no way on to its details, neither now nor after the failure.
  await expect(top(page).getByRole('button', { name: '查看订单' })).toHaveCount(0)
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
  await expect(mark(page)).toHaveAttribute('data-mark', 'failed')
  await expect(headline(page)).toHaveText('暂未查询到支付结果')
  await noSuccess(page)
  await expect(top(page).getByRole('button', { name: '查看订单' })).toHaveCount(0)
  await page.screenshot({ path: shots('result-failed') })
  // once the server answers, the real state shows
  await top(page).getByRole('button', { name: '重新加载' }).click()
  // The test never lifts the fault, so this relies on it having covered just the first request;
  // the reload then reads the paid order.
  await expect(headline(page)).toHaveText('订单支付成功')
})

test('opened with a card payment\'s request number, the page shows and opens the order by its own number', async ({ page, demo }) => {
  const token = await signIn(page, demo)
  const id = await demo.order({ id: 2 })
  const headers = demoHeaders(demo, token)
  // The payment is made through the API: the pay call takes the order's own number as `uni` and
  // answers with a separate request number, which the confirmation below takes as its `order_id`.
  const pay = await (await page.request.post('/api/order/pay', { headers, data: { uni: id, paytype: 'bank', bank_id: 1 } })).json()
  const seq = pay.data.result.req_seq_id as string
  expect(seq).toMatch(/^HF/)
  // This reply is not examined; the success headline further down is what shows that the
  // confirmation took effect.
  await page.request.post('/api/huifu_pay/payConfirm', { headers, data: { order_id: seq, sms_code: SMS_CODE, type: 'order' } })
  await open(page, resultUrl({ order_id: seq, status: '0' }))
  await expect(headline(page)).toHaveText('订单支付成功')
  // The page was opened with `seq`, so finding `id` here means the number came from the loaded
  // order and not from the query.
  await expect(row(page, '订单编号')).toContainText(id)
  await expect(row(page, '支付方式')).toContainText('银行卡支付')
  await top(page).getByRole('button', { name: '查看订单' }).click()
  expect(decodeURIComponent(page.url())).toContain(`order_details/index?order_id=${id}`)
})

test('an offline order shows that it was created, with no failure reason', async ({ page, demo }) => {
  await signIn(page, demo)
  // The same demo order without a pay type shows as a failure in the unpaid cases above; the
  // offline pay type is what turns it into a created order.
  const id = await demo.order({ id: 2, pay_type: 'offline' })
  await open(page, resultUrl({ order_id: id, msg: '订单创建成功' }))
  await expect(mark(page)).toHaveAttribute('data-mark', 'success')
  await expect(headline(page)).toHaveText('订单创建成功')
  await expect(row(page, '失败原因')).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '查看订单' })).toBeVisible()
})

test('a paid pick-up of held goods reads as a pick-up', async ({ page, demo }) => {
  await signIn(page, demo)
  const id = await demo.order({ id: 1, paid: 1, pay_type: 'factory' })
  await open(page, resultUrl({ order_id: id }))
  // The pay type `factory` changes the wording: the paid `yue` order above reads 订单支付成功, this one
  // 订单提货成功.
  await expect(headline(page)).toHaveText('订单提货成功')
  await expect(title(page)).toHaveText('提货成功')
})

test('a purchase order leads to the purchase orders', async ({ page, demo }) => {
  await signIn(page, demo, DISTRIBUTOR)
  const id = await demo.order({ id: 22 })
  await open(page, resultUrl({ order_id: id, status: '0' }))
  await expect(headline(page)).toHaveText('订单支付成功')
  // The button has the same label as for an ordinary order, but here it must lead to the
  // distributor's list and not to the order details.
  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/goodsOrders/index')
})

test('signed out, the page sends the shopper to sign in and reports once they have', async ({ page, demo }) => {
  const id = await demo.order({ id: 1, paid: 1 })
  await open(page, resultUrl({ order_id: id }))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  // The order must not be requested before there is a signed-in user.
  expect((await demo.log()).some((e) => e.path === 'order/detail')).toBe(false)
  const login = top(page)
  await login.getByPlaceholder('输入手机号码').fill('13800138000')
  await login.getByPlaceholder('填写登录密码').fill('orvanta123')
  await login.locator('.agree-check').click()
  await login.getByRole('button', { name: '登录' }).click()
  const dialog = page.getByRole('dialog', { name: '填写图片验证码发送短信' })
  // The captcha's key sits in the image address. `new URL` is given no base here, so that address
  // has to be absolute or this line throws.
  const key = new URL((await dialog.locator('img').getAttribute('src'))!).searchParams.get('key')!
  // The code cannot be read off the picture, so the demo server is asked for it by key, with the
  // demo headers.
  const { code } = (await (await page.request.get(`/__demo/captcha?key=${encodeURIComponent(key)}`, { headers: demoHeaders(demo) })).json()) as { code: string }
  await dialog.locator('input').fill(code)
  await dialog.getByRole('button', { name: '确认' }).click()
  // Signing in returns to the result page, and the headline below shows that the order is loaded
  // after all.
  await expect(top(page)).toHaveAttribute('data-route', RESULT.slice(1))
  await expect(headline(page)).toHaveText('订单支付成功')
})

test('without an order number it says so and goes back', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, RESULT)
  // The toast is checked first, because the page leaves on its own shortly afterwards.
  await expect(toast(page)).toHaveText('缺少参数无法查看订单支付状态')
  await noSuccess(page)
  // The negated check retries until the route changes, so it waits up to five seconds for the page
  // to go back.
  await expect(top(page)).not.toHaveAttribute('data-route', RESULT.slice(1), { timeout: 5000 })
})

test.describe('the stock-holding pay-result page', () => {
  test('a paid order by quota: success, the quota, its pay time, and the warehouse in its place', async ({ page, demo }) => {
    await signIn(page, demo)
    const id = await demo.order({ house: true, house_id: 3, paid: 1, pay_type: 'stocking' })
    await open(page, `${BATCH}?order_id=${id}`)
    await expect(mark(page)).toHaveAttribute('data-mark', 'success')
    await expect(headline(page)).toHaveText('订单支付成功')
    await expect(title(page)).toHaveText('支付成功')
    await expect(row(page, '支付方式')).toContainText('囤货额度支付')
    // This page writes the time with slashes and seconds, unlike the dashes and minutes on the
    // order page.
    await expect(row(page, '下单时间')).toContainText(/\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d/)
    await expect(row(page, '失败原因')).toHaveCount(0)
    await page.screenshot({ path: shots('batch-paid') })
    await top(page).getByRole('button', { name: '我的仓储' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/warehouse/index')
    // Looks through all mounted pages, not just the top one: the result page must be gone, so that
    // going back from the warehouse cannot land on it.
    await expect(page.locator(`section.page[data-route="${BATCH.slice(1)}"]`)).toHaveCount(0)
    await expect(page.locator('.ui-mask, .ui-toast-loading')).toHaveCount(0)
  })

  test('an unpaid order: failure, its reason, no warehouse', async ({ page, demo }) => {
    await signIn(page, demo)
    const id = await demo.order({ house: true, house_id: 4, paid: 0 })
    // The reason comes from the query's `msg`, while failure itself comes from the order, which
    // was created with `paid: 0`.
    await open(page, `${BATCH}?${new URLSearchParams({ order_id: id, msg: '余额不足', status: '1' })}`)
    await expect(mark(page)).toHaveAttribute('data-mark', 'failure')
    await expect(headline(page)).toHaveText('订单支付失败')
    await expect(title(page)).toHaveText('支付失败')
    await expect(row(page, '失败原因')).toContainText('余额不足')
    await expect(top(page).getByRole('button', { name: '我的仓储' })).toHaveCount(0)
    await noSuccess(page)
  })

  test('a failed load shows no success and can be asked again', async ({ page, demo }) => {
    await signIn(page, demo)
    const id = await demo.order({ house: true, house_id: 3 })
    // The delay keeps the checking state on screen long enough to be asserted before the error
    // reply ends it.
    await demo.fault({ path: 'order_house/get_house_order', delay: 800, status: 400, msg: '查询失败' })
    await open(page, `${BATCH}?order_id=${id}`)
    await expect(mark(page)).toHaveAttribute('data-mark', 'checking')
    await noSuccess(page)
    await expect(mark(page)).toHaveAttribute('data-mark', 'failed')
    await noSuccess(page)
    await expect(top(page).getByRole('button', { name: '我的仓储' })).toHaveCount(0)
    // this page says so in place, without a toast
    await expect(toast(page)).toHaveCount(0)
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(headline(page)).toHaveText('订单支付成功')
  })
})

test.describe('a paid flag in an odd form is no answer', () => {
  // Loose comparison would take every one of these for paid: `true == 1`, `[1] == 1`, `'0x1' ==
  // 1`, `'1e0' == 1` and `' 1 ' == 1` all hold in JavaScript. The page must accept none of them,
  // and must not read them as unpaid either, since that would invite a second payment.
  const ODD: unknown[] = [true, [1], '0x1', '1e0', ' 1 ']
  for (const paid of ODD) {
    test(`paid ${JSON.stringify(paid)}: neither success nor failure, on both pages`, async ({ page, demo }) => {
      await signIn(page, demo)
      const id = await demo.order({ id: 2 })
      // The reply is a success with a full order in it, so the odd flag is the only thing that can
      // stop the page from showing a result.
      await demo.fault({ path: 'order/detail', status: 200, msg: 'ok', data: { order_id: id, paid, pay_type: 'yue', pay_price: '88.00', _add_time: '2026-12-26 09:59', _status: { _type: 0, _payType: '' } } })
      await open(page, resultUrl({ order_id: id }))
      await expect(mark(page)).toHaveAttribute('data-mark', 'failed')
      await expect(headline(page)).toHaveText('暂未查询到支付结果')
      // The headline 暂未查询到支付结果 contains neither word, so one search rules out both verdicts.
      await expect(top(page).getByText(/失败|成功/)).toHaveCount(0)
      await noSuccess(page)
      await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible()

      // The second half repeats the check on the stock-holding page, which reads its order from
      // another endpoint.
      const hs = await demo.order({ house: true, house_id: 4, paid: 0 })
      await demo.fault({ path: 'order_house/get_house_order', status: 200, msg: 'ok', data: { order_id: hs, paid, pay_type: 'balance', pay_time: 0, add_time: 1766400000, pay_price: '300.00' } })
      await open(page, `${BATCH}?order_id=${hs}`)
      await expect(mark(page)).toHaveAttribute('data-mark', 'failed')
      await expect(top(page).getByText(/失败|成功/)).toHaveCount(0)
      await noSuccess(page)
    })
  }
})

test('the stock-holding page opened after a creation that answered SUCCESS reads an unpaid order as not yet known', async ({ page, demo }) => {
  await signIn(page, demo)
  const id = await demo.order({ house: true, house_id: 4, paid: 0 })
  // `confirming=1` changes how an unpaid order is read: the payment may still be on its way, so
  // the page reports an unknown result and offers a reload.
  await open(page, `${BATCH}?${new URLSearchParams({ order_id: id, msg: '', confirming: '1' })}`)
  await expect(mark(page)).toHaveAttribute('data-mark', 'failed')
  await expect(headline(page)).toHaveText('暂未查询到支付结果')
  await expect(top(page).getByText(/失败/)).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  // opened otherwise, the same order shows as the server has it
  await open(page, `${BATCH}?${new URLSearchParams({ order_id: id })}`)
  // Without the flag the unpaid state is taken at its word, so the caution above depends on the
  // query and not on the order.
  await expect(headline(page)).toHaveText('订单支付失败')
})

test('the offline-result page takes its title from the query', async ({ page }) => {
  await open(page, `/pages/annex/offline_result/index?site_name=${encodeURIComponent('橙意小店')}`)
  await expect(title(page)).toHaveText('橙意小店')
  await page.screenshot({ path: shots('offline-result') })
  // With no `site_name` the title falls back to 支付结果.
  await open(page, '/pages/annex/offline_result/index')
  await expect(title(page)).toHaveText('支付结果')
})
