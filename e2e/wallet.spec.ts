import { test, expect, open, top, signIn, sent, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const NEW_USER = '13700137000'
async function scrollToEnd(page: Page) {
  const scroller = top(page).locator('.page-scroll')
  // Scrolling to the end when already there moves nothing and raises no scroll event. Going to the
  // top first makes the second scroll a real movement, so repeated calls each ask for the next
  // page.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
/**
 * The closed sheet stays in the document, so the tests read its state from aria-hidden instead of
 * counting elements.
 */
const sheet = (page: Page) => top(page).locator('.payment')

/**
 * Returns only after the route matches and the loading toast has gone, so that the caller's first
 * check does not run on a half-loaded page.
 */
async function openPage(page: Page, url: string, route: string) {
  await open(page, url)
  await expect(top(page)).toHaveAttribute('data-route', route)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  return top(page)
}

test.describe('my account and recharge', () => {
  test('a recharge by Alipay raises the balance on the account page and shows under the recharge records', async ({ page, demo }) => {
    await signIn(page, demo)
    const account = await openPage(page, '/pages/users/user_money/index', 'pages/users/user_money/index')
    await expect(account.getByTestId('now-money')).toHaveText('1280.50')
    await expect(account.getByRole('button', { name: '充值记录' })).toBeVisible()
    await expect(account.locator('.recommend')).toBeVisible()
    await page.screenshot({ path: 'test-results/wallet-account.png' })

    await account.getByRole('button', { name: '充值', exact: true }).click()
    const p = top(page)
    await expect(p).toHaveAttribute('data-route', 'pages/users/user_payment/index')
    await expect(p.getByTestId('now-money')).toHaveText('￥1280.50')
    // The first preset is chosen at once; typing a custom amount and then a preset sends the preset.
    await expect(p.getByRole('radio', { name: '50.00元' })).toHaveAttribute('aria-checked', 'true')
    await p.getByPlaceholder('请填写金额').fill('33')
    await p.getByRole('radio', { name: '100.00元' }).click()
    // Choosing a preset empties the custom amount, so 33 can no longer compete with it when the
    // payment is started.
    await expect(p.getByPlaceholder('请填写金额')).toHaveValue('')
    await page.screenshot({ path: 'test-results/wallet-recharge.png' })
    await p.getByRole('button', { name: '立即充值' }).click()
    await expect(sheet(page)).toHaveAttribute('aria-hidden', 'false')
    await expect(sheet(page).locator('[data-value="weixinh5"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/wallet-recharge-sheet.png' })
    await sheet(page).locator('[data-value="alipay"]').click()
    const alipay = page.getByTestId('pay-standin')
    await expect(alipay).toContainText('100.00')
    await alipay.getByRole('button', { name: '确认付款' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_money/index')
    // The body holds the preset's own price and id and no trace of the 33 typed earlier. Comparing
    // the whole list also shows that one tap on Alipay made one request.
    expect((await sent(demo, 'recharge/recharge')).map((e) => e.body)).toEqual([{ price: '100.00', rechar_id: 2, from: 'alipay', type: 0 }])
    // 1280.50 plus 100.00 gives 1380.50. The account page was open before the payment, so it must
    // have read the balance again when it came back on top.
    await expect(top(page).getByTestId('now-money')).toHaveText('1380.50')

    await top(page).getByRole('button', { name: '充值记录' }).click()
    const bills = top(page)
    await expect(bills).toHaveAttribute('data-route', 'pages/users/user_bill/index')
    await expect(bills.getByRole('tab', { name: '充值' })).toHaveAttribute('aria-selected', 'true')
    await expect(bills.locator('.bill-row').first()).toContainText('余额充值')
    await expect(bills.locator('.bill-row').first().locator('.num')).toHaveText('+100.00')
    // The records button opens the bills on the recharge tab, and the request has to ask for that
    // tab's type, 2, not for all bills.
    expect((await sent(demo, 'user/bill')).at(-1)?.query).toEqual({ page: '1', limit: '20', type: '2' })
  })

  test('an amount the rules refuse sends nothing; 20000 itself raises the sheet', async ({ page, demo }) => {
    await signIn(page, demo)
    const p = await openPage(page, '/pages/users/user_payment/index', 'pages/users/user_payment/index')
    await expect(p.getByRole('radio').first()).toBeVisible()
    await demo.clearLog()
    // The rows follow the order of the checks: not a number, zero, above the limit, then a wrong
    // form. The values +100 and .5 would both count as numbers, so it is the check of the form
    // that refuses them, along with the three decimals of 0.001.
    for (const [typed, message] of [
      ['', '充值金额必须为数字'],
      ['12abc', '充值金额必须为数字'],
      ['0', '充值金额不能为0'],
      ['20000.01', '充值金额不能大于20000'],
      ['0.001', '请输入正确的金额（最多两位小数）'],
      ['+100', '请输入正确的金额（最多两位小数）'],
      ['.5', '请输入正确的金额（最多两位小数）'],
    ]) {
      // A preset is already chosen when the page opens. Entering the field makes the custom amount
      // count, so the empty first row is refused instead of being paid as 50.00.
      await p.getByPlaceholder('请填写金额').click()
      await p.getByPlaceholder('请填写金额').fill(typed)
      await p.getByRole('button', { name: '立即充值' }).click()
      await expect(toast(page)).toHaveText(message)
      await expect(sheet(page)).toHaveAttribute('aria-hidden', 'true')
    }
    // The limit itself is allowed: 20000.01 was refused above, while 20000 raises the sheet. The
    // request goes out only once a method is chosen there, so the log stays empty to the end.
    await p.getByPlaceholder('请填写金额').fill('20000')
    await p.getByRole('button', { name: '立即充值' }).click()
    await expect(sheet(page)).toHaveAttribute('aria-hidden', 'false')
    expect(await sent(demo, 'recharge/recharge')).toEqual([])
  })

  test('a refused card code says why and pays nothing; the right code raises the balance after the wait', async ({ page, demo }) => {
    await signIn(page, demo)
    const p = await openPage(page, '/pages/users/user_payment/index', 'pages/users/user_payment/index')
    // After a refused code the sheet is still up for another choice.
    async function payByCard(raise = true) {
      if (raise) await p.getByRole('button', { name: '立即充值' }).click()
      await sheet(page).locator('[data-value="bank"]').click()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
      await top(page).locator('.card-row').first().click()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_payment/index')
      return page.getByRole('dialog', { name: '支付验证码' })
    }
    let popup = await payByCard()
    await popup.getByPlaceholder('请输入验证码').fill('000000')
    await popup.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(popup).toHaveCount(0)
    await expect(sheet(page)).toHaveAttribute('aria-hidden', 'false')
    // The refusal also drops the chosen card, so the row asks for one again and the second attempt
    // has to go through the card list once more.
    await expect(sheet(page).locator('[data-value="bank"]')).toContainText('请选择银行卡')
    popup = await payByCard(false)
    await popup.getByPlaceholder('请输入验证码').fill('123456')
    await popup.getByRole('button', { name: '确认支付' }).click()
    // The success is announced only after a wait that follows the code, so this check gets more
    // time than the others.
    await expect(toast(page)).toHaveText('支付成功', { timeout: 8000 })
    const recharges = await sent(demo, 'recharge/recharge')
    // Both attempts created a recharge with card 1, including the one whose code was refused, so
    // it is the confirmed code and not the request that moves money.
    expect(recharges.map((e) => (e.body as { from: string; bank_id: number }).bank_id)).toEqual([1, 1])
    await expect(top(page)).not.toHaveAttribute('data-route', 'pages/users/user_payment/index')
    // The sign-in token was not kept in this test, so it is taken from the headers of a logged
    // request, where the header name is in lower case.
    const user = await page.request.get('/api/user', { headers: { 'x-demo-session': demo.session, 'Authori-zation': recharges[0].headers['authori-zation'] } })
    // Two recharges of the 50.00 preset were started but one was paid: 1280.50 plus 50.00 gives
    // 1330.50, not 1380.50.
    expect(((await user.json()) as { data: { now_money: string } }).data.now_money).toBe('1330.50')
  })

  test('an answer of the web payment after choosing Alipay runs the web payment and asks the status on coming back', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    // Starts a web payment through the API to obtain a genuine answer of that kind. This has to
    // come before the fault is set, or the call would receive the fault itself.
    const started = await page.request.post('/api/recharge/recharge', {
      headers: demoHeaders(demo, token),
      data: { price: '60', rechar_id: 0, from: 'weixinh5', type: 0 },
    })
    const answer = ((await started.json()) as { data: unknown }).data
    // The page will ask for Alipay and be given the web payment's answer, so it has to act on what
    // the answer contains and not on the method tapped.
    await demo.fault({ path: 'recharge/recharge', status: 200, msg: 'ok', data: answer })
    const p = await openPage(page, '/pages/users/user_payment/index', 'pages/users/user_payment/index')
    await p.getByRole('button', { name: '立即充值' }).click()
    await sheet(page).locator('[data-value="alipay"]').click()
    const wx = page.getByTestId('wxpay-standin')
    await expect(wx).toBeVisible()
    // The web payment is loaded with these two headers, and the check reads them from the first
    // load of the first web view the app created.
    expect((await page.evaluate(() => window.__orvantaWebviews))?.[0].loads[0].headers).toEqual({ Referer: 'https://shop.orvanta.example', redirect_url: 'https://shop.orvanta.example' })
    await wx.getByRole('button', { name: '确认支付' }).click()
    // Confirming takes place outside the paying page, so success shows only after the page has
    // come back and asked the server for the status.
    await expect(toast(page)).toHaveText('支付成功', { timeout: 6000 })
    await expect(top(page)).not.toHaveAttribute('data-route', 'pages/users/user_payment/index')
  })
})

test.describe('withdrawal', () => {
  test('without a security password it leads to setting one; then a withdrawal with it lowers the balance and shows in the bills', async ({ page, demo }) => {
    await signIn(page, demo, NEW_USER)
    await open(page, '/pages/users/userCashOut/index')
    const dialog = page.getByRole('dialog', { name: '安全密码' })
    await expect(dialog).toContainText('您还未设置安全密码，请前往设置')
    await dialog.getByRole('button', { name: '设置' }).click()
    const pwd = top(page)
    await expect(pwd).toHaveAttribute('data-route', 'pages/public/password/index')
    await pwd.getByPlaceholder('请输入新密码').fill('246810')
    await pwd.getByPlaceholder('请重复输入新密码').fill('246810')
    await pwd.getByRole('button', { name: '确认' }).click()
    // Setting the password leads back to the withdrawal page by itself. The dialog must then stay
    // away, which means the page no longer relies on the user record it read before.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/userCashOut/index', { timeout: 5000 })
    const p = top(page)
    await expect(p.getByTestId('balance')).toHaveText('￥50.00')
    await expect(dialog).toHaveCount(0)

    // More than the balance becomes the balance; the fee shows once an amount is typed.
    await p.getByPlaceholder('请输入提现金额').fill('150')
    await expect(p.getByPlaceholder('请输入提现金额')).toHaveValue('50.00')
    await expect(p.getByText('* 提现手续费为: ￥2.00')).toBeVisible()
    await p.getByLabel('支付宝', { exact: true }).check()
    // 5 lies below the minimum of 10, so the amount is refused before the missing name is
    // mentioned. The refusals that follow come in the order amount, Alipay name, security
    // password.
    await p.getByPlaceholder('请输入提现金额').fill('5')
    await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('提现金额不能低于10元')
    await p.getByPlaceholder('请输入提现金额').fill('20')
    await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('请输入支付宝姓名')
    await p.getByPlaceholder('请输入支付宝姓名').fill('新用户')
    await p.getByPlaceholder('请输入支付宝账号').fill('13700137000')
    await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('请输入安全密码')
    expect(await sent(demo, 'user/cash_out')).toEqual([])

    await p.getByPlaceholder('请输入安全密码').fill('111111')
    // The password field is now filled, though wrongly, so the amount is the only thing the form
    // can object to. An amount ending in a bare decimal point is refused without a request.
    await p.getByPlaceholder('请输入提现金额').fill('20.')
    await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('请输入正确的金额（最多两位小数）')
    expect(await sent(demo, 'user/cash_out')).toEqual([])
    // With a well-formed amount the application reaches the server, which refuses the password.
    // The amount stays in the field, so only the password needs typing again.
    await p.getByPlaceholder('请输入提现金额').fill('20')
    await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('安全密码错误')
    await expect(p.getByPlaceholder('请输入提现金额')).toHaveValue('20')
    await p.getByPlaceholder('请输入安全密码').fill('246810')
    // Three quick taps send one application.
    for (let i = 0; i < 3; i++) await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('申请成功')
    // 50.00 less 20 leaves 30.00, so the fee of 2.00 is not taken from the balance on top of the
    // amount.
    await expect(p.getByTestId('balance')).toHaveText('￥30.00')
    await expect(p.getByPlaceholder('请输入安全密码')).toHaveValue('')
    await expect(p.getByPlaceholder('请输入提现金额')).toHaveValue('')
    const apps = await sent(demo, 'user/cash_out')
    // Two applications in all: the one refused for its password and a single one for the three
    // quick taps. Type 3 goes with the Alipay name and account, while a withdrawal to a card
    // further down sends type 4 and a bank_id.
    expect(apps.map((e) => e.body)).toEqual([
      { money: '20', pay_pwd: '111111', type: '3', alipay_name: '新用户', alipay_phone: '13700137000' },
      { money: '20', pay_pwd: '246810', type: '3', alipay_name: '新用户', alipay_phone: '13700137000' },
    ])
    // The password went only in the body of the application.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href)).not.toContain('246810')
    await page.screenshot({ path: 'test-results/wallet-cash-out.png' })

    await open(page, '/pages/users/user_bill/index')
    const bills = top(page)
    await expect(bills.locator('.bill-row').first()).toContainText('余额提现')
    await expect(bills.locator('.bill-row').first().locator('.num')).toHaveText('-20.00')
  })

  test('a card chosen from the list keeps the card method, whatever the first method the server lists', async ({ page, demo }) => {
    await signIn(page, demo)
    const p = await openPage(page, '/pages/users/userCashOut/index', 'pages/users/userCashOut/index')
    await expect(p.getByTestId('balance')).toHaveText('￥1280.50')
    await expect(p.getByLabel('银行卡', { exact: true })).toBeChecked()
    // Set once the page has loaded, so it answers the next reading of the wallet, after the card
    // list was visited. It lists 支付宝 first, and a page that fell back on the first method would
    // lose the card just chosen.
    await demo.fault({ path: 'user/wallet', status: 200, msg: 'ok', data: { all_money: '1280.50', cash_min_price: '10.00', cash_max_price: '5000.00', cash_out_matter: '', withdrawal_charge: '2.00', withdrawal_method: [{ pay_type: '3', title: '支付宝' }, { pay_type: '4', title: '银行卡' }] } })
    await p.getByRole('button', { name: /选择银行卡/ }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
    await top(page).locator('.card-row').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/userCashOut/index')
    await expect(p.getByText('银行:\u00a0工商银行')).toBeVisible()
    // The method was already on the bank card before the list was opened, and it must still be
    // there although the wallet answer now begins with another one.
    await expect(p.getByLabel('银行卡', { exact: true })).toBeChecked()
    await p.getByPlaceholder('请输入提现金额').fill('100')
    await p.getByPlaceholder('请输入安全密码').fill('666666')
    await p.getByRole('button', { name: '申请提现' }).click()
    await expect(toast(page)).toHaveText('申请成功')
    // Only the fields of the card method are sent, with no Alipay name or account among them.
    expect((await sent(demo, 'user/cash_out')).map((e) => e.body)).toEqual([{ money: '100', pay_pwd: '666666', type: '4', bank_id: 1 }])
    // 1280.50 less 100 gives 1180.50, shown on the same page without opening it again.
    await expect(p.getByTestId('balance')).toHaveText('￥1180.50')
  })
})

test.describe('membership', () => {
  // Makes the next reading of the user record show a lapsed membership, with the rest of the real
  // data unchanged. The real record is fetched first, since that call would otherwise take the
  // fault. The page has to be opened after this, and its later readings get the server's own
  // record again.
  const expired = async (page: Page, demo: DemoControl, token: string) => {
    const real = ((await (await page.request.get('/api/user', { headers: demoHeaders(demo, token) })).json()) as { data: Record<string, unknown> }).data
    await demo.fault({ path: 'user', status: 200, msg: 'ok', data: { ...real, overdue_time: 1700000000 } })
  }

  test('an expired member renews by Alipay: after the payment the card turns valid and the button goes', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    await expired(page, demo, token)
    const p = await openPage(page, '/pages/users/member/index', 'pages/users/member/index')
    const renew = p.getByRole('button', { name: '￥99.00/年 续费开通' })
    await expect(renew).toBeVisible()
    await expect(p.locator('[data-card="expired"] img')).toBeVisible()
    await expect(p.getByTestId('friend-slot')).toHaveCount(3)
    await expect(p.getByRole('button', { name: '规则说明' })).toBeVisible()
    await expect(p.locator('.good').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/wallet-member-expired.png' })
    await renew.click()
    await expect(sheet(page).locator('[data-value="weixinh5"]')).toHaveCount(0)
    await sheet(page).locator('[data-value="alipay"]').click()
    await expect(sheet(page)).toHaveAttribute('aria-hidden', 'true')
    await page.getByTestId('pay-standin').getByRole('button', { name: '确认付款' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    // The card can turn valid only if the page reads the user record again after the payment,
    // because the first answer it received was the altered one.
    await expect(p.locator('[data-card="valid"] img')).toBeVisible()
    await expect(renew).toHaveCount(0)
    // With no invitation code in storage the field is still sent, as an empty string.
    expect((await sent(demo, 'member/pay_vip')).map((e) => e.body)).toEqual([{ pay_type: 'alipay', invitation_code: '' }])
    await page.screenshot({ path: 'test-results/wallet-member-valid.png' })
  })

  test('a renewal by card with the SMS code, and a cancelled Alipay payment that says it failed', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    await expired(page, demo, token)
    const p = await openPage(page, '/pages/users/member/index', 'pages/users/member/index')
    const renew = p.getByRole('button', { name: '￥99.00/年 续费开通' })
    await renew.click()
    await sheet(page).locator('[data-value="alipay"]').click()
    await page.getByTestId('pay-standin').getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('支付失败')
    // A cancelled payment changes nothing about the membership, so the button remains and can
    // start the second attempt.
    await expect(renew).toBeVisible()

    // Stored while the page is already open, so the code must be read at the time of payment to
    // appear in the request. It is written as JSON, like the other values these tests put into
    // storage.
    await page.evaluate(() => localStorage.setItem('invitation_code', JSON.stringify('OV0002')))
    await renew.click()
    await sheet(page).locator('[data-value="bank"]').click()
    await top(page).locator('.card-row').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/member/index')
    const popup = page.getByRole('dialog', { name: '支付验证码' })
    await popup.getByPlaceholder('请输入验证码').fill('123456')
    await popup.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功', { timeout: 8000 })
    await expect(p.locator('[data-card="valid"] img')).toBeVisible()
    // Both attempts are listed in order. The cancelled one carries no code and no card, and the
    // second has the stored code and the id of the card picked.
    expect((await sent(demo, 'member/pay_vip')).map((e) => e.body)).toEqual([
      { pay_type: 'alipay', invitation_code: '' },
      { pay_type: 'bank', invitation_code: 'OV0002', bank_id: 1 },
    ])
  })
})

test('messages: ten at a time, "查看" marks one read and shows the first ten again, then all are marked read', async ({ page, demo }) => {
  await signIn(page, demo)
  const p = await openPage(page, '/pages/users/myMessage/index', 'pages/users/myMessage/index')
  const items = p.locator('.msg-item')
  await expect(items).toHaveCount(10)
  await expect(p.getByText('上拉滑加载更多')).toBeVisible()
  await expect(p.getByRole('button', { name: '查看' })).toHaveCount(6)
  await page.screenshot({ path: 'test-results/wallet-messages.png' })
  await scrollToEnd(page)
  await expect(items).toHaveCount(20)
  await scrollToEnd(page)
  // The third page brings only five of a possible ten, which ends the list at 25. The log below
  // shows three page requests and none for a fourth.
  await expect(items).toHaveCount(25)
  await expect(p.getByText('没有更多了')).toBeVisible()
  expect((await sent(demo, 'user/userMessageList')).map((e) => e.query.page)).toEqual(['1', '2', '3'])

  await items.first().getByRole('button', { name: '查看' }).click()
  // Reading one message reloads the list from its first page, so the count falls from 25 to 10. Of
  // the six unread messages among these ten, five are left.
  await expect(items).toHaveCount(10)
  await expect(p.getByRole('button', { name: '查看' })).toHaveCount(5)
  await expect(items.first().getByLabel('未读')).toHaveCount(0)
  await p.getByRole('button', { name: '标记为全部已读' }).click()
  await expect(p.getByRole('button', { name: '查看' })).toHaveCount(0)
  // Marking all as read is a single request with 0 in the place of a message id and msg_type set
  // to all, not one request per message.
  expect((await sent(demo, 'user/userReading/0')).map((e) => e.query)).toEqual([{ msg_type: 'all' }])
})

test('points: the figures, the list by pages to its end, and the way to earn more', async ({ page, demo }) => {
  await signIn(page, demo)
  const p = await openPage(page, '/pages/users/user_integral/index', 'pages/users/user_integral/index')
  await expect(p.getByTestId('integral')).toHaveText('860')
  const rows = p.locator('.point-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.nth(2).locator('.num')).toHaveText('-30')
  await expect(rows.first().locator('.num')).toHaveText('+60')
  await page.screenshot({ path: 'test-results/wallet-points.png' })
  await scrollToEnd(page)
  // Twenty rows come with the first page and three with the second, and that short page brings up
  // the closing line.
  await expect(rows).toHaveCount(23)
  await expect(p.getByText('哼😕~我也是有底线的~')).toBeVisible()
  await p.getByRole('tab', { name: '分值提升' }).click()
  await page.screenshot({ path: 'test-results/wallet-points-earn.png' })
  await p.getByRole('button', { name: '赚积分' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('bills: a tab tap while the old tab\'s page is on its way keeps only the new tab\'s rows', async ({ page, demo }) => {
  await signIn(page, demo)
  const p = await openPage(page, '/pages/users/user_bill/index', 'pages/users/user_bill/index')
  await expect(p.locator('.bill-row')).toHaveCount(20)
  await page.screenshot({ path: 'test-results/wallet-bills.png' })
  // Holds back the next page of bills by 1.5 seconds, so the request set off by the scroll is
  // still open when the other tab is tapped.
  await demo.fault({ path: 'user/bill', delay: 1500 })
  await scrollToEnd(page)
  await p.getByRole('tab', { name: '充值' }).click()
  await expect(p.locator('.bill-row')).toHaveCount(9)
  // The wait is longer than the delay, so the late answer has arrived before the rows are counted
  // again. If its rows were added to the new tab, there would be more than nine.
  await page.waitForTimeout(1800)
  await expect(p.locator('.bill-row')).toHaveCount(9)
  await expect(p.getByText('哼😕~我也是有底线的~')).toBeVisible()
  await p.getByRole('tab', { name: '消费' }).click()
  await expect(p.locator('.bill-row')).toHaveCount(16)
  // Each amount on the spending tab has to be negative, so a row of another kind among the sixteen
  // would be caught by its sign.
  for (const n of await p.locator('.bill-row .num').allTextContents()) expect(n).toMatch(/^-/)
})

test.describe('membership on iOS', () => {
  test.use({ device: { platform: 'ios' } })

  test('a user with eight friends or more sees no card; more than three friends open the whole list; no rules link on iOS', async ({ page, demo }) => {
    await signIn(page, demo, '13900139000')
    const p = await openPage(page, '/pages/users/member/index', 'pages/users/member/index')
    // The page itself shows three friends at most, though this user has more. The full list of
    // twelve opens only in the dialog behind 更多.
    await expect(p.getByTestId('friend-slot')).toHaveCount(3)
    await expect(p.locator('.member-card')).toHaveCount(0)
    await expect(p.getByRole('button', { name: '规则说明' })).toHaveCount(0)
    await p.getByRole('button', { name: '年费说明?' }).click()
    await expect(page.getByRole('dialog', { name: '年费说明' })).toContainText('开通会员即可享受全场会员价')
    await page.getByRole('dialog', { name: '年费说明' }).getByRole('button').click()
    await p.getByRole('button', { name: '更多' }).click()
    const all = page.getByRole('dialog', { name: '全部好友' })
    await expect(all.locator('.slot')).toHaveCount(12)
    await page.screenshot({ path: 'test-results/wallet-member-friends.png' })
  })
})

test.describe('the first request leaves with the tap, once', () => {
  // Each row names a page, the request it depends on, and a selector that matches only once the
  // data is there. For balances the selector includes the figure, since the element alone could be
  // visible before the record arrives.
  for (const [url, path, shown] of [
    ['/pages/users/user_money/index', 'user', '[data-testid="now-money"]:text("1280.50")'],
    ['/pages/users/user_bill/index?type=1', 'user/bill', '.bill-row'],
    ['/pages/users/user_integral/index', 'user/integral/list', '.point-row'],
    ['/pages/users/member/index', 'user', '[data-card="valid"] img'],
    ['/pages/users/user_payment/index', 'recharge/index', '.preset'],
    ['/pages/users/userCashOut/index', 'user', '[data-testid="balance"]:text("1280.50")'],
    ['/pages/users/myMessage/index', 'user/userMessageList', '.msg-item'],
  ]) {
    test(url, async ({ page, demo }) => {
      await signIn(page, demo)
      await open(page, '/pages/index/index')
      await expect(top(page).locator('.tab-bar')).toBeVisible()
      await demo.clearLog()
      // Moves by hash within the loaded app, so the count covers what the navigation itself asks
      // for and not a fresh start of the app.
      await page.evaluate((u) => (location.hash = `#${u}`), url)
      await expect(top(page).locator(shown).first()).toBeVisible()
      // Leaves time for a repeated request to be logged before the count is taken.
      await page.waitForTimeout(300)
      expect(await sent(demo, path)).toHaveLength(1)
    })
  }
})
