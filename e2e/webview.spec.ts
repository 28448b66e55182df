/*
 * Opens the viewer with an `id` or a `url` in its query and checks what lands in its iframe. An
 * `id` leads to the server's page on the app's own origin, framed so that it cannot touch the
 * app's storage or DOM. A refused `url` gives an alert and no iframe.
 */
import { test, expect, open, top, signIn } from './fixtures'

const ROUTE = 'pages/users/webview/index'

test('the viewer shows the server\'s page for an id, encoded into its address', async ({ page }, info) => {
  await open(page, `/pages/users/webview/index?id=${encodeURIComponent('7&x=<b>')}`)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  const frame = top(page).locator('iframe')
  const src = new URL((await frame.getAttribute('src'))!)
  expect(src.origin).toBe(new URL(page.url()).origin)
  expect(src.pathname).toBe('/h5/test.html')
  expect(src.searchParams.get('id')).toBe('7&x=<b>')
  // If the `&` in the id lost its encoding on the way, the keys would be `id` and `x`, and the id
  // only `7`.
  expect([...src.searchParams.keys()]).toEqual(['id'])
  await expect(page.frameLocator('section.page:visible iframe').getByText('页面编号：7&x=<b>')).toBeVisible()
  await page.screenshot({ path: info.outputPath('webview.png') })
})

test('the server\'s page by id on the app\'s own origin cannot reach the sign-in or the app', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/users/webview/index?id=3')
  const frame = top(page).locator('iframe')
  await expect(page.frameLocator('section.page:visible iframe').getByText('页面编号：3')).toBeVisible()
  expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
  // The wait for the visible text above comes first, as the frame can be found by its address only
  // once it has loaded.
  const inner = page.frames().find((f) => f.url().includes('/h5/test.html'))!
  const reach = await inner.evaluate(() => {
    let storage = 'blocked'
    let parentDom = 'blocked'
    try {
      // A successful read gives the token or the string 'null', both different from 'blocked', so
      // only a throw passes.
      storage = String(localStorage.getItem('LOGIN_STATUS_TOKEN'))
    } catch {
      // an opaque origin has no storage of the app
    }
    try {
      parentDom = String(parent.document.title)
    } catch {
      // nor its DOM
    }
    return { storage, parentDom, origin: self.origin }
  })
  expect(reach).toEqual({ storage: 'blocked', parentDom: 'blocked', origin: 'null' })
})

test.describe('addresses other than the server\'s page and https are refused', () => {
  for (const url of ['javascript:alert(1)', 'http://help.orvanta.example/', 'data:text/html,<b>x</b>', 'https://user:pw@help.orvanta.example/', '//evil.example/']) {
    test(url, async ({ page }) => {
      await open(page, `/pages/users/webview/index?url=${encodeURIComponent(url)}`)
      await expect(top(page)).toHaveAttribute('data-route', ROUTE)
      await expect(top(page).getByRole('alert')).toHaveText('无法打开该网页')
      // The alert alone would not prove that nothing was loaded beside it.
      await expect(top(page).locator('iframe')).toHaveCount(0)
    })
  }
})
