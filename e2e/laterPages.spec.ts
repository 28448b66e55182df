/*
 * Runs one scenario over a table of lists, making a separate test from each row. The first page
 * must show its 20 rows before the failure is set, since the next request on the path receives it.
 * The request log then proves which page was asked for again.
 */
import { test, expect, open, top, demoHeaders, type DemoControl } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// A page after the first that fails: the list keeps what it has, the footer offers to ask again, and the
// same page is asked for once more.

interface Row {
  name: string
  url: string
  /**
   * Also ties the parts together: the forced replies and the log filter both go by this path.
   */
  path: string
  /** a full first page to answer with, where the demo has too few rows */
  first?: (page: Page, demo: DemoControl) => Promise<unknown[]>
  search?: string
  rows: (page: Locator) => Locator
  /** rows once the retried page came */
  after: number
}

/**
 * Reads real rows without a token and returns the `data` part of the reply.
 */
const asJson = async (page: Page, demo: DemoControl, path: string) =>
  (await (await page.request.get(`/api/${path}`, { headers: demoHeaders(demo) })).json()).data

const ROWS: Row[] = [
  { name: 'goods list', url: '/pages/goods_list/index?sid=11&title=热带水果', path: 'product/list', rows: (p) => p.locator('.card'), after: 23 },
  {
    name: 'search',
    url: '/pages/goods_search/index',
    path: 'product/list',
    first: (page, demo) => asJson(page, demo, 'product/list?sid=0&cid=0&keyword=&page=1&limit=20'),
    search: '咖啡',
    rows: (p) => p.locator('.product-list .item'),
    after: 20,
  },
  {
    name: 'reviews',
    url: '/pages/users/goods_comment_list/index?product_id=6',
    path: 'product/reply/list',
    first: async (page, demo) => {
      const some: Array<{ id: number }> = await asJson(page, demo, 'product/reply/list?id=6&page=1&limit=20&type=0')
      // Repeats the few reviews in turn: with three of them, index 3 copies the first again. The
      // ids run from 9000 to 9019, so no two rows share one.
      return Array.from({ length: 20 }, (_, i) => ({ ...some[i % some.length], id: 9000 + i }))
    },
    rows: (p) => p.locator('.review'),
    after: 20,
  },
]

for (const row of ROWS) {
  test(`${row.name}: a failed later page is offered again in the footer`, async ({ page, demo }) => {
    // Must come before the page opens, so that the first request gets the full page.
    if (row.first) await demo.fault({ path: row.path, status: 200, msg: 'ok', data: await row.first(page, demo) })
    await open(page, row.url)
    const p = top(page)
    if (row.search) {
      await p.getByPlaceholder('点击搜索商品').fill(row.search)
      await p.getByRole('button', { name: '搜索' }).click()
    }
    await expect(row.rows(p)).toHaveCount(20)

    // Fails one request; the retry gets the normal answer without any reset.
    await demo.fault({ path: row.path, httpStatus: 500, html: '<h1>500</h1>' })
    await demo.clearLog()
    // The list scrolls inside this element, not in the window.
    await p.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const retry = p.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(row.rows(p)).toHaveCount(20)

    await retry.click()
    await expect(p.locator('.footer')).toHaveText('已全部加载')
    await expect(row.rows(p)).toHaveCount(row.after)
    const asked = (await demo.log()).filter((r) => r.path === row.path).map((r) => r.query.page)
    // The failed try and the retry both ask for page 2; the failure did not move the count on to
    // 3.
    expect(asked).toEqual(['2', '2'])
  })
}
