/*
 * Drives the distributor-friends page, the my-friends page and the promoter poster in a browser,
 * with each test in its own demo session. A test signs in and queues its faults or settings before
 * the page under test opens, because `signIn` only registers an init script that takes effect on
 * the next load. Faults queued for one path are relied on to answer its requests in queue order.
 * The tests then check the page on top of the stack, and several also read the demo's request log,
 * which shows how often a page asked and with what query.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { test, expect, open, top, signIn, toast, type DemoControl } from './fixtures'

/**
 * An ES module has no `require` of its own; this one serves only to find the jsQR file wherever
 * the package is installed.
 */
const require = createRequire(import.meta.url)
/**
 * Kept as source text because it runs in the browser, not here: the poster test injects it as a
 * script tag, which defines the global `jsQR`.
 */
const JSQR = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8')

/**
 * Both accounts sign in with the default password of `signIn`. The tests count on MAIN having
 * twelve invited distributors and SUB having none.
 */
const MAIN = '13900139000'
const SUB = '13900139001'
const DOWNLOAD = 'https://download.orvanta.example/app'
const SHOTS = process.env.SHOTS_DIR

/**
 * Without SHOTS_DIR this does nothing, so no check may depend on a picture having been taken.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/** Scrolls the page on top to its end, as a finger does. */
const toEnd = (page: Page) => top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * A locator is looked up again at each use, so expecting a count of 0 waits for the indicator to
 * go away. Its class differs from the one `toast` looks for, which keeps the two apart.
 */
const loading = (page: Page) => page.locator('.ui-toast-loading')

test.describe('distributor friends', () => {
  // Twelve friends at a limit of 10 make two requests: ten rows first, then the remaining two
  // after the scroll.
  test('a main account sees the distributors it invited, ten at a time up to the server\'s count', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    await open(page, '/pages/distributor/home/index')
    // Entering through the dashboard, not by a deep link, puts the dashboard beneath the list; the
    // back arrow at the end of the test needs it there.
    await top(page).getByRole('navigation', { name: '铺货商功能' }).getByRole('button').filter({ hasText: '铺货商列表' }).click()
    const t = top(page)
    // `t` means whichever page is on top at the moment of use. Waiting for the route first makes
    // sure the checks below read the friend list and not the dashboard still being left.
    await expect(t).toHaveAttribute('data-route', 'pages/distributor/friend/index')
    await expect(t.getByRole('heading', { name: '铺货商列表' })).toBeVisible()
    await expect(t.getByText('总计好友：12家')).toBeVisible()
    const rows = t.getByTestId('distributor-friend')
    await expect(rows).toHaveCount(10)
    const first = rows.filter({ hasText: '宁波鲜达' })
    await expect(first).toContainText('宁波鲜达商贸有限公司')
    await expect(first).toContainText('铺货额度：5W')
    await expect(first).toContainText('本月进货：¥1375.50')
    await expect(first).toContainText(/\d{4}-\d{2}-\d{2}/)
    // One friend bought nothing this month: the server leaves the field empty.
    await expect(rows.filter({ hasText: '常州悦享' })).toContainText('本月进货：¥0')
    await shot(page, 'distributor-friends')

    await toEnd(page)
    await expect(rows).toHaveCount(12)
    await expect(t.getByText('我是有底线的~~')).toBeVisible()
    // Gives a surplus third request time to reach the log. Read at once, the log could look right
    // before such a request was sent.
    await page.waitForTimeout(300)
    const asked = (await demo.log()).filter((e) => e.path === 'v3/distributor/friend_list').map((e) => e.query)
    // Comparing the whole list fixes the order, the number of requests and the exact query fields;
    // the log holds query values as strings.
    expect(asked).toEqual([{ page: '1', limit: '10' }, { page: '2', limit: '10' }])

    // The back arrow of its own bar goes back to the dashboard.
    await t.getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index')
  })

  test('a distributor nobody joined through sees the empty notice', async ({ page, demo }) => {
    await signIn(page, demo, SUB)
    await open(page, '/pages/distributor/friend/index')
    await expect(top(page).getByText('暂无铺货商好友~~')).toBeVisible()
    await expect(top(page).getByText('总计好友：0家')).toBeVisible()
    // A count of 0 is already true on a page that has drawn nothing, so this check has to follow
    // the two that wait for the reply to be shown.
    await expect(top(page).getByText('我是有底线的~~')).toHaveCount(0)
    await shot(page, 'distributor-friends-empty')
  })

  test('friends\' texts are shown as text', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    const evil = '<img src=x onerror="window.__owned=1">'
    // A fault need not be a failure: with status 200 its data simply takes the place of the list.
    // The markup sits in both the nickname and the company name, and the row carries no purchase
    // amount, which must still read as ¥0.
    await demo.fault({ path: 'v3/distributor/friend_list', status: 200, msg: 'ok', data: { count: 1, list: [{ avatar: '', nickname: evil, company_name: `<b>${evil}</b>`, add_time: 1767225600, quota_num: 3 }] } })
    await open(page, '/pages/distributor/friend/index')
    const row = top(page).getByTestId('distributor-friend')
    await expect(row).toContainText(evil)
    await expect(row).toContainText('本月进货：¥0')
    // Had the nickname become an element, its broken picture would have run `onerror` and set
    // `__owned`. The missing `b` element shows the same for the company name.
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined()
    await expect(row.locator('b')).toHaveCount(0)
  })
})

test.describe('my friends', () => {
  // Times are in seconds, and each friend joined a day (86400 s) before the previous one: friend 1
  // at 1767139200, friend 2 at 1767052800.
  const friend = (i: number) => ({ uid: 500 + i, avatar: '', nickname: `好友${i}`, add_time: 1767225600 - i * 86400 })
  // `count` is the total over all pages while `n` is the size of this one. reply(21, 5, 25) lists
  // 好友21 to 好友25 and reports 25 friends in all.
  const reply = (from: number, n: number, count: number) => ({ status: 200, msg: 'ok', data: { count, bonus_price: '860.00', list: Array.from({ length: n }, (_, k) => friend(from + k)) } })

  test('a promoter sees the month\'s team sales and every friend', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    await open(page, '/pages/public/friends/index')
    const t = top(page)
    await expect(t.getByRole('heading', { name: '我的好友' })).toBeVisible()
    await expect(t.getByText('本月团队销售额:￥12860.00')).toBeVisible()
    await expect(t.getByText('头像')).toBeVisible()
    const rows = t.getByTestId('spread-friend')
    // Twelve friends fit in one page of twenty, so the end footer appears without any scrolling.
    await expect(rows).toHaveCount(12)
    await expect(rows.first()).toContainText('小雨果业')
    await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2}/)
    await expect(t.getByText('——— 到底了 ———')).toBeVisible()
    await shot(page, 'my-friends')
  })

  test('a user who is no promoter sees no team sales', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/public/friends/index')
    await expect(top(page).getByTestId('spread-friend')).toHaveCount(3)
    // The absence of the sales line proves something only after the replies are in; before that
    // the count of 0 would hold for a promoter as well.
    await page.waitForLoadState('networkidle')
    await expect(top(page).getByText(/本月团队销售额/)).toHaveCount(0)
  })

  test('45 friends come as 20, 20 and 5, by a tap on the footer and by reaching the end', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    // One reply for each request, queued before the page opens: friends 1 to 20, 21 to 40 and 41
    // to 45, each naming 45 as the total.
    for (const [from, n] of [[1, 20], [21, 20], [41, 5]]) await demo.fault({ path: 'user/spread_people', ...reply(from, n, 45) })
    await open(page, '/pages/public/friends/index')
    const t = top(page)
    const rows = t.getByTestId('spread-friend')
    await expect(rows).toHaveCount(20)
    // A tap on the footer, where it stands below the fold: scrolling to it would reach the end as well.
    await t.getByRole('button', { name: '——— 点击加载更多 ———' }).dispatchEvent('click')
    await expect(rows).toHaveCount(40)
    // Index 39 is the fortieth row; finding 好友40 there shows that the second page was added after
    // the first, in order.
    await expect(rows.nth(39)).toContainText('好友40')
    await toEnd(page)
    await expect(rows).toHaveCount(45)
    await expect(t.getByText('——— 到底了 ———')).toBeVisible()
    const asked = (await demo.log()).filter((e) => e.path === 'user/spread_people').map((e) => e.query)
    expect(asked).toEqual([{ page: '1', limit: '20' }, { page: '2', limit: '20' }, { page: '3', limit: '20' }])
  })

  test('a next page that fails says so and is asked again on the next tap', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    await demo.fault({ path: 'user/spread_people', ...reply(1, 20, 25) })
    // Only the middle reply fails, so the first request for page 2 gets the error and the next
    // request gets friends 21 to 25.
    await demo.fault({ path: 'user/spread_people', status: 400, msg: '服务繁忙' })
    await demo.fault({ path: 'user/spread_people', ...reply(21, 5, 25) })
    await open(page, '/pages/public/friends/index')
    const t = top(page)
    await expect(t.getByTestId('spread-friend')).toHaveCount(20)
    await toEnd(page)
    await expect(toast(page)).toHaveText('加载失败，请重新进入!')
    // The failure must leave the rows already loaded in place.
    await expect(t.getByTestId('spread-friend')).toHaveCount(20)
    await t.getByRole('button', { name: '——— 点击加载更多 ———' }).dispatchEvent('click')
    await expect(t.getByTestId('spread-friend')).toHaveCount(25)
    const pages = (await demo.log()).filter((e) => e.path === 'user/spread_people').map((e) => e.query.page)
    // Page 2 is asked twice: a failed load must not move the page number on, or friends 21 to 25
    // would be skipped.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('no friends yet shows the empty notice', async ({ page, demo }) => {
    await signIn(page, demo, MAIN)
    await demo.fault({ path: 'user/spread_people', status: 200, msg: 'ok', data: { count: 0, bonus_price: '0.00', list: [] } })
    await open(page, '/pages/public/friends/index')
    await expect(top(page).getByText('暂时没有好友哦~')).toBeVisible()
    await expect(top(page).getByText(/———/)).toHaveCount(0)
    await shot(page, 'my-friends-empty')
  })
})

test('the user centre\'s menu leads to my friends and to the poster', async ({ page, demo }) => {
  await signIn(page, demo)
  // Sets the marks that the coupon pop-ups leave once shown, so neither counts as due. The date is
  // formatted inside the browser, so that it follows the browser's locale and time zone and not
  // those of the test process.
  await page.addInitScript(() => {
    localStorage.setItem('tagDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldUser', '1')
  })
  await open(page, '/pages/user/index')
  const menu = (name: string) => top(page).getByTestId('service').filter({ hasText: name })
  await menu('我的好友').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/friends/index')
  await expect(top(page).getByTestId('spread-friend')).toHaveCount(3)
  // Returns to the user centre. `menu` asks for the top page at each call, so it finds the entries
  // there again.
  await page.goBack()
  await menu('推广海报').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/promoter/index')
  // `data-finished` is the page's sign that drawing is over; the canvas element itself exists
  // earlier.
  await expect(top(page).locator('canvas#promoterCode')).toHaveAttribute('data-finished', '1')
  await expect(loading(page)).toHaveCount(0)
})

test.describe('promoter poster', () => {
  /** Records the texts drawn on the poster's canvas. */
  async function recordTexts(page: Page) {
    // Must be registered before the page is opened, so that `fillText` is wrapped before the app
    // draws. Pixels cannot tell which text was drawn or in what font, so the arguments are
    // recorded as passed, before any canvas transform. The real `fillText` still runs, which keeps
    // the picture complete.
    await page.addInitScript(() => {
      const w = window as unknown as { __texts: Array<{ text: string; x: number; y: number; font: string; fill: string }> }
      w.__texts = []
      const fill = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
        if (this.canvas.id === 'promoterCode') w.__texts.push({ text, x, y, font: this.font, fill: String(this.fillStyle) })
        return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max)
      }
    })
  }

  const poster = (page: Page) => top(page).locator('canvas#promoterCode')
  // Holds the pointer down for 700 ms, which the poster takes as a long press. Events are
  // dispatched straight to the canvas, so they reach it even while something else, such as the
  // loading indicator, lies over it.
  const press = async (canvas: Locator) => {
    await canvas.dispatchEvent('pointerdown')
    await canvas.page().waitForTimeout(700)
    await canvas.dispatchEvent('pointerup')
  }

  /** Opens the poster over another page; `faults` are queued once that page has settled. */
  async function openPoster(page: Page, demo: DemoControl, faults: Record<string, unknown>[] = []) {
    // Both calls register init scripts and so have to come before `open`.
    await signIn(page, demo)
    await recordTexts(page)
    await open(page, '/pages/news_list/index')
    await expect(top(page).locator('.item').first()).toBeVisible()
    // Requests of the start and of the news list are finished here, so faults queued next are left
    // for the poster.
    await page.waitForLoadState('networkidle')
    for (const f of faults) await demo.fault(f)
    // A hash change stays in the same document: the app does not start again, and the news list
    // remains beneath the poster to go back to.
    await page.evaluate(() => (location.hash = '#/pages/public/promoter/index'))
  }

  test.describe('drawn at a phone\'s pixel ratio', () => {
    test.use({ deviceScaleFactor: 2 })

    test('draws the invitation code and a QR code of the download address, and saves the poster on a long press', async ({ page, demo }) => {
      await openPoster(page, demo)
      const canvas = poster(page)
      await expect(canvas).toHaveAttribute('data-finished', '1')
      await expect(loading(page)).toHaveCount(0)
      await shot(page, 'promoter-poster')

      await page.addScriptTag({ content: JSQR })
      const drawn = await page.evaluate(() => {
        const c = document.getElementById('promoterCode') as HTMLCanvasElement
        const ctx = c.getContext('2d')!
        // `getImageData` throws once a picture from another origin has been drawn without CORS, so
        // this read also shows that the canvas can still be exported.
        const img = ctx.getImageData(0, 0, c.width, c.height)
        const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string; location: { topLeftCorner: { x: number; y: number }; bottomRightCorner: { x: number; y: number } } } | null }).jsQR
        // jsQR gives null when it finds no code. Its positions are in canvas pixels, hence the
        // division by the pixel ratio of 2 above the comparison in CSS pixels.
        const qr = jsQR(img.data, img.width, img.height)
        const box = c.getBoundingClientRect()
        return {
          qr: qr && { data: qr.data, left: qr.location.topLeftCorner.x / 2, top: qr.location.topLeftCorner.y / 2, right: qr.location.bottomRightCorner.x / 2 },
          w: box.width,
          h: box.height,
          texts: (window as unknown as { __texts: Array<{ text: string; x: number; y: number; font: string; fill: string }> }).__texts,
        }
      })
      expect(drawn.qr?.data).toBe(DOWNLOAD)
      // 200/750 of the window width, at left 275 and top (window height + 100) in layout units.
      const unit = 390 / 750
      // With a window of 390 by 844 the unit is 0.52 px. The left edge is expected at 275 × 0.52 =
      // 143, so 139 to 155 passes; the top at 944 × 0.52 = 490.88; the right edge at 475 × 0.52 =
      // 247, with 4 px to spare.
      expect(drawn.qr!.left).toBeGreaterThan(275 * unit - 4)
      expect(drawn.qr!.left).toBeLessThan(275 * unit + 12)
      expect(drawn.qr!.top).toBeGreaterThan((844 + 100) * unit - 4)
      expect(drawn.qr!.top).toBeLessThan((844 + 100) * unit + 12)
      expect(drawn.qr!.right).toBeLessThan(475 * unit + 4)

      const code = drawn.texts.find((d) => d.text.startsWith('邀请码:'))
      expect(code).toMatchObject({ text: '邀请码:OV0001', fill: '#464646' })
      // Text positions follow the size of the canvas: the code sits at 82.8% of its height in a
      // font of 5% of its width, and the hint 10 px above the bottom edge.
      expect(code!.y).toBeCloseTo(0.828 * drawn.h, 3)
      expect(code!.font).toMatch(new RegExp(`^${0.05 * drawn.w}px`))
      const hint = drawn.texts.find((d) => d.text === '长按保存图片')
      expect(hint!.y).toBeCloseTo(drawn.h - 10, 3)

      await press(canvas)
      const dialog = page.getByRole('dialog', { name: '保存图片' })
      await expect(dialog).toContainText('该图片为您的邀请码，可用于邀请好友')
      await shot(page, 'promoter-save-dialog')
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toContainText('保存成功')
      await expect(loading(page)).toHaveCount(0)
      const saved = await page.evaluate(() => window.__platform?.saved ?? [])
      expect(saved).toHaveLength(1)
      // More than 1000 rules out an entry recorded for an empty picture.
      expect(saved[0].size).toBeGreaterThan(1000)

      // Asked with the user's code; the poster is drawn once.
      const log = await demo.log()
      expect(log.filter((e) => e.path === 'user/routine_code').map((e) => e.query)).toEqual([{ path: '1', param: 'OV0001', type: '111' }])
      expect(log.filter((e) => e.path === 'user').length).toBe(1)
    })
  })

  test('a long press while the poster is being drawn does nothing', async ({ page, demo }) => {
    // The delay keeps the poster unfinished for 2.5 s, long enough for the 700 ms press to begin
    // and end within it.
    await openPoster(page, demo, [{ path: 'user/routine_code', delay: 2500 }])
    const canvas = poster(page)
    await expect(loading(page)).toBeVisible()
    // Waiting for the request to be logged makes sure that drawing has got as far as the delayed
    // reply before the press starts.
    await expect.poll(async () => (await demo.log()).some((e) => e.path === 'user/routine_code')).toBe(true)
    await press(canvas)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(canvas).toHaveAttribute('data-finished', '1', { timeout: 8000 })
    // Checked again after drawing has finished: the early press must not be remembered and open
    // the dialog late.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
  })

  test('without the download address the poster is finished without its code and can still be saved; a failed save says so', async ({ page, demo }) => {
    // The first settings read (the background) answers; the second (the download address) fails.
    await openPoster(page, demo, [
      { path: 'article/getConfigSetting', delay: 1 },
      { path: 'article/getConfigSetting', status: 400, msg: '读取失败' },
    ])
    const canvas = poster(page)
    await expect(canvas).toHaveAttribute('data-finished', '1')
    await expect(toast(page)).toHaveText('读取失败')
    await expect(loading(page)).toHaveCount(0)
    // Set in the running page after drawing, so only the save is affected. A reload would lose it.
    await page.evaluate(() => (window.__platform = { saved: [], failSave: true }))
    await press(canvas)
    await page.getByRole('dialog', { name: '保存图片' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('保存失败')
    await expect(loading(page)).toHaveCount(0)
  })

  test('a download address too long for a QR code: the poster is finished without its code, and the shopper is told why', async ({ page, demo }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // A QR code holds at most 2953 bytes, so 3500 letters cannot fit at any size. The setting has
    // to be in place before the poster reads its address.
    await demo.settings({ downlaod_url: `${DOWNLOAD}?${'a'.repeat(3500)}` })
    await openPoster(page, demo)
    const canvas = poster(page)
    await expect(canvas).toHaveAttribute('data-finished', '1')
    await expect(toast(page)).toHaveText('下载地址无法生成二维码')
    await expect(loading(page)).toHaveCount(0)
    // Neither a mask nor an uncaught error may remain: the failure has to be handled inside the
    // drawing, or the page would stay blocked.
    await expect(page.locator('.ui-mask')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a background that cannot be loaded leaves the poster without it, and the cancel of the dialog saves nothing', async ({ page, demo }) => {
    await demo.settings({ invitation_code_bg: 'https://elsewhere.example/bg.png' })
    await openPoster(page, demo)
    const canvas = poster(page)
    await expect(canvas).toHaveAttribute('data-finished', '1')
    await expect(loading(page)).toHaveCount(0)
    await press(canvas)
    await page.getByRole('dialog', { name: '保存图片' }).getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The fallback of 0 covers a page where nothing has created `__platform`, which also means
    // that nothing was saved.
    expect(await page.evaluate(() => window.__platform?.saved.length ?? 0)).toBe(0)
  })

  test('a refused code picture says so and goes back', async ({ page, demo }) => {
    // The browser tries a GET again on a dropped connection: every attempt fails.
    await openPoster(page, demo, [{ path: 'user/routine_code', noReply: true, times: 10 }])
    await expect(toast(page)).toBeVisible()
    // Nothing is tapped here: the page has to leave by itself, to the news list that `openPoster`
    // put beneath it.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/news_list/index', { timeout: 5000 })
    await expect(loading(page)).toHaveCount(0)
  })
})
