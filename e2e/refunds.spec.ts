/*
 * Tests asking for a refund and browsing the refunds asked for. Form tests enter through
 * openAbove, so that the home page lies underneath, and compare the body posted to
 * order/refund/verify with what the page showed. List tests check the order/list queries and the
 * cards drawn from the replies. demo.log is the evidence for requests, so clearLog comes before a
 * step whose requests are to be counted. demo.fault puts a prepared reply in place of the next
 * matching one; the request after it gets the demo's normal answer.
 */
import { test, expect, open, top, signIn, toast, demoHeaders } from './fixtures'
import type { Page } from '@playwright/test'

// A paid order of the demo shopper awaiting shipment; the seeded orders 9 and 10 are in refund and refunded.
const PAID = 'wx17664144000004'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens `url` with the home page below it in the history, so that a step back has a known place to
 * land. Waiting for the menu makes sure home is really up before the route changes.
 */
async function openAbove(page: Page, url: string) {
  await open(page, '/pages/index/index')
  await expect(top(page).locator('.menus .menu').first()).toBeVisible()
  // Changing only the hash keeps the document loaded, and with it the app's own state. The
  // callback runs in the browser, so the address has to be passed in as an argument.
  await page.evaluate((u) => (location.hash = u), url)
}

test.describe('refund form', () => {
  test('an untouched form sends the first reason, no note and no pictures; the list replaces it', async ({ page, demo }) => {
    await signIn(page, demo)
    await openAbove(page, `/pages/users/goods_return/index?orderId=${PAID}`)
    const p = top(page)
    // The order's line must be on the page before anything is pressed, since the form is about
    // that order.
    await expect(p.getByTestId('refund-line')).toHaveCount(1)
    await expect(p.getByTestId('reason')).toHaveText('收货地址填错了')
    await demo.clearLog()
    // A double click stands for an impatient shopper. The exact one-element list expected below
    // fails if the second click sends another request.
    await p.getByRole('button', { name: '申请退款' }).dblclick()
    await expect(toast(page)).toContainText('申请成功')
    const sent = (await demo.log()).filter((r) => r.path === 'order/refund/verify')
    // toEqual compares the whole body: an untouched note and picture list go out as empty strings,
    // and an extra field would fail the test.
    expect(sent.map((r) => r.body)).toEqual([{ text: '收货地址填错了', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: PAID }])
    await expect(page).toHaveURL(/user_return_list\/index\?isT=1/)
    await expect(top(page).getByTestId('refund-order').first()).toContainText(PAID)
    // One step back reaches home only because the list took the form's place; had it been put on
    // top, the form would come back.
    await page.goBack()
    await expect(page).toHaveURL(/pages\/index\/index/)
  })

  test('three proofs hide the add tile and go in tile order with the chosen reason', async ({ page, demo }) => {
    await signIn(page, demo)
    await openAbove(page, `/pages/users/goods_return/index?orderId=${PAID}`)
    const p = top(page)
    await expect(p.getByTestId('refund-line')).toHaveCount(1)
    // Waiting for each tile before adding the next fixes the order of the pictures, which the body
    // is compared with later. After the third, the limit is reached and the add button goes.
    for (let i = 0; i < 3; i++) {
      const chooser = page.waitForEvent('filechooser')
      await p.getByRole('button', { name: '上传凭证' }).click()
      await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })
      await expect(p.getByTestId('proof-pic')).toHaveCount(i + 1)
    }
    await expect(p.getByRole('button', { name: '上传凭证' })).toHaveCount(0)
    // The addresses are noted while all three tiles are there, before the first is deleted. An
    // image's src reads as a full address, so the body must carry full addresses too.
    const shown = await p.getByTestId('proof-pic').locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    await p.getByTestId('proof-pic').nth(0).getByRole('button', { name: '删除凭证' }).click()
    await expect(p.getByRole('button', { name: '上传凭证' })).toBeVisible()
    await p.getByTestId('reason').click()
    await page.locator('.van-picker-column__item', { hasText: '与描述不符' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(p.getByTestId('reason')).toHaveText('与描述不符')
    await p.locator('textarea[name=refund_reason_wap_explain]').fill('包装破损')
    // Makes the next submission fail. The later press of the same button succeeds without anything
    // being typed again, so a refusal must leave the form filled and usable.
    await demo.fault({ path: 'order/refund/verify', status: 400, msg: '该订单无法申请退款' })
    await p.getByRole('button', { name: '申请退款' }).click()
    await expect(toast(page)).toHaveText('该订单无法申请退款')
    await expect(p.locator('textarea[name=refund_reason_wap_explain]')).toHaveValue('包装破损')
    // find() below takes the first match, so the refused attempt has to be out of the log by then.
    await demo.clearLog()
    await p.getByRole('button', { name: '申请退款' }).click()
    await expect(toast(page)).toContainText('申请成功')
    const body = (await demo.log()).find((r) => r.path === 'order/refund/verify')?.body as Record<string, string>
    // With tiles a, b and c shown and a deleted, slice(1) leaves "b,c": the remaining pictures in
    // tile order, joined by commas.
    expect(body).toMatchObject({ text: '与描述不符', refund_reason_wap_explain: '包装破损', refund_reason_wap_img: shown.slice(1).join(',') })
  })

  test('without an order number it says so, sends nothing and goes back', async ({ page, demo }) => {
    await signIn(page, demo)
    await demo.clearLog()
    await openAbove(page, '/pages/users/goods_return/index')
    await expect(toast(page)).toHaveText('缺少订单id,无法退款')
    // The test makes no step back itself; the page has to leave on its own within five seconds,
    // after its message.
    await expect(page).toHaveURL(/pages\/index\/index/, { timeout: 5000 })
    expect((await demo.log()).filter((r) => r.path.startsWith('order/'))).toHaveLength(0)
  })
})

test.describe('refund list', () => {
  test('stamps by state, cards open the details', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/users/user_return_list/index')
    const cards = top(page).getByTestId('refund-order')
    await expect(cards).toHaveCount(2)
    await expect(top(page).locator('[data-stamp=refunding]')).toHaveCount(1)
    await expect(top(page).locator('[data-stamp=refunded]')).toHaveCount(1)
    await expect(top(page).locator('.loadingicon')).toHaveText('我也是有底线的')
    const asked = (await demo.log()).filter((r) => r.path === 'order/list')
    // Query values are compared as strings. Without is_purchase in the page's address the list
    // asks with '0'; the last test passes 1 and expects '1'.
    expect(asked[0].query).toMatchObject({ type: '-3', is_purchase: '0', limit: '20' })
    const first = await cards.first().locator('.order-id, .orderNum').textContent()
    await cards.first().click()
    // The card's text carries a label before the number, which is cut off to get the bare order
    // number. isReturen is spelled as in the app's address, and the match depends on that
    // spelling.
    await expect(page).toHaveURL(new RegExp(`order_details/index\\?order_id=${first!.replace('订单号：', '')}&isReturen=1`))
  })

  test('a line with an attribute shows its attribute text and the product price', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    // This request bypasses the app, so it has to bring its own headers. A real order is the
    // template, which keeps the prepared reply in the shape the page expects.
    const real = await page.request.get('/api/order/list?type=-3&page=1&limit=20', { headers: demoHeaders(demo, token) })
    const [o] = (await real.json()).data
    const line = o.cartInfo[0]
    // The two prices differ on purpose: 19.90 on the product and 9.90 on the attribute. Only with
    // different values can the check below tell which one the card shows.
    const withAttr = { ...line, productInfo: { ...line.productInfo, price: '19.90', attrInfo: { ...line.productInfo.attrInfo, suk: '大份', price: '9.90' } } }
    await demo.fault({ path: 'order/list', status: 200, msg: 'ok', data: [{ ...o, cartInfo: [withAttr] }] })
    await open(page, '/pages/users/user_return_list/index')
    const card = top(page).getByTestId('refund-order')
    await expect(card.locator('.attr')).toHaveText('大份')
    await expect(card.locator('.money')).toHaveText('￥19.90')
  })

  test('a full page leads on to the next one at the bottom', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    const real = await page.request.get('/api/order/list?type=-3&page=1&limit=20', { headers: demoHeaders(demo, token) })
    const [o] = (await real.json()).data
    // Twenty orders equal the limit the page asks for, which is what makes it expect more. Their
    // numbers run from wx90000 to wx900019, so no two are alike.
    const full = Array.from({ length: 20 }, (_, i) => ({ ...o, order_id: `wx9000${i}` }))
    await demo.fault({ path: 'order/list', status: 200, msg: 'ok', data: full })
    await demo.clearLog()
    await open(page, '/pages/users/user_return_list/index')
    const cards = top(page).getByTestId('refund-order')
    await expect(cards).toHaveCount(20)
    await expect(top(page).locator('.loadingicon')).toHaveText('加载更多')
    // The page scrolls inside its own element, not the window, so that element is moved to its
    // bottom.
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The demo has no second page of refunds: the list ends there.
    await expect(top(page).locator('.loadingicon')).toHaveText('我也是有底线的')
    await expect(cards).toHaveCount(20)
    // Exactly two requests: the prepared reply served page 1, the demo answered page 2, and
    // reaching the end must not ask for a third.
    expect((await demo.log()).filter((r) => r.path === 'order/list').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  test('purchase orders for the dashboard; an empty list shows only its footer', async ({ page, demo }) => {
    await signIn(page, demo, '13900139000')
    await open(page, '/pages/users/user_return_list/index?is_purchase=1')
    // The footer is awaited first, because a count of zero cards would also hold on a page that is
    // still loading.
    await expect(top(page).locator('.loadingicon')).toHaveText('我也是有底线的')
    await expect(top(page).getByTestId('refund-order')).toHaveCount(0)
    expect((await demo.log()).filter((r) => r.path === 'order/list')[0].query).toMatchObject({ type: '-3', is_purchase: '1' })
  })
})
