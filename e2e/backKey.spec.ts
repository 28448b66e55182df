/*
 * Presses the browser's Back on four pages that have something open on top and checks how much one
 * press takes away. The attribute window and the region picker absorb the first Back, and the next
 * one leaves the page; the password prompt and the SMS popup go together with their page in a
 * single press. Where the user stands is read from data-route on the top page, so a Back that
 * closes a window must leave that value unchanged. The pages are entered by a tap or a hash
 * change, which puts another page below them to go back to.
 */
import { test, expect, open, top, signIn } from './fixtures'
import type { Page } from '@playwright/test'

// The phone's back key is the browser's Back here.
const route = (page: Page) => top(page).getAttribute('data-route')

test('product page: Back closes the attribute window and keeps the choice; the next Back leaves the page', async ({ page }) => {
  await open(page, '/pages/goods_list/index')
  await top(page).locator('.card').first().waitFor()
  // Setting the hash adds a history entry above the list. The last Back of this test needs the
  // list to be there.
  await page.evaluate(() => (location.hash = '#/pages/goods_details/index?id=59'))
  const p = top(page)
  await expect(p.getByTestId('page-price')).toBeVisible()
  await p.getByTestId('attr-row').click()
  const win = p.locator('#product-window')
  await expect(win).toHaveClass(/on/)
  await expect(win.getByRole('dialog', { name: '选择规格' })).toBeFocused()
  await win.getByRole('button', { name: '500ml' }).click()
  await win.getByRole('button', { name: '增加' }).click()

  await page.goBack()
  await expect(win).not.toHaveClass(/on/)
  // route reads the attribute once, without retrying, so it has to come after the wait for the
  // window to close.
  expect(await route(page)).toBe('pages/goods_details/index')
  // No confirm button was pressed in the window: the chosen 500ml reaches the page although Back
  // closed it.
  await expect(p.locator('.attr-text')).toHaveText('已选择：蓝色,500ml')
  // Open again: the quantity chosen before is still there.
  await p.getByTestId('attr-row').click()
  await expect(win.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await page.goBack()
  await expect(win).not.toHaveClass(/on/)

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_list/index')
})

test('address form: Back closes the region picker and keeps what was typed; the next Back leaves the form', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/users/user_address_list/index')
  await top(page).getByRole('button', { name: '添加新地址' }).click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', 'pages/users/user_address/index')
  await form.getByPlaceholder('请输入姓名').fill('周末')
  await form.getByPlaceholder('请填写具体地址').fill('文三路 90 号')
  await form.getByTestId('region').click()
  const picker = page.getByRole('dialog', { name: '所在地区' })
  await expect(picker).toBeVisible()
  await expect(picker).toBeFocused()

  await page.goBack()
  await expect(picker).toBeHidden()
  expect(await route(page)).toBe('pages/users/user_address/index')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('周末')
  await expect(form.getByPlaceholder('请填写具体地址')).toHaveValue('文三路 90 号')
  // Nothing was confirmed in the picker, so the region still shows its prompt while the typed
  // fields keep their text.
  await expect(form.getByTestId('region')).toHaveText(/省，市，区/)
  // Focus returns to the field that opened the picker, so a keyboard user goes on from the same
  // place.
  await expect(form.getByTestId('region')).toBeFocused()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_address_list/index')
})

test('a dialog with a cancel runs it on Back: the security-password prompt goes back a page', async ({ page, demo }) => {
  await signIn(page, demo, '13700137000')
  await open(page, '/pages/users/user_money/index')
  await top(page).getByRole('button', { name: '提现' }).first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/userCashOut/index')
  await expect(page.getByRole('dialog', { name: '安全密码' })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('dialog', { name: '安全密码' })).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_money/index')
})

test('the SMS code popup keeps the back key as it was: Back leaves the page with the code unsent', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/users/user_money/index')
  await page.evaluate(() => (location.hash = '#/pages/users/user_payment/index'))
  const p = top(page)
  await expect(p).toHaveAttribute('data-route', 'pages/users/user_payment/index')
  await p.getByRole('button', { name: '立即充值' }).click()
  await p.locator('.payment [data-value="bank"]').click()
  await top(page).locator('.card-row').first().click()
  const popup = page.getByRole('dialog', { name: '支付验证码' })
  await expect(popup).toBeVisible()
  // With the log emptied here, the payConfirm check at the end covers what Back itself causes and
  // nothing from the steps before it.
  await demo.clearLog()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_money/index')
  await expect(popup).toHaveCount(0)
  expect((await demo.log()).filter((e) => e.path === 'huifu_pay/payConfirm')).toEqual([])
})
