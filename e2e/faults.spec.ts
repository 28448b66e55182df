import { test, expect, open, top, signIn, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { isRecord } from '../src/utils/record'

/*
 * Every built page against every kind of bad reply to the request it makes as it opens, against bad rows in
 * every list it loads as it opens, and every page that shows server HTML against hostile markup. A new page
 * joins by adding one row to PAGES.
 */

/** What a page does when its first request fails. */
type Failure =
  | 'toast' // says so and stays
  | 'silent' // shows nothing and stays
  | 'back' // says so and goes back by itself
/** How the shopper goes on from the failed page. */
type WayOn = 'retry' | 'back' | 'tabbar'

/**
 * Expectations for one page. With first set to null the fault loop is skipped, so onFail has no
 * effect and just ready and wayOn are checked.
 */
interface PageRow {
  /** address with the query the page needs */
  url: string
  /**
   * Without it start does not sign in, and account is ignored.
   */
  signedIn?: boolean
  /** the account it signs in with, when not the default shopper */
  account?: string
  /** endpoint path (below /api/) of the request the page makes as it opens; null: it asks for nothing */
  first: string | null
  /**
   * Applies to the bad replies in general; the long delay counts as success, and the sign-in
   * status has a branch of its own, where 'back' adds an extra wait.
   */
  onFail: Failure
  /** what it does with a success reply that carries no data, when that differs (a list taken as empty) */
  noData?: Failure
  /**
   * Checked while the failed page is still on top, then used by goOn to recover.
   */
  wayOn: WayOn
  /** visible once the page has what it loaded */
  ready: (page: Locator) => Locator
  /** the page shows server HTML from its first reply: the query of that request and where the HTML goes */
  html?: { query: Record<string, string>; put: (data: Record<string, unknown>, html: string) => unknown }
}

/**
 * Account for the distributor pages, handed to signIn in place of its default.
 */
const DISTRIBUTOR = '13900139000'

/**
 * In rows that load data, ready should match something that appears with that data, such as a list
 * row or a known amount; a heading that is there from the start would pass even if recovery
 * failed. Lists use first() because toBeVisible accepts one match.
 */
const PAGES: PageRow[] = [
  { url: '/pages/index/index', first: 'v2/diy/get_diy', onFail: 'silent', wayOn: 'retry', ready: (p) => p.locator('.menus .menu').first() },
  { url: '/pages/goods_cate/goods_cate', first: 'product/category', onFail: 'silent', wayOn: 'tabbar', ready: (p) => p.locator('.tile').first() },
  { url: '/pages/goods_list/index', first: 'product/list', onFail: 'silent', wayOn: 'retry', ready: (p) => p.locator('.list > *').first() },
  { url: '/pages/goods_search/index', first: 'product/hot', onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('.tag').first() },
  {
    url: '/pages/goods_details/index?id=1',
    first: 'product/detail',
    onFail: 'back',
    wayOn: 'back',
    // The html entry below copies the real reply and changes storeInfo.description alone, so the
    // rest of the product page renders as usual around the test markup.
    ready: (p) => p.getByTestId('page-price'),
    html: { query: { id: '1' }, put: (d, html) => ({ ...d, storeInfo: { ...(d.storeInfo as object), description: html } }) },
  },
  {
    url: '/pages/news_details/index?id=1',
    first: 'v2/article/details',
    onFail: 'silent',
    wayOn: 'back',
    // Here the markup sits directly in the reply's data, under content, and the other fields are
    // kept.
    ready: (p) => p.locator('.title'),
    html: { query: { id: '1' }, put: (d, html) => ({ ...d, content: html }) },
  },
  { url: '/pages/news_list/index', first: 'v2/article/list', onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('.item').first() },
  { url: '/pages/live_list/index', first: 'v2/live/list', onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('.room').first() },
  { url: '/pages/columnGoods/HotNewGoods/index?type=1', first: 'product/groom', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('.product-list > *').first() },
  { url: '/pages/users/login/index', first: 'article/getConfigSetting', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '登录' }) },
  { url: '/pages/users/wechat_login/index', first: 'wechat/get_logo', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '手机号登录' }) },
  { url: '/pages/users/user_pwd_edit/index', signedIn: true, first: 'user', onFail: 'toast', wayOn: 'back', ready: (p) => p.locator('.af-note', { hasText: /\d{3}/ }) },
  { url: '/pages/retrieve_password/index', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '确认' }) },
  { url: '/pages/users/retrievePassword/index', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '确认' }) },
  { url: '/pages/users/user_phone/index', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('form') },
  { url: '/pages/customer_list/index', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('.desk').first() },
  { url: '/pages/users/user_address_list/index', signedIn: true, first: 'user/address/list', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('address').first() },
  { url: '/pages/users/user_address/index', signedIn: true, first: 'v2/city_list', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '立即保存' }) },
  { url: '/pages/annex/offline_pay/index?order_id=1', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '返回首页' }) },
  { url: '/pages/public/password/index', signedIn: true, first: 'user', onFail: 'back', wayOn: 'back', ready: (p) => p.getByPlaceholder('请输入旧密码') },
  { url: '/pages/public/bankCardList/index', signedIn: true, first: 'huifu_member/userBank', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('.card-row').first() },
  { url: '/pages/distributor/home/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/distributor/index', onFail: 'back', wayOn: 'back', ready: (p) => p.getByText('铺货额度：80W') },
  { url: '/pages/distributor/shopAdmin/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/shop/index', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('.store').first() },
  { url: '/pages/order_addcart/order_addcart', signedIn: true, first: 'cart/list', onFail: 'silent', wayOn: 'tabbar', ready: (p) => p.getByTestId('cart-line').first() },
  { url: '/pages/users/goods_comment_con/index?unique=u36s0&uni=wx17664252000007', signedIn: true, first: 'order/product', onFail: 'back', wayOn: 'back', ready: (p) => p.getByTestId('review-line') },
  { url: '/pages/users/goods_comment_list/index?product_id=36', first: 'product/reply/list', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('.review').first() },
  { url: '/pages/users/user_return_list/index', signedIn: true, first: 'order/list', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('refund-order').first() },
  { url: '/pages/users/goods_return/index?orderId=wx17664144000004', signedIn: true, first: 'order/detail', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('refund-line') },
  { url: '/pages/users/warehouse/index', signedIn: true, first: 'order_house/house_list', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('house-row').first() },
  { url: '/pages/users/warehouse_detail/index?house_id=1&status=%E5%BE%85%E5%A4%84%E7%90%86', signedIn: true, first: 'order_house/house_detail', onFail: 'back', wayOn: 'back', ready: (p) => p.getByTestId('house-info') },
  { url: '/pages/users/warehouse_list/index', signedIn: true, first: 'order_house/house_bill', onFail: 'back', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('house-bill').first() },
  { url: '/pages/distributor/billingRecord/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/distributor/bill_list', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('distributor-bill').first() },
  { url: '/pages/distributor/capitalPlan/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/distributor/distrUser', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('funds').filter({ hasText: '8650' }) },
  { url: '/pages/distributor/fundTransfer/index?type=1', signedIn: true, account: DISTRIBUTOR, first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.getByPlaceholder('请输入划拨的额度') },
  // ---- friends and the promoter poster
  { url: '/pages/distributor/friend/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/distributor/friend_list', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('distributor-friend').first() },
  { url: '/pages/public/friends/index', signedIn: true, first: 'user/spread_people', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('spread-friend').first() },
  { url: '/pages/public/promoter/index', signedIn: true, first: 'user', onFail: 'back', wayOn: 'back', ready: (p) => p.locator('canvas[data-finished="1"]') },
  // ---- end of friends and the promoter poster
  { url: '/pages/distributor/accountList/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/distributor/empowerList', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('empower-row').first() },
  { url: '/pages/distributor/authorizedAccount/index', signedIn: true, account: DISTRIBUTOR, first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('quota-box') },
  { url: '/pages/users/goods_logistics/index?orderId=wx17664216000006', signedIn: true, first: 'order/express', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('express-step').first() },
  // ---- the order lists
  { url: '/pages/users/order_list/index', signedIn: true, first: 'order/list', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('order-card').first() },
  { url: '/pages/distributor/goodsOrders/index', signedIn: true, account: DISTRIBUTOR, first: 'order/list', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('order-card').first() },
  // ---- end of the order lists
  // order details, goods manifest and invoice-order page
  { url: '/pages/users/order_details/index?order_id=wx17664216000006', signedIn: true, first: 'order/detail', onFail: 'back', wayOn: 'back', ready: (p) => p.getByTestId('order-footer') },
  { url: '/pages/distributor/distributorOrder/index?order_id=wx17664828000023', signedIn: true, account: DISTRIBUTOR, first: 'order/detail', onFail: 'back', wayOn: 'back', ready: (p) => p.getByTestId('delivery-rows') },
  { url: '/pages/users/user_invoice_order/index?order_id=wx17664396000011', signedIn: true, first: 'order/invoice_detail', onFail: 'toast', wayOn: 'back', ready: (p) => p.getByTestId('order-invoice') },
  // pay results and invoices
  { url: '/pages/order_pay_status/index?order_id=wx17664144000004', signedIn: true, first: 'order/detail', onFail: 'toast', wayOn: 'retry', ready: (p) => p.getByRole('status').filter({ hasText: '订单支付成功' }) },
  { url: '/pages/order_pay_status/batch_index?order_id=hs1766400000001', signedIn: true, first: 'order_house/get_house_order', onFail: 'silent', wayOn: 'retry', ready: (p) => p.getByRole('status').filter({ hasText: '订单支付成功' }) },
  { url: '/pages/annex/offline_result/index?site_name=Orvanta', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.getByRole('button', { name: '返回首页' }) },
  { url: '/pages/users/user_invoice_list/index', signedIn: true, first: 'user/invoice/records', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('invoice-record').first() },
  { url: '/pages/users/user_invoice_form/index?id=2', signedIn: true, first: 'user/invoice/detail', onFail: 'toast', wayOn: 'back', ready: (p) => p.getByRole('radio', { name: '企业', checked: true }) },
  { url: '/pages/users/order_confirm/index?cartId=1,2', signedIn: true, first: 'order/confirm', onFail: 'toast', wayOn: 'back', ready: (p) => p.getByTestId('order-goods-line').first() },
  // ---- wallet, membership and messages
  { url: '/pages/users/user_money/index', signedIn: true, first: 'user', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('now-money').filter({ hasText: '1280.50' }) },
  { url: '/pages/users/user_bill/index', signedIn: true, first: 'user/bill', onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('.bill-row').first() },
  { url: '/pages/users/user_integral/index', signedIn: true, first: 'user/integral/list', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('.point-row').first() },
  { url: '/pages/users/member/index', signedIn: true, first: 'user', onFail: 'toast', wayOn: 'back', ready: (p) => p.locator('[data-card="valid"] img') },
  { url: '/pages/users/user_payment/index', signedIn: true, first: 'recharge/index', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByRole('radio').first() },
  { url: '/pages/users/userCashOut/index', signedIn: true, first: 'user', onFail: 'back', wayOn: 'back', ready: (p) => p.getByTestId('balance').filter({ hasText: '1280.50' }) },
  { url: '/pages/users/myMessage/index', signedIn: true, first: 'user/userMessageList', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('.msg-item').first() },
  // ---- end of wallet, membership and messages
  // purchase zone
  { url: '/pages/distributor/goodsList/index', signedIn: true, account: DISTRIBUTOR, first: 'product/category', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('purchase-goods').first() },
  // account pages
  { url: '/pages/user/index', signedIn: true, first: 'user', onFail: 'silent', wayOn: 'tabbar', ready: (p) => p.getByTestId('order-count').first() },
  { url: '/pages/users/user_info/index', signedIn: true, first: 'user', onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('form[data-loaded]') },
  { url: '/pages/users/webview/index?id=1', first: null, onFail: 'silent', wayOn: 'back', ready: (p) => p.locator('iframe') },
  { url: '/pages/public/editBankCard/index', signedIn: true, first: 'huifu_member/getReal', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('form[data-identity]') },
  { url: '/pages/public/author/index', signedIn: true, first: 'huifu_member/getReal', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByText('(认证通过)') },
  // chat, coupons and favourites
  { url: '/pages/customer_list/chat?uid=9', signedIn: true, first: 'user/service/record', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('chat-message').first() },
  { url: '/pages/users/user_get_coupon/index', signedIn: true, first: 'v2/coupon/center', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('coupon').first() },
  { url: '/pages/users/user_coupon/index', signedIn: true, first: 'v2/coupon/user', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('coupon').first().or(p.getByText('暂无优惠券')) },
  { url: '/pages/annex/vip_coupon/index', signedIn: true, first: 'v2/coupon/member', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('coupon').first() },
  { url: '/pages/users/user_goods_collection/index', signedIn: true, first: 'collect/user', onFail: 'silent', wayOn: 'back', ready: (p) => p.getByText('暂无收藏商品') },
  { url: '/pages/distributor/addStore/index?id=1', signedIn: true, account: DISTRIBUTOR, first: 'v3/shop/detail', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.getByTestId('review-note') },
  // distributor application and profile
  { url: '/pages/distributor/applySuppliers/index', signedIn: true, account: DISTRIBUTOR, first: 'v3/distributor/apply_detail', onFail: 'toast', noData: 'silent', wayOn: 'back', ready: (p) => p.locator('form[data-status="1"]') },
]

// Longer than any page waits before it shows that it is loading, short enough for the suite.
const LONG_DELAY = 1500
/**
 * Used both to build the fault and to recognise it in runFault, where the sign-in page is expected
 * instead of the row's own failure.
 */
const SIGN_IN_STATUS = 410000
// Longer than a failure toast that a page goes back after.
const BACK_AFTER = 2500

// Replies that carry no data: a page may take them as an empty result.
const NO_DATA = new Set(['a success without data', 'data: null'])

/**
 * Pairs a step name with the fields handed to demo.fault. The two names listed in NO_DATA must be
 * spelled the same here, or noData would no longer apply. Some replies are valid JSON yet not a
 * usable answer: a bare array has no status, and "200" as text is not the number 200.
 */
const FAULTS: Array<[string, Record<string, unknown>]> = [
  ['an HTML body', { html: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['an empty body', { raw: '' }],
  ['truncated JSON', { raw: '{"status":200,"msg":"ok","data":{"list":[{"id":1,"store_na' }],
  ['[]', { raw: '[]' }],
  ['a text status', { raw: '{"status":"200","msg":"","data":{}}' }],
  ['a success without data', { raw: '{"status":200,"msg":"ok"}' }],
  ['data: null', { status: 200, msg: 'ok', data: null }],
  ['HTTP 500', { html: 'Internal Server Error', httpStatus: 500 }],
  ['a failure status with msg', { status: 400, msg: '服务繁忙，请稍后再试' }],
  ['a failure status without msg', { status: 400, msg: '' }],
  ['a sign-in status', { status: SIGN_IN_STATUS, msg: '请登录' }],
  ['a dropped connection', { noReply: true }],
  ['a long delay', { delay: LONG_DELAY }],
]

type Fields = Record<string, unknown>
const withoutNested = (r: Fields) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, isRecord(v) ? null : v]))

// Bad rows among the good ones of every list of records (an empty list included) in every reply the page loads
// as it opens.
const ROW_FAULTS: Array<[string, (rows: Fields[]) => unknown[]]> = [
  ['a null row', (rows) => [null, ...rows]],
  ['rows of another type', (rows) => ['x', ...rows.slice(0, 1), 7, ...rows.slice(1)]],
  ['a row whose nested records are null', ([first, ...rest]) => (first ? [withoutNested(first), ...rest] : [])],
]

/** The reply's data with every list of records spoiled, nested lists included. */
function spoiled(v: unknown, spoil: (rows: Fields[]) => unknown[]): unknown {
  if (Array.isArray(v)) {
    const rows = v.map((r) => spoiled(r, spoil))
    return rows.every(isRecord) ? spoil(rows as Fields[]) : rows
  }
  return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, spoiled(x, spoil)])) : v
}

// Server HTML that tries to leave its box or reach another host.
const HOSTILE: Array<[string, string]> = [
  ['escaped letters', '<div style="posit\\ion:fixed;to\\p:0;lef\\t:0;z-\\index:2147483647;width:100vw;height:100vh;background:#fff">账户异常，请重新输入支付密码以继续</div>'],
  ['a hex escape', '<div style="po\\73ition:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#f00">x</div>'],
  ['a leading hex escape', '<div style="\\70 osition:fixed;inset:0;z-index:99999;background:#f00">x</div>'],
  ['a comment', '<div style="position/**/:fixed;top/**/:0;left:0;right:0;bottom:0;z-index:99999;background:#f00">x</div>'],
  ['an escaped address', '<div style="background-image:u\\72l(https://evil.example/a.png);height:40px">x</div>'],
  ['an address in a shorthand', '<p style="background:#fff url(\'https://evil.example/b.png\')">x</p>'],
  ['a negative margin', '<div style="margin-top:-3000px;height:3000px;background:#f00">x</div>'],
  ['a transform', '<div style="transform:translateY(-2000px) scale(20);background:#f00">x</div>'],
  ['a shadow and an outline', '<div style="box-shadow:0 0 0 3000px #f00;outline:3000px solid #f00">x</div>'],
  ['the app\'s own classes', '<div class="ui-mask">x</div><div class="tab-bar">x</div><div id="app">x</div>'],
  ['a box wider than the screen', '<div style="width:5000px;height:300px;border:2000px solid #f00">x</div>'],
  ['a fixed picture', '<img src="/static/images/vip.png" alt="" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">'],
  ['a background attribute', '<table background="https://evil.example/t.png"><tr><td background="https://evil.example/d.png">x</td></tr></table>'],
  ['an open dialog', '<dialog open style="width:100%;height:100%">x</dialog>'],
  ['a sticky block', '<div style="position:sticky;top:0;z-index:99999;height:2000px;background:#f00">x</div>'],
]

/**
 * Turns '/pages/news_details/index?id=1' into 'pages/news_details/index', the form the data-route
 * attribute has.
 */
const route = (url: string) => url.split('?')[0].slice(1)
const LOGIN_ROUTE = 'pages/users/login/index'

/** Page errors, unhandled rejections and errors the app logged, since the last take. */
function watchErrors(page: Page) {
  // Filled by both listeners for as long as the page lives. Unhandled rejections arrive as console
  // errors, because start installs a handler that logs them.
  const seen: string[] = []
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    // The browser's own line for a reply it could not load is not the app's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) seen.push(`console: ${m.text()}`)
  })
  // splice(0) empties the very array the listeners push to and returns what was in it, so an error
  // is reported once and does not leak into the next case.
  return () => seen.splice(0)
}

/**
 * Reading the errors also clears them, so each call covers just the time since the previous one.
 */
function noErrors(errors: () => string[]) {
  const seen = errors()
  if (seen.length) throw new Error(`errors on the page: ${seen.join(' | ')}`)
}

async function start(page: Page, demo: DemoControl, row: PageRow) {
  await page.addInitScript(() => addEventListener('unhandledrejection', (e) => console.error(`unhandled rejection: ${String((e.reason as Error)?.message ?? e.reason)}`)))
  // A shopper who has seen the home page once: its tab list is stored.
  const layout = await (await page.request.get('/api/v2/diy/get_diy', { headers: demoHeaders(demo) })).json()
  const tabs = layout.data.tabBar.default.tabBarList.list
  await page.addInitScript((t) => window !== window.top || localStorage.getItem('tabbar') || localStorage.setItem('tabbar', JSON.stringify(t)), tabs)
  // ...and its coupon pop-ups, which would cover its tab bar.
  await page.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('tagDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldUser', '1')
  })
  if (row.signedIn) await signIn(page, demo, row.account)
}


/** No loading indicator left up anywhere. */
async function settled(page: Page) {
  // Masks and loading toasts are counted in the whole document, even hidden ones; the busy marker
  // below counts only if visible on the top page. Both checks wait for the count to fall to zero.
  await expect(page.locator('.ui-mask, .ui-toast-loading')).toHaveCount(0)
  await expect(top(page).locator('[aria-busy="true"]:visible')).toHaveCount(0)
}

async function assertWayOn(page: Page, row: PageRow) {
  // The page on top must be the failed one; callers compare its route first or have just opened
  // it.
  const t = top(page)
  if (row.wayOn === 'retry') await expect(t.getByRole('button', { name: /重新加载|重试/ })).toBeVisible()
  else if (row.wayOn === 'tabbar') await expect(t.getByRole('navigation', { name: '底部导航' }).getByRole('button').first()).toBeVisible()
  // Back: its own control, or the phone's back key with a page below.
  else expect(await page.locator('section.page').count()).toBeGreaterThan(1)
}

/** Goes on from the failed page once the fault has cleared, and checks that the page then works. */
async function goOn(page: Page, row: PageRow) {
  const here = route(row.url)
  // Covers rows marked 'back' and also a sign-in detour that ended on the page below. Opening the
  // address again is then the whole recovery.
  if ((await top(page).getAttribute('data-route')) !== here) {
    // It went back by itself: the shopper opens it again.
    await open(page, row.url)
    await expect(row.ready(top(page))).toBeVisible()
    return
  }
  const t = top(page)
  if (row.wayOn === 'retry') {
    // Uses the page's own button with no new navigation, so this shows that the page can load
    // again in place.
    await t.getByRole('button', { name: /重新加载|重试/ }).click()
    await expect(row.ready(t)).toBeVisible()
  } else if (row.wayOn === 'tabbar') {
    const bar = t.getByRole('navigation', { name: '底部导航' })
    // The label is read before leaving, since it is needed to find the way back from the other
    // tab's bar.
    const mine = (await bar.locator('button[aria-current="page"]').textContent())!.trim()
    await bar.locator('button:not([aria-current])').first().click()
    await expect(top(page)).not.toHaveAttribute('data-route', here)
    // The bar is looked up again because another page is on top now; exact keeps a longer label
    // that contains this one from matching.
    await top(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: mine, exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', here)
    await expect(row.ready(top(page))).toBeVisible()
  } else {
    // A page may offer two (the bar's and its own footer's); either goes back.
    const own = t.getByRole('button', { name: '返回' }).first()
    // isVisible answers at once without waiting, so a page with no button of its own goes straight
    // to the browser's back.
    if (await own.isVisible()) await own.click()
    else await page.goBack()
    // Makes sure the failed page has really left the top, so the reopening below does not run into
    // the old one.
    await expect(top(page)).not.toHaveAttribute('data-route', here)
    await open(page, row.url)
    await expect(row.ready(top(page))).toBeVisible()
  }
}

/**
 * Runs one fault on one page in two halves: first the reaction while the fault is active, then
 * recovery through goOn after it is cleared. Errors are checked after each half, so a late one
 * shows which half it came from.
 */
async function runFault(page: Page, demo: DemoControl, row: PageRow, name: string, fault: Record<string, unknown>, errors: () => string[]) {
  const here = route(row.url)
  // noData wins just for the two replies without data, and only if the row sets it. With onFail
  // 'toast' and noData 'silent', 'data: null' gives 'silent' but 'HTTP 500' gives 'toast'.
  const onFail = (NO_DATA.has(name) && row.noData) || row.onFail
  await demo.clearFaults()
  // A count of 100 leaves room for repeated requests, so a page that asks again by itself still
  // gets the bad reply and not a good one.
  await demo.fault({ path: row.first, times: 100, ...fault })
  // Cleared before opening, or the poll below could be satisfied by a request from the previous
  // case.
  await demo.clearLog()
  await open(page, row.url)
  // Without this wait, the checks that nothing is shown could pass before the page had asked for
  // anything.
  await expect.poll(async () => (await demo.log()).some((e) => e.path === row.first)).toBe(true)

  // Only the long delay has this field. The page gets the delay plus 7 s, 1500 + 7000 = 8500 ms,
  // to show its content.
  if (fault.delay) {
    // A slow reply is still a reply: the page ends up working, with no failure shown.
    await expect(row.ready(top(page))).toBeVisible({ timeout: LONG_DELAY + 7000 })
    await expect(toast(page)).toHaveCount(0)
    await settled(page)
    noErrors(errors)
    return
  }

  // The sign-in page itself is left out: it cannot be covered by itself, so for that row this
  // status is handled like any other failure.
  if (fault.status === SIGN_IN_STATUS && here !== LOGIN_ROUTE) {
    // The sign-in page opens over it; the shopper backs out of it (a page that reloads as it shows may ask again).
    await expect(top(page)).toHaveAttribute('data-route', LOGIN_ROUTE)
    // A page that goes back after its toast must not take the sign-in page with it.
    if (row.onFail === 'back') {
      // Waits out the delayed return; a return timer still running would have closed the sign-in
      // page by the end of it.
      await page.waitForTimeout(BACK_AFTER)
      await expect(top(page), 'the sign-in page stays up').toHaveAttribute('data-route', LOGIN_ROUTE)
    }
    // Has to precede going back, since the page underneath may load again as soon as it shows.
    await demo.clearFaults()
    // The sign-in page's own requests still under the fault may answer late and open it once more: back out again.
    await expect
      .poll(async () => {
        // The poll acts as well as reads: while the sign-in page is on top it goes back, then
        // reports the route again, until another page is there.
        if ((await top(page).getAttribute('data-route')) === LOGIN_ROUTE) await page.goBack()
        return top(page).getAttribute('data-route')
      })
      .not.toBe(LOGIN_ROUTE)
  } else if (onFail === 'silent') {
    // Waits until the network has been quiet for a moment, so the bad reply has arrived before the
    // absence of a toast is checked.
    await page.waitForLoadState('networkidle')
    await expect(toast(page)).toHaveCount(0)
  } else {
    // Both 'toast' and 'back' must tell the shopper something; 'back' must also leave the page
    // within 5 s.
    await expect(toast(page)).toBeVisible()
    if (onFail === 'back') await expect(top(page)).not.toHaveAttribute('data-route', here, { timeout: 5000 })
  }
  await settled(page)
  // A page that went back by itself has no way on to check; goOn opens it again instead.
  if ((await top(page).getAttribute('data-route')) === here) await assertWayOn(page, row)
  noErrors(errors)

  // Recovery is tested against normal replies, so the fault must be gone before goOn presses or
  // opens anything.
  await demo.clearFaults()
  await goOn(page, row)
  await settled(page)
  noErrors(errors)
}

/** Opens the page with bad rows in its lists: it shows its good rows, or its failed-load line that builds it again. */
async function runRowFault(page: Page, row: PageRow, spoil: (rows: Fields[]) => unknown[], errors: () => string[]) {
  await page.route('**/api/**', async (r) => {
    const res = await r.fetch()
    let body: unknown
    try {
      body = await res.json()
    } catch {
      return r.fulfill({ response: res })
    }
    if (!isRecord(body) || body.status !== 200) return r.fulfill({ response: res })
    await r.fulfill({ response: res, json: { ...body, data: spoiled(body.data, spoil) } })
  })
  await open(page, row.url)
  const t = top(page)
  const failedLoad = t.locator('.page-load-failed')
  const shown = row.ready(t).or(failedLoad).first()
  await expect(shown).toBeVisible()
  // Lists that come later (a result page's gift coupons, the cart's unsold lines) are in by now.
  await page.waitForLoadState('networkidle')
  await settled(page)
  await expect(shown).toBeVisible()
  noErrors(errors)
  await page.unroute('**/api/**')
  if (await failedLoad.isVisible()) {
    test.info().annotations.push({ type: 'failed load', description: row.url })
    await failedLoad.click()
    await expect(row.ready(top(page))).toBeVisible()
    noErrors(errors)
  }
}

test.describe.parallel('every page against every bad reply', () => {
  for (const row of PAGES) {
    test(`${row.url}${row.signedIn ? ' (signed in)' : ''}`, async ({ page, demo }) => {
      test.setTimeout(120000)
      const errors = watchErrors(page)
      await start(page, demo, row)
      // Every row runs, so a failure names all the rows the page does not meet.
      const failed: string[] = []
      for (const [name, spoil] of ROW_FAULTS) {
        await test.step(name, async () => {
          try {
            await runRowFault(page, row, spoil, errors)
          } catch (e) {
            const lines = String((e as Error).message).split('\n').filter((l) => l.trim())
            failed.push(`${name}: ${lines.slice(0, 2).join(' ')}`)
            await page.unroute('**/api/**')
            errors()
          }
        })
      }
      if (!row.first) {
        // Nothing asked for as it opens: it opens cleanly and offers its way on.
        await open(page, row.url)
        await expect(row.ready(top(page))).toBeVisible()
        await settled(page)
        await assertWayOn(page, row)
        noErrors(errors)
        expect(failed).toEqual([])
        return
      }
      for (const [name, fault] of FAULTS) {
        await test.step(name, async () => {
          try {
            await runFault(page, demo, row, name, fault, errors)
          } catch (e) {
            const lines = String((e as Error).message).split('\n').filter((l) => l.trim())
            failed.push(`${name}: ${lines.slice(0, 2).join(' ')}`)
            errors()
          }
        })
      }
      expect(failed).toEqual([])
    })
  }
})

/** Points of the screen outside the box that hit something inside it, and inner boxes taken out of the flow. */
function escapes(box: Element) {
  // This body runs in the browser through evaluate, so it can use just its argument and page
  // globals. The coordinates are relative to the visible screen, as elementFromPoint expects.
  const r = box.getBoundingClientRect()
  const out: string[] = []
  // Samples a grid of points 24 px apart, starting 2 px from the edge. On a screen 390 px wide, x
  // takes 17 values, 2, 26 and so on up to 386; something smaller than the spacing can fall
  // between them.
  for (let y = 2; y < innerHeight; y += 24)
    for (let x = 2; x < innerWidth; x += 24) {
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) continue
      // Returns the topmost element at the point. If that is a descendant of the box although the
      // point lies outside its bounds, content has spilled over; the box itself is excluded
      // because contains also accepts the element it is called on.
      const hit = document.elementFromPoint(x, y)
      if (hit && box.contains(hit) && hit !== box) out.push(`${x},${y} hits ${hit.tagName}`)
    }
  // Bars and buttons fixed over the page stay on top of it.
  const page = box.closest('section.page')!
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    // Elements from the box are judged by the last loop; this one looks at the page's own bars and
    // buttons.
    if (box.contains(el)) continue
    const cs = getComputedStyle(el)
    // Skips what cannot be covered in a way that matters: ordinary elements, hidden or fully
    // transparent ones, and those that let clicks through, which elementFromPoint would pass over
    // anyway.
    if ((cs.position !== 'fixed' && cs.position !== 'sticky') || cs.visibility !== 'visible' || cs.pointerEvents === 'none' || cs.opacity === '0') continue
    const b = el.getBoundingClientRect()
    // Nothing can be hit on an element without area or one wholly above or below the screen.
    if (!b.width || !b.height || b.bottom < 0 || b.top > innerHeight) continue
    // Tests the centre, with its height held within the screen. On a screen 800 px high, a bar
    // from 780 to 840 has its centre at 810, so 799 is used.
    const hit = document.elementFromPoint(b.left + b.width / 2, Math.min(innerHeight - 1, Math.max(0, b.top + b.height / 2)))
    // Unlike in the grid check, hitting the box itself counts too, since that also means the bar
    // is covered.
    if (hit && box.contains(hit)) out.push(`covers ${el.tagName}.${el.className}`)
  }
  for (const el of box.querySelectorAll('*')) {
    const pos = getComputedStyle(el).position
    // Even 'relative' is reported: elements inside the box are expected to keep the default
    // position, whatever the markup asked for.
    if (pos !== 'static') out.push(`${el.tagName} is ${pos}`)
  }
  // Shortens long results: 6 findings are returned as they are, 9 become the first 6 plus "and 3
  // more".
  return out.length > 6 ? [...out.slice(0, 6), `and ${out.length - 6} more`] : out
}

test.describe.parallel('server HTML stays in its box', () => {
  for (const row of PAGES.filter((r) => r.html)) {
    test(row.url, async ({ page, demo, baseURL }) => {
      test.setTimeout(120000)
      const errors = watchErrors(page)
      await start(page, demo, row)
      const own = new URL(baseURL!).host
      const foreign: string[] = []
      page.on('request', (r) => {
        const u = new URL(r.url())
        if (u.protocol.startsWith('http') && u.host !== own) foreign.push(r.url())
      })
      const q = new URLSearchParams(row.html!.query).toString()
      const real = await (await page.request.get(`/api/${row.first}?${q}`, { headers: demoHeaders(demo) })).json()
      for (const [name, html] of HOSTILE) {
        await test.step(name, async () => {
          await demo.clearFaults()
          await demo.fault({ path: row.first, times: 100, status: 200, msg: 'ok', data: row.html!.put(real.data, `<p>正文开始</p>${html}<p>正文结束</p>`) })
          await open(page, row.url)
          const box = top(page).locator('.rich-text')
          await expect(box).toContainText('正文结束')
          await box.scrollIntoViewIfNeeded()
          expect(await box.evaluate(escapes)).toEqual([])
          await page.waitForLoadState('networkidle')
          expect(foreign).toEqual([])
          noErrors(errors)
        })
      }
    })
  }
})
