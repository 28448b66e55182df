/*
 * Opens the web view page with different query strings and checks what reaches its iframe. An id
 * has to come back as an encoded parameter of a same-origin page. A refused url has to leave an
 * alert and no iframe.
 */
import { test, expect, open, top } from './fixtures'

const ROUTE = 'pages/users/webview/index'

test('the viewer shows the server\'s page for an id, encoded into its address', async ({ page }, info) => {
  await open(page, `/pages/users/webview/index?id=${encodeURIComponent('7&x=<b>')}`)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  const frame = top(page).locator('iframe')
  const src = new URL((await frame.getAttribute('src'))!)
  expect(src.origin).toBe(new URL(page.url()).origin)
  expect(src.pathname).toBe('/h5/test.html')
  expect(src.searchParams.get('id')).toBe('7&x=<b>')
  // Had the & in the id gone through unencoded, x would appear here as a second key beside id.
  expect([...src.searchParams.keys()]).toEqual(['id'])
  await expect(page.frameLocator('section.page:visible iframe').getByText('页面编号：7&x=<b>')).toBeVisible()
  await page.screenshot({ path: info.outputPath('webview.png') })
})

test.describe('addresses other than the server\'s page and https are refused', () => {
  // The last entry is protocol-relative: a browser resolves it to another host under the current
  // page's scheme.
  for (const url of ['javascript:alert(1)', 'http://help.orvanta.example/', 'data:text/html,<b>x</b>', 'https://user:pw@help.orvanta.example/', '//evil.example/']) {
    test(url, async ({ page }) => {
      await open(page, `/pages/users/webview/index?url=${encodeURIComponent(url)}`)
      await expect(top(page)).toHaveAttribute('data-route', ROUTE)
      await expect(top(page).getByRole('alert')).toHaveText('无法打开该网页')
      await expect(top(page).locator('iframe')).toHaveCount(0)
    })
  }
})
