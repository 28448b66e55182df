/*
 * Drives the real app in a browser against the demo server and checks three things: which page is
 * on top, how the first start asks for consent, and how an update runs. The tests read the
 * position in the stack from `data-route` on the visible page section, and take the `app-closed`
 * element as the sign that the app has quit. Signing in and changing demo settings come before the
 * first load.
 */
import { test, expect, open, top, signIn } from './fixtures'
import { pageTable } from '../src/pages'

test.describe('page stack', () => {
  test('starts on the home route', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('section.page[data-route="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('every page of the table opens by deep link and shows its title', async ({ page, demo }) => {
    // This single test does a full app load for each row of the table, so the time limit covers
    // the whole loop.
    test.setTimeout(120000)
    // signed in, so pages that need a user stay open
    await signIn(page, demo)
    // Pages that close at once without their query key.
    const needs: Record<string, string> = { '/pages/news_details/index': '?id=0' }
    // Pages that name themselves once shown.
    const shownAs: Record<string, string> = { '/pages/distributor/applySuppliers/index': '我的资料' }
    for (const row of pageTable) {
      // A row listed in `needs` gets its query appended, so the news details row opens as
      // `/pages/news_details/index?id=0`.
      await open(page, row.path + (needs[row.path] ?? ''))
      const section = top(page)
      await expect(section).toHaveAttribute('data-route', row.path.slice(1))
      // Rows with their own bar are skipped here. For the rest the expected title is the `shownAs`
      // entry, then the row's title, then `velto`.
      if (!row.customBar) await expect(section.locator('.sys-nav-title')).toHaveText(shownAs[row.path] ?? row.title ?? 'velto')
    }
  })

  test('refuses a path outside the table', async ({ page }) => {
    await open(page, '/pages/login/index')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByText('页面不存在')).toBeVisible()
  })

  test('Back walks the stack, and on the home page leaves the app', async ({ page, demo }) => {
    // signed in: the account page sends a signed-out user to sign in
    await signIn(page, demo)
    await open(page, '/pages/users/user_money/index')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_money/index')
    // A deep link puts the home page beneath the opened one, so the first Back lands there and
    // only the second one leaves the app.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })

  test('a reload keeps the stack', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, '/pages/users/user_bill/index?type=1')
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_bill/index')
    // Seeing the right page after the reload is not enough: the tap on the back arrow shows that
    // the home page is still beneath it.
    await top(page).locator('.sys-nav-back').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('first-start privacy prompt', () => {
  // With this option off, the fixture's init script does not store the agreement, so the app
  // starts as if nobody had been asked.
  test.use({ privacyAgreed: false })

  test('shows on the first start and not on the second', async ({ page }) => {
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('《用户协议》')).toBeVisible()
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.reload()
    // Waits for a page to be drawn first; a count of zero would also hold on a blank screen.
    await expect(top(page)).toBeVisible()
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toHaveCount(0)
  })

  test('refusing twice quits the app', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '拒绝' }).click()
    const second = page.getByRole('dialog', { name: '确认提示' })
    await expect(second).toContainText('进入应用前，你需先同意')
    await second.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })
})

test.describe('self-update on Android', () => {
  test('no dialog when the published version is the installed one', async ({ page, demo }) => {
    await demo.settings({ appVersion: '1.6.7' })
    await page.goto('/')
    await expect(top(page)).toBeVisible()
    // An absence check passes at once, so this gives a late dialog half a second to appear.
    await page.waitForTimeout(500)
    await expect(page.getByText('发现新版本')).toHaveCount(0)
  })

  test('a newer version shows the dialog, and dismissing it quits', async ({ page, demo }) => {
    // Compared as plain text, 1.6.10 sorts before 1.6.7, so this value also checks that the parts
    // are compared as numbers.
    await demo.settings({ appVersion: '1.6.10' })
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toContainText('确认下载更新')
    // The dialog has a single button and no way to decline, which leaves Back as the way to
    // dismiss it.
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })

  test('confirming downloads, installs and restarts', async ({ page, demo }) => {
    await demo.settings({ appVersion: '1.6.8' })
    await page.goto('/')
    await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '确定' }).click()
    const restartDialog = page.getByRole('dialog', { name: '更新成功，确定现在重启吗？' })
    await restartDialog.getByRole('button', { name: '重启' }).click()
    await expect(page.getByText('更新成功，重启中')).toBeVisible()
    // The log is kept in session storage, which outlives a reload in the same tab, so steps
    // recorded before the restart can still be read.
    const log = await page.evaluate(() => JSON.parse(sessionStorage.getItem('orvanta:runtime-log') ?? '[]') as Array<{ kind: string; url?: string }>)
    expect(log.map((a) => a.kind)).toEqual(['download', 'install', 'restart'])
    expect(log[0].url).toMatch(/^https:\/\/localhost:\d+\/__demo\/files\/orvanta-1\.6\.8\.apk$/)
  })

  test('an empty package address quits after the toast', async ({ page, demo }) => {
    await demo.settings({ appVersion: '1.6.8', app_an_url: '' })
    await page.goto('/')
    await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('更新失败，请稍后再试或联系管理员')).toBeVisible()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })
})

test('an address typed by hand opens its page, and Back returns from it', async ({ page }) => {
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Changes only the hash, so the running app handles it without a reload, unlike `open`, which
  // forces a fresh start.
  await page.evaluate(() => (location.hash = '#/pages/news_list/index'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/news_list/index')
  await page.evaluate(() => history.back())
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
})
