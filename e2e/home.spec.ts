/*
 * Checks the home page with its coupon pop-ups, the article pages and the live list in a browser,
 * each test in its own demo session. Layout tests fetch the demo's own layout, change a few parts
 * and queue the result as a reply before opening the page, so the rest stays as served. Stored
 * state is prepared by an init script before `open`, or by `evaluate` before a reload. Many tests
 * end with the demo's request log, to show what was asked as well as what was drawn.
 */
import { test, expect, open, top, signIn, demoHeaders, sent, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Scrolls the page's own container, since the window itself does not carry the list; reaching its
 * end is what loads the next part.
 */
async function scrollToBottom(page: Page) {
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * This is a real request in the test's session. Call it before queuing a fault on the same path,
 * or it could use up that fault, and clear the log afterwards where requests are counted.
 */
async function layoutOf(page: Page, demo: DemoControl) {
  const res = await page.request.get('/api/v2/diy/get_diy', { headers: demoHeaders(demo) })
  return (await res.json()).data
}

test.describe('home page', () => {
  test('draws every block of the layout and pages the grid up to its number', async ({ page, demo }) => {
    await open(page, '/pages/index/index')
    const home = top(page)
    await expect(home.getByRole('button', { name: '搜索商品' })).toBeVisible()
    await expect(home.locator('.carousel')).toHaveCount(3)
    await expect(home.locator('.menus .menu')).toHaveCount(8)
    await expect(home.locator('.news')).toContainText('当季鲜果产地直发')
    await expect(home.getByText('快速选择')).toBeVisible()
    // `toBeAttached` asks only that the element exists, whereas `toBeVisible` also demands a box
    // with a size.
    await expect(home.getByText('库存商品优惠促销活动')).toBeAttached()
    await expect(home.locator('.promotion .item')).toHaveCount(4)
    await expect(home.locator('.popular .item')).toHaveCount(3)
    await expect(home.getByText('多个优质商品最新上架')).toBeAttached()
    await expect(home.locator('.section-title')).toContainText('为你推荐')
    await expect(home.locator('.m-banner')).toBeAttached()
    await expect(home.locator('.recommend .card')).toHaveCount(20)
    await expect(home.getByRole('button', { name: '联系客服' })).toBeVisible()
    const tabs = home.getByRole('navigation', { name: '底部导航' }).getByRole('button')
    await expect(tabs).toHaveText(['首页', '分类', '购物车', '我的'])
    await expect(tabs.first()).toHaveAttribute('aria-current', 'page')
    // The page stores the layout's tab list; later starts fall back on it when the layout fails or
    // has no tabs.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tabbar') ?? 'null')?.length)).toBe(4)

    await scrollToBottom(page)
    // The first twenty cards grow to the grid's number, 30, and the footer then marks the end.
    await expect(home.locator('.recommend .card')).toHaveCount(30)
    await expect(home.locator('.recommend .footer')).toContainText('人家是有底线的')
    // The start page asked for the layout before the app's code arrived; the page took that reply.
    expect((await demo.log()).filter((r) => r.path.includes('diy/get_diy'))).toHaveLength(1)
  })

  test('a product card opens its page, a tab opens its tab page', async ({ page }) => {
    await open(page, '/pages/index/index')
    // Looks up the top page at each call, so the second reading is taken from the home page as
    // shown after coming back.
    const fontOf = () => top(page).locator('.index').evaluate((el) => getComputedStyle(el).fontFamily)
    const font = await fontOf()
    const first = top(page).locator('.recommend .card').first()
    await first.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
    await expect(page).toHaveURL(/goods_details\/index\?id=\d+/)
    await page.goBack()
    // The product page brings the component library's base style, which must not change the app's font.
    expect(await fontOf()).toBe(font)
    // `exact` keeps the name from matching buttons that merely contain 分类.
    await top(page).getByRole('button', { name: '分类', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_cate/goods_cate')
  })

  test('a server link outside the page table is refused and the page stays', async ({ page, demo }) => {
    const layout = await layoutOf(page, demo)
    // Three kinds of link that must lead nowhere: a script address, an outside site, and a
    // well-formed path that is not in the page table.
    layout.menus.default.menuConfig.list[0].link = "javascript:window.__hostile='menu'"
    layout.menus.default.menuConfig.list[1].link = 'https://evil.example/'
    layout.tabBar.default.tabBarList.list[1].link = '/pages/no_such/page'
    await demo.fault({ path: 'v2/diy/get_diy', status: 200, msg: 'success', data: layout })
    await open(page, '/pages/index/index')
    const home = top(page)
    await home.locator('.menus .menu').nth(0).click()
    await home.locator('.menus .menu').nth(1).click()
    await home.getByRole('button', { name: '分类', exact: true }).click()
    // A refused link leaves nothing to wait for, so a wrong navigation is given 300 ms to show
    // itself before the route is checked.
    await page.waitForTimeout(300)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
    // an ordinary entry still leads on
    await home.locator('.menus .menu', { hasText: '商城资讯' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/news_list/index')
  })

  test('a layout without some blocks draws the rest and keeps the stored tab list', async ({ page, demo }) => {
    const layout = await layoutOf(page, demo)
    delete layout.tabBar
    delete layout.swiperBg
    await demo.fault({ path: 'v2/diy/get_diy', status: 200, msg: 'success', data: layout })
    // Runs before the app's code, so the start finds a stored list that differs from the demo's
    // four tabs and can be recognised afterwards.
    await page.addInitScript(() => localStorage.setItem('tabbar', JSON.stringify([{ name: 'kept', link: '/pages/index/index' }])))
    await open(page, '/pages/index/index')
    const home = top(page)
    await expect(home.locator('.menus .menu')).toHaveCount(8)
    await expect(home.locator('.recommend .card')).toHaveCount(20)
    await expect(home.locator('.carousel')).toHaveCount(0)
    // A layout without a tab bar must leave the stored list as it was, not replace it with an
    // empty value.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tabbar') ?? 'null'))).toEqual([{ name: 'kept', link: '/pages/index/index' }])
  })

  test('a failed layout keeps the stored tab bar, shows no toast and offers to ask again', async ({ page, demo }) => {
    // Has to come before the fault is queued: the tabs are taken from a layout that still answers
    // normally.
    const tabs = (await layoutOf(page, demo)).tabBar.default.tabBarList.list
    await page.addInitScript((t) => localStorage.setItem('tabbar', JSON.stringify(t)), tabs)
    // Removes the request made by `layoutOf`, so the count at the end covers the page's own
    // requests only.
    await demo.clearLog()
    // Two failures: one for the opening and one for the first tap on retry. The second tap gets
    // the normal layout.
    await demo.fault({ path: 'v2/diy/get_diy', status: 500, msg: '', httpStatus: 500, times: 2 })
    await open(page, '/pages/index/index')
    const home = top(page)
    const retry = home.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(home.getByRole('navigation', { name: '底部导航' }).getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
    await expect(page.locator('.ui-toast')).toHaveCount(0)
    // still failing: the offer stays
    await retry.click()
    await expect(retry).toBeVisible()
    // The button has to be usable again after a failed retry, otherwise the shopper could ask only
    // once more.
    await expect(retry).toBeEnabled()
    await retry.click()
    await expect(home.locator('.menus .menu')).toHaveCount(8)
    await expect(retry).toHaveCount(0)
    // Opening, failed retry and successful retry make three; any more would mean that the page
    // also asks again by itself.
    expect((await demo.log()).filter((r) => r.path === 'v2/diy/get_diy')).toHaveLength(3)
  })

  test('an invitation link keeps the decoded code, and tells the server only when signed in', async ({ page, demo }) => {
    // The code is encoded twice: %2540 decodes to %40 and that to @, so OV0002@x is stored only if
    // both steps are done. `scene` also has to win over the `invitation_code` given beside it.
    await open(page, '/pages/index/index?scene=OV0002%2540x&invitation_code=ZZ')
    await expect(top(page).locator('.menus')).toBeVisible()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('invitation_code') ?? '""'))).toBe('OV0002@x')
    // Nobody is signed in, so the code is only kept and not sent.
    expect((await demo.log()).some((e) => e.path === 'user/user_invitation')).toBe(false)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('coupon pop-ups', () => {
  test('the daily pop-up shows once a day and the new-user pop-up once', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/index/index')
    // Both pop-ups are dialogs of the same name, so this one locator finds whichever is open; the
    // coupon text tells them apart.
    const popup = page.getByRole('dialog', { name: '优惠券' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('购物满99减10')
    await expect(popup).toContainText('2025.01.01-不限时')
    await expect(popup).toContainText('2029.12.31')
    await popup.getByRole('button', { name: '关闭' }).click()
    // closing the daily one brings the new-user one
    await expect(popup).toContainText('购物满0减8')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    // Read only after both are closed: the first mark holds the day of the daily pop-up, the
    // second says that the new-user one was shown.
    const marks = await page.evaluate(() => [localStorage.getItem('tagDate'), localStorage.getItem('oldUser')])
    expect(marks[0]).toBeTruthy()
    expect(marks[1]).toBe('1')

    // Cleared before the reload, so the paths read below belong to the second start alone.
    await demo.clearLog()
    await page.reload()
    await expect(top(page).locator('.menus')).toBeVisible()
    // The pop-up is expected not to come, so it gets 400 ms to appear wrongly before the check.
    await page.waitForTimeout(400)
    await expect(popup).toBeHidden()
    let paths = (await demo.log()).map((e) => e.path)
    expect(paths).not.toContain('v2/coupon/daily')
    expect(paths).not.toContain('v2/coupon/new_user')

    // the next day: one daily request, the new-user one never again
    await page.evaluate(() => localStorage.setItem('tagDate', JSON.stringify('2000/1/1')))
    // The old date makes the daily pop-up due again, while the new-user mark stays at 1 and must
    // go on holding that one back.
    await demo.clearLog()
    await page.reload()
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('购物满99减10')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    paths = (await demo.log()).map((e) => e.path)
    // Exactly one, since the pop-up should be asked for once per start even when it is due.
    expect(paths.filter((p) => p === 'v2/coupon/daily')).toHaveLength(1)
    expect(paths).not.toContain('v2/coupon/new_user')
  })

  test('a signed-out visitor gets no pop-up and no coupon request', async ({ page, demo }) => {
    await open(page, '/pages/index/index')
    await expect(top(page).locator('.menus')).toBeVisible()
    // Waits out a late pop-up or request, as both checks below are about something that must not
    // happen.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog', { name: '优惠券' })).toBeHidden()
    expect((await demo.log()).some((e) => e.path.startsWith('v2/coupon'))).toBe(false)
  })

  test('立即领取 opens the coupon centre', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/index/index')
    await page.getByRole('dialog', { name: '优惠券' }).getByRole('button', { name: '立即领取' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_get_coupon/index')
  })
})

test.describe('articles', () => {
  test('a hostile article shows its text and runs nothing', async ({ page }) => {
    await open(page, '/pages/news_details/index?id=99')
    const body = top(page).locator('.conters')
    await expect(body).toContainText('这是一篇测试文章的正文')
    await expect(body).toContainText('结尾段落')
    // Elements that run or embed code and inline handlers must be gone from the page itself, not
    // merely have no effect.
    await expect(body.locator('script, iframe, [onerror], [onclick]')).toHaveCount(0)
    await expect(body.locator('[href^="javascript"]')).toHaveCount(0)
    const overlay = body.getByText('覆盖层')
    // Text taken out of the flow with a fixed position could cover the whole app, so the block has
    // to lose that style while its text stays.
    await expect(overlay).not.toHaveCSS('position', 'fixed')
    await body.getByText('点我领取红包').click()
    // Playwright clicks only where the element really receives the pointer, so this click also
    // shows that nothing lies over the article.
    await body.getByText('结尾段落').click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/news_details/index')
    await expect(top(page).locator('.sys-nav-title')).toHaveText('测试文章标题...')
  })

  test('an article leads to its product, and shows again when the user comes back', async ({ page, demo }) => {
    await open(page, '/pages/news_list/index')
    await top(page).getByRole('button', { name: /当季鲜果产地直发/ }).click()
    // The bar shows the first seven characters of the title and then dots.
    await expect(top(page).locator('.sys-nav-title')).toHaveText('当季鲜果产地直...')
    // Drops the first load of the article, so the count below sees only what coming back causes.
    await demo.clearLog()
    await top(page).getByRole('button', { name: /查看商品/ }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
    await expect(page).toHaveURL(/goods_details\/index\?id=1$/)
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/news_details/index')
    // Coming back asks for the article again, exactly once. The request may follow the change of
    // route, hence the polling.
    await expect.poll(async () => (await demo.log()).filter((e) => e.path === 'v2/article/details').length).toBe(1)
  })

  test('the user agreement and the privacy policy open by their ids', async ({ page }) => {
    await open(page, '/pages/news_details/index?id=2')
    await expect(top(page).locator('.title')).toHaveText('用户协议')
    // `open` raises its start number each time, so this is a fresh load of the app and not a move
    // within the first one.
    await open(page, '/pages/news_details/index?id=3')
    await expect(top(page).locator('.title')).toHaveText('隐私政策')
    // Tables are ordinary article content and have to survive the filtering that takes out scripts
    // and handlers.
    await expect(top(page).locator('.conters table')).toBeVisible()
  })
})

test('the live list loads its rooms page by page and stops at a short page', async ({ page, demo }) => {
  await open(page, '/pages/live_list/index')
  const list = top(page).locator('.live-list')
  // Reads the log anew at each call, so it can be polled and also compared once at the end.
  const asked = async () => (await sent(demo, 'v2/live/list')).map((e) => e.query.page)
  await expect(list.locator('.room')).toHaveCount(10)
  await expect.poll(asked).toEqual(['1'])
  await expect(list.locator('.room').first()).toContainText('直播间1')
  const scroller = top(page).locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page brings nine rooms to the first ten. Fewer than ten means that no more follow,
  // so the list has to end here.
  await expect(list.locator('.room')).toHaveCount(19)
  await expect(list.locator('.end')).toHaveText('没有更多了')
  // Leaving the end and reaching it again repeats the event that loads a page; being at the bottom
  // already would cause no new scroll.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  // No request for page 3 may have been made, even after the second arrival at the end.
  expect(await asked()).toEqual(['1', '2'])
})
