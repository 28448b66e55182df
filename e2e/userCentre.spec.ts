/*
 * Checks the user centre as a member, a distributor and a signed-out visitor see it, and again on
 * iOS, where a server setting decides whether the membership page opens. Each test stores the tab
 * list before the first page load, opens the centre, and compares the card, order counts and
 * service menu with expectations, partly read from the demo server's own API. Server faults and
 * settings are put in place before the page makes the request they are meant for. Routes and the
 * request log then show where a tap led and what it asked for.
 */
import { test, expect, open, top, signIn, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const CENTRE = '/pages/user/index'
const ROUTE = 'pages/user/index'
const DISTRIBUTOR = '13900139000'

const services = (page: Page) => top(page).getByTestId('service')

/** The tab list a shopper who has seen the home page has stored, and no coupon pop-ups over it. */
async function storeTabs(page: Page, demo: DemoControl) {
  const layout = await (await page.request.get('/api/v2/diy/get_diy', { headers: demoHeaders(demo) })).json()
  const tabs = layout.data.tabBar.default.tabBarList.list
  // An init script runs before the page's own scripts at each load, so the app finds these values
  // on its first read. For the same reason this helper has to be called before the page is opened.
  await page.addInitScript((t) => {
    // Written only when absent, so a tab list the app has stored itself survives a reload. The two
    // entries after it are written again at each load.
    if (!localStorage.getItem('tabbar')) localStorage.setItem('tabbar', JSON.stringify(t))
    localStorage.setItem('tagDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldUser', '1')
  }, tabs)
}

async function serverUser(page: Page, demo: DemoControl, token: string) {
  // Asks the API directly with the user's token, so the expected name and counts come from the
  // server's data and not from numbers fixed in the test.
  const res = await page.request.get('/api/user', { headers: demoHeaders(demo, token) })
  return (await res.json()).data as { orderStatusNum: Record<string, number>; nickname: string }
}

async function openCentre(page: Page) {
  await open(page, CENTRE)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  // The first service entry shows that the menu has arrived. A signed-out visitor never gets one,
  // which is why that test opens the page without this helper.
  await expect(services(page).first()).toBeVisible()
}

test('a member sees the card, the order counts, the server menu with the member entry, the banners and the unread dot', async ({ page, demo }, info) => {
  const token = await signIn(page, demo)
  await storeTabs(page, demo)
  const user = await serverUser(page, demo, token)
  await openCentre(page)
  const p = top(page)
  const card = p.getByTestId('user-card')
  await expect(card).toContainText(user.nickname)
  await expect(card.getByRole('img', { name: '会员' })).toBeVisible()
  await expect(card).toContainText(/到期时间：\d{4}\/\d{2}\/\d{2}/)

  // Keys and titles are matched by position, and the same index forms the test id: entry 1 pairs
  // unshipped_count with 待发货 and order-1. A change of order in one list needs the same change in
  // the other.
  const keys = ['unpaid_count', 'unshipped_count', 'received_count', 'evaluated_count', 'refund_count']
  const titles = ['待付款', '待发货', '待收货', '待评价', '售后/退款']
  for (const [i, key] of keys.entries()) {
    const entry = p.getByTestId(`order-${i}`)
    await expect(entry).toContainText(titles[i])
    const n = user.orderStatusNum[key]
    // A count of zero shows no badge at all, not a badge reading 0.
    if (n > 0) await expect(entry.getByTestId('order-count')).toHaveText(String(n))
    else await expect(entry.getByTestId('order-count')).toHaveCount(0)
  }
  // If all counts were zero, the loop would have checked nothing but missing badges, so at least
  // one has to be positive.
  expect(Object.values(user.orderStatusNum).some((n) => n > 0)).toBe(true)

  // "#" and the service page are never listed; the member entry is, for a member.
  await expect(services(page)).toHaveText(['我的账户', '我的优惠券', '地址管理', '我的收藏', '发票管理', '仓储中心', '我的好友', '推广海报', '会员优惠券', '联系客服'])
  await expect(p.getByRole('button', { name: '会员中心' })).toBeVisible()
  await expect(p.getByRole('button', { name: '申请铺货商' })).toBeVisible()
  await expect(p.getByTestId('unread-dot')).toBeVisible()
  await expect(p.getByText('Version 1.6.7')).toBeVisible()
  await expect(p.getByRole('navigation', { name: '底部导航' }).locator('[aria-current="page"]')).toBeVisible()
  await page.screenshot({ path: info.outputPath('user-centre-member.png') })

  await p.getByTestId('order-1').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_list/index')
  // The second order entry, index 1, opens the order list with status=1. The hash is decoded
  // first, since the parameter may be escaped in it.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('status=1')
  await page.goBack()
  await p.getByRole('button', { name: '会员中心' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/member/index')
})

test('a distributor gets "我的铺货商" behind the server\'s check, no member entry and no application banner', async ({ page, demo }, info) => {
  await signIn(page, demo, DISTRIBUTOR)
  await storeTabs(page, demo)
  await openCentre(page)
  const p = top(page)
  await expect(services(page).last()).toHaveText('我的铺货商')
  await expect(services(page).filter({ hasText: '会员优惠券' })).toHaveCount(0)
  await expect(p.getByRole('button', { name: '申请铺货商' })).toHaveCount(0)
  await expect(p.getByTestId('user-card').getByRole('img', { name: '会员' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('user-centre-distributor.png') })

  // The next check by the server is answered with a refusal, so the first tap must show the
  // message, stay on the page and take the loading toast down.
  await demo.fault({ path: 'v3/distributor/index', status: 400, msg: '铺货商账号已冻结' })
  await services(page).last().click()
  await expect(toast(page)).toHaveText('铺货商账号已冻结')
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)

  // The fault was used up by the first tap, so the same entry now gets the server's real answer
  // and opens the distributor's home page.
  await services(page).last().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index')
})

test('signed out: the sign-in page opens; backing out shows "请点击授权" with no counts and no menu', async ({ page, demo }) => {
  await storeTabs(page, demo)
  await open(page, CENTRE)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  const p = top(page)
  await expect(p.getByRole('button', { name: '请点击授权' })).toBeVisible()
  await expect(p.getByTestId('order-count')).toHaveCount(0)
  await expect(services(page)).toHaveCount(0)
  // The three requests that need a signed-in user must not be sent at all, neither before the
  // sign-in page opened nor after backing out of it.
  expect((await demo.log()).map((e) => e.path).filter((x) => ['user', 'user/menu', 'user/isMessage'].includes(x))).toEqual([])
  await p.getByRole('button', { name: '请点击授权' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
})

test('the customer-service picture is saved by a long press; web links open in the viewer, other schemes are refused', async ({ page, demo }) => {
  const token = await signIn(page, demo)
  await storeTabs(page, demo)
  // The real menu is fetched before the fault is set, so this call does not use the fault up. The
  // two added entries borrow the picture of the first real one.
  const menu = await (await page.request.get('/api/user/menu', { headers: demoHeaders(demo, token) })).json()
  const extra = [
    { id: 901, name: '帮助中心', pic: menu.data.routine_my_menus[0].pic, url: 'https://help.orvanta.example/faq?a=1&b=2' },
    { id: 902, name: '旧帮助', pic: menu.data.routine_my_menus[0].pic, url: 'http://help.orvanta.example/faq' },
  ]
  // The answer repeats the rest of the real data and only lengthens the menu list, so the
  // customer-service entry is still there to be tapped.
  await demo.fault({ path: 'user/menu', status: 200, msg: 'ok', data: { ...menu.data, routine_my_menus: [...menu.data.routine_my_menus, ...extra] } })
  await openCentre(page)

  await services(page).filter({ hasText: '联系客服' }).click()
  const popup = page.getByRole('dialog', { name: '联系客服' })
  await expect(popup).toContainText('长按保存图片')
  // Touch browsers report a long press as a contextmenu event, so sending that event stands for
  // holding a finger on the picture.
  await popup.getByRole('img').dispatchEvent('contextmenu')
  await expect(toast(page)).toHaveText('保存成功')
  expect(await page.evaluate(() => (globalThis as unknown as { __platform: { saved: unknown[] } }).__platform.saved.length)).toBe(1)
  // Switches the simulated platform to failing saves, so the same press now has to report a
  // failure.
  await page.evaluate(() => ((globalThis as unknown as { __platform: { failSave: boolean } }).__platform.failSave = true))
  await popup.getByRole('img').dispatchEvent('contextmenu')
  await expect(toast(page)).toHaveText('保存失败')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toHaveCount(0)

  // The two added entries differ in scheme: the http address is refused with a toast and the route
  // stays, while the https one below opens in the viewer.
  await services(page).filter({ hasText: '旧帮助' }).click()
  await expect(toast(page)).toHaveText('无法打开该网页')
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)

  await services(page).filter({ hasText: '帮助中心' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/webview/index')
  // The address has to reach the frame whole. Had it been passed on unescaped, the part from &b=2
  // could be taken for a parameter of the viewer's own route.
  await expect(top(page).locator('iframe')).toHaveAttribute('src', 'https://help.orvanta.example/faq?a=1&b=2')
})

test('the user centre\'s first requests leave with the tab tap and are asked for once', async ({ page, demo }) => {
  await signIn(page, demo)
  await storeTabs(page, demo)
  await open(page, '/pages/index/index')
  const bar = top(page).getByRole('navigation', { name: '底部导航' })
  await expect(bar).toBeVisible()
  await page.waitForLoadState('networkidle')
  await demo.clearLog()
  await bar.getByRole('button', { name: '我的' }).click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(services(page).first()).toBeVisible()
  await page.waitForTimeout(300)
  const paths = (await demo.log()).map((e) => e.path)
  // Each of the five paths must appear exactly once, so both a missing and a doubled request fail.
  // The second argument of expect puts the path into the failure message.
  for (const p of ['user', 'user/menu', 'user/isMessage', 'article/getConfigSetting', 'user/set_visit']) expect(paths.filter((x) => x === p), p).toHaveLength(1)
})

test.describe('on iOS', () => {
  test.use({ device: { platform: 'ios' } })

  test('the membership banner leads on only while the server lets iOS open the membership page', async ({ page, demo }) => {
    await signIn(page, demo)
    await storeTabs(page, demo)
    await demo.settings({ is_go_page: '0' })
    await openCentre(page)
    await top(page).getByRole('button', { name: '会员中心' }).click()
    // Staying on the page gives no event to wait for, and the route check would pass at once, so a
    // wrong navigation gets this long to happen.
    await page.waitForTimeout(300)
    await expect(top(page)).toHaveAttribute('data-route', ROUTE)

    await demo.settings({ is_go_page: '1' })
    // The centre is opened again after the setting has changed, so the tap is judged on a page
    // that came up under the new value.
    await openCentre(page)
    await top(page).getByRole('button', { name: '会员中心' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/member/index')
  })
})
