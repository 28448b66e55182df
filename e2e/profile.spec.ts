/*
 * Covers the profile page: editing the nickname and avatar, signing out, cancelling the account,
 * and what a user without a phone sees. The tests sign in, reach the page through the user centre,
 * and compare the screen and, where something is sent, the requests the demo server logged. Where
 * a special user is needed, the real user data are fetched first and handed back through a fault
 * with one field changed, which must be set before the page opens.
 */
import { test, expect, open, top, signIn, sent, toast, demoHeaders } from './fixtures'
import type { Page } from '@playwright/test'

const ROUTE = 'pages/users/user_info/index'
const DISTRIBUTOR = '13900139000'
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


async function openProfile(page: Page) {
  // From the user centre, as a shopper gets there.
  await open(page, '/pages/user/index')
  await top(page).getByRole('button', { name: '设置' }).click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  // data-loaded marks the form as ready; typing or reading before that could meet a form without
  // the user's data.
  await expect(top(page).locator('form[data-loaded]')).toBeVisible()
  return top(page)
}

async function pickAvatar(page: Page) {
  // The wait is started before the click and awaited after it. Awaiting it here would hold up the
  // click that causes the event, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
}

test('edits the nickname and the avatar; after the message it goes back and the user centre shows them', async ({ page, demo }, info) => {
  await signIn(page, demo, DISTRIBUTOR)
  const p = await openProfile(page)
  await expect(p.getByTestId('phone')).toHaveText('139****9000')
  await expect(p.getByText('点击修改登录密码')).toBeVisible()
  await expect(p.getByText('Version 1.6.7')).toBeVisible()
  await page.screenshot({ path: info.outputPath('profile.png') })

  await pickAvatar(page)
  // The save sends the uploaded address as the avatar, so the upload has to be finished before the
  // button is pressed.
  await expect(p.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/__demo\/uploads\//)
  await p.getByRole('textbox').fill('铺货王')
  await demo.clearLog()
  // Two taps in one go: one request.
  await p.getByRole('button', { name: '保存修改' }).evaluate((b: HTMLButtonElement) => {
    // Both clicks run in one piece of page script, with no timer or reply in between, so the page
    // must block the second at once and not by a later redraw.
    b.click()
    b.click()
  })
  await expect(toast(page)).toHaveText('修改成功')
  const edits = await sent(demo, 'user/edit')
  expect(edits).toHaveLength(1)
  expect(edits[0].body).toEqual({ nickname: '铺货王', avatar: expect.stringMatching(/\/__demo\/uploads\//) })
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/index', { timeout: 4000 })
  await expect(top(page).getByTestId('user-card')).toContainText('铺货王')
  await expect(top(page).getByRole('button', { name: '个人资料' }).locator('img')).toHaveAttribute('src', /\/__demo\/uploads\//)
})

test('a user without linked accounts keeps the old avatar; an empty nickname is refused before anything is sent', async ({ page, demo }) => {
  const token = await signIn(page, demo)
  const real = ((await (await page.request.get('/api/user', { headers: demoHeaders(demo, token) })).json()) as { data: Record<string, unknown> }).data
  // An undefined value is left out of the JSON, so the field is missing altogether, not null.
  // times: 5 leaves room for repeated reads of the user on the way to the profile.
  await demo.fault({ path: 'user', status: 200, msg: 'ok', data: { ...real, switchUserInfo: undefined }, times: 5 })
  const p = await openProfile(page)
  const before = await p.getByRole('img', { name: '头像' }).getAttribute('src')
  await pickAvatar(page)
  // The upload does go out; it is the picture on the page that stays, and the save further down
  // still sends the old address.
  await expect.poll(async () => (await sent(demo, 'upload/image')).length).toBe(1)
  await expect(p.getByRole('img', { name: '头像' })).toHaveAttribute('src', before!)

  await p.getByRole('textbox').fill('')
  await demo.clearLog()
  await p.getByRole('button', { name: '保存修改' }).click()
  await expect(toast(page)).toHaveText('用户姓名不能为空')
  expect(await sent(demo, 'user/edit')).toHaveLength(0)

  // A refusal still leaves the page after its message.
  await p.getByRole('textbox').fill('橙子')
  await demo.fault({ path: 'user/edit', status: 400, msg: '昵称修改过于频繁' })
  await p.getByRole('button', { name: '保存修改' }).click()
  await expect(toast(page)).toHaveText('昵称修改过于频繁')
  expect((await sent(demo, 'user/edit'))[0].body).toEqual({ nickname: '橙子', avatar: before })
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/index', { timeout: 4000 })
})

test('a failed sign-out keeps the dialog and the sign-in; a confirmed one relaunches home signed out', async ({ page, demo }, info) => {
  await signIn(page, demo)
  const p = await openProfile(page)
  await p.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog', { name: '确认退出登录?' })
  await expect(dialog).toContainText('提示')
  await page.screenshot({ path: info.outputPath('profile-sign-out.png') })

  await demo.fault({ path: 'user/logout', status: 400, msg: '退出失败' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await sent(demo, 'user/logout')).length).toBeGreaterThan(0)
  // Neither a closed dialog nor a toast should come, so a short real wait gives either the time to
  // show up before the checks.
  await page.waitForTimeout(300)
  await expect(dialog).toBeVisible()
  await expect(toast(page)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).not.toBeNull()

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // A relaunch empties the page stack, so home is the one page left.
  expect(await page.locator('section.page').count()).toBe(1)
  expect(await page.evaluate(() => [localStorage.getItem('LOGIN_STATUS_TOKEN'), localStorage.getItem('USER_INFO')])).toEqual([null, null])
  // The token is gone from the app: the user centre now asks the shopper to sign in and sends nothing guarded.
  await demo.clearLog()
  // Setting the hash moves on without a reload, so a token still held in the app's memory would
  // show up in the headers below.
  await page.evaluate(() => (location.hash = '#/pages/user/index'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  for (const e of await demo.log()) expect(e.headers['authori-zation']).toBeUndefined()
})

test('cancelling the account asks first; confirmed, the account is gone and the app starts again at home', async ({ page, demo }) => {
  await signIn(page, demo, '13700137000')
  const p = await openProfile(page)
  await p.getByRole('button', { name: '注销账号' }).click()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toContainText('确定注销账号?')
  await ask.getByRole('button', { name: '取消' }).click()
  expect(await sent(demo, 'user/cancel')).toHaveLength(0)

  await p.getByRole('button', { name: '注销账号' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect((await sent(demo, 'user/cancel'))[0].body).toEqual({ is_agree: expect.stringMatching(/^[0-9a-f]{22}$/) })
  // A sign-in sent past the app shows that the account is gone on the server and not just in this
  // browser.
  const res = await page.request.post('/__demo/token', { headers: demoHeaders(demo), data: { account: '13700137000', password: 'orvanta123' } })
  expect(res.status()).toBe(403)
})

test('a user without a phone sees neither the login-password row nor the version', async ({ page, demo }) => {
  const token = await signIn(page, demo)
  const me = await (await page.request.get('/api/user', { headers: demoHeaders(demo, token) })).json()
  await demo.fault({ path: 'user', times: 5, status: 200, msg: 'ok', data: { ...me.data, phone: '' } })
  const p = await openProfile(page)
  // This row is waited for first: once it is drawn, the absence of the others means something.
  await expect(p.getByText('安全密码')).toBeVisible()
  await expect(p.getByText('登录密码')).toHaveCount(0)
  await expect(p.getByText('当前版本号')).toHaveCount(0)
  await expect(p.getByTestId('phone')).toHaveText('')
})
