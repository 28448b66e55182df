/*
 * Runs accessibility checks against the app in a browser. A test signs in, opens a page or popup,
 * waits with settle and hands the page to audit, which fails with a list of the elements at fault.
 * Popups are located by dialog role and name, so one without its name fails before any audit.
 * Tests written out by hand cover states that need clicks to reach and follow the focus in and out
 * of popups; a table at the end gives further pages one plain pass.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect, open, top, signIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/*
 * What a screen reader meets on the pages and popups the app draws itself: axe-core's rules, and every field
 * named by more than its placeholder. Left out: colour contrast; the viewport that keeps the page from zooming,
 * as the phone app's web view does; landmarks, scrollable page bodies and the result headline's live role;
 * the picker wheel's own markup, which is the component kit's.
 */
const LEFT_OUT = ['color-contrast', 'meta-viewport', 'region', 'scrollable-region-focusable', 'image-redundant-alt', 'aria-allowed-role']
const DISTRIBUTOR = '13900139000'

/**
 * Judges the page as it stands at the moment of the call, without retrying, so a popup has to be
 * open and loading finished beforehand.
 */
async function audit(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(LEFT_OUT).exclude('.van-picker-column').analyze()
  // Flattened to one "rule: selector" string per element, so a failure prints what to look at. A
  // rule broken by three elements gives three entries.
  expect(violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([])
  // Axe can accept a placeholder as a field's name, hence this separate check. It runs in the
  // browser, skips hidden fields and returns the placeholders of those without aria-label,
  // aria-labelledby, title or label; an empty attribute counts as missing.
  const placeholderOnly = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')]
      .filter((el) => el.checkVisibility())
      .filter((el) => !el.getAttribute('aria-label') && !el.getAttribute('aria-labelledby') && !el.title && !el.labels?.length)
      .map((el) => el.placeholder),
  )
  expect(placeholderOnly, 'fields named only by their placeholder').toEqual([])
}

/** The focus sits on the popup itself or inside it, and not in a field (no keyboard comes up). */
async function expectFocusOn(popup: Locator): Promise<void> {
  // Polled because focus may move a moment after the popup appears. contains() is true for the
  // popup itself as well, and false when nothing is focused, in which case tagName is not read.
  await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement) && !['INPUT', 'TEXTAREA'].includes(document.activeElement!.tagName))).toBe(true)
}

/**
 * Waits for the network to fall quiet and the loading toast to go, so that audit does not judge a
 * half-drawn page.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
}

test('home: the banner slides are named, and the coupon pop-up takes the focus', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/index/index')
  const popup = page.getByRole('dialog', { name: '优惠券' })
  await expect(popup).toBeVisible()
  await expectFocusOn(popup)
  await settle(page)
  await audit(page)
  // Asks for at least one character that is not a space, so a blank name fails.
  await expect(top(page).locator('.swiper .slide').first()).toHaveAccessibleName(/\S/)
  await popup.getByRole('button', { name: '关闭' }).click()
  // The pattern is anchored and allows one digit for the total: "广告 1/4" matches, "广告 1/12" does
  // not. first() is there because more than one button may match.
  await expect(top(page).getByRole('button', { name: /^广告 1\/\d$/ }).first()).toBeVisible()
})

test('product page: the attribute window and the coupon window with its tabs', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/goods_details/index?id=1')
  const p = top(page)
  await expect(p.getByTestId('page-price')).toBeVisible()
  await settle(page)
  await p.getByTestId('attr-row').click()
  const attrs = p.getByRole('dialog', { name: '选择规格' })
  await expectFocusOn(attrs)
  await audit(page)
  // The first window has to be closed before the coupon row behind it can be pressed.
  await attrs.getByRole('button', { name: '关闭' }).click()

  await p.getByTestId('coupon-row').click()
  const coupons = p.getByRole('dialog', { name: '优惠券' })
  await expect(coupons.getByRole('tablist').getByRole('tab')).toHaveCount(3)
  await expectFocusOn(coupons)
  await audit(page)
  // Closed, the focus goes back to the row that opened it.
  await page.goBack()
  // The window was closed with a step back, which must take away the window alone: the row that
  // gets the focus belongs to the product page beneath.
  await expect(p.getByTestId('coupon-row')).toBeFocused()
})

test('forms: the region picker and the invoice type window are named dialogs that take the focus', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/users/user_address/index')
  const form = top(page)
  await expect(form.getByRole('button', { name: '立即保存' })).toBeVisible()
  await form.getByTestId('region').click()
  // The picker is looked up on the whole page and not within the form, so it is found wherever the
  // app attaches it.
  const picker = page.getByRole('dialog', { name: '所在地区' })
  await expectFocusOn(picker)
  await settle(page)
  await audit(page)

  await open(page, '/pages/users/user_invoice_form/index')
  await top(page).getByTestId('invoice-type').click()
  const types = page.getByRole('dialog', { name: '发票类型选择' })
  await expectFocusOn(types)
  await settle(page)
  await audit(page)
  await types.getByRole('button', { name: '取消' }).click()
  // After cancelling, the focus must return to the row that opened the window, or a keyboard or
  // screen reader user loses their place.
  await expect(top(page).getByTestId('invoice-type')).toBeFocused()
})

test('paying: the payment sheet, and the SMS popup whose field takes the focus for the code', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/users/user_payment/index')
  const p = top(page)
  await p.getByRole('button', { name: '立即充值' }).click()
  const sheet = p.getByRole('dialog', { name: '选择付款方式' })
  await expectFocusOn(sheet)
  await settle(page)
  await audit(page)
  await sheet.locator('[data-value="bank"]').click()
  // Choosing the bank leads on to a list of cards, and picking one brings up the code popup.
  await top(page).locator('.card-row').first().click()
  const code = page.getByRole('dialog', { name: '支付验证码' })
  // The exception to expectFocusOn, which rejects a focused input: here the field itself must have
  // the focus, ready for the code.
  await expect(code.getByRole('textbox', { name: '验证码' })).toBeFocused()
  await audit(page)
})

test('the picture-code popup, and the messages with their unread marks', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/public/password/index')
  const p = top(page)
  await expect(p.getByPlaceholder('请输入新密码')).toBeVisible()
  await settle(page)
  await p.getByRole('button', { name: '忘记密码?' }).click()
  await p.getByRole('button', { name: '获取验证码' }).click()
  const captcha = page.getByRole('dialog', { name: '填写图片验证码发送短信' })
  // This popup also has something to type, yet the focus must stay off its field when it opens,
  // unlike the SMS popup above.
  await expectFocusOn(captcha)
  await audit(page)
  await captcha.getByRole('button', { name: '取消' }).click()
  await expect(p.getByRole('button', { name: '获取验证码' })).toBeFocused()

  await open(page, '/pages/users/myMessage/index')
  // Unread marks are found as images with a name, so the state is spoken and not only drawn.
  await expect(top(page).getByRole('img', { name: '未读' }).first()).toBeVisible()
  await settle(page)
  await audit(page)
})

test('the user centre and its customer-service popup', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/user/index')
  await settle(page)
  await audit(page)
  await top(page).getByRole('button', { name: '联系客服' }).click()
  const service = page.getByRole('dialog', { name: '联系客服' })
  await expectFocusOn(service)
  // The second audit covers the same page with the popup open, since the first one could not see
  // it.
  await audit(page)
})

// A sample of the other pages, from each part of the shop.
const SAMPLE: Array<{ url: string; account?: string }> = [
  { url: '/pages/goods_cate/goods_cate' },
  { url: '/pages/goods_list/index' },
  { url: '/pages/goods_search/index' },
  { url: '/pages/users/login/index' },
  { url: '/pages/retrieve_password/index' },
  { url: '/pages/users/user_phone/index' },
  { url: '/pages/users/user_pwd_edit/index' },
  { url: '/pages/order_addcart/order_addcart' },
  { url: '/pages/users/order_list/index' },
  { url: '/pages/users/order_confirm/index?cartId=1,2' },
  { url: '/pages/users/goods_return/index?orderId=wx17664144000004' },
  { url: '/pages/users/goods_comment_con/index?unique=u36s0&uni=wx17664252000007' },
  { url: '/pages/users/user_money/index' },
  { url: '/pages/public/bankCardList/index' },
  { url: '/pages/users/warehouse/index' },
  { url: '/pages/distributor/home/index', account: DISTRIBUTOR },
  { url: '/pages/distributor/accountList/index', account: DISTRIBUTOR },
  { url: '/pages/customer_list/chat?uid=9' },
]

// Each row becomes its own test, so one failing page does not stop the others. The address is the
// title, and Playwright rejects duplicate titles in a file, so a repeated address would need
// something to tell it apart.
for (const row of SAMPLE) {
  test(`sample: ${row.url}`, async ({ page, demo }) => {
    // Rows without an account pass undefined, which JavaScript treats like a left-out argument, so
    // signIn uses its default shopper.
    await signIn(page, demo, row.account)
    await open(page, row.url)
    await expect(top(page)).toBeVisible()
    await settle(page)
    await audit(page)
  })
}
