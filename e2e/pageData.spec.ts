/*
 * Counts the requests that opening a page sends, and checks that the reply to that one request is
 * what ends up on screen. The tests start from the home page, move on by a tap or a hash change,
 * and read the demo log back through `sent`. Two kinds of test hold script files back through page
 * routing, so a request logged during the hold must come from code that had already loaded. Fixed
 * waits come before the final counts, because a late duplicate could otherwise arrive after the
 * check.
 */
import { test, expect, open, signIn, top, sent } from './fixtures'
import type { Route } from '@playwright/test'


// Each page asks for its first screen once, with the tap, and shows that reply.
const pages = [
  { url: '/pages/goods_cate/goods_cate', path: 'product/category', shown: '.tile .name', count: 15 },
  { url: '/pages/goods_list/index?sid=11&title=热带水果', path: 'product/list', shown: '.card', count: 20 },
  { url: '/pages/news_details/index?id=1', path: 'v2/article/details', shown: '.title', count: 1 },
  { url: '/pages/goods_details/index?id=1', path: 'product/detail', shown: 'h2.name', count: 1 },
  { url: '/pages/goods_search/index', path: 'product/hot', shown: '.tag', count: 8 },
]

test.describe('the data a page opens with', () => {
  for (const p of pages) {
    test(`${p.url.split('?')[0]}: one request per opening, leaving with the tap, the one the page shows`, async ({ page, demo }) => {
      await open(page, '/pages/index/index')
      await expect(top(page).locator('.tab-bar')).toBeVisible()
      await demo.clearLog()
      // The code that is not in yet is held back: the request leaves without it.
      const held: Route[] = []
      let holding = true
      // The handler reads `holding` on each call, so one route serves both phases: scripts are
      // parked in `held` at first and pass straight through later. It is installed after the home
      // page is up, which leaves that page's own start alone.
      await page.route('**/assets/*.js', (r) => (holding ? void held.push(r) : r.continue()))
      // A link tapped on the home page, as the menus and news do.
      await page.evaluate((url) => {
        location.hash = `#${url}`
      }, p.url)
      // Polled while scripts are still parked; releasing them first would no longer prove that the
      // request leaves ahead of the page's code.
      await expect.poll(async () => (await sent(demo, p.path)).length).toBe(1)
      // The flag drops before the loop, so a script requested while the loop awaits is continued
      // by the handler and not left parked.
      holding = false
      for (const r of held) await r.continue()
      await expect(top(page).locator(p.shown)).toHaveCount(p.count)
      await page.waitForTimeout(300)
      expect(await sent(demo, p.path)).toHaveLength(1)
    })
  }

  test('a tap on the category tab, then on a category: one request each, both shown', async ({ page, demo }) => {
    await open(page, '/pages/index/index')
    await demo.clearLog()
    await top(page).locator('.tab-bar .tab-item', { hasText: '分类' }).click()
    await expect(top(page).locator('.tile')).toHaveCount(15)
    await top(page).getByRole('button', { name: '茶&咖啡' }).click()
    const list = top(page)
    await expect(list).toHaveAttribute('data-route', 'pages/goods_list/index')
    await expect(list.locator('.sort .item').first()).toHaveText('茶&咖啡')
    await expect(list.locator('.card').first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await sent(demo, 'product/category')).toHaveLength(1)
    // Comparing the whole list checks the count as well: a repeated first page or an early second
    // page would add a row. Query values are strings, hence '4' and '1'.
    expect((await sent(demo, 'product/list')).map((r) => [r.query.sid, r.query.page])).toEqual([['4', '1']])
  })

  test('the category tab sends its list and its banner settings before its code has arrived', async ({ page, demo }) => {
    await open(page, '/pages/index/index')
    await expect(top(page).locator('.tab-bar')).toBeVisible()
    let release: () => void = () => undefined
    // The promise executor runs at once, so `release` is the real resolver before the route below
    // can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/goods_cate-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await demo.clearLog()
    await top(page).locator('.tab-bar .tab-item', { hasText: '分类' }).click()
    // Settings reads share one path, so the logged request is searched for the banner's key and
    // reads of other settings are not counted.
    const banner = async () => (await sent(demo, 'article/getConfigSetting')).filter((r) => JSON.stringify(r).includes('goods_cate_banner1'))
    await expect.poll(async () => (await banner()).length).toBe(1)
    expect(await sent(demo, 'product/category')).toHaveLength(1)
    release()
    await expect(top(page).locator('.tile')).toHaveCount(15)
    await expect(top(page).locator('img[width="560"]')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await banner()).toHaveLength(1)
  })

  test('a signed-in start asks for the home layout once, with the token', async ({ page, demo }) => {
    const token = await signIn(page, demo)
    await open(page, '/pages/index/index')
    await expect(top(page).locator('.tab-bar .tab-item').first()).toBeVisible()
    await page.waitForTimeout(300)
    const layout = await sent(demo, 'v2/diy/get_diy')
    expect(layout).toHaveLength(1)
    expect(layout[0].headers['authori-zation']).toBe(`Bearer ${token}`)
  })

  test('a failed first request ends as the page fails its own load', async ({ page, demo }) => {
    // The category page stays empty, without a message, and keeps its tab bar.
    await open(page, '/pages/index/index')
    await expect(top(page).locator('.tab-bar')).toBeVisible()
    await demo.fault({ path: 'product/category', httpStatus: 500, html: '<h1>500</h1>' })
    await top(page).locator('.tab-bar .tab-item', { hasText: '分类' }).click()
    const cate = top(page)
    await expect(cate).toHaveAttribute('data-route', 'pages/goods_cate/goods_cate')
    await expect(cate.locator('.tab-bar .tab-item.on')).toHaveText('分类')
    // A count of zero passes immediately on an empty page, so the wait gives a tile or a toast
    // time to turn up.
    await page.waitForTimeout(500)
    await expect(cate.locator('.tile')).toHaveCount(0)
    await expect(page.locator('.ui-toast-text')).toHaveCount(0)
    expect(await sent(demo, 'product/category')).toHaveLength(1)

    // The article stays empty under its table title.
    await demo.fault({ path: 'v2/article/details', status: 400, msg: '文章不存在' })
    await page.evaluate(() => (location.hash = '#/pages/news_details/index?id=1'))
    const article = top(page)
    await expect(article).toHaveAttribute('data-route', 'pages/news_details/index')
    // The loading mark has to go first, or the missing title below could just mean that the
    // article is still on its way.
    await expect(article.locator('.loading')).toHaveCount(0)
    await expect(article.locator('.sys-nav-title')).toHaveText('资讯详情')
    await expect(article.locator('.title')).toHaveCount(0)
    expect(await sent(demo, 'v2/article/details')).toHaveLength(1)
  })
})
