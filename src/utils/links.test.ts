/*
 * Exercises the address builders, the navigation helpers and the filters for server links against
 * the real router stack. Navigation tests first relaunch to a known page, then compare both the
 * resolved boolean and the routes left on the stack, so a refusal must also leave the page in
 * place. Builder tests split the address again and compare path and query.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { reLaunch, stack } from '@/platform/router'
import { splitUrl } from '@/platform/router/url'
import { articleUrl, back, go, goodsListUrl, httpsAddress, leave, openServerLink, orderDetailUrl, pageUrl, payResultUrl, productUrl, webviewUrl } from './links'

const routes = () => stack.map((e) => e.route)

describe('go and back never reject', () => {
  beforeEach(() => reLaunch('/pages/news_list/index'))

  // The router's rejection must come out as false, since callers of go attach no error handler.
  test.each(['/pages/not_a_page/index', 'https://evil.example/', ''])('go(%j) resolves false and keeps the page', async (url) => {
    await expect(go(url)).resolves.toBe(false)
    expect(routes()).toEqual(['pages/news_list/index'])
  })

  test('go opens a page and resolves true; back from the only page resolves false', async () => {
    await expect(go(productUrl(3))).resolves.toBe(true)
    expect(routes()).toEqual(['pages/news_list/index', 'pages/goods_details/index'])
    await expect(back()).resolves.toBe(true)
    await expect(back()).resolves.toBe(false)
  })

  test('leave goes back from the top page, home when alone, and not at all once a page is over it', async () => {
    await go(productUrl(3))
    // leave compares stack entries by identity, so the entry itself is kept, not its route.
    const product = stack[1]
    await go('/pages/users/login/index')
    // The sign-in page is now on top, so leaving the product would close the wrong page.
    await expect(leave(product)).resolves.toBe(false)
    expect(routes()).toEqual(['pages/news_list/index', 'pages/goods_details/index', 'pages/users/login/index'])
    await back()
    // With the product on top again and two pages on the stack, leave takes the back branch.
    await expect(leave(product)).resolves.toBe(true)
    expect(routes()).toEqual(['pages/news_list/index'])
    // A lone page has nothing below it, so leave relaunches to home instead of going back.
    await expect(leave(stack[0])).resolves.toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

// Values such as 'wx&1' would break into two parameters if they weren't encoded. In the last row
// the empty, null and undefined values are dropped, while 0 is kept as '0'.
test.each<[string, string, Record<string, string>]>([
  [productUrl(7), '/pages/goods_details/index', { id: '7' }],
  [articleUrl('3'), '/pages/news_details/index', { id: '3' }],
  [orderDetailUrl('wx&1', { isReturen: 1 }), '/pages/users/order_details/index', { order_id: 'wx&1', isReturen: '1' }],
  [goodsListUrl({ sid: 4, title: '茶&咖啡' }), '/pages/goods_list/index', { sid: '4', title: '茶&咖啡' }],
  [payResultUrl({ order_id: 'wx9', msg: '余额不足 & 待付', status: 1 }), '/pages/order_pay_status/index', { order_id: 'wx9', msg: '余额不足 & 待付', status: '1' }],
  [payResultUrl({ order_id: 'h1', status: 0 }, true), '/pages/order_pay_status/batch_index', { order_id: 'h1', status: '0' }],
  [pageUrl('/pages/news_list/index', { a: '', b: null, c: undefined, d: 0 }), '/pages/news_list/index', { d: '0' }],
])('%s', (url, path, query) => {
  expect(splitUrl(url)).toEqual({ path, query })
})

// These are checks of the type checker: an expect-error mark is itself an error once the line
// under it compiles. At run time pageUrl doesn't consult the page table, so the unknown path comes
// back unchanged.
test('an address written in the code must be a page of the table', () => {
  // @ts-expect-error not a page of the app
  expect(pageUrl('/pages/x/index')).toBe('/pages/x/index')
  // @ts-expect-error not a page of the app
  const typo = () => go('/pages/goods_lists/index?sid=1')
  // The function is only built, never called, so no navigation starts.
  expect(typeof typo).toBe('function')
})

describe('web pages open in the web viewer only over https', () => {
  // Surrounding spaces are trimmed before the check. An address without a scheme, one carrying a
  // user name and password, and a value that isn't text all give an empty result.
  test.each([
    ['https://help.example/faq?a=1', 'https://help.example/faq?a=1'],
    ['  https://help.example/  ', 'https://help.example/'],
    ['http://help.example/', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['https://u:p@help.example/', ''],
    ['//help.example/', ''],
    [42, ''],
  ])('%j opens as %j', (address, shown) => expect(httpsAddress(address)).toBe(shown))

  test('a refused address gives no viewer link', () => {
    // The inner ?, & and = are encoded, so c=2 stays part of the `url` value instead of becoming a
    // parameter of the viewer.
    expect(webviewUrl('https://x.example/a?b=1&c=2')).toBe('/pages/users/webview/index?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2')
    expect(webviewUrl('vbscript:x')).toBe('')
  })
})

describe('server links', () => {
  beforeEach(async () => {
    await reLaunch('/pages/index/index')
    await reLaunch('/pages/news_list/index')
  })

  // The path with '..' is refused as written, even though it would resolve to the home page. The
  // number and null are turned into text first and fail the prefix test.
  test.each([
    'javascript:alert(1)',
    'https://evil.example/pages/index/index',
    '//evil.example/pages/x',
    '/pages/not_a_page/index',
    '/pages/../pages/index/index',
    ' ',
    42,
    null,
  ])('refuses %s and keeps the page', async (url) => {
    expect(await openServerLink(url)).toBe(false)
    expect(routes()).toEqual(['pages/news_list/index'])
  })

  test('opens a page of the app with its query', async () => {
    // %26 is an encoded & inside the title, so it must not end the value.
    expect(await openServerLink('/pages/goods_list/index?sid=4&title=%E8%8C%B6%26%E5%92%96%E5%95%A1')).toBe(true)
    expect(routes()).toEqual(['pages/news_list/index', 'pages/goods_list/index'])
    expect(stack[1].query).toEqual({ sid: '4', title: '茶&咖啡' })
  })

  test('opens a tab page as a tab', async () => {
    // The page's row marks it as a tab, so switchTab is used and the news page leaves the stack.
    expect(await openServerLink('/pages/goods_cate/goods_cate')).toBe(true)
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })
})
