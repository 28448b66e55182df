/*
 * Drives a real browser through the coupon pages and the favourites list, checking what a user
 * sees and, where needed, what the server was sent. A test signs in first, then opens pages by
 * route and reads them through top(page). The demo fixture supplies the rest: its log shows which
 * requests were made, and its faults make one path fail on purpose. Starting favourites are either
 * clicked on a product page or posted straight to the API by collect.
 */
import { test, expect, open, top, signIn, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matches by substring, so a title must occur in one card only, or single-element checks such as
 * toHaveClass fail on several matches. The locator is resolved again at each use, so the same call
 * works after a tab switch or on another page.
 */
const coupon = (page: Page, title: string) => top(page).getByTestId('coupon').filter({ hasText: title })

/**
 * Seeds favourites without the UI, one request at a time, so they are added in the order of ids.
 * The token must come from signIn, and the page under test must be opened afterwards to list them.
 */
async function collect(page: Page, demo: DemoControl, token: string, ids: number[]) {
  for (const id of ids) {
    const r = await page.request.post('/api/collect/add', { headers: demoHeaders(demo, token), data: { id } })
    // The outcome is read from the status field in the JSON body, not from the HTTP status.
    expect((await r.json()).status).toBe(200)
  }
}

test.describe('coupon centre and my coupons', () => {
  test('the kinds on offer, each coupon as it stands, and a coupon taken shows under my coupons', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/users/user_get_coupon/index')
    const t = top(page)
    // An array in toHaveText compares element by element, so this fixes the number and the order
    // of the tabs as well as their names.
    await expect(t.getByRole('tab')).toHaveText(['通用券', '品类券', '商品券'])
    await expect(t.getByRole('tab', { name: '通用券' })).toHaveAttribute('aria-selected', 'true')
    await expect(t.getByTestId('coupon')).toHaveCount(8)
    await expect(coupon(page, '全场通用券')).toContainText('满99元可用')
    await expect(coupon(page, '全场通用券')).toContainText('通用劵')
    await expect(coupon(page, '全场通用券')).toContainText('2026.12.01-2029.12.31')
    // No start: the end alone.
    await expect(coupon(page, '全场无门槛券').locator('.validity')).toHaveText('不限时')
    await expect(coupon(page, '全场无门槛券')).toContainText('无门槛券')
    await expect(coupon(page, '限量满减券')).toHaveClass(/grey/)
    await expect(coupon(page, '限量满减券').locator('.bnt')).toHaveText('已领完')
    // A coupon that has run out still shows its label in .bnt, but with no button role there is
    // nothing to press.
    await expect(coupon(page, '限量满减券').getByRole('button')).toHaveCount(0)

    await coupon(page, '全场通用券').getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(coupon(page, '全场通用券').locator('.bnt')).toHaveText('已领取')
    await expect(coupon(page, '全场通用券')).toHaveClass(/grey/)
    // The log is read once, without retrying, so it comes after the toast and the changed card.
    // toEqual on the whole array also proves that one click sent exactly one request.
    expect((await demo.log()).filter((e) => e.path === 'v2/coupon/receive').map((e) => e.body)).toEqual([{ couponId: 301 }])

    await t.getByRole('tab', { name: '品类券' }).click()
    await expect(t.getByTestId('coupon')).toHaveCount(1)
    await expect(coupon(page, '鲜果品类券')).toContainText('品类券')

    await open(page, '/pages/users/user_coupon/index')
    const mine = top(page)
    await expect(mine.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(coupon(page, '全场通用券')).toContainText('可使用')
    await expect(coupon(page, '全场通用券')).not.toHaveClass(/grey/)
    await mine.getByRole('tab', { name: '已使用/过期' }).click()
    await expect(coupon(page, '全场通用券')).toHaveCount(0)
    // all() does not wait: it takes the rows present at that moment. The count check before it
    // waits for the unused coupon to leave the list first.
    for (const row of await mine.getByTestId('coupon').all()) await expect(row).toHaveClass(/grey/)
  })

  test('a coupon that cannot be taken says why and stays as it was', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/users/user_get_coupon/index')
    // Set before the click, so the next receive request fails. The toast must then repeat this
    // msg, which shows the server's reason reaching the user.
    await demo.fault({ path: 'v2/coupon/receive', status: 400, msg: '优惠券已领完' })
    await coupon(page, '全场无门槛券').getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('优惠券已领完')
    await expect(coupon(page, '全场无门槛券').getByRole('button', { name: '立即领取' })).toBeEnabled()
  })

  test('member coupons: used and expired ones are grey', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/annex/vip_coupon/index')
    await expect(top(page).getByTestId('coupon')).toHaveCount(4)
    await expect(coupon(page, '会员专享满150减20')).toContainText('满150元可用')
    await expect(coupon(page, '会员专享满150减20')).not.toHaveClass(/grey/)
    await expect(coupon(page, '会员无门槛券')).toContainText('无门槛券')
    await expect(coupon(page, '会员鲜果品类券')).toHaveClass(/grey/)
    // Two separate marks are told apart here: "grey" on the whole card and "gray" on the kind
    // label. This card has the first without the second, while the expired one below has its label
    // grayed too.
    await expect(coupon(page, '会员鲜果品类券').locator('.kind')).not.toHaveClass(/gray/)
    await expect(coupon(page, '会员凤梨专享券').locator('.kind')).toHaveClass(/gray/)
    await expect(coupon(page, '会员凤梨专享券')).toContainText('已过期')
    // Only the shape of the range is checked, not its dates: 2026.12.01-2029.12.31 would match.
    await expect(coupon(page, '会员专享满150减20')).toContainText(/\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/)
  })

  test('member coupons of a user without membership: the empty picture', async ({ page, demo }) => {
    await signIn(page, demo, '13700137000')
    await open(page, '/pages/annex/vip_coupon/index')
    await expect(top(page).getByText('暂无会员优惠券')).toBeVisible()
  })
})

test.describe('favourites', () => {
  test('a product favourited on its page is listed, and leaves the list 2 s after it is removed', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=3')
    await top(page).getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await open(page, '/pages/users/user_goods_collection/index')
    const rows = top(page).getByTestId('favourite')
    await expect(rows).toHaveCount(1)
    await expect(top(page).locator('.recommend')).toBeVisible()
    await rows.first().getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page)).toContainText('取消收藏成功')
    // The row stays while the toast runs.
    await page.waitForTimeout(1500)
    await expect(rows).toHaveCount(1)
    // Together with the fixed wait above, this brackets the delay: the row is still listed about
    // 1.5 s after the toast is seen and must be gone within 2 s more.
    await expect(rows).toHaveCount(0, { timeout: 2000 })
    await expect(top(page).getByText('暂无收藏商品')).toBeVisible()
    await open(page, '/pages/goods_details/index?id=3')
    await expect(top(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('pages of 8: a full page keeps "加载更多", a short one ends the list', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    // Nine is one more than a page holds, so the first page comes back full with 8 and the second
    // short with 1.
    await collect(page, demo, token, [1, 2, 3, 4, 5, 6, 7, 8, 9])
    await open(page, '/pages/users/user_goods_collection/index')
    const t = top(page)
    await expect(t.getByTestId('favourite')).toHaveCount(8)
    await expect(t.locator('.footer')).toHaveText('加载更多')
    // The list scrolls inside this element, so its own scroll position has to move to bring in the
    // next page.
    await t.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(t.getByTestId('favourite')).toHaveCount(9)
    await expect(t.locator('.footer')).toHaveText('我也是有底线的')
  })

  test('a removal the server refuses keeps the row and shows nothing', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    await collect(page, demo, token, [5])
    await open(page, '/pages/users/user_goods_collection/index')
    await demo.fault({ path: 'collect/del', status: 400, msg: '取消失败' })
    await top(page).getByRole('button', { name: '取消收藏' }).click()
    // Proves the removal was really requested; without it, an unchanged row could just mean that
    // the click did nothing.
    await expect.poll(async () => (await demo.log()).some((e) => e.path === 'collect/del')).toBe(true)
    // Longer than the 2 s after which a successful removal drops its row, so a row wrongly treated
    // as removed would be gone by now.
    await page.waitForTimeout(2500)
    await expect(top(page).getByTestId('favourite')).toHaveCount(1)
    await expect(toast(page)).toHaveCount(0)
  })
})
