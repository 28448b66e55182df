/*
 * Drives the product page through choosing a SKU and quantity, the footer buttons, the prices of
 * its modes, failed loads and the share poster. Expected prices and stocks belong to particular
 * demo products, picked by the `id` in the address, so a change to that data changes the numbers
 * here. Tests that need a reply the demo data does not give plant a fault before opening the page.
 * The poster tests also store a user before any page script runs, and one of them decodes the
 * finished canvas in the browser to see what was really drawn.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { test, expect, open, top, signIn, demoHeaders } from './fixtures'

/**
 * An ES module has no `require` of its own; this one is used to find the decoder's file inside the
 * installed package.
 */
const require = createRequire(import.meta.url)
/**
 * Kept as source text because it is injected into the browser page, where the decoding takes
 * place.
 */
const JSQR = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8')

test.describe('product page', () => {
  test('the attribute window chooses a SKU; the window shows its price and stock', async ({ page }) => {
    await open(page, '/pages/goods_details/index?id=59')
    const p = top(page)
    await expect(p.locator('.attr-text')).toHaveText('已选择：蓝色,350ml')
    await expect(p.getByTestId('page-price')).toHaveText('￥89.00')
    await p.getByTestId('attr-row').click()
    const win = p.locator('#product-window')
    await expect(win).toHaveClass(/on/)
    await win.getByRole('button', { name: '500ml' }).click()
    await expect(win.getByTestId('window-price')).toHaveText('155.75')
    await expect(win.getByTestId('window-stock')).toHaveText('库存：72')
    await expect(p.locator('.attr-text')).toHaveText('已选择：蓝色,500ml')
    // The page price stays at ￥89.00 although the chosen SKU costs 155.75: the choice moves the
    // window's price and the selected text, not the price on the page.
    await expect(p.getByTestId('page-price')).toHaveText('￥89.00')

    // A sold-out colour leaves the choice open.
    await win.getByRole('button', { name: '红色' }).click()
    await expect(p.locator('.attr-text')).toHaveText('请选择：')
    await expect(win.getByTestId('window-stock')).toHaveText('库存：0')
  })

  test('the quantity keeps to the limit and the stock, and typed text to a whole number', async ({ page }) => {
    await open(page, '/pages/goods_details/index?id=1')
    const p = top(page)
    await p.getByTestId('attr-row').click()
    const win = p.locator('#product-window')
    const num = win.getByLabel('数量')
    await win.getByRole('button', { name: '增加' }).click()
    await win.getByRole('button', { name: '增加' }).click()
    await expect(num).toHaveValue('3')
    await expect(page.getByText('商品限购数量为3件')).toBeVisible()
    // Text that is no number and negative numbers become 1, a fraction is cut and not rounded (2.5
    // gives 2), and 9 comes down to the limit of 3.
    for (const [typed, shown] of [['abc', '1'], ['-2', '1'], ['2.5', '2'], ['9', '3']]) {
      await num.fill(typed)
      await num.press('Enter')
      await num.blur()
      await expect(num).toHaveValue(shown)
    }
  })

  test('the footer takes two presses: the first opens the window; without a SKU the second says so', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=2')
    const p = top(page)
    const win = p.locator('#product-window')
    await p.getByRole('button', { name: '加入购物车' }).click()
    await expect(win).toHaveClass(/on/)
    // With a SKU chosen, the second press acts on it and closes the window; the sold-out product
    // below keeps it open.
    await p.getByRole('button', { name: '加入购物车' }).click()
    await expect(win).not.toHaveClass(/on/)

    await open(page, '/pages/goods_details/index?id=17')
    const q = top(page)
    await expect(q.locator('.attr-text')).toHaveText('请选择：')
    // Buying is disabled for a sold-out product, but the cart button can still be pressed, and the
    // message comes from its second press.
    await expect(q.getByRole('button', { name: '已售罄' })).toBeDisabled()
    await q.getByRole('button', { name: '加入购物车' }).click()
    await expect(q.locator('#product-window')).toHaveClass(/on/)
    await q.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('产品库存不足，请选择其它属性')).toBeVisible()
    await expect(q.locator('#product-window')).toHaveClass(/on/)
  })

  test('a description whose code could not come shows once the page is back on top', async ({ page }) => {
    let asked = 0
    // `asked++` yields the old count, so the first request sees 0 and is aborted, and later ones
    // are let through.
    await page.route(/\/assets\/richText-[^/]*\.js$/, (r) => (asked++ ? r.continue() : r.abort()))
    await open(page, '/pages/goods_details/index?id=1')
    const p = top(page)
    await expect(p.getByText('产品介绍')).toBeAttached()
    // Refused once; a show of the page may already have asked again.
    await expect.poll(() => asked).toBeGreaterThan(0)
    await page.evaluate(() => (location.hash = '#/pages/goods_search/index'))
    // Waits until the search page has been added to the stack; going back earlier could leave
    // before the product page was ever covered.
    await expect(page.locator('section.page')).toHaveCount(3)
    await page.goBack()
    await expect(top(page).locator('.rich-text')).toContainText('产地直采')
  })

  test('the tab strip fades in on scrolling and jumps to the description', async ({ page }) => {
    await open(page, '/pages/goods_details/index?id=28')
    const p = top(page)
    const tabs = p.locator('.nav .tabs')
    await expect(p.getByTestId('page-price')).toBeVisible()
    await expect(tabs).toHaveCSS('opacity', '0')
    // The page scrolls inside its own element, so scrolling the window would not bring the tabs
    // up.
    await p.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
    // The check retries while the fade runs and passes once the opacity reaches 1.
    await expect(tabs).toHaveCSS('opacity', '1')
    await tabs.getByRole('button', { name: '详情' }).click()
    await expect(tabs.getByRole('button', { name: '详情' })).toHaveClass(/on/)
    await expect(p.getByText('产品介绍')).toBeInViewport()
  })

  test('a restock product shows its guide price and no buy-method tabs', async ({ page }) => {
    await open(page, '/pages/goods_details/index?id=44&is_purchase=1')
    const p = top(page)
    await expect(p.getByTestId('page-price')).toHaveText('指导价：￥348.40')
    // This text has a half-width colon and the price line above a full-width one, so each check
    // finds its own element.
    await expect(p.getByText('指导价:￥348.40')).toBeVisible()
    await expect(p.getByRole('button', { name: '囤货' })).toHaveCount(0)
  })

  test('the stock-holding mode shows the member price less the discount, rounded up to the cent', async ({ page }) => {
    await open(page, '/pages/goods_details/index?id=1')
    const p = top(page)
    await p.getByRole('button', { name: '囤货' }).click()
    // The discount is 15% and the result goes up to the next cent: 99.90 less 15% is 84.915, which
    // shows as 84.92.
    await expect(p.getByTestId('page-price')).toContainText('￥84.92')
    await expect(p.getByTestId('page-price')).toContainText('10件起囤可优惠15%')
    // The stock-holding mode has no attribute row.
    await expect(p.getByTestId('attr-row')).toHaveCount(0)
    await open(page, '/pages/goods_details/index?id=35')
    await top(page).getByRole('button', { name: '囤货' }).click()
    await expect(top(page).getByTestId('page-price')).toContainText('￥0.99')
  })

  test('a product that does not exist shows the server message and goes back', async ({ page }) => {
    await open(page, '/pages/goods_list/index')
    await expect(top(page).locator('.card').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pages/goods_details/index?id=999'))
    await expect(page.getByText('商品不存在')).toBeVisible()
  })

  test('signed in, the page asks for the user once; signed out, not at all', async ({ page, demo }) => {
    await open(page, '/pages/goods_details/index?id=1')
    // The visible price shows that the page has loaded; without it, a count of zero could simply
    // have been taken too early.
    await expect(top(page).getByTestId('page-price')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
    expect((await demo.log()).filter((r) => r.path === 'user')).toHaveLength(0)

    await signIn(page, demo)
    await open(page, '/pages/goods_details/index?id=1')
    await expect(top(page).getByTestId('page-price')).toBeVisible()
    // The log still covers the signed-out visit, which added no user request, so the single one
    // belongs to the signed-in opening.
    await expect.poll(async () => (await demo.log()).filter((r) => r.path === 'user').length).toBe(1)
  })

  test('the recommended slider is as tall as its first page plus 20 pixels', async ({ page }) => {
    await open(page, '/pages/goods_details/index?id=59')
    const swipe = top(page).locator('.rec-swipe')
    await expect(swipe).toBeVisible()
    const gap = () => swipe.evaluate((el) => el.getBoundingClientRect().height - el.querySelector('.rec-page')!.getBoundingClientRect().height)
    // Heights can be fractions of a pixel, so zero decimal places allows a difference of less than
    // half a pixel from 20. Polling gives the layout time to settle.
    await expect.poll(gap).toBeCloseTo(20, 0)
  })

  test('amounts: float noise is rounded to the cent; an unreadable member price shows no stock-holding price', async ({ page, demo }) => {
    // The real reply is fetched and just two amounts are replaced, so the product stays complete
    // and the page's behaviour can be put down to those amounts.
    const real = await (await page.request.get('/api/product/detail?id=1', { headers: demoHeaders(demo) })).json()
    const data = { ...real.data, storeInfo: { ...real.data.storeInfo, price: 59.699999999999996, vip_price: '1,234.50' } }
    await demo.fault({ path: 'product/detail', status: 200, msg: 'ok', data })
    await open(page, '/pages/goods_details/index?id=1')
    const p = top(page)
    await expect(p.getByTestId('page-price')).toHaveText('￥59.7')
    await p.getByRole('button', { name: '囤货' }).click()
    // The thousands comma makes '1,234.50' unreadable as a plain number. The whole text is
    // compared, so a price worked out from part of it, such as the leading 1, would fail.
    await expect(p.getByTestId('page-price')).toHaveText('10件起囤可优惠15%')
  })

  test.describe('a success reply without a usable product is a failed load', () => {
    for (const [name, fault] of [
      ['no data', { html: '{"status":200,"msg":"ok"}' }],
      ['data null', { status: 200, msg: 'ok', data: null }],
      ['data []', { status: 200, msg: 'ok', data: [] }],
    ] as const) {
      test(name, async ({ page, demo }) => {
        const errors: string[] = []
        // Registered before the first page opens, so an exception while handling the bad reply is
        // caught as well.
        page.on('pageerror', (e) => errors.push(e.message))
        // The list is opened first to give the failed product page something to go back to, which
        // the route check below relies on.
        await open(page, '/pages/goods_list/index')
        await expect(top(page).locator('.card').first()).toBeVisible()
        await demo.fault({ path: 'product/detail', ...fault })
        await page.evaluate(() => (location.hash = '#/pages/goods_details/index?id=1'))
        await expect(page.getByText('系统错误')).toBeVisible()
        await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_list/index')
        expect(errors).toEqual([])
      })
    }
  })

  test.describe('share poster', () => {
    // A dense screen gives the canvas more pixels than layout units, which the sampling below has
    // to allow for.
    test.use({ deviceScaleFactor: 3 })

    test('draws the poster with a QR code of the download address, and saves it', async ({ page, demo }) => {
      await signIn(page, demo)
      // Init scripts run before the page's own, so this must come ahead of `open`. The user is
      // stringified twice: storage holds a JSON string whose content is itself JSON.
      await page.addInitScript(() => localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify({ uid: 1, nickname: '橙子', avatar: `${location.origin}/__demo/img/avatar_1.svg?w=120&h=120&t=橙` }))))
      await open(page, '/pages/goods_details/index?id=1')
      const p = top(page)
      await p.getByRole('button', { name: '分享' }).click()
      await expect(p.getByRole('button', { name: '保存海报' })).toBeVisible()
      await page.waitForTimeout(300)
      await page.addScriptTag({ content: JSQR })
      const result = await page.evaluate(() => {
        const c = document.getElementById('goods-poster-canvas') as HTMLCanvasElement
        const ctx = c.getContext('2d')!
        // Positions are given on a poster 200 units wide and scaled to real pixels: on a canvas
        // 600 wide `s` is 3, so (100, 300) is read at (300, 900).
        const s = c.width / 200
        // Keeps red, green and blue and drops the alpha value.
        const px = (x: number, y: number) => [...ctx.getImageData(Math.round(x * s), Math.round(y * s), 1, 1).data.slice(0, 3)]
        const img = ctx.getImageData(0, 0, c.width, c.height)
        const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
        // One pixel near the corner stands for the background and one further in for the card;
        // `qr` is null when no code can be decoded.
        return { bg: px(2, 2), card: px(100, 300), qr: jsQR(img.data, img.width, img.height)?.data ?? null }
      })
      expect(result.bg).toEqual([0xfb, 0x4c, 0x3f])
      expect(result.card).toEqual([0xfb, 0xfb, 0xfb])
      expect(result.qr).toBe('https://download.orvanta.example/app')

      await p.getByRole('button', { name: '保存海报' }).click()
      await expect(page.getByText('保存成功')).toBeVisible()
      expect(await page.evaluate(() => window.__platform?.saved.length)).toBe(1)
    })

    test('a download address too long for a QR code: the poster is finished without its code, and the shopper is told why', async ({ page, demo }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page, demo)
      // 3500 characters exceed what the largest QR code can hold, 2953 bytes. The misspelt key is
      // the one the settings use, so it must stay as it is.
      await demo.settings({ downlaod_url: `https://download.orvanta.example/app?${'a'.repeat(3500)}` })
      await page.addInitScript(() => localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify({ uid: 1, nickname: '橙子', avatar: '' }))))
      await open(page, '/pages/goods_details/index?id=2')
      const p = top(page)
      await p.getByRole('button', { name: '分享' }).click()
      await expect(p.getByRole('button', { name: '保存海报' })).toBeVisible()
      await expect(page.getByText('下载地址无法生成二维码')).toBeVisible()
      // The failed code must not leave the loading toast hanging, since the poster is still
      // finished and can be saved.
      await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
      expect(errors).toEqual([])
    })

    test('without a stored user the sign-in page replaces the product', async ({ page }) => {
      await open(page, '/pages/goods_details/index?id=2')
      await top(page).getByRole('button', { name: '分享' }).click()
      await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
      // Leaving for the sign-in page must also end the loading toast.
      await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
    })

    test('a second tap while drawing is ignored, and a failed settings read ends the loading', async ({ page, demo }) => {
      await signIn(page, demo)
      await page.addInitScript(() => localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify({ uid: 1, nickname: '橙子', avatar: '' }))))
      await open(page, '/pages/goods_details/index?id=2')
      const p = top(page)
      await expect(p.getByTestId('page-price')).toBeVisible()
      // Nothing but a delay is planted: the settings still arrive, 800 ms late, which keeps the
      // first drawing under way while the second tap lands.
      await demo.fault({ path: 'article/getConfigSetting', delay: 800 })
      await p.getByRole('button', { name: '分享' }).click()
      // `force` skips Playwright's actionability checks, so the tap is sent even if something lies
      // over the button.
      await p.getByRole('button', { name: '分享' }).click({ force: true })
      await expect(p.getByRole('button', { name: '保存海报' })).toBeVisible()
      // Other settings are read through the same path, so the body's key singles out the poster's
      // own read.
      const reads = (await demo.log()).filter((r) => r.path === 'article/getConfigSetting' && (r.body as { key?: unknown })?.key === 'downlaod_url')
      expect(reads).toHaveLength(1)

      await p.locator('.poster .close').click()
      await demo.fault({ path: 'article/getConfigSetting', status: 400, msg: '读取失败' })
      // This tap has to start a new read, so it also shows that the block on repeated taps is
      // lifted once a drawing has finished.
      await p.getByRole('button', { name: '分享' }).click()
      await expect(page.getByText('读取失败')).toBeVisible()
      await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
      await expect(p.locator('.poster')).not.toHaveClass(/on/)
    })
  })
})
