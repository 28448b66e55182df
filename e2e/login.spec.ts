/*
 * Covers sign-in, registration and password recovery as a user goes through them, with the captcha
 * answered by asking the demo for its code. The helpers fill forms up to a certain point and leave
 * the outcome to the test, which waits for a toast or a route. State passes through localStorage:
 * the return address, the token and the user record. Forced replies, changed replies and the toast
 * recorder have to be in place before the click they are meant for.
 */
import { test, expect, open, top, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

const SHOPPER = { account: '13800138000', password: 'orvanta123' }

/** Reads the characters of the captcha shown in the popup from the demo, and types them. */
async function answerCaptcha(page: Page, demo: DemoControl, title: string): Promise<void> {
  // Sign-in and recovery title the popup differently, so the title has to match the page in use.
  const dialog = page.getByRole('dialog', { name: title })
  await expect(dialog).toBeVisible()
  const src = await dialog.locator('img').getAttribute('src')
  // The image address carries the key that links the picture to its code. `new URL` needs a full
  // address here and throws on a relative one.
  const key = new URL(src!).searchParams.get('key')!
  const res = await page.request.get(`/__demo/captcha?key=${encodeURIComponent(key)}`, { headers: demoHeaders(demo) })
  const { code } = (await res.json()) as { code: string }
  // Stops at once with a clear failure if the demo has no four-digit code for this key, instead of
  // typing a wrong one.
  expect(code).toMatch(/^\d{4}$/)
  await dialog.locator('input').fill(code)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/**
 * The return address is written after the page is open, as JSON text. Without `back` an empty
 * string is passed, which is falsy, so a leftover address is removed and the test starts without
 * one.
 */
async function openLogin(page: Page, back?: string): Promise<void> {
  await open(page, '/pages/users/login/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
  // read only at sign-in time
  await page.evaluate((b) => (b ? localStorage.setItem('login_back_url', JSON.stringify(b)) : localStorage.removeItem('login_back_url')), back ?? '')
}

/**
 * Ends with the captcha confirmed and does not wait for the result, because callers expect
 * different ones: a new page, or an error with the page unchanged.
 */
async function signInThroughPopup(page: Page, demo: DemoControl, account: string, password: string): Promise<void> {
  const section = top(page)
  await section.getByPlaceholder('输入手机号码').fill(account)
  await section.getByPlaceholder('填写登录密码').fill(password)
  // A click flips the box, so it has to start unticked. Leaving it unticked would end in a message
  // about the agreement instead of the captcha.
  await section.locator('.agree-check').click()
  await section.getByRole('button', { name: '登录' }).click()
  await answerCaptcha(page, demo, '填写图片验证码发送短信')
}

/** USER_INFO as a reader of the plain storage key sees it: JSON text of the record. */
async function storedUser(page: Page): Promise<{ uid: number; phone: string } | null> {
  // The record is wrapped twice: the storage holds a JSON string whose content is itself JSON.
  // This parse takes off the outer layer, giving text such as `{"uid":1}`, and the one below turns
  // that into an object. A missing key gives null.
  const text = await page.evaluate(() => {
    const raw = localStorage.getItem('USER_INFO')
    return raw === null ? null : (JSON.parse(raw) as string)
  })
  return text ? (JSON.parse(text) as { uid: number; phone: string }) : null
}


/** From sign-in to the recovery page, with the SMS code asked for and the form filled. */
async function fillRecovery(page: Page, demo: DemoControl, newPassword: string) {
  await openLogin(page)
  await top(page).getByText('忘记密码').click()
  const rec = top(page)
  await expect(rec).toHaveAttribute('data-route', 'pages/users/retrievePassword/index')
  await rec.getByPlaceholder('输入手机号码').fill(SHOPPER.account)
  // The SMS code is sent after a captcha, so the popup has to be answered before the success toast
  // can appear.
  await rec.getByRole('button', { name: '获取验证码' }).click()
  await answerCaptcha(page, demo, '输入图片验证码发送短信')
  await expect(toast(page)).toHaveText('发送成功')
  await rec.getByPlaceholder('输入验证码').fill('123456')
  await rec.getByPlaceholder('输入您的新密码').fill(newPassword)
  // Confirming is left to the caller, which may first want to change the reply or start recording
  // toasts.
  return rec
}

/** Every toast text shown from now on, however briefly. */
async function toastsSeen(page: Page): Promise<string[]> {
  const seen: string[] = []
  // Gives the page a function that pushes into the array on the test's side. The array is returned
  // at once and goes on filling afterwards.
  await page.exposeFunction('__toastSeen', (t: string) => void seen.push(t))
  await page.evaluate(() => {
    const report = (window as unknown as { __toastSeen: (t: string) => void }).__toastSeen
    // Reports the toasts present at each change of the page, so the same text can come in many
    // times; use the result to ask whether a text appeared, not how often. `characterData` also
    // catches a toast whose text is replaced in place. A full page load would end the observer, so
    // start it on the page where the action happens.
    new MutationObserver(() => document.querySelectorAll('.ui-toast-text').forEach((n) => report(n.textContent ?? ''))).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return seen
}

/** The server's own reply to `path`, with its `msg` emptied. */
async function emptyMessage(page: Page, path: string): Promise<void> {
  await page.route(`**/api/${path}`, async (route) => {
    // The request really reaches the server, so the account is created or the password changed as
    // usual. Status and headers are kept, and the message alone is replaced.
    const res = await route.fetch()
    const body = (await res.json()) as { msg?: string }
    await route.fulfill({ response: res, json: { ...body, msg: '' } })
  })
}

test.describe('sign-in page', () => {
  test('signs the shopper in through the captcha and returns to the page that asked', async ({ page, demo }) => {
    // The address has a query, as a page that asked for sign-in may have.
    await openLogin(page, '/pages/users/user_money/index?from=login')
    await signInThroughPopup(page, demo, SHOPPER.account, SHOPPER.password)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_money/index')
    // relaunched: the page is alone on the stack
    await expect(top(page).locator('.sys-nav-back')).toHaveCount(0)
    // Polled because the user record may be stored a moment after the page appears; a single read
    // could come too early.
    await expect.poll(() => storedUser(page).then((u) => u?.uid)).toBe(1)
    // The return address is used once and then removed, so it cannot steer a later sign-in.
    expect(await page.evaluate(() => localStorage.getItem('login_back_url'))).toBeNull()
    const log = await demo.log()
    const login = log.find((l) => l.path === 'user/login')!
    expect(login.body).toMatchObject({ account: SHOPPER.account, password: SHOPPER.password, key: expect.any(String), captcha: expect.stringMatching(/^\d{4}$/) })
    // The sign-in request itself goes out without a token.
    expect(login.headers['authori-zation']).toBeUndefined()
    // Takes what followed the sign-in, found by position in the log, and drops entries with an
    // empty path.
    const after = log.slice(log.indexOf(login) + 1).filter((l) => l.path.length > 0)
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(after.length).toBeGreaterThan(0)
    for (const l of after) expect(l.headers['authori-zation']).toMatch(/^Bearer demo-1-/)
    // nothing secret went into an address
    for (const l of log) expect(JSON.stringify(l.query)).not.toContain(SHOPPER.password)
  })

  test('an address outside the app is not followed after sign-in', async ({ page, demo }) => {
    await openLogin(page, 'https://evil.example/pages/index/index')
    await signInThroughPopup(page, demo, SHOPPER.account, SHOPPER.password)
    // With the return address refused, sign-in ends on the home page, the same place as with no
    // address at all.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(page.url()).toMatch(/^http:\/\/localhost:\d+\//)
  })

  test('a wrong password shows the server\'s message and keeps the page', async ({ page, demo }) => {
    await openLogin(page)
    await signInThroughPopup(page, demo, SHOPPER.account, 'wrong-pass')
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
    await expect(page.getByRole('dialog', { name: '填写图片验证码发送短信' })).toHaveCount(0)
    await expect(top(page).getByPlaceholder('输入手机号码')).toHaveValue(SHOPPER.account)
    // No token may remain from a refused sign-in.
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  })

  test('checks the form before asking for a captcha', async ({ page, demo }) => {
    await openLogin(page)
    const section = top(page)
    await section.getByPlaceholder('输入手机号码').fill('abc')
    // The password is empty as well, yet the message is about the account, so that check comes
    // first.
    await section.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('请输入正确的账号')
    await section.getByPlaceholder('输入手机号码').fill(SHOPPER.account)
    await section.getByPlaceholder('填写登录密码').fill(SHOPPER.password)
    // Account and password are fine now, which leaves the unticked agreement as the reason to
    // refuse.
    await section.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('请同意并阅读隐私政策和服务协议')
    // Neither refusal may have cost a captcha request.
    expect((await demo.log()).some((l) => l.path === 'v2/verify_code')).toBe(false)
  })

  test('registers through the SMS popup with its countdown, then is signed in', async ({ page, demo }) => {
    await openLogin(page)
    const section = top(page)
    await section.getByText('去注册>>').click()
    // A number with no account yet; the shopper's own number is refused in the next test.
    await section.getByPlaceholder('输入手机号码').fill('13600136000')
    const smsButton = section.getByRole('button', { name: '获取验证码' })
    await smsButton.click()
    await answerCaptcha(page, demo, '填写图片验证码发送短信')
    await expect(toast(page)).toHaveText('发送成功')
    // Found by class, because the countdown replaces the button's text and `smsButton`, which
    // looks for the old label, would no longer match.
    const counting = section.locator('.code-btn')
    await expect(counting).toHaveText(/^\d+S后重新获取$/)
    await expect(counting).toBeDisabled()
    await section.getByPlaceholder('填写验证码').fill('123456')
    await section.getByPlaceholder('输入密码').fill('orvanta456')
    await section.locator('.agree-check').click()
    await section.getByRole('button', { name: '注册' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect.poll(() => storedUser(page).then((u) => u?.phone)).toBe('13600136000')
    const log = await demo.log()
    // The SMS request has to name its purpose as well as the phone.
    const verify = log.find((l) => l.path === 'user/register/verify')!
    expect(verify.body).toMatchObject({ phone: '13600136000', type: 'register' })
    // Checks that the three requests were made, not their order: registering is followed by a
    // normal sign-in and by loading the user.
    expect(log.map((l) => l.path)).toEqual(expect.arrayContaining(['user/register', 'user/login', 'user']))
  })

  test('a taken phone is refused at registration and nothing signs in', async ({ page, demo }) => {
    await openLogin(page)
    const section = top(page)
    await section.getByText('去注册>>').click()
    await section.getByPlaceholder('输入手机号码').fill(SHOPPER.account)
    await section.getByRole('button', { name: '获取验证码' }).click()
    await answerCaptcha(page, demo, '填写图片验证码发送短信')
    await expect(toast(page)).toHaveText('手机号已注册')
    // the popup stays open for another try
    await expect(page.getByRole('dialog', { name: '填写图片验证码发送短信' })).toBeVisible()
    // The refusal ends the flow before any sign-in request.
    expect((await demo.log()).some((l) => l.path === 'user/login')).toBe(false)
  })

  test('recovers the password, returns to sign-in, and signs in with the new one', async ({ page, demo }) => {
    const rec = await fillRecovery(page, demo, 'fresh2026')
    await rec.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('密码修改成功')
    // The page goes back by itself after the message, and the wait is given up to five seconds for
    // it.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index', { timeout: 5000 })
    // The new password opening the account shows that the change was stored, not just announced.
    await signInThroughPopup(page, demo, SHOPPER.account, 'fresh2026')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the sign-in survives a reload', async ({ page, demo }) => {
    await openLogin(page)
    await signInThroughPopup(page, demo, SHOPPER.account, SHOPPER.password)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    await open(page, '/pages/users/user_pwd_edit/index')
    // A reload clears what the app holds in memory, so the token sent afterwards must come from
    // storage.
    await page.reload()
    await expect(top(page).getByText('绑定手机号：13800138000')).toBeVisible()
    // The last `user` request is the one to look at, since earlier ones belong to the time before
    // the reload.
    const mine = (await demo.log()).filter((l) => l.path === 'user')
    expect(mine.at(-1)!.headers['authori-zation']).toMatch(/^Bearer /)
  })
  // Three replies that claim success but lack a usable token: no fields at all, an empty token,
  // and a token without an expiry time. Their status is 200, so the app has to judge them by their
  // data.
  for (const [name, data] of [
    ['data []', []],
    ['an empty token', { token: '', expires_time: 1_900_000_000 }],
    ['no expiry', { token: 'demo-1-x' }],
  ] as const) {
    test(`a success reply with ${name} is a failed sign-in: "系统错误", nothing kept, the page stays`, async ({ page, demo }) => {
      await openLogin(page, '/pages/users/user_money/index')
      await demo.fault({ path: 'user/login', status: 200, msg: 'ok', data })
      await signInThroughPopup(page, demo, SHOPPER.account, SHOPPER.password)
      await expect(toast(page)).toHaveText('系统错误')
      await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
      await expect(page.getByRole('dialog', { name: '填写图片验证码发送短信' })).toHaveCount(0)
      // The return address stays, in its stored JSON form, so that a second try still leads to the
      // page that asked.
      expect(await page.evaluate(() => [localStorage.getItem('LOGIN_STATUS_TOKEN'), localStorage.getItem('login_back_url')])).toEqual([null, JSON.stringify('/pages/users/user_money/index')])
      // No user record is requested, as there is no token to request it with.
      expect((await demo.log()).some((l) => l.path === 'user')).toBe(false)
    })
  }

  test('a double or triple tap on "登录" asks for one captcha', async ({ page, demo }) => {
    await openLogin(page)
    const section = top(page)
    await section.getByPlaceholder('输入手机号码').fill(SHOPPER.account)
    await section.getByPlaceholder('填写登录密码').fill(SHOPPER.password)
    await section.locator('.agree-check').click()
    // Holds the captcha reply back for 600 ms, so the second and third clicks fall while the first
    // request is still open. With a quick reply the popup could open between the clicks and the
    // test would prove nothing.
    await demo.fault({ path: 'v2/verify_code', delay: 600 })
    const button = section.getByRole('button', { name: '登录' })
    await button.click()
    await button.click()
    await button.click()
    await answerCaptcha(page, demo, '填写图片验证码发送短信')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect((await demo.log()).filter((l) => l.path === 'v2/verify_code')).toHaveLength(1)
  })

  test('a pasted account longer than the rule allows is kept whole and refused', async ({ page }) => {
    await openLogin(page)
    const section = top(page)
    const field = section.getByPlaceholder('输入手机号码')
    await field.focus()
    // Puts the whole text in at once, as a paste does, without single key presses. The 20
    // characters must remain as entered, so that the user sees what was refused.
    await page.keyboard.insertText('orvanta_shopper_2026')
    await expect(field).toHaveValue('orvanta_shopper_2026')
    await section.getByPlaceholder('填写登录密码').fill(SHOPPER.password)
    await section.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('请输入正确的账号')
  })

  test('sharing a product signed out leads to sign-in and back to that product', async ({ page, demo }) => {
    // No sign-in comes first, and the app itself leads to the login page, so the return address is
    // the one the product page stored and not one planted by `openLogin`.
    await open(page, '/pages/goods_details/index?id=2')
    await top(page).getByRole('button', { name: '分享' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index')
    await signInThroughPopup(page, demo, SHOPPER.account, SHOPPER.password)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods_details/index')
    // The product's id has to survive the detour, not just the route.
    expect(page.url()).toContain('id=2')
  })

  test('a registration answered without a message shows no "系统错误" and signs in', async ({ page, demo }) => {
    await openLogin(page)
    const section = top(page)
    await section.getByText('去注册>>').click()
    await section.getByPlaceholder('输入手机号码').fill('13600136000')
    await section.getByRole('button', { name: '获取验证码' }).click()
    await answerCaptcha(page, demo, '填写图片验证码发送短信')
    await expect(toast(page)).toHaveText('发送成功')
    // Exact, because a placeholder is otherwise matched by part of its text.
    await section.getByPlaceholder('填写验证码', { exact: true }).fill('123456')
    await section.getByPlaceholder('输入密码').fill('orvanta456')
    await section.locator('.agree-check').click()
    // The pattern has to match the address to its end, so `user/register/verify` is not affected.
    await emptyMessage(page, 'user/register')
    // Started before the click, since a toast that comes and goes during the page change would be
    // missed by a later look.
    const seen = await toastsSeen(page)
    await section.getByRole('button', { name: '注册' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Read once the home page is reached, when the recorder holds the toasts of the whole
    // registration.
    expect(seen).not.toContain('系统错误')
  })

  test('a password reset answered without a message shows no "系统错误" and goes back', async ({ page, demo }) => {
    const rec = await fillRecovery(page, demo, 'fresh2026')
    // Set once the form is filled, so the SMS request before it got its normal message and the
    // success toast that `fillRecovery` waits for.
    await emptyMessage(page, 'user/register/reset')
    const seen = await toastsSeen(page)
    await rec.getByRole('button', { name: '确认' }).click()
    // The return to sign-in must not depend on the reply having a message to show.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/users/login/index', { timeout: 5000 })
    expect(seen).not.toContain('系统错误')
  })
})
