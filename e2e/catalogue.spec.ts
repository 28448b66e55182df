/*
 * Walks the goods pages as a shopper would and checks both sides of a step: what the page on top
 * shows and, where paging or sorting matters, which `product/list` requests the demo recorded.
 * Faults are set before the step that sends the request they are meant for. Expected counts, names
 * and prices are those of the demo's goods, so a change to that data changes the numbers here.
 */
import { test, expect, open, top, sent, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Query values are strings, so the expectations compare with '1' and '20', not with numbers.
 */
const listCalls = async (demo: DemoControl) => (await sent(demo, 'product/list')).map((r) => r.query)

async function scrollToEnd(page: Page): Promise<void> {
  // The page scrolls inside its own element, not the window. Setting a position it already has
  // fires no scroll event, which is why callers that scroll a second time go to the top first.
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('catalogue', () => {
  test('a category opens its goods list, which pages on scrolling and stops at the end', async ({ page, demo }) => {
    await open(page, '/pages/goods_cate/goods_cate')
    await top(page).getByText('热带水果', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_list/index')
    const list = top(page)
    await expect(list.locator('.sort .item').first()).toHaveText('热带水果')
    await expect(list.locator('.card')).toHaveCount(20)
    await expect(list.locator('.footer')).toHaveText('加载更多')

    await scrollToEnd(page)
    // 23 is the full first page of 20 plus a second page of 3.
    await expect(list.locator('.card')).toHaveCount(23)
    await expect(list.locator('.footer')).toHaveText('已全部加载')
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToEnd(page)
    // A request that must not happen cannot be waited for, so it gets time to go out before the
    // log is read.
    await page.waitForTimeout(400)
    const calls = await listCalls(demo)
    expect(calls.map((q) => [q.sid, q.page, q.limit])).toEqual([
      ['11', '1', '20'],
      ['11', '2', '20'],
    ])
  })

  test('the category page is one grid of the categories, each picture above its name', async ({ page }) => {
    await open(page, '/pages/goods_cate/goods_cate')
    const tiles = top(page).locator('.grid .tile')
    await expect(tiles).toHaveCount(15)
    await expect(tiles.locator('.name')).toHaveText(['新鲜水果', '热带水果', '苹果梨桃', '休闲零食', '坚果炒货', '饼干糕点', '粮油调味', '米面杂粮', '调味酱料', '茶&咖啡', '茗茶', '咖啡冲饮', '家居日用', '纸品清洁', '厨房用品'])
    const pic = await tiles.nth(1).locator('img').boundingBox()
    const name = await tiles.nth(1).locator('.name').boundingBox()
    // The picture's lower edge is its y plus its height; it may touch the top of the name but not
    // overlap it.
    expect(pic!.y + pic!.height).toBeLessThanOrEqual(name!.y)
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('alt', '热带水果')
  })

  test('the goods list shows that its first page is loading, and offers to ask again after a failed one', async ({ page, demo }) => {
    // Holding the reply back for 1.5 s keeps the loading state on screen long enough to be seen.
    await demo.fault({ path: 'product/list', delay: 1500 })
    await open(page, '/pages/goods_list/index')
    const list = top(page)
    await expect(list.getByRole('status')).toHaveText('加载中')
    await expect(list.locator('.card')).toHaveCount(20)
    await expect(list.getByRole('status').filter({ hasText: '加载中' })).toHaveCount(0)

    // A reply without a list of products is no empty list either.
    for (const fault of [{ httpStatus: 500, html: '<h1>500</h1>' }, { status: 200, msg: 'ok', data: null }]) {
      await demo.fault({ path: 'product/list', ...fault })
      await open(page, '/pages/goods_list/index?sid=11&title=热带水果')
      const again = top(page)
      await expect(again.getByText('商品加载失败')).toBeVisible()
      await expect(again.locator('.card')).toHaveCount(0)
      // A failure must not look like an empty result, and it raises no toast: the message and its
      // button in the page are the whole report.
      await expect(again.locator('img[src="/static/images/noShopper.png"]')).toHaveCount(0)
      await expect(page.locator('.ui-toast-text')).toHaveCount(0)
      // Nothing resets the fault here. It was spent on the first request, so this one gets the
      // goods.
      await again.getByRole('button', { name: '重新加载' }).click()
      await expect(again.locator('.card')).toHaveCount(20)
      await expect(again.getByText('商品加载失败')).toHaveCount(0)
      const sids = (await listCalls(demo)).map((q) => [q.sid, q.page])
      // The log spans both rounds of the loop, so only its last two calls belong to this one: the
      // failed request and the repeated one, both for page 1.
      expect(sids.slice(-2)).toEqual([['11', '1'], ['11', '1']])
    }
  })

  test('the price sort cycles ascending, descending, none; sales clears it; new goods combine', async ({ page, demo }) => {
    await open(page, '/pages/goods_list/index')
    const list = top(page)
    await expect(list.locator('.sort .item').first()).toHaveText('默认')
    await expect(list.locator('.card')).toHaveCount(20)
    const price = list.locator('[data-sort=price]')
    // A null text becomes NaN, which is neither below 20 nor above 300, so the polls cannot pass
    // on it.
    const firstPrice = async () => Number((await list.locator('.card .price b').first().textContent()) ?? 'NaN')

    await price.click()
    await expect(price.locator('img')).toHaveAttribute('src', '/static/images/up.png')
    // The icon and the cards need not change at the same moment, so the price is polled.
    await expect.poll(firstPrice).toBeLessThan(20)
    await price.click()
    await expect(price.locator('img')).toHaveAttribute('src', '/static/images/down.png')
    await expect.poll(firstPrice).toBeGreaterThan(300)
    await price.click()
    await expect(price.locator('img')).toHaveAttribute('src', '/static/images/horn.png')
    // The third tap left no price order, so this one starts at ascending again and gives the tap
    // on sales something to clear.
    await list.locator('[data-sort=price]').click()
    await list.locator('[data-sort=sales]').click()
    await list.getByRole('button', { name: '新品' }).click()
    await expect(list.locator('.card').first()).toBeVisible()

    // Each entry reads price order, sales order, new goods, page. The last, `|asc|1|1`, shows new
    // goods added while the sales order stays. The page is 1 throughout because a changed filter
    // starts the list over. A parameter left out would print as `undefined`, so the empty ones
    // must really be sent.
    await expect
      .poll(async () => (await listCalls(demo)).map((q) => `${q.priceOrder}|${q.salesOrder}|${q.news}|${q.page}`))
      .toEqual(['||0|1', 'asc||0|1', 'desc||0|1', '||0|1', 'asc||0|1', '|asc|0|1', '|asc|1|1'])
  })

  test('a sort while a page is loading drops the stale page', async ({ page, demo }) => {
    // The delay keeps the first, unsorted request under way while the price sort is tapped.
    await demo.fault({ path: 'product/list', delay: 1200 })
    await open(page, '/pages/goods_list/index')
    const list = top(page)
    await list.locator('[data-sort=price]').click()
    await expect(list.locator('.card')).toHaveCount(20)
    // Outlasts the 1200 ms delay, so the unsorted reply has come in by now. Appended to the sorted
    // page, it would make 40 cards.
    await page.waitForTimeout(1500)
    await expect(list.locator('.card')).toHaveCount(20)
    await expect(list.locator('.card .price b').first()).toHaveText('1.95')
  })

  test('searching the goods list, and a search that finds nothing shows the hot goods', async ({ page }) => {
    await open(page, '/pages/goods_list/index')
    const list = top(page)
    const box = list.getByPlaceholder('搜索商品名称')
    await box.fill('凤梨')
    await box.press('Enter')
    await expect(list.locator('.card')).toHaveCount(1)
    await expect(list.locator('.card .name')).toHaveText('海南金钻凤梨')
    await box.fill('没有这种东西')
    await box.press('Enter')
    await expect(list.locator('img[src="/static/images/noShopper.png"]')).toBeVisible()
    await expect(list.getByText('热门商品')).toBeVisible()
    await expect(list.locator('.recommend .item')).toHaveCount(10)
    // Going to the top first makes sure that the move to the end fires a scroll event, which
    // brings the other 4 hot goods.
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToEnd(page)
    await expect(list.locator('.recommend .item')).toHaveCount(14)
  })

  test('the search page finds goods and keeps the history', async ({ page }) => {
    await open(page, '/pages/goods_search/index')
    const s = top(page)
    await s.getByPlaceholder('点击搜索商品').fill('咖啡')
    await s.getByRole('button', { name: '搜索' }).click()
    await expect(s.locator('.product-list .item')).toHaveCount(3)
    await expect(s.getByText('搜索历史')).toBeVisible()
    await s.locator('.product-list .item').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
  })

  test('the column list titles itself, pages by eight and leaves web banners inert', async ({ page }) => {
    await open(page, '/pages/columnGoods/HotNewGoods/index?type=2')
    const c = top(page)
    await expect(c.locator('.sys-nav-title')).toHaveText('热门榜单')
    await expect(c.locator('.product-list .item')).toHaveCount(8)
    await c.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // 8 from the first page and 7 from the second.
    await expect(c.locator('.product-list .item')).toHaveCount(15)
    await c.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    // The forced click skips Playwright's checks that the slide stands still and is not covered.
    await c.locator('.van-swipe-item').nth(1).click({ force: true })
    await expect(top(page)).toHaveAttribute('data-route', 'pages/columnGoods/HotNewGoods/index')
  })
})

test('the tab bar leads from the home page to the categories and back', async ({ page }) => {
  await open(page, '/pages/index/index')
  await top(page).locator('.tab-bar .tab-item', { hasText: '分类' }).click()
  const cate = top(page)
  await expect(cate).toHaveAttribute('data-route', 'pages/goods_cate/goods_cate')
  await expect(cate.locator('.tab-bar .tab-item.on')).toHaveText('分类')
  await cate.locator('.tab-bar .tab-item', { hasText: '首页' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // One section left after two moves means that tabs replace each other and do not pile up as
  // opened pages do.
  expect(await page.locator('section.page').count()).toBe(1)
})
