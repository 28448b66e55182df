/*
 * Runs the shopping cart against the demo server: quantities, totals, deletion, unsold lines,
 * reloads and paging. A test signs in, stores the tab list, fills the cart through the API where
 * the user's own lines are not enough, then opens the page and acts on it. The log is cleared
 * before a step whose requests are to be counted, so the order of clearing, acting and reading
 * matters. The ordinary and the purchase cart share one page and are told apart by is_purchase,
 * which also travels with the requests for lines, quantities and deletion.
 */
import { test, expect, open, top, signIn, sent, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const CART = '/pages/order_addcart/order_addcart'
const DISTRIBUTOR = '13900139000'

/** The tab list a shopper who has seen the home page has stored. */
async function storeTabs(page: Page, demo: DemoControl) {
  const layout = await (await page.request.get('/api/v2/diy/get_diy', { headers: demoHeaders(demo) })).json()
  const tabs = layout.data.tabBar.default.tabBarList.list
  // The script runs at the start of each later page load, so storeTabs has to be called before the
  // cart is opened. A tab list already stored is left alone, because the right side of || runs
  // when the left finds nothing.
  await page.addInitScript((t) => localStorage.getItem('tabbar') || localStorage.setItem('tabbar', JSON.stringify(t)), tabs)
}

/**
 * Adds one piece through the API, without the product page, and returns the id of the cart line.
 * Tests compare this id with logged bodies, where cart/num carries a number, so the string from
 * the reply is converted.
 */
async function addToCart(page: Page, demo: DemoControl, token: string, productId: number) {
  const res = await page.request.post('/api/cart/add', {
    headers: demoHeaders(demo, token),
    data: { productId: String(productId), cartNum: 1, new: 0, is_purchase: 0, uniqueId: `u${productId}s0` },
  })
  return Number(((await res.json()) as { data: { cartId: string } }).data.cartId)
}

/**
 * Finds a line by a part of its text. The locator is evaluated at each use, so it follows the line
 * when the list above it changes.
 */
const line = (page: Page, name: string) => top(page).getByTestId('cart-line').filter({ hasText: name })

test.describe('cart', () => {
  test('stepper, exact total, delete, and checkout with the lines left; the purchase cart apart', async ({ page, demo }, info) => {
    const token = await signIn(page, demo, DISTRIBUTOR)
    await storeTabs(page, demo)

    // An empty ordinary cart offers the hot products.
    await open(page, CART)
    await expect(top(page).getByText('购物车空空如也~')).toBeVisible()
    await expect(top(page).locator('.recommend .grid > *').first()).toBeVisible()
    // With nothing to manage or order, both controls are gone rather than disabled.
    await expect(top(page).getByRole('button', { name: '管理' })).toHaveCount(0)
    await expect(top(page).getByText('立即下单')).toHaveCount(0)
    await page.screenshot({ path: info.outputPath('cart-empty.png') })

    const fruit = await addToCart(page, demo, token, 3)
    const rice = await addToCart(page, demo, token, 36)
    await open(page, CART)
    const p = top(page)
    await expect(line(page, '越南白心火龙果')).toContainText('￥29.90')
    // 29.90 + 79.90 is 109.80; the total drops the last zero, while the price on the line keeps
    // it.
    await expect(p.getByTestId('cart-total')).toHaveText('￥109.8')
    await expect(p.getByTestId('cart-count')).toHaveText('2')
    await expect(p.getByRole('navigation', { name: '底部导航' })).toBeVisible()

    // The clock is taken over after the lines have loaded, then stopped a second ahead, so loading
    // runs in real time and the delay measured below is exact.
    await page.clock.install()
    // From here the page's timers fire only as the test moves the clock.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await demo.clearLog()
    const plus = line(page, '越南白心火龙果').getByRole('button', { name: '增加' })
    for (let i = 0; i < 3; i++) await plus.click()
    await expect(line(page, '越南白心火龙果').getByTestId('cart-num')).toHaveText('4')
    // Each press sends the quantity it leads to, not a step of one: from 1 the three presses give
    // 2, 3 and 4. A repeated or lost request would show in the exact list.
    await expect.poll(async () => (await sent(demo, 'cart/num')).map((r) => r.body)).toEqual([2, 3, 4].map((number) => ({ id: fruit, number, is_purchase: 0 })))
    // 499 ms after the presses the count has not been asked for; one more millisecond brings it.
    // Three presses lead to a single request, since the wait starts again with each press.
    await page.clock.runFor(499)
    expect(await sent(demo, 'cart/count')).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await sent(demo, 'cart/count')).length).toBe(1)
    expect((await sent(demo, 'cart/count'))[0].query).toMatchObject({ numType: '0', is_purchase: '0' })
    await page.clock.resume()
    // 4 × 29.90 + 79.90, added exactly
    await expect(p.getByTestId('cart-total')).toHaveText('￥199.5')
    await page.screenshot({ path: info.outputPath('cart-full.png') })

    // Unticking a line takes it out of the total and the select-all mark.
    await line(page, '东北五常大米').getByRole('checkbox').uncheck()
    // The fruit alone is left: 4 × 29.90 = 119.60.
    await expect(p.getByTestId('cart-total')).toHaveText('￥119.6')
    await expect(p.getByRole('checkbox', { name: /全选/ })).not.toBeChecked()

    // Delete the rice only.
    await p.getByRole('button', { name: '管理' }).click()
    // Ticking everything first and then taking the fruit out leaves the rice as the one selected
    // line, whatever was ticked before.
    await p.getByRole('checkbox', { name: /全选/ }).check()
    await line(page, '越南白心火龙果').getByRole('checkbox').uncheck()
    await p.getByRole('button', { name: '删除' }).click()
    await expect(line(page, '东北五常大米')).toHaveCount(0)
    // The ids travel as a string even for a single line, unlike the numeric id in cart/num.
    expect((await sent(demo, 'cart/del')).map((r) => r.body)).toEqual([{ ids: String(rice), is_purchase: 0 }])
    await expect(p.getByTestId('cart-count')).toHaveText('1')

    await p.getByRole('button', { name: '取消' }).click()
    // The fruit was unticked for the deletion and counts again after leaving that mode: what is
    // ticked for deleting does not decide what is ordered.
    await expect(p.getByTestId('cart-total')).toHaveText('￥119.6')
    await p.getByRole('button', { name: '立即下单' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
    // The pattern ends with $, so the address may carry the fruit's id and nothing after
    // is_purchase. A deleted line still in the list of ids would break the match.
    expect(decodeURIComponent(page.url())).toMatch(new RegExp(`order_confirm/index\\?cartId=${fruit}&is_purchase=0$`))

    // The purchase cart holds its own lines: no prices on them, no tab bar, no hot products.
    await demo.clearLog()
    await open(page, `${CART}?is_purchase=1`)
    const b = top(page)
    await expect(b.getByRole('heading', { name: '进货购物车' })).toBeVisible()
    await expect(b.getByTestId('cart-line')).toHaveCount(2)
    await expect(line(page, '越南白心火龙果')).toHaveCount(0)
    await expect(b.getByTestId('cart-line').first()).not.toContainText('￥')
    // The lines show no price, but the sum still needs one: a currency sign followed by at least
    // one digit.
    await expect(b.getByTestId('cart-total')).toHaveText(/^￥\d/)
    await expect(b.getByRole('navigation', { name: '底部导航' })).toHaveCount(0)
    expect((await sent(demo, 'cart/list')).every((r) => r.query.is_purchase === '1')).toBe(true)
  })

  test('unsold lines: shown apart, not selectable, cleared by id', async ({ page, demo }, info) => {
    await signIn(page, demo)
    await storeTabs(page, demo)
    await open(page, CART)
    const p = top(page)
    const unsold = p.getByRole('region', { name: '失效商品' })
    await expect(unsold.locator('.off-line')).toHaveCount(2)
    await expect(unsold.locator('.off-line').first()).toContainText('该商品已失效')
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
    await page.screenshot({ path: info.outputPath('cart-unsold.png'), fullPage: true })

    // ids holds the number of list requests so far, not line ids. It shows that the lines came
    // from the server.
    const ids = (await sent(demo, 'cart/list')).length
    expect(ids).toBeGreaterThan(0)
    // The heading is also the button that folds the section. Clearing is tried while it is folded,
    // so the lines need not be visible to be removed.
    await unsold.getByRole('button', { name: '失效商品' }).click()
    await expect(unsold.locator('.off-line').first()).toBeHidden()
    await unsold.getByRole('button', { name: '清空' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    await expect(unsold).toHaveCount(0)
    // The ids of both unsold lines go out in one request, joined by a comma. The three lines that
    // can be ordered stay.
    expect((await sent(demo, 'cart/del')).map((r) => r.body)).toEqual([{ ids: '4,5', is_purchase: 0 }])
    await expect(p.getByTestId('cart-line')).toHaveCount(3)
  })

  test('a reload while the first page is still on its way shows the fresh lines once', async ({ page, demo }) => {
    await signIn(page, demo)
    await storeTabs(page, demo)
    // Opening the cart asks for two lists, the valid and the unsold lines, so two slow replies
    // cover the first visit. The requests of the second visit are answered at once and overtake
    // them.
    await demo.fault({ path: 'cart/list', delay: 1500, times: 2 })
    await open(page, CART)
    // Away and back through the tab bar while the slow replies are on their way: the cart asks again.
    const bar = top(page).getByRole('navigation', { name: '底部导航' })
    await bar.getByRole('button', { name: '分类' }).click()
    await top(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '购物车' }).click()
    await expect(top(page)).toHaveAttribute('data-route', CART.slice(1))
    await expect(top(page).getByTestId('cart-line')).toHaveCount(3)
    await expect(top(page).locator('.off-line')).toHaveCount(2)
    // The stale replies, when they land, add nothing.
    await expect.poll(async () => (await sent(demo, 'cart/list')).length).toBeGreaterThanOrEqual(4)
    await page.waitForLoadState('networkidle')
    // A late first page added to the fresh one would give six lines, and four unsold ones below.
    await expect(top(page).getByTestId('cart-line')).toHaveCount(3)
    await expect(top(page).locator('.off-line')).toHaveCount(2)
  })

  test('a line chooses its attributes again in the window', async ({ page, demo }) => {
    await signIn(page, demo)
    await storeTabs(page, demo)
    await open(page, CART)
    const row = line(page, '海南金钻凤梨')
    await row.getByRole('button', { name: /属性：/ }).click()
    const win = page.locator('#product-window')
    // The pattern matches "on" as a whole class name, so a class that merely contains these
    // letters does not count as open.
    await expect(win).toHaveClass(/(^|\s)on(\s|$)/)
    // The chip must be neither chosen nor blocked, so that the tap changes the selection and can
    // be confirmed.
    const other = win.locator('.chip:not(.active):not(.blocked)').first()
    await other.click()
    await demo.clearLog()
    await win.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('添加购物车成功')).toBeVisible()
    const [reset] = await sent(demo, 'cart/reset')
    // The line keeps its own id while its attributes change: it is reset in place, not deleted and
    // added as a new one.
    expect(reset.body).toMatchObject({ id: 1, product_id: 1, is_purchase: 0 })
    await expect(win).not.toHaveClass(/(^|\s)on(\s|$)/)
    // The log was cleared before the confirmation, so a list request in it is the reload that
    // brings the changed line.
    await expect.poll(async () => (await sent(demo, 'cart/list')).length).toBeGreaterThan(0)
  })

  test('a tap on the cart tab asks for its lines once, with the tap', async ({ page, demo }) => {
    await signIn(page, demo)
    await storeTabs(page, demo)
    await open(page, '/pages/goods_cate/goods_cate')
    await expect(top(page).locator('.tile').first()).toBeVisible()
    await demo.clearLog()
    await top(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '购物车' }).click()
    await expect(top(page).getByTestId('cart-line')).toHaveCount(3)
    await expect(top(page).locator('.off-line')).toHaveCount(2)
    await page.waitForLoadState('networkidle')
    const lists = (await sent(demo, 'cart/list')).map((r) => r.query.status)
    // The two requests may be logged in either order, hence the sort. Comparing the whole array
    // rules out a second request for either status.
    expect(lists.sort()).toEqual(['0', '1'])
  })

  test('a page that lands while the list sits at its end asks for the next one', async ({ page, demo }) => {
    const token = await signIn(page, demo, DISTRIBUTOR)
    await storeTabs(page, demo)
    // Products until 25 lines can be ordered (some cannot be added as they are, some go off sale in the cart).
    const headers = demoHeaders(demo, token)
    // Asks the server how many lines can be ordered, with a limit of 200 so that one page holds
    // them all. A successful add is no proof, as the product may turn out to be off sale in the
    // cart.
    const orderable = async () =>
      ((await (await page.request.get('/api/cart/list?status=1&page=1&limit=200&is_purchase=0', { headers })).json()) as { data: { valid: unknown[] } }).data.valid.length
    // held is renewed after an accepted add and stops the loop at 25. The bound of 120 ends the
    // search if too few products qualify, and the check after it then fails.
    for (let id = 4, held = 0; held < 25 && id <= 120; id++) {
      const res = await page.request.post('/api/cart/add', { headers, data: { productId: String(id), cartNum: 1, new: 0, is_purchase: 0, uniqueId: `u${id}s0` } })
      if (((await res.json()) as { status: number }).status === 200) held = await orderable()
    }
    // The number has to be exact: with twenty lines to a page, 25 gives one full page and a second
    // with five.
    expect(await orderable()).toBe(25)
    // Collects the page numbers asked for valid lines, in the order they were sent. The unsold
    // lines have a request of their own and are left out.
    const pages = async () => (await sent(demo, 'cart/list')).filter((r) => r.query.status === '1').map((r) => r.query.page)

    // A full first page fills the screen: the next one waits for the scroll.
    await demo.clearLog()
    await open(page, CART)
    await expect(top(page).getByTestId('cart-line')).toHaveCount(20)
    await page.waitForLoadState('networkidle')
    expect(await pages()).toEqual(['1'])

    // On a screen taller than twenty lines the first page lands at the end of the list, and the rest follows.
    await demo.clearLog()
    // At this height the twenty lines do not reach the bottom, so no scroll event will come to
    // fetch the rest. The arrival of the first page has to start the next request itself.
    await page.setViewportSize({ width: 390, height: 3600 })
    await open(page, CART)
    await expect(top(page).getByTestId('cart-line')).toHaveCount(25)
    await page.waitForLoadState('networkidle')
    // The second page was short: the server has no more, so nothing else is asked.
    expect(await pages()).toEqual(['1', '2'])
  })

  test('a refused quantity goes back to what the server holds, with its message', async ({ page, demo }) => {
    await signIn(page, demo)
    await storeTabs(page, demo)
    await open(page, CART)
    const row = line(page, '越南白心火龙果')
    await expect(row.getByTestId('cart-num')).toHaveText('2')
    // The total is remembered as shown, so the check after the refusal does not depend on the
    // prices of the other lines.
    const total = await top(page).getByTestId('cart-total').textContent()
    await demo.fault({ path: 'cart/num', status: 400, msg: '该商品库存不足' })
    await row.getByRole('button', { name: '增加' }).click()
    await expect(page.getByText('该商品库存不足')).toBeVisible()
    await expect(row.getByTestId('cart-num')).toHaveText('2')
    await expect(top(page).getByTestId('cart-total')).toHaveText(total!)
    // The next press goes through.
    await row.getByRole('button', { name: '增加' }).click()
    await expect(row.getByTestId('cart-num')).toHaveText('3')
    // Both presses send 3. The refusal put the quantity back to 2, so the second press starts from
    // there; had the refused 3 stayed, the second request would carry 4.
    await expect.poll(async () => (await sent(demo, 'cart/num')).map((r) => (r.body as { number: number }).number)).toEqual([3, 3])
  })
})
