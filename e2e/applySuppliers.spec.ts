/*
 * Walks through the three-step distributor application in a browser, from the first empty form to
 * sending, review, return and approval. The form has two sources, a copy saved in `localStorage`
 * and the application held by the server, and the tests pin down which one is used and when the
 * copy is written or removed. Helpers sign in, reach the page through the user centre and fill the
 * steps; the tests then compare the screen, the saved copy and the logged requests. Field checks
 * belong to the page, while an unknown invitation code is found out only by the server.
 */
import { test, expect, open, top, signIn, sent, toast, demoHeaders, type DemoControl } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const ROUTE = 'pages/distributor/applySuppliers/index'
const SHOPPER = { account: '13800138000', uid: 1, nickname: '橙子' }
const NEWCOMER = { account: '13700137000', uid: 5, nickname: '新用户' }
const DISTRIBUTOR = '13900139000'
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Raw contents of the saved form and the review note, null where nothing is stored. The form is
 * encoded as JSON twice and the note once, so readers have to parse `dataObj` two times.
 */
const saved = (page: Page) => page.evaluate(() => [localStorage.getItem('dataObj'), localStorage.getItem('remark')])
const field = (p: Locator, placeholder: string) => p.getByPlaceholder(placeholder, { exact: true })

/** Signs in and stores the user as the sign-in page does. */
async function signInAs(page: Page, demo: DemoControl, who: { account: string; uid: number; nickname: string }) {
  await signIn(page, demo, who.account)
  // An init script runs before the page's own scripts on every load, so the user is in place when
  // the app starts. The value is encoded twice, like the saved form.
  await page.addInitScript((u) => localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify(u))), { uid: who.uid, nickname: who.nickname })
}

/** From the user centre's banner, as a shopper gets there. */
async function openApplication(page: Page) {
  await open(page, '/pages/user/index')
  await top(page).getByRole('button', { name: '申请铺货商' }).click()
  const p = top(page)
  await expect(p).toHaveAttribute('data-route', ROUTE)
  // Typing starts only once the form carries its loaded mark; otherwise arriving data could
  // compete with what a test enters.
  await expect(p.locator('form[data-loaded]')).toBeVisible()
  return p
}

async function upload(page: Page, box: Locator) {
  // Starts listening before the click and is deliberately not awaited here. Awaiting it at once
  // would hang, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * The default code is one the server accepts. Another code gets through the page's own checks as
 * well and fails only on submitting.
 */
async function fillStepOne(page: Page, p: Locator, code = 'PH0002') {
  await field(p, '请输入铺货商好友邀请码').fill(code)
  await p.getByRole('radio', { name: '个体工商户' }).check()
  await field(p, '请输入企业名称').fill('橙子果业')
  await field(p, '请输入联系手机号').fill('13212345678')
  await field(p, '请输入联系邮箱').fill('chengzi@mail.orvanta.cn')
  await field(p, '请输入营业执照编号').fill('91440101MA5C2Y')
  await upload(page, p.getByRole('button', { name: '营业执照照片' }))
  // The upload address in `src` shows that the picture has reached the server, so the caller can
  // leave the step with the licence in place.
  await expect(p.getByRole('img', { name: '营业执照' })).toHaveAttribute('src', /\/__demo\/uploads\//)
}

async function fillStepTwo(page: Page, p: Locator) {
  await field(p, '请输入法人姓名').fill('李橙')
  // A legal person's number may have 1 as its second digit.
  await field(p, '请输入法人手机号').fill('11912345678')
  // Ends in a lower-case x, which has to be accepted and sent exactly as typed.
  await field(p, '请输入法人身份证号').fill('44010119880101123x')
  await upload(page, p.getByRole('button', { name: '身份证正面' }))
  await upload(page, p.getByRole('button', { name: '身份证反面' }))
  await expect(p.getByRole('img', { name: '法人身份证背面' })).toBeVisible()
}

/** The first province, city and district of the region tree, as the picker offers them. */
async function firstArea(page: Page, demo: DemoControl): Promise<string> {
  // `n` is a region's name, `c` its children. Taking index 0 at each level matches a picker
  // confirmed without moving a column, and the names are joined without a separator, as the form
  // shows and sends them.
  type Node = { n: string; c?: Node[] }
  const tree = ((await (await page.request.get('/api/v2/city_list', { headers: demoHeaders(demo) })).json()) as { data: Node[] }).data
  return [tree[0].n, tree[0].c![0].n, tree[0].c![0].c![0].n].join('')
}

test('applies in three steps: each step refuses what is wrong, a private account sends no permit or branch, one request goes out', async ({ page, demo }, info) => {
  await signInAs(page, demo, SHOPPER)
  const p = await openApplication(page)
  await expect(p.locator('.sys-nav-title')).toHaveText('我的资料')
  // A user who has not applied yet has no review note.
  await expect(p.getByRole('note')).toHaveCount(0)
  expect((await sent(demo, 'v3/distributor/apply_detail')).length).toBe(1)

  await p.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('请输入铺货商好友邀请码')
  // NOPE01 is unknown to the server but stays in the form through all three steps, so that the
  // refusal after submitting can be tested.
  await fillStepOne(page, p, 'NOPE01')
  // A contact number needs a second digit from 2.
  await field(p, '请输入联系手机号').fill('11212345678')
  await p.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('联系手机号格式不正确，请重新输入')
  await field(p, '请输入联系手机号').fill('13212345678')
  await page.screenshot({ path: info.outputPath('apply-step-1.png') })
  await p.getByRole('button', { name: '下一步' }).click()

  await expect(field(p, '请输入法人姓名')).toBeVisible()
  await p.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('请输入法人姓名')
  await fillStepTwo(page, p)
  await page.screenshot({ path: info.outputPath('apply-step-2.png') })
  await p.getByRole('button', { name: '下一步' }).click()

  await expect(p.getByRole('radio', { name: '对公', checked: true })).toBeVisible()
  // The trailing A breaks the number format. The other fields of the public account are filled in,
  // so the message can only concern the number.
  await field(p, '请输入对公账号').fill('622202020011223344A')
  await field(p, '请输入开户许可编号').fill('J5810001234501')
  await field(p, '请输入开户银行').fill('中国工商银行')
  await field(p, '请输入开户支行').fill('天河支行')
  await p.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('对公账户格式不正确，请重新输入')
  await field(p, '请输入对公账号').fill('6222020200112233445')

  // The private account keeps the number typed and hides the permit and the branch.
  await p.getByRole('radio', { name: '对私' }).check()
  await expect(field(p, '请输入法人银行账号')).toHaveValue('6222020200112233445')
  await expect(field(p, '请输入开户支行')).toHaveCount(0)
  await p.getByRole('button', { name: '开户地区' }).click()
  await page.locator('.van-picker__confirm').click()
  const area = await firstArea(page, demo)
  await expect(p.getByRole('button', { name: '开户地区' })).toContainText(area)
  // Permit and branch are no longer asked for with a private account; what remains is the
  // agreement.
  await p.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('请勾选并阅读铺货商协议')
  // Reading the agreement and coming back keeps the step and the form; the saved copy waits for the next change.
  await p.getByRole('button', { name: '《铺货商协议》' }).click()
  await expect(top(page).getByText('铺货商应遵守平台进货')).toBeVisible()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(field(p, '请输入法人银行账号')).toHaveValue('6222020200112233445')
  expect(await saved(page)).toEqual([null, null])
  await p.getByRole('checkbox', { name: '我已阅读' }).check()
  await page.screenshot({ path: info.outputPath('apply-step-3.png') })
  // The refusals up to here came from the page itself, without a request.
  expect(await sent(demo, 'v3/distributor/apply')).toHaveLength(0)

  // The server refuses an unknown invitation code: the form stays as it was typed.
  await p.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('铺货商邀请码不存在')
  await expect(field(p, '请输入法人银行账号')).toHaveValue('6222020200112233445')
  await p.getByRole('button', { name: '上一步' }).click()
  await p.getByRole('button', { name: '上一步' }).click()
  await expect(field(p, '请输入企业名称')).toHaveValue('橙子果业')
  await field(p, '请输入铺货商好友邀请码').fill('PH0002')
  // Correcting the code is the change that writes the copy again. It holds the whole form,
  // including account type '2' for the private account chosen on step three.
  expect(JSON.parse(JSON.parse((await saved(page))[0]!))).toMatchObject({ shang_code: 'PH0002', account_type: '2' })
  await p.getByRole('button', { name: '下一步' }).click()
  await p.getByRole('button', { name: '下一步' }).click()

  // Drops the refused application from the log, so the count below covers the repeated clicks
  // alone.
  await demo.clearLog()
  // Keeps the request running for at least 800 ms, long enough to click again while it is under
  // way.
  await demo.fault({ path: 'v3/distributor/apply', delay: 800 })
  const submit = p.getByRole('button', { name: '提交申请' })
  await submit.click()
  await submit.click()
  // Within the wait, and while the request runs: still one application.
  await page.waitForTimeout(600)
  // `force` skips the checks that would wait for a button covered by the loading toast. A failing
  // click is fine too, since the test only demands that no second application goes out.
  await submit.click({ force: true, noWaitAfter: true }).catch(() => undefined)
  await expect(page.locator('.ui-toast-loading')).toBeVisible()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  const apps = await sent(demo, 'v3/distributor/apply')
  expect(apps).toHaveLength(1)
  expect(apps[0].body).toMatchObject({
    uid: 1, shang_code: 'PH0002', type: '2', phone: '13212345678', user_phone: '11912345678', id_card: '44010119880101123x',
    account_type: '2', account: '6222020200112233445', open_account: '', bank_outlets: '', bank_area: area,
  })
  // Permit and branch are sent as empty strings instead of being left out, although both had been
  // typed for the public account. The body therefore keeps the same 19 keys that the hand-written
  // form in the last test has.
  expect(Object.keys(apps[0].body as object)).toHaveLength(19)
  expect(await saved(page)).toEqual([null, null])
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/index', { timeout: 4000 })
})

test('a half-filled application comes back without asking the server; sign-out removes it, and the next user starts empty', async ({ page, demo }) => {
  await signInAs(page, demo, SHOPPER)
  let p = await openApplication(page)
  await field(p, '请输入铺货商好友邀请码').fill('PH0002')
  await field(p, '请输入企业名称').fill('半个果园')
  // The copy is not written at once, hence the poll. While it is missing, null becomes '""', which
  // parses to an empty string, then to '{}', so `company_name` is undefined and the poll goes on
  // instead of throwing.
  await expect.poll(async () => JSON.parse(JSON.parse((await saved(page))[0] ?? '""') || '{}').company_name).toBe('半个果园')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/index')

  // As after a restart of the app.
  await demo.clearLog()
  p = await openApplication(page)
  await expect(field(p, '请输入企业名称')).toHaveValue('半个果园')
  await expect(field(p, '请输入铺货商好友邀请码')).toBeEnabled()
  // Gives an unwanted detail request time to show up; the saved copy should make it unnecessary.
  await page.waitForTimeout(300)
  expect(await sent(demo, 'v3/distributor/apply_detail')).toHaveLength(0)
  // Taken over at load, written back after the show removed it.
  await expect.poll(async () => (await saved(page))[0]).toContain('半个果园')

  await page.goBack()
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog', { name: '确认退出登录?' }).getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Sign-out must remove both entries, or the next user of this browser would find someone else's
  // company data in the form.
  expect(await saved(page)).toEqual([null, null])

  await signInAs(page, demo, NEWCOMER)
  await demo.clearLog()
  p = await openApplication(page)
  await expect(field(p, '请输入企业名称')).toHaveValue('')
  // The counterpart of the reopening above: without a saved copy the page asks the server, once.
  expect(await sent(demo, 'v3/distributor/apply_detail')).toHaveLength(1)
})

test.describe('saved data that cannot be read is ignored', () => {
  // Each value goes into `localStorage` as it stands. The first parses on the outside but is cut
  // off inside, the second parses twice yet has no known field, and the third already fails at the
  // outer level.
  const cases: Array<[string, string]> = [
    ['broken JSON', JSON.stringify('{"company_name":"半')],
    ['no form at all', JSON.stringify(JSON.stringify({ __proto__x: 1, list: [1, 2] }))],
    ['broken storage', '{"dataObj'],
  ]
  for (const [name, raw] of cases) {
    test(name, async ({ page, demo }) => {
      const errors: string[] = []
      // Registered before the page opens, so an uncaught parse error during loading is caught as
      // well.
      page.on('pageerror', (e) => errors.push(e.message))
      await signInAs(page, demo, SHOPPER)
      // Init scripts run on every load. The mark in `sessionStorage` limits this one to the first,
      // so a later load does not bring back a value the page has already dealt with.
      await page.addInitScript((v) => sessionStorage.getItem('seeded') || (localStorage.setItem('dataObj', v), sessionStorage.setItem('seeded', '1')), raw)
      const p = await openApplication(page)
      await expect(field(p, '请输入企业名称')).toHaveValue('')
      await expect(field(p, '请输入企业名称')).toBeEnabled()
      // Unreadable data counts as no data: the server is asked as on a first visit.
      expect(await sent(demo, 'v3/distributor/apply_detail')).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }

  test('a saved note with markup is shown as text', async ({ page, demo }) => {
    await signInAs(page, demo, SHOPPER)
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      localStorage.setItem('dataObj', JSON.stringify(JSON.stringify({ company_name: '橙子果业' })))
      localStorage.setItem('remark', JSON.stringify('<b id="hostile">请补充</b>'))
      sessionStorage.setItem('seeded', '1')
    })
    const p = await openApplication(page)
    // The tags have to appear as literal characters. The next check confirms from the other side
    // that no element was created from them.
    await expect(p.getByRole('note')).toHaveText('审核提示：<b id="hostile">请补充</b>')
    await expect(p.locator('#hostile')).toHaveCount(0)
  })
})

test('an approved distributor reads its profile: nothing editable, no checks, step 3 only closes', async ({ page, demo }, info) => {
  await signIn(page, demo, DISTRIBUTOR)
  await open(page, '/pages/distributor/home/index')
  await top(page).getByRole('button', { name: '我的资料' }).click()
  const p = top(page)
  await expect(p).toHaveAttribute('data-route', ROUTE)
  // Status 1 is the approved state, in which the form turns into a read-only profile.
  await expect(p.locator('form[data-status="1"]')).toBeVisible()
  await expect(field(p, '请输入企业名称')).toHaveValue('广州鲜果铺货有限公司')
  await expect(field(p, '请输入企业名称')).toBeDisabled()
  await expect(p.getByRole('radio', { name: '企业', exact: true })).toBeDisabled()
  // Pictures can be looked at but not removed.
  await expect(p.getByRole('button', { name: '删除' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('apply-profile.png') })
  await p.getByRole('button', { name: '查看' }).click()
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
  await page.getByRole('dialog', { name: '图片预览' }).click()

  await p.getByRole('button', { name: '下一步' }).click()
  await expect(field(p, '请输入法人身份证号')).toHaveValue('440101198801011234')
  await p.getByRole('button', { name: '下一步' }).click()
  await expect(p.getByRole('button', { name: '开户地区' })).toContainText('广东省广州市天河区')
  await expect(p.getByRole('button', { name: '开户地区' })).toBeDisabled()
  await expect(p.getByRole('button', { name: '提交申请' })).toHaveCount(0)
  await expect(p.getByRole('checkbox')).toHaveCount(0)
  // Both steps were passed without a message, so the field checks did not stand in the way of
  // reading.
  await expect(toast(page)).toHaveCount(0)
  // Reading a profile must not leave a copy behind that would later be taken for a half-filled
  // application.
  expect(await saved(page)).toEqual([null, null])
  await p.getByRole('button', { name: '关 闭' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index')
})

test('an application in review cannot be sent again; returned with a note, it is corrected and sent', async ({ page, demo }, info) => {
  const token = await signIn(page, demo, SHOPPER.account)
  const headers = demoHeaders(demo, token)
  // Stores the user only where none is present, unlike `signInAs`, which writes it on every load.
  await page.addInitScript(() => localStorage.getItem('USER_INFO') || localStorage.setItem('USER_INFO', JSON.stringify(JSON.stringify({ uid: 1 }))))
  // Sent straight to the endpoint, which puts the application in review without going through the
  // three steps. It uses a public account, so permit and branch are filled.
  const form = {
    uid: 1, shang_code: 'PH0002', type: '1', company_name: '橙子果业', phone: '13212345678', email: 'c@mail.cn', business_license: 'AB12',
    business_license_img: 'https://demo.example/l.png', user_name: '李橙', user_phone: '13812345678', id_card: '440101198801011234',
    id_card_front: 'https://demo.example/f.png', id_card_back: 'https://demo.example/b.png', account_type: '1', account: '62220202001',
    open_account: 'J58', bank_name: '工商银行', bank_outlets: '天河支行', bank_area: '广东省广州市天河区',
  }
  expect((await (await page.request.post('/api/v3/distributor/apply', { headers, data: form })).json()).status).toBe(200)

  let p = await openApplication(page)
  await expect(p.getByRole('note')).toHaveText('审核提示：审核中...')
  await expect(field(p, '请输入企业名称')).toBeDisabled()
  await p.getByRole('button', { name: '下一步' }).click()
  await p.getByRole('button', { name: '下一步' }).click()
  const submit = p.getByRole('button', { name: '提交申请' })
  // Grey but not disabled: the click is still handled and answered with a message rather than a
  // request.
  await expect(submit).toHaveClass(/grey/)
  await page.screenshot({ path: info.outputPath('apply-in-review.png') })
  await submit.click()
  await expect(toast(page)).toHaveText('资料正在审核中，请稍后...')
  // An application in review is not saved locally, so the next opening asks the server and can
  // learn of the decision.
  expect(await saved(page)).toEqual([null, null])
  await page.goBack()

  // Plays the reviewer through the demo's own endpoint: status 2 returns the application, and the
  // remark becomes the note on the form.
  await page.request.post('/__demo/application', { headers, data: { uid: 1, status: 2, remark: '营业执照照片不清晰，请重新上传' } })
  p = await openApplication(page)
  await expect(p.getByRole('note')).toHaveText('审核提示：营业执照照片不清晰，请重新上传')
  await expect(field(p, '请输入企业名称')).toHaveValue('橙子果业')
  // Returned for correction: saved as soon as it arrived.
  await expect.poll(async () => (await saved(page))[1]).toBe(JSON.stringify('营业执照照片不清晰，请重新上传'))
  await p.getByRole('img', { name: '营业执照' }).waitFor()
  // The old picture has to go first, since the upload button is used in its place.
  await p.getByRole('button', { name: '删除' }).click()
  await upload(page, p.getByRole('button', { name: '营业执照照片' }))
  await p.getByRole('button', { name: '下一步' }).click()
  await p.getByRole('button', { name: '下一步' }).click()
  await p.getByRole('checkbox', { name: '我已阅读' }).check()
  // Forgets the application posted at the start, which would otherwise make the count two.
  await demo.clearLog()
  await p.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  const apps = await sent(demo, 'v3/distributor/apply')
  expect(apps).toHaveLength(1)
  // The new picture replaces the example address, and the public account sends its permit and
  // branch, which go out empty for a private one.
  expect(apps[0].body).toMatchObject({ business_license_img: expect.stringMatching(/\/__demo\/uploads\//), open_account: 'J58', bank_outlets: '天河支行' })
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/index', { timeout: 4000 })
})
