/*
 * Drives the security password page in a browser against the demo server through four situations:
 * setting a first password, changing it with the old one, resetting it by SMS code, and loading
 * the user record. Each test signs in, opens the page, fills the fields, and then judges the
 * outcome by the toast, the current route and the requests the demo control has logged. The log
 * grows over a test, so clearing it fixes the moment from which requests are counted. The typed
 * secrets are finally searched for in request addresses and browser storage, where none may
 * appear.
 */
import { test, expect, open, top, signIn, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const PAGE = '/pages/public/password/index'
const ROUTE = 'pages/public/password/index'
const NEW_USER = '13700137000'


/** The password page opened over the home page, with the user record loaded. */
async function openPassword(page: Page) {
  await open(page, PAGE)
  const p = top(page)
  await expect(p).toHaveAttribute('data-route', ROUTE)
  await expect(p.getByPlaceholder('请输入新密码')).toBeVisible()
  // The new-password field can be visible while the loading toast is still up. Callers go on to
  // assert that the old-password field is absent, and a count of zero passes at once on a page
  // that has not yet drawn it, so the toast has to be gone first.
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  return p
}

/** Whether a secret was put into an address the app asked for, or into storage. */
async function leaked(page: Page, demo: DemoControl, secrets: string[]): Promise<string[]> {
  // The secrets are digits, which URLSearchParams leaves as they are, so a plain substring search
  // finds them in the rebuilt address.
  const urls = (await demo.log()).map((e) => `${e.path}?${new URLSearchParams(e.query)}`)
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href)
  // Returns the secrets that were found instead of a boolean, so a failed comparison with the
  // empty list names the one that leaked.
  return secrets.filter((s) => urls.some((u) => u.includes(s)) || stored.includes(s))
}

test('a first security password: short or differing entries are refused here, a good one is set and the page leaves', async ({ page, demo }) => {
  await signIn(page, demo, NEW_USER)
  const p = await openPassword(page)
  await expect(p.getByPlaceholder('请输入旧密码')).toHaveCount(0)
  await expect(p.getByPlaceholder('请输入验证码')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/security-password-set.png' })

  await demo.clearLog()
  // Each row gets past the check that stopped the row before it: five digits fail on length, then
  // a good 123456 meets a short repeat, then two six-digit entries differ in the last digit.
  for (const [pwd, repeat, message] of [
    ['12345', '12345', '请输入6位新密码'],
    ['123456', '12345', '请重复输入6位新密码'],
    ['123456', '123457', '请重复输入相同的新密码'],
  ]) {
    await p.getByPlaceholder('请输入新密码').fill(pwd)
    await p.getByPlaceholder('请重复输入新密码').fill(repeat)
    await p.getByRole('button', { name: '确认' }).click()
    // The three messages differ, so a toast left over from the previous row cannot satisfy this
    // row.
    await expect(toast(page)).toHaveText(message)
  }
  expect((await demo.log()).filter((e) => e.path === 'user/pay_pwd')).toEqual([])

  // The number keyboard gives digits only, eight at most.
  await p.getByPlaceholder('请输入新密码').fill('1a2b3c4d')
  await expect(p.getByPlaceholder('请输入新密码')).toHaveValue('1234')
  // Nine digits go in and the final 9 is cut off. The remaining 24681357 is what the repeat has to
  // match and what the request body must carry below.
  await p.getByPlaceholder('请输入新密码').fill('246813579')
  await expect(p.getByPlaceholder('请输入新密码')).toHaveValue('24681357')
  await p.getByPlaceholder('请重复输入新密码').fill('24681357')
  // The double click tries to submit twice. The comparison with a one-element list below fails if
  // the second click also sends a request, and it shows that a first password goes out with an
  // empty old_pwd.
  await p.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(top(page)).not.toHaveAttribute('data-route', ROUTE)
  const sent = (await demo.log()).filter((e) => e.path === 'user/pay_pwd')
  expect(sent.map((e) => e.body)).toEqual([{ pwd: '24681357', old_pwd: '' }])
  expect(await leaked(page, demo, ['24681357'])).toEqual([])

  // Next time it asks for the old one.
  const again = await openPassword(page)
  await expect(again.getByPlaceholder('请输入旧密码')).toBeVisible()
})

test('a change: a wrong old password gets the server\'s refusal and keeps what was typed; the right one changes it', async ({ page, demo }) => {
  const token = await signIn(page, demo)
  const p = await openPassword(page)
  await p.getByPlaceholder('请输入旧密码').fill('000000')
  await p.getByPlaceholder('请输入新密码').fill('135790')
  await p.getByPlaceholder('请重复输入新密码').fill('135790')
  await p.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('原安全密码错误')
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(p.getByPlaceholder('请输入新密码')).toHaveValue('135790')

  // Only the old password is typed again. The new one and its repeat still hold 135790 from the
  // refused attempt, so this submission succeeds only if the form kept both.
  await p.getByPlaceholder('请输入旧密码').fill('666666')
  await p.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(top(page)).not.toHaveAttribute('data-route', ROUTE)
  // The new one is the one the server now holds.
  const check = await page.request.post('/api/user/pay_pwd', {
    headers: demoHeaders(demo, token),
    data: { pwd: '666666', old_pwd: '135790' },
  })
  // This direct request names 135790 as the old password, and the server refuses a wrong old
  // password, so its success proves that the change was stored. It also sets the password back to
  // 666666.
  expect((await check.json()).msg).toBe('设置成功')
})

test('a reset by SMS code: captcha, code sent, a wrong code refused, the right one sets it', async ({ page, demo }) => {
  await signIn(page, demo)
  const p = await openPassword(page)
  await expect(p.getByPlaceholder('请输入旧密码')).toBeVisible()
  await p.getByRole('button', { name: '忘记密码?' }).click()
  await expect(p.getByPlaceholder('请输入旧密码')).toHaveCount(0)
  await expect(p.getByPlaceholder('请输入验证码')).toBeVisible()
  // Shown again in reset mode, back from another page: the unused old-password field stays away.
  await page.evaluate(() => (location.hash = '#/pages/public/editBankCard/index'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/editBankCard/index')
  // The locator p was made before the page was left, and it still works here because Playwright
  // looks its elements up again at each use.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  await expect(p.getByPlaceholder('请输入验证码')).toBeVisible()
  await expect(p.getByPlaceholder('请输入旧密码')).toHaveCount(0)

  await p.getByRole('button', { name: '获取验证码' }).click()
  const dialog = page.getByRole('dialog', { name: '填写图片验证码发送短信' })
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('0000')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('验证码错误，请重新输入')
  await expect(dialog).toBeVisible()

  // The captcha is a picture the test cannot read, so the key in the picture's address is used to
  // ask the demo server for the matching code. It is read after the refused 0000, from the picture
  // the dialog holds at that point.
  const key = new URL((await dialog.locator('img').getAttribute('src'))!).searchParams.get('key')!
  const { code } = (await (await page.request.get(`/__demo/captcha?key=${encodeURIComponent(key)}`, { headers: demoHeaders(demo) })).json()) as { code: string }
  await dialog.locator('input').fill(code)
  await page.screenshot({ path: 'test-results/security-password-captcha.png' })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  await expect(dialog).toBeHidden()
  await expect(p.locator('.af-code')).toBeDisabled()
  await expect(p.locator('.af-code')).toHaveText(/\d+S后重新获取/)
  // Taking the last entry selects the request made with the right captcha, whatever the refused
  // attempt left in the log. Its key must be the one the code was fetched for.
  const verify = (await demo.log()).filter((e) => e.path === 'user/register/verify').at(-1)
  expect(verify?.body).toMatchObject({ phone: '13800138000', type: 'reset', key })

  await p.getByPlaceholder('请输入验证码').fill('000000')
  await p.getByPlaceholder('请输入新密码').fill('97531086')
  await p.getByPlaceholder('请重复输入新密码').fill('97531086')
  await p.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(page.locator('.ui-toast-toast .ui-icon')).toHaveText('✕')
  await page.screenshot({ path: 'test-results/security-password-reset.png' })

  // Only the SMS code is replaced. Both password fields keep 97531086 from the refused attempt.
  await p.getByPlaceholder('请输入验证码').fill('123456')
  await p.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(top(page)).not.toHaveAttribute('data-route', ROUTE)
  const reset = (await demo.log()).filter((e) => e.path === 'user/pay_pwd/reset').map((e) => e.body)
  expect(reset.at(-1)).toEqual({ phone: '13800138000', captcha: '123456', password: '97531086' })
  expect(await leaked(page, demo, ['97531086', '123456'])).toEqual([])
})

test('the user record leaves with the tap that opens the page, and is asked for once', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/pages/index/index')
  await expect(top(page).locator('.tab-bar')).toBeVisible()
  // The home page's own requests must be finished before the log is cleared, or one of them could
  // be counted as a request of the password page.
  await page.waitForLoadState('networkidle')
  await demo.clearLog()
  // Changing the hash moves within the running app without reloading the document, as a tap on a
  // link would.
  await page.evaluate((url) => (location.hash = `#${url}`), PAGE)
  await expect(top(page).getByPlaceholder('请输入旧密码')).toBeVisible()
  // Gives a second request time to show up. Without the pause the count of one could be taken
  // before a duplicate is logged.
  await page.waitForTimeout(300)
  expect((await demo.log()).filter((e) => e.path === 'user')).toHaveLength(1)
})
