/*
 * Drives the invoice list and form in a browser and checks two sides of each step: what the page
 * shows, and what the demo logged as sent. Tests sign in, open a page, act through the locators
 * below, then wait for a toast or a route before reading the address or the log, because those two
 * are read once without retrying. Stored values and forced replies are put in place before the
 * action that uses them. The saved headers live on the demo, so counts within a test build on its
 * earlier steps.
 */
import { test, expect, open, top, signIn, toast, sent, demoHeaders, storedToken, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Kept with a leading slash because it is opened directly. `data-route` has no slash, so
 * comparisons use `LIST.slice(1)`, while FORM is the other way round and gets its slash when
 * opened.
 */
const LIST = '/pages/users/user_invoice_list/index'
const FORM = 'pages/users/user_invoice_form/index'
const SUB_ACCOUNT = '13900139001'
const shots = (name: string) => `/tmp/payres-shots/invoice-${name}.png`

/**
 * A locator is looked up afresh at each assertion, so the same call gives the current rows after
 * an add, an edit or a delete.
 */
const headers = (page: Page) => top(page).getByTestId('invoice-header')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
/**
 * Matches the whole `name` attribute, so `name` cannot also pick up another input whose name
 * merely contains it.
 */
const field = (page: Page, name: string) => top(page).locator(`input[name="${name}"]`)

/**
 * Gives undefined when nothing was saved yet, so a later `toMatchObject` fails with a plain
 * mismatch instead of an error on a missing entry.
 */
async function lastSave(demo: DemoControl) {
  return (await sent(demo, 'user/invoice/save')).at(-1)?.body as Record<string, unknown> | undefined
}

/**
 * Tells a refusal by the form from a refusal by the server: the first leaves this count unchanged,
 * the second raises it by one.
 */
async function saved(demo: DemoControl) {
  return (await sent(demo, 'user/invoice/save')).length
}

/**
 * Fills the three texts a personal header needs and leaves the type, the default box and the save
 * button to the caller.
 */
async function fillPersonal(page: Page, p: { name: string; phone: string; email: string }) {
  await field(page, 'name').fill(p.name)
  await field(page, 'drawer_phone').fill(p.phone)
  await field(page, 'email').fill(p.email)
}

/**
 * The choices appear after the type row is clicked, so the order of the two clicks matters. The
 * name becomes a pattern that may match part of the radio's label; a name with characters special
 * to regular expressions would need escaping.
 */
async function chooseType(page: Page, name: string) {
  await top(page).getByTestId('invoice-type').click()
  await top(page).getByRole('radio', { name: new RegExp(name) }).click()
}

test('the list shows the invoice applications and the headers of both kinds', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, LIST)
  await expect(tab(page, '发票记录')).toHaveAttribute('aria-selected', 'true')
  // This locator is used again after the visit to the other tab, where it finds the record anew.
  const record = top(page).getByTestId('invoice-record')
  await expect(record).toHaveCount(1)
  await expect(record).toContainText('个人普通发票')
  await expect(record).toContainText(/申请时间 \d{4}-\d\d-\d\d/)
  await expect(record).toContainText(/￥\d+\.\d\d/)
  await expect(record).toContainText('已开票')
  await page.screenshot({ path: shots('records') })
  // The log is read after the record is on screen, so the request has been made by then; exactly
  // one means that opening the page did not ask twice.
  expect((await demo.log()).filter((e) => e.path === 'user/invoice/records')).toHaveLength(1)

  await tab(page, '抬头管理').click()
  await expect(headers(page)).toHaveCount(3)
  const personal = headers(page).filter({ hasText: '个人普通发票' })
  await expect(personal).toContainText('李橙')
  await expect(personal).toContainText('默认')
  await expect(personal).toContainText('联系邮箱 licheng@example.com')
  await expect(personal).toContainText('联系电话 13800138000')
  await expect(headers(page).filter({ hasText: '企业普通发票' })).toContainText('企业税号 91330106MA2KXXXX1X')
  await expect(headers(page).filter({ hasText: '企业专用发票' })).toHaveCount(1)
  // Of the three headers, one carries the default mark.
  await expect(headers(page).filter({ hasText: '默认' })).toHaveCount(1)
  await page.screenshot({ path: shots('headers') })

  await tab(page, '发票记录').click()
  await record.getByRole('button', { name: '查看详情' }).click()
  // Waiting for the route first matters, because `page.url()` below is read once and could still
  // hold the list's address.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/user_invoice_order/index')
  expect(page.url()).toMatch(/user_invoice_order\/index\?order_id=wx\d+/)
})

// The header count runs through the whole test: 3 at the start, 4 after the personal one, 5 after
// the company one, still 5 after the edit, and 4 after the delete. A step added in between shifts
// the later numbers.
test('add a personal header and a special company header, edit one and delete one', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, LIST)
  await tab(page, '抬头管理').click()
  await expect(headers(page)).toHaveCount(3)

  // a personal header
  await top(page).getByRole('button', { name: '添加新发票' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  expect(page.url()).toContain('specialInvoice=true')
  // Saving the untouched form brings the message for the name, the first check to fail.
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请输入需要开具发票的姓名')
  // This phone has eleven digits, just like the one that passes below, so the form must look at
  // more than the length.
  await fillPersonal(page, { name: '周末', phone: '12800138000', email: 'zhou@example.com' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请正确输入您的手机号')
  // Both attempts ended in the form, so nothing may have been sent.
  expect(await saved(demo)).toBe(0)
  await field(page, 'drawer_phone').fill('13912345678')
  await top(page).getByRole('checkbox', { name: '设为默认抬头' }).check()
  await page.screenshot({ path: shots('form-personal') })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  // An empty `id` stands for a new header. The types count too: `header_type` and `type` go out as
  // strings, `is_default` as a number. Fields not listed here are ignored by the comparison.
  expect(await lastSave(demo)).toMatchObject({ id: '', header_type: '1', type: '1', name: '周末', drawer_phone: '13912345678', email: 'zhou@example.com', is_default: 1 })
  // the list opens on top, on the headers, with the new default
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
  expect(page.url()).toContain('from=invoice_form')
  await expect(tab(page, '抬头管理')).toHaveAttribute('aria-selected', 'true')
  await expect(headers(page)).toHaveCount(4)
  await expect(headers(page).filter({ hasText: '周末' })).toContainText('默认')
  // Four headers and still one default: the new one took the mark from the old one.
  await expect(headers(page).filter({ hasText: '默认' })).toHaveCount(1)

  // a company header with a special invoice
  await top(page).getByRole('button', { name: '添加新发票' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  // choosing the special type makes the header a company one
  await chooseType(page, '增值税电子专用发票')
  await expect(top(page).getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: shots('form-special') })
  await field(page, 'name').fill('杭州周末文化有限公司')
  // Differs from the number accepted below in the case of its letters alone, so lower case is
  // refused and not converted.
  await field(page, 'duty_number').fill('91330106ma2kxxxx3y')
  await field(page, 'drawer_phone').fill('13912345678')
  await field(page, 'email').fill('fp@zhoumo.example')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请正确输入纳税人识别号')
  await field(page, 'duty_number').fill('91330106MA2KXXXX3Y')
  await top(page).getByRole('button', { name: '保存' }).click()
  // With the tax number accepted, the check moves on to the bank fields that the special type
  // adds.
  await expect(toast(page)).toHaveText('请输入您的开户银行')
  await field(page, 'bank').fill('工商银行杭州分行')
  // Fifteen digits, which the form refuses; the seventeen digits filled later pass. The other bank
  // fields are filled in the same round so that the account number is the one left to complain
  // about.
  await field(page, 'card_number').fill('622588012345678')
  await field(page, 'address').fill('杭州市西湖区文三路 1 号')
  await field(page, 'tell').fill('0571-88880000')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请正确输入您的银行账号')
  await field(page, 'card_number').fill('62258801234567890')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  // The default box was left alone this time, hence `is_default: 0` against the 1 of the personal
  // header.
  expect(await lastSave(demo)).toMatchObject({ header_type: '2', type: '2', duty_number: '91330106MA2KXXXX3Y', bank: '工商银行杭州分行', card_number: '62258801234567890', tell: '0571-88880000', is_default: 0 })
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
  const company = headers(page).filter({ hasText: '杭州周末文化有限公司' })
  await expect(company).toContainText('企业专用发票')
  await expect(company).toContainText('企业税号 91330106MA2KXXXX3Y')

  // edit: the form is filled from the server, the change shows in the list
  await company.getByRole('button', { name: '编辑' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  // Waits until the stored header has arrived in the form. Typing the new email earlier could be
  // undone when the server's values come in.
  await expect(field(page, 'bank')).toHaveValue('工商银行杭州分行')
  // The log covers the whole test, so a single request also shows that the two earlier openings
  // for new headers asked for no detail.
  expect((await demo.log()).filter((e) => e.path === 'user/invoice/detail')).toHaveLength(1)
  await expect(top(page).getByTestId('invoice-type')).toContainText('增值税电子专用发票')
  await field(page, 'email').fill('tax@zhoumo.example')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  expect((await lastSave(demo))?.id).not.toBe('')
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
  await expect(headers(page).filter({ hasText: '杭州周末文化有限公司' })).toContainText('联系邮箱 tax@zhoumo.example')
  await expect(headers(page)).toHaveCount(5)

  // delete, after a question
  const gone = headers(page).filter({ hasText: '杭州周末文化有限公司' })
  await gone.getByRole('button', { name: '删除' }).click()
  // Looked up by its title at each use, so it serves both the cancelled and the confirmed
  // question.
  const dialog = page.getByRole('dialog', { name: '删除发票抬头' })
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling leaves the five headers as they were.
  await expect(headers(page)).toHaveCount(5)
  await gone.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(headers(page)).toHaveCount(4)
  // Asks the server itself with the browser's own token. The toast and the shorter list describe
  // the page, while this shows that the header is gone from the stored data.
  const left = (await (await page.request.get('/api/user/invoice/list', { headers: demoHeaders(demo, await storedToken(page)) })).json()).data
  expect(left.map((h: { name: string }) => h.name)).not.toContain('杭州周末文化有限公司')
})

test('the personal kind turns a special invoice back to a normal one', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, `/${FORM}`)
  await chooseType(page, '增值税电子专用发票')
  // Proves that the bank field was there first; without this, the zero counts below would also
  // hold for a type change that never happened.
  await expect(field(page, 'bank')).toBeVisible()
  await top(page).getByRole('radio', { name: '个人' }).click()
  await expect(top(page).getByTestId('invoice-type')).toContainText('增值税电子普通发票')
  // A count of zero means the input is out of the page, not just hidden.
  await expect(field(page, 'bank')).toHaveCount(0)
  await expect(field(page, 'duty_number')).toHaveCount(0)
})

test('a header refused by the server stays on the form with the reason', async ({ page, demo }) => {
  await signIn(page, demo)
  // The address picks the company kind while the type stays untouched, so the save below goes
  // through without bank fields.
  await open(page, `/${FORM}?header_type=2`)
  await field(page, 'name').fill('杭州周末文化有限公司')
  // the form checks the whole field: a number inside a text is not sent
  await field(page, 'duty_number').fill('税号91330106MA2KXXXX3Y')
  await field(page, 'drawer_phone').fill('13912345678')
  await field(page, 'email').fill('fp@zhoumo.example')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请正确输入纳税人识别号')
  expect(await saved(demo)).toBe(0)
  await field(page, 'duty_number').fill('91330106MA2KXXXX3Y')
  // Set after the form's own refusal was checked, so it answers the save made by the next click.
  await demo.fault({ path: 'user/invoice/save', status: 400, msg: '该纳税人识别号已被使用' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('该纳税人识别号已被使用')
  // The count is now one: this header passed the form and it was the server that refused it.
  expect(await saved(demo)).toBe(1)
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  // The typed name is still there, so the user can correct the header without starting over.
  await expect(field(page, 'name')).toHaveValue('杭州周末文化有限公司')
})

test('a save after "添加发票信息" on an order returns to that order, once; a second save adds another header', async ({ page, demo }) => {
  await signIn(page, demo)
  // An init script runs at each document load. The session flag lets it store the address the
  // first time only, otherwise a later load would put it back after the app had removed it and the
  // null check could fail. The value is stored as JSON text, quotes included.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('stored-once')) localStorage.setItem('retrunPage', JSON.stringify('/pages/users/order_details/index?order_id=wx1'))
    sessionStorage.setItem('stored-once', '1')
  })
  await open(page, `/${FORM}`)
  await fillPersonal(page, { name: '周末', phone: '13912345678', email: 'zhou@example.com' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_details/index')
  expect(page.url()).toContain('order_details/index?order_id=wx1')
  // The address is used up by the first save, which is why the second one below goes to the list.
  expect(await page.evaluate(() => localStorage.getItem('retrunPage'))).toBeNull()
  // back on the form, a second save adds a second header (the form was opened for a new one) and goes to the list
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  // Only the name is filled again. The save passes, so the valid phone from the first round is
  // still in the form.
  await field(page, 'name').fill('周六')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  // The empty `id` shows that the first save did not turn the open form into an edit of that
  // header.
  expect(await lastSave(demo)).toMatchObject({ id: '', name: '周六' })
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
  await expect(headers(page).filter({ hasText: '周末' })).toHaveCount(1)
  await expect(headers(page).filter({ hasText: '周六' })).toHaveCount(1)
})

test('a stored return page that is not a page of the app is not followed', async ({ page, demo }) => {
  await signIn(page, demo)
  // Looks like an app path after its host part, yet the save must end on the list as if nothing
  // had been stored. No session flag is needed, since one save is made and the key is not checked.
  await page.addInitScript(() => localStorage.setItem('retrunPage', JSON.stringify('https://evil.example/pages/x')))
  await open(page, `/${FORM}`)
  await fillPersonal(page, { name: '周末', phone: '13912345678', email: 'zhou@example.com' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
})

test('opened for the checkout, a save opens a new checkout with its keys and the header', async ({ page, demo }) => {
  await signIn(page, demo)
  // The comma is encoded for the address: `3,4` travels as `3%2C4`. That is why the final address
  // is decoded before it is compared.
  await open(page, `/${FORM}?cartId=${encodeURIComponent('3,4')}&new=1&from=order_confirm`)
  await fillPersonal(page, { name: '周末', phone: '13912345678', email: 'zhou@example.com' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  // Holds the number of save requests, not the id of a header.
  const id = (await demo.log()).filter((e) => e.path === 'user/invoice/save').length
  expect(id).toBe(1)
  // The pattern is anchored at the end, so `from` is not passed on and the new header's id comes
  // last.
  expect(decodeURIComponent(page.url())).toMatch(/order_confirm\/index\?cartId=3,4&new=1&invoice_id=\d+$/)
})

test('a user without invoices sees the empty notice on both tabs', async ({ page, demo }) => {
  // Signs in with an account other than the default one, because that one has records and headers.
  await signIn(page, demo, SUB_ACCOUNT)
  await open(page, LIST)
  await expect(top(page).getByText('没有发票信息哟~')).toBeVisible()
  await tab(page, '抬头管理').click()
  await expect(top(page).getByText('没有发票信息哟~')).toBeVisible()
  // An empty list must still offer the way to add the first header.
  await expect(top(page).getByRole('button', { name: '添加新发票' })).toBeVisible()
  await page.screenshot({ path: shots('empty') })
})
