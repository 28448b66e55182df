/*
 * Opens the bank card list as a plain page and as a picker, and checks the rows, the deletion and
 * what a tap on a row does. The query decides the mode: with go_pages or isBack a tap hands the
 * card to the page below and goes back, without them it does nothing. The type in the query is
 * passed on to the server's userBank request, which the tests read from the demo log after
 * clearing it. A card's full number may show in the delete dialog but not in the list or the
 * address.
 */
import { test, expect, open, top, signIn, toast } from './fixtures'
import type { Page } from '@playwright/test'

const PAGE = '/pages/public/bankCardList/index'
const ROUTE = 'pages/public/bankCardList/index'

const rows = (page: Page) => top(page).locator('.card-row')

/**
 * The query is joined to the path as it is, so it has to bring its own question mark; left out, it
 * gives the plain list. The returned top page is ready for use after the route matches and no
 * loading toast is on screen.
 */
async function openList(page: Page, query = '') {
  await open(page, `${PAGE}${query}`)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  return top(page)
}

test('lists the user\'s cards with numbers and phones masked, their types, and the end of the list', async ({ page, demo }) => {
  await signIn(page, demo)
  const p = await openList(page)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(0)).toContainText('工商银行')
  await expect(rows(page).nth(0)).toContainText('储蓄卡')
  await expect(rows(page).nth(0)).toContainText('李橙')
  await expect(rows(page).nth(0).getByTestId('card-number')).toHaveText('622************1234')
  await expect(rows(page).nth(0)).toContainText('138****8000')
  await expect(rows(page).nth(1)).toContainText('信用卡')
  await expect(rows(page).nth(1).getByTestId('card-number')).toHaveText('625*********7890')
  await expect(p.getByText('已到底~')).toBeVisible()
  // The text is taken once, without retrying, so it is read after the end-of-list mark shows that
  // the rows are in. It covers the whole page, not just the number fields, and so also catches a
  // full number placed elsewhere.
  const shown = (await p.textContent())!
  for (const full of ['6222021202003451234', '6259651234567890', '13800138000']) expect(shown).not.toContain(full)
  await page.screenshot({ path: 'test-results/bank-card-list.png' })
})

test('a user without cards sees only that there are none, and "添加银行卡" opens the binding page', async ({ page, demo }) => {
  await signIn(page, demo, '13700137000')
  const p = await openList(page)
  await expect(p.getByText('暂无银行卡~')).toBeVisible()
  // An empty list shows its own text in place of the end mark; both together would tell the user
  // two things.
  await expect(p.getByText('已到底~')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(0)
  await p.getByRole('button', { name: '添加银行卡' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/editBankCard/index')
})

test('deletes a card after a confirmation that shows the whole number; cancel keeps it', async ({ page, demo }) => {
  await signIn(page, demo)
  const p = await openList(page)
  await expect(rows(page)).toHaveCount(2)
  const dialog = page.getByRole('dialog', { name: '删除银行卡' })

  await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
  // The row shows 625 and 7890 with stars between; the dialog spells out the number so the user
  // can tell which card is about to go.
  await expect(dialog).toContainText('确认删除卡号为6259651234567890的银行卡吗？')
  await page.screenshot({ path: 'test-results/bank-card-delete.png' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(rows(page)).toHaveCount(2)
  // The row tap is not a delete, nor is the delete a row tap: the page stays.
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)

  await demo.clearLog()
  await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('解绑成功')
  await expect(rows(page)).toHaveCount(1)
  await expect(p.getByText('建设银行')).toHaveCount(0)
  const log = await demo.log()
  // toEqual on the whole array also proves that one confirmation sends one request, with the id of
  // the second row's card.
  expect(log.filter((e) => e.path === 'huifu_member/unbindBank').map((e) => e.body)).toEqual([{ bank_id: 2 }])
})

test('refusals show the server\'s message and the list keeps what it showed', async ({ page, demo }) => {
  await signIn(page, demo)
  await openList(page)
  await expect(rows(page)).toHaveCount(2)

  // The server refuses after the user has confirmed, so the row may leave the list on success and
  // not on the tap.
  await demo.fault({ path: 'huifu_member/unbindBank', status: 400, msg: '该银行卡有未完成的支付，暂不能解绑' })
  await rows(page).nth(0).getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog', { name: '删除银行卡' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('该银行卡有未完成的支付，暂不能解绑')
  await expect(rows(page)).toHaveCount(2)

  // The list reloads when shown again; a refused reload keeps the rows.
  await demo.fault({ path: 'huifu_member/userBank', status: 400, msg: '服务繁忙，请稍后再试' })
  // The hash change keeps the app running with the list below, so Back shows the same list again
  // with the rows it held. Its reload then meets the refusal set just before.
  await page.evaluate(() => (location.hash = '#/pages/public/editBankCard/index'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/editBankCard/index')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
  await expect(rows(page)).toHaveCount(2)
})

test('only a picker goes back on a tap: without go_pages or isBack a tap stays; with them the type is sent and the list goes back', async ({ page, demo }) => {
  await signIn(page, demo)
  await openList(page)
  await rows(page).first().click()
  // The route is already right at this moment, so the check below would pass at once. The pause
  // gives an unwanted navigation time to happen.
  await page.waitForTimeout(300)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)

  for (const query of ['?go_pages=payment&type=pay', '?isBack=1&type=tixian']) {
    await demo.clearLog()
    await openList(page, query)
    await expect(rows(page).first()).toBeVisible()
    const asked = (await demo.log()).filter((e) => e.path === 'huifu_member/userBank').at(-1)
    // Splitting at "type=" leaves pay for the first query and tixian for the second. The
    // comparison is exact: go_pages and isBack steer the page and are not sent to the server.
    expect(asked?.query).toEqual({ type: query.split('type=')[1] })
    await rows(page).first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The card number went into no address.
    expect(page.url()).not.toContain('6222021202003451234')
  }
})

test('the card chosen in the picker comes back to the page below: the product page\'s bulk-buy window pays with it', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/goods_details/index?id=2')
  const product = top(page)
  await product.getByRole('button', { name: '囤货' }).click()
  await product.locator('.footer').getByRole('button', { name: '立即购买' }).click()
  // The row is looked up inside the product page and used again after the return, so the check for
  // the bank's name reads the same place that first asked for a card.
  const bankRow = product.locator('.batch-buy').getByRole('button', { name: /银行卡支付/ })
  await expect(bankRow).toHaveText(/请选择银行卡/)

  await demo.clearLog()
  await bankRow.click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  expect(new URL(page.url()).hash).not.toContain('6259651234567890')
  await expect(rows(page)).toHaveCount(2)
  expect((await demo.log()).find((e) => e.path === 'huifu_member/userBank')?.query).toEqual({ type: 'pay' })
  await page.screenshot({ path: 'test-results/bank-card-picker.png' })
  await rows(page).nth(1).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
  await expect(bankRow).toHaveText(/建设银行/)
  await product.locator('.batch-buy').getByRole('button', { name: '确认支付' }).click()
  // The order request follows the tap with some delay, so the log is polled. The bank_id of 2 ties
  // the order to the row tapped in the list.
  await expect.poll(async () => (await demo.log()).find((e) => e.path === 'order_house/create_order')?.body).toMatchObject({ payType: 'bank', bank_id: 2 })
})

test('the card list leaves with the tap that opens the page, and is asked for once', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/index/index')
  await expect(top(page).locator('.tab-bar')).toBeVisible()
  // The home page's own requests have to finish before the log is cleared, or they could land in
  // it afterwards.
  await page.waitForLoadState('networkidle')
  await demo.clearLog()
  await page.evaluate((url) => (location.hash = `#${url}`), `${PAGE}?isBack=1&type=tixian`)
  // The same user has two cards under type pay and one under tixian, so the count also shows that
  // the type took effect.
  await expect(rows(page)).toHaveCount(1)
  // A second request would come shortly after the first; without this pause the log could be read
  // before it arrives.
  await page.waitForTimeout(300)
  expect((await demo.log()).filter((e) => e.path === 'huifu_member/userBank').map((e) => e.query)).toEqual([{ type: 'tixian' }])
})
