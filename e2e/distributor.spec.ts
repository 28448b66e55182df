/*
 * Walks through the distributor dashboard as three kinds of account, then through the store list
 * and the invitation code popup that open from it. The account passed to signIn decides which
 * entries are expected, and the grid helpers read and click them. Screen checks are paired with
 * the demo request log wherever the number or order of requests matters, as with paging and
 * reloading.
 */
import { test, expect, open, top, signIn, toast, demoHeaders, sent } from './fixtures'

const MAIN = '13900139000'
const SUB = '13900139001'
const SHOPPER = '13800138000'

/**
 * Order matters in both lists, because toHaveText compares an array with the titles one by one.
 * The reduced list is six of these twelve, in the same relative order.
 */
const MAIN_GRID = ['我的资料', '账单记录', '铺货商列表', '店铺管理', '添加店铺', '绑定好友', '铺货订单', '进货购物车', '售后列表', '铺货商授权', '授权账号', '囤货金划拨']
const REDUCED_GRID = ['账单记录', '店铺管理', '添加店铺', '铺货订单', '进货购物车', '售后列表']

/**
 * Limited to the named navigation, so other dashboard buttons, such as the one for the invitation
 * code, are left out.
 */
const grid = (page: import('@playwright/test').Page) => top(page).getByRole('navigation', { name: '铺货商功能' }).getByRole('button')
const gridTitles = (page: import('@playwright/test').Page) => grid(page).locator('.entry-title')

test('a main distributor sees its header, every entry, and the purchase cart count as it is each time the dashboard shows', async ({ page, demo }) => {
  const token = await signIn(page, demo, MAIN)
  await open(page, '/pages/distributor/home/index')
  const t = top(page)
  await expect(t.getByText('铺货额度：80W')).toBeVisible()
  await expect(t.getByText('鲜果铺货商贸有限公司')).toBeVisible()
  // exact keeps longer texts that merely contain this word from matching.
  await expect(t.getByText('企业', { exact: true })).toBeVisible()
  await expect(t.getByText('运营中心')).toBeVisible()
  await expect(t.getByRole('button', { name: '邀请码：PH0002' })).toBeVisible()
  await expect(t.getByRole('button', { name: '进货专区' })).toBeVisible()
  await expect(gridTitles(page)).toHaveText(MAIN_GRID)
  await expect(t.getByTestId('cart-badge')).toHaveText('2')
  expect((await demo.log()).filter((e) => e.path === 'v3/distributor/index')).toHaveLength(1)

  // A line added to the purchase cart elsewhere shows once the dashboard is back on top.
  await grid(page).filter({ hasText: '进货购物车' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/order_addcart/order_addcart')
  // Posted outside the page's own code, so the open page is not told about it. The badge can go
  // from 2 to 3 only if the dashboard fetches the count again when it returns to the top.
  const added = await page.request.post('/api/cart/add', {
    headers: demoHeaders(demo, token),
    data: { productId: 25, cartNum: 1, new: 0, uniqueId: 'u25s1', is_purchase: 1 },
  })
  expect((await added.json()).status).toBe(200)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index')
  await expect(top(page).getByTestId('cart-badge')).toHaveText('3')
})

test('a sub-account sees only the entries every distributor has, and no invitation code', async ({ page, demo }) => {
  await signIn(page, demo, SUB)
  await open(page, '/pages/distributor/home/index')
  await expect(top(page).getByText('铺货额度：5W')).toBeVisible()
  await expect(gridTitles(page)).toHaveText(REDUCED_GRID)
  await expect(top(page).getByText(/邀请码/)).toHaveCount(0)
})

test('a shopper who is no distributor gets the server\'s message and is taken back', async ({ page, demo }) => {
  await signIn(page, demo, SHOPPER)
  await open(page, '/pages/distributor/home/index')
  // The message shows while the dashboard is still there; then the page below comes back.
  await expect(toast(page)).toHaveText('您还不是铺货商')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index')
  // Going back follows the message, so up to 5 s are allowed for the route to change.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
})

test('the store list shows each review state, pages by the server\'s count, and reloads from the first page when shown again', async ({ page, demo }) => {
  await signIn(page, demo, MAIN)
  await open(page, '/pages/distributor/home/index')
  await grid(page).filter({ hasText: '店铺管理' }).click()
  const t = top(page)
  await expect(t).toHaveAttribute('data-route', 'pages/distributor/shopAdmin/index')
  await expect(t.getByText('总计店铺：12家')).toBeVisible()
  const rows = t.locator('.store')
  // Ten of the twelve stores: the total above comes from the server, not from the rows loaded so
  // far.
  await expect(rows).toHaveCount(10)

  const row = (name: string) => rows.filter({ hasText: name })
  await expect(row('城南鲜果店')).toContainText('未通过')
  await expect(row('城南鲜果店').getByRole('button', { name: '修改 >' })).toBeVisible()
  await expect(row('幸福里便利店')).toContainText('审核中')
  // A store under review offers neither editing nor viewing.
  await expect(row('幸福里便利店').getByRole('button')).toHaveCount(0)
  await expect(row('滨江生鲜超市')).toContainText('审核通过')
  await expect(row('滨江生鲜超市')).toContainText(/本月进货：¥ \d+\.\d{2}/)
  await expect(row('滨江生鲜超市')).toContainText(/\d{4}-\d{2}-\d{2}/)

  // Twelve stores: the second page holds the last two, and a third is never asked for.
  await t.locator('.footer').scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(12)
  await expect(t.getByText('我是有底线的~~')).toBeVisible()
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // A function rather than a value, so each poll reads the log afresh and the same check serves
  // again after the log is cleared. Query values are strings, hence '1' and not 1.
  const pages = async () => (await sent(demo, 'v3/shop/index')).map((e) => e.query.page)
  // The wheel movement just before gives the list a reason to ask for more. With 10 + 2 = 12 rows
  // the total is reached, so no page 3 may appear here.
  await expect.poll(pages).toEqual(['1', '2'])

  // An approved store without a region: the address shows no value.
  await row('河坊街小铺').getByRole('button', { name: '查看 >' }).click()
  const popup = t.getByRole('dialog', { name: '河坊街小铺' })
  // Label and value are matched as one run of text, with no space between them.
  await expect(popup).toContainText('店铺联系人赵雷')
  await expect(popup).toContainText('联系人账号13901392011')
  await expect(popup.locator('.pair', { hasText: '经营地址' }).locator('dd')).toHaveText('')
  await expect(popup).toContainText('详细地址河坊街18号')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toHaveCount(0)

  await row('城南鲜果店').getByRole('button', { name: '修改 >' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/addStore/index')
  // page.url() does not retry, so the route is awaited first.
  expect(page.url()).toContain('id=1')
  // Leaves only the requests made after going back, so the expected pages are ['1'] and not ['1',
  // '2', '1'].
  await demo.clearLog()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/shopAdmin/index')
  // Ten rows instead of the twelve loaded before show that the list started over and did not keep
  // its second page.
  await expect(top(page).locator('.store')).toHaveCount(10)
  await expect.poll(pages).toEqual(['1'])
})

test('a main account nobody invited binds its inviter by code; a wrong code keeps the popup', async ({ page, demo }) => {
  await signIn(page, demo, MAIN)
  await open(page, '/pages/distributor/home/index')
  await grid(page).filter({ hasText: '绑定好友' }).click()
  const popup = top(page).getByRole('dialog', { name: '绑定邀请码' })
  await popup.getByRole('button', { name: '绑 定' }).click()
  await expect(toast(page)).toHaveText('请输入好友邀请码')
  // An empty code is stopped in the page: the toast appears and no bind request is sent. The toast
  // is awaited first so that the click has been handled before the log is read.
  expect((await demo.log()).some((e) => e.path === 'v3/distributor/bind')).toBe(false)

  await popup.getByPlaceholder('请输入邀请码').fill('PH9999')
  await popup.getByRole('button', { name: '绑 定' }).click()
  await expect(toast(page)).toHaveText('邀请码不存在')
  // The refused code stays in the field, so the user can correct it in place.
  await expect(popup.getByPlaceholder('请输入邀请码')).toHaveValue('PH9999')

  // fill replaces the whole value, so PH9999 need not be cleared first.
  await popup.getByPlaceholder('请输入邀请码').fill('PH0100')
  await popup.getByRole('button', { name: '绑 定' }).click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(popup).toHaveCount(0)
  // Once bound, the entry goes while the dashboard stays open: 12 - 1 = 11 titles, the others in
  // their old order.
  await expect(gridTitles(page)).toHaveText(MAIN_GRID.filter((t) => t !== '绑定好友'))
})
