/*
 * Tests three screens that follow a purchase: the review form, a product's review list and the
 * parcel page. The form test posts a review through the page, inspects the logged body and then
 * looks for the text on the product's list. The list test takes its expected counts from the
 * server's reply, so it does not depend on fixed numbers. The parcel tests use the seeded shipped
 * order, once as it is and once with its steps removed through demo.fault.
 */
import { test, expect, open, top, signIn, toast, demoHeaders, storedToken } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded orders of the demo shopper: one awaiting review (its first line not reviewed yet) and one sent by courier.
const TO_REVIEW = 'wx17664252000007'
const SHIPPED = 'wx17664216000006'
/**
 * `unique` names the order line and `uni` the order; the same two values must come back in the
 * posted review.
 */
const REVIEW_FORM = `/pages/users/goods_comment_con/index?unique=u36s0&uni=${TO_REVIEW}`
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')


/**
 * Adds one picture through the system file chooser, listening before the click so the event is not
 * missed. It does not wait for the thumbnail, so callers check the count themselves.
 */
async function addPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('review form', () => {
  test('scores, pictures up to eight, one review sent and shown on the product', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, REVIEW_FORM)
    const p = top(page)
    await expect(p.getByTestId('review-line')).toContainText('x1')
    const [quality, service] = [p.getByTestId('score-row').nth(0), p.getByTestId('score-row').nth(1)]
    // An unscored row has no text, so a missing score can be told from a given one.
    await expect(quality.locator('.evaluation')).toHaveText('')
    await quality.getByRole('button', { name: '3星' }).click()
    await expect(quality.locator('.star.on')).toHaveCount(3)
    await expect(quality.locator('.evaluation')).toHaveText('3分')

    await demo.clearLog()
    // Quality already has its 3 while service has none, so the message must name service, and
    // nothing may be sent.
    await p.getByRole('button', { name: '立即评价' }).click()
    await expect(toast(page)).toHaveText('请为服务态度评分')
    expect((await demo.log()).filter((r) => r.path === 'order/comment')).toHaveLength(0)

    for (let i = 0; i < 8; i++) await addPicture(page)
    await expect(p.getByTestId('review-pic')).toHaveCount(8)
    await expect(p.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    // Eight pictures is the limit at which the add button goes; deleting one, down to seven, has
    // to bring it back.
    await p.getByTestId('review-pic').nth(2).getByRole('button', { name: '删除图片' }).click()
    await expect(p.getByTestId('review-pic')).toHaveCount(7)
    await expect(p.getByRole('button', { name: '上传图片' })).toBeVisible()

    await service.getByRole('button', { name: '5星' }).click()
    await p.locator('textarea[name=comment]').fill('米粒饱满，下次还买')
    // The double click must still give one review. The log was last cleared before the refused
    // attempt, which sent nothing, so the count of one covers both presses.
    await p.getByRole('button', { name: '立即评价' }).dblclick()
    await expect(toast(page)).toContainText('感谢您的评价!')
    const sent = (await demo.log()).filter((r) => r.path === 'order/comment')
    expect(sent).toHaveLength(1)
    // Scores are expected as numbers, 3 and 5, matching the stars pressed; the string '3' would
    // fail.
    expect(sent[0].body).toMatchObject({ uni: TO_REVIEW, unique: 'u36s0', product_score: 3, service_score: 5, comment: '米粒饱满，下次还买' })
    // Eight added less one deleted leaves seven, so the deleted picture must be gone from the body
    // and not just from the screen.
    expect((sent[0].body as { pics: string[] }).pics).toHaveLength(7)

    await open(page, '/pages/users/goods_comment_list/index?product_id=36')
    await expect(top(page).locator('.review').first()).toContainText('米粒饱满，下次还买')
  })

  test('a line that cannot be loaded is told and left', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/index/index')
    await expect(top(page).locator('.menus .menu').first()).toBeVisible()
    // The order is real but no line is called nope, so the lookup fails. Coming by hash from the
    // home page gives the form somewhere to return to, and the test takes no step back itself.
    await page.evaluate((u) => (location.hash = u), `/pages/users/goods_comment_con/index?unique=nope&uni=${TO_REVIEW}`)
    await expect(toast(page)).toHaveText('评价商品不存在')
    await expect(page).toHaveURL(/pages\/index\/index/)
  })
})

test.describe('review list', () => {
  test('tabs carry the counts as sent and filter by kind', async ({ page, demo }) => {
    await open(page, '/pages/goods_details/index?id=6')
    // Read straight from the server, so the tab labels are compared with the very figures it gives
    // for this product.
    const counts = (await (await page.request.get('/api/product/reply/config?id=6', { headers: demoHeaders(demo) })).json()).data
    await open(page, '/pages/users/goods_comment_list/index?product_id=6')
    const p = top(page)
    await expect(p.getByRole('tab', { name: `全部(${counts.sum_count})` })).toHaveAttribute('aria-selected', 'true')
    await expect(p.locator('.review')).toHaveCount(counts.sum_count)
    await expect(p.getByRole('tab', { name: `好评(${counts.good_count})` })).toBeVisible()
    await p.getByRole('tab', { name: `中评(${counts.in_count})` }).click()
    // The number on the tab and the number of cards must agree. The check retries until the full
    // list has given way to the filtered one.
    await expect(p.locator('.review')).toHaveCount(counts.in_count)
    await expect(p.getByText(`${counts.reply_chance}%`)).toBeVisible()
  })

  test('a product without reviews shows the empty picture under the tabs', async ({ page }) => {
    await open(page, '/pages/users/goods_comment_list/index?product_id=3')
    const p = top(page)
    // Even with nothing to list, the tabs stay and show a zero count.
    await expect(p.getByRole('tab', { name: '全部(0)' })).toBeVisible()
    await expect(p.getByText('暂无评价')).toBeVisible()
    await expect(p.locator('.review')).toHaveCount(0)
  })
})

test.describe('parcel page', () => {
  test('courier, steps with the latest first and the number copied', async ({ page, demo, context }) => {
    // The test reads the clipboard back at the end, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, demo)
    await open(page, `/pages/users/goods_logistics/index?orderId=${SHIPPED}`)
    const p = top(page)
    await expect(p.getByTestId('courier')).toContainText('顺丰速运')
    await expect(p.getByTestId('courier')).toContainText('SF140000000006')
    await expect(p.getByTestId('express-step')).toHaveCount(3)
    await expect(p.getByTestId('express-step').first()).toHaveClass(/on/)
    // The step in delivery is the newest, so it has to head the list and be the one marked.
    await expect(p.getByTestId('express-step').first()).toContainText('派送中')
    await expect(p.locator('.recommend')).toBeVisible()
    await p.getByRole('button', { name: '复制单号' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // Polled because reading the clipboard is asynchronous and a plain comparison would get only
    // one try.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF140000000006')
  })

  test('a parcel without steps shows the line and the courier only', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/index/index')
    const real = await page.request.get(`/api/order/express?uni=${SHIPPED}`, {
      headers: demoHeaders(demo, await storedToken(page)),
    })
    const data = (await real.json()).data
    // Only the steps are emptied; the courier and the order line stay as the server sent them, so
    // a difference on the page comes from the missing steps.
    await demo.fault({ path: 'order/express', status: 200, msg: 'ok', data: { ...data, express: [] } })
    await open(page, `/pages/users/goods_logistics/index?orderId=${SHIPPED}`)
    const p = top(page)
    await expect(p.getByTestId('courier')).toContainText('顺丰速运')
    await expect(p.getByTestId('parcel-line')).toBeVisible()
    // Checked after the courier and the line are visible, since zero steps would also be true
    // before the reply arrived.
    await expect(p.getByTestId('express-step')).toHaveCount(0)
  })
})
