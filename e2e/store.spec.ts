/*
 * Takes a distributor through the store form: applying for a new store, correcting a rejected one,
 * and running into a failed upload and a store that is not theirs. The helpers fill fields, pick a
 * region, upload a picture and provoke refusals, and each finds its elements on the page currently
 * on top, so they keep working after a navigation. Results are read from toasts and routes, and
 * from the apply and edit requests in the demo log. The log is cleared just before the steps whose
 * requests are to be counted.
 */
import { test, expect, open, top, signIn, sent, toast } from './fixtures'
import type { Page, TestInfo } from '@playwright/test'

const MAIN = '13900139000'
const FORM = 'pages/distributor/addStore/index'
const LIST = 'pages/distributor/shopAdmin/index'
/**
 * One buffer in memory serves for each upload, so the tests need no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Without exact, getByPlaceholder also accepts a placeholder that merely contains the text.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const submitButton = (page: Page) => top(page).getByRole('button', { name: '提交申请' })

async function pickRegion(page: Page, names: string[]) {
  const t = top(page)
  await t.getByTestId('region').click()
  const columns = t.locator('.van-picker-column')
  await expect(columns).toHaveCount(3)
  for (const [i, name] of names.entries()) {
    // A plain string in hasText would match an item that only contains the name, so the pattern is
    // anchored at both ends. The names run from province to city to district, and each is seen as
    // selected before the next column is touched.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await t.getByRole('button', { name: '确认' }).click()
}

async function upload(page: Page, title: string) {
  // The wait for the file chooser is started before the click, because the event could otherwise
  // fire before anyone listens. The title then serves twice: 上传营业执照 names the button, and 营业执照
  // names the picture that replaces it.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: `上传${title}` }).click()
  await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).getByRole('img', { name: title })).toBeVisible()
}

/** Taps "提交申请" and waits for what the check after the wait shows. */
async function submitRefused(page: Page, message: string) {
  await submitButton(page).click()
  await expect(toast(page)).toHaveText(message)
  // The toast must be gone before the next step, since two steps in a row can expect the same
  // message, as with the two malformed phone numbers. A leftover toast would let the second one
  // pass without a check having run.
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
}

const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) })

test('a distributor adds a store with its documents; refused inputs send nothing; three taps send one; it shows in the list under review', async ({ page, demo }, info) => {
  // Eleven refusals in the table and one from the server each wait for a toast to come and go,
  // which adds up to far more than an ordinary test needs.
  test.setTimeout(120000)
  await signIn(page, demo, MAIN)
  await open(page, '/pages/distributor/home/index')
  await top(page).getByRole('navigation', { name: '铺货商功能' }).getByRole('button').filter({ hasText: '添加店铺' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  await expect(top(page).getByTestId('review-note')).toHaveCount(0)
  await expect(top(page).getByTestId('region')).toHaveText(/请选择店铺经营地址/)
  await shot(page, info, 'store-form-empty')

  // The checks in their order, each after the wait; the first that fails is the one shown.
  const steps: Array<[string, () => Promise<void>]> = [
    ['请输入店铺名称', () => field(page, '请输入店铺名称').fill('新开鲜果店')],
    ['请输入法人姓名', () => field(page, '请输入法人姓名').fill('王敏')],
    ['请输入法人电话', () => field(page, '请输入法人电话').fill('1390139200')],
    ['法人电话格式不正确，请修改', () => field(page, '请输入法人电话').fill('10001392000')],
    ['法人电话格式不正确，请修改', () => field(page, '请输入法人电话').fill('11101392000')],
    ['请输入联系人在Pellavo绑定的手机号', () => field(page, '请输入联系人在Pellavo绑定的手机号').fill('1390,392000')],
    ['联系人账号格式不正确，请重新输入', () => field(page, '请输入联系人在Pellavo绑定的手机号').fill('13901392000')],
    ['请输入店铺经营地址', () => pickRegion(page, ['浙江省', '宁波市', '鄞州区'])],
    ['请输入详细地址', () => field(page, '请输入详细地址').fill('   ')],
    ['请输入营业执照编号', () => field(page, '请输入营业执照编号').fill('91330200MA2H00001X')],
    ['请上传营业执照', () => upload(page, '营业执照')],
  ]
  // Each message is expected before its mend runs, and a mend may put in a value that trips the
  // next check. The legal person's phone goes from empty to 1390139200, which has ten digits, then
  // to 10001392000, which has eleven but is still refused, and then to 11101392000, which passes.
  // The contact number 1390,392000 has the right length but contains a comma, so it is refused as
  // well.
  for (const [message, mend] of steps) {
    await submitRefused(page, message)
    await mend()
  }
  await expect(top(page).getByTestId('region')).toHaveText(/浙江省-宁波市-鄞州区/)
  expect(await sent(demo, 'v3/shop/apply')).toHaveLength(0)

  // A detail address of blanks passes the form; the server refuses it, and the form stays for another try.
  await submitRefused(page, '请输入详细地址')
  // The form shows the same words for an empty address, so the toast alone does not tell who
  // refused. The request count going from zero to one shows that the server did.
  expect(await sent(demo, 'v3/shop/apply')).toHaveLength(1)
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  await expect(field(page, '请输入店铺名称')).toHaveValue('新开鲜果店')
  await field(page, '请输入详细地址').fill('天童南路88号')

  // A photo is looked at full screen, taken away and put back; the storefront photo is optional.
  const license = top(page).getByTestId('photo-business_license_img')
  await license.getByRole('button', { name: '查看' }).click()
  await expect(top(page).getByRole('dialog', { name: '图片预览' })).toBeVisible()
  await top(page).getByRole('dialog', { name: '图片预览' }).click()
  await license.getByRole('button', { name: '删除' }).click()
  await expect(top(page).getByRole('button', { name: '上传营业执照' })).toBeVisible()
  await upload(page, '营业执照')
  await upload(page, '店铺门面照')
  await top(page).getByRole('button', { name: '查看示例图' }).click()
  await expect(top(page).getByRole('dialog', { name: '图片预览' })).toBeVisible()
  await top(page).getByRole('dialog', { name: '图片预览' }).click()
  await shot(page, info, 'store-form-filled')

  // The application refused for its blank address is in the log already and would spoil the count
  // of one below.
  await demo.clearLog()
  const b = submitButton(page)
  await b.click()
  await b.click()
  await b.click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  // Later taps find the form closed.
  await b.click({ force: true })
  await expect(top(page)).toHaveAttribute('data-route', 'pages/distributor/home/index', { timeout: 4000 })
  const applied = await sent(demo, 'v3/shop/apply')
  expect(applied).toHaveLength(1)
  // toMatchObject ignores further fields in the body, so the two that must not be sent for a new
  // store, id and address, are checked separately below.
  expect(applied[0].body).toMatchObject({
    name: '新开鲜果店',
    user_name: '王敏',
    phone: '11101392000',
    account: '13901392000',
    province: '浙江省',
    city: '宁波市',
    district: '鄞州区',
    address_detail: '天童南路88号',
    business_license: '91330200MA2H00001X',
  })
  expect(applied[0].body).not.toHaveProperty('id')
  expect(applied[0].body).not.toHaveProperty('address')
  // The storefront photo may be left out, but here it was uploaded, so the body has to carry the
  // address the upload returned.
  expect(String((applied[0].body as Record<string, unknown>).shop_image)).toContain('/__demo/uploads/')

  await top(page).getByRole('navigation', { name: '铺货商功能' }).getByRole('button').filter({ hasText: '店铺管理' }).click()
  await expect(top(page)).toHaveAttribute('data-route', LIST)
  await expect(top(page).getByText('总计店铺：13家')).toBeVisible()
  // The new store is expected at the top of the list, in review and with nothing purchased yet
  // this month.
  const row = top(page).locator('.store').first()
  await expect(row).toContainText('新开鲜果店')
  await expect(row).toContainText('审核中')
  await expect(row).toContainText('本月进货：¥ 0.00')
})

test('a rejected store opens with its review note and its data; the correction goes to review and the list shows it', async ({ page, demo }, info) => {
  await signIn(page, demo, MAIN)
  await open(page, '/pages/distributor/shopAdmin/index')
  const store = top(page).locator('.store').filter({ hasText: '城南鲜果店' })
  await expect(store).toContainText('未通过')
  // Cleared before the tap that opens the form, so that the counts below cover what the tap itself
  // sets off.
  await demo.clearLog()
  await store.getByRole('button', { name: '修改 >' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  await expect(top(page).getByTestId('review-note')).toHaveText('审核提示：营业执照照片不清晰，请重新上传')
  await expect(field(page, '请输入店铺名称')).toHaveValue('城南鲜果店')
  await expect(top(page).getByTestId('region')).toHaveText(/浙江省-杭州市-西湖区/)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  // The store and the region tree left with the tap, once each.
  expect(await sent(demo, 'v3/shop/detail')).toHaveLength(1)
  expect(await sent(demo, 'v2/city_list')).toHaveLength(1)
  await shot(page, info, 'store-form-rejected')

  // A new licence photo in place of the old one.
  await top(page).getByTestId('photo-business_license_img').getByRole('button', { name: '删除' }).click()
  // Removing the stored photo brings back the same check a new store meets, so an edit cannot be
  // sent without a licence picture either.
  await submitRefused(page, '请上传营业执照')
  await upload(page, '营业执照')
  await pickRegion(page, ['浙江省', '杭州市', '上城区'])
  await demo.clearLog()
  await submitButton(page).click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await expect(top(page)).toHaveAttribute('data-route', LIST, { timeout: 4000 })
  const edits = await sent(demo, 'v3/shop/edit')
  expect(edits).toHaveLength(1)
  // A correction goes to the edit request with the store's id, here the string 1, and carries the
  // newly picked 上城区 in place of 西湖区. The check that follows makes sure no second store was
  // applied for.
  expect(edits[0].body).toMatchObject({ id: '1', name: '城南鲜果店', province: '浙江省', city: '杭州市', district: '上城区' })
  expect(String((edits[0].body as Record<string, unknown>).business_license_img)).toContain('/__demo/uploads/')
  expect(await sent(demo, 'v3/shop/apply')).toHaveLength(0)

  // Shown again, the list comes from its first page with the store back in review.
  const again = top(page).locator('.store').filter({ hasText: '城南鲜果店' })
  await expect(again).toContainText('审核中')
  // The button that opened the form was there while the store was rejected. Once it is back in
  // review, its row offers no button.
  await expect(again.getByRole('button')).toHaveCount(0)
})

test('a failed upload is said once and leaves the field empty; a store of another distributor is refused', async ({ page, demo }) => {
  await signIn(page, demo, MAIN)
  await open(page, '/pages/distributor/addStore/index')
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  // Makes the demo server answer the upload with this status and message. It has to be set before
  // the file is chosen, because the upload starts from that choice.
  await demo.fault({ path: 'upload/image', status: 400, msg: '图片不能超过5M' })
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '上传营业执照' }).click()
  await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('图片不能超过5M')
  // Exactly one toast may be up, so the same failure must not be reported a second time by another
  // part of the app.
  await expect(toast(page)).toHaveCount(1)
  // After a successful upload the picture stands in the field, so the upload button still being
  // there shows that nothing was stored in it.
  await expect(top(page).getByRole('button', { name: '上传营业执照' })).toBeVisible()

  // Store 20 belongs to a sub-account: the server names no such store, and the form stays empty.
  await open(page, '/pages/distributor/addStore/index?id=20')
  await expect(toast(page)).toHaveText('店铺不存在')
  await expect(field(page, '请输入店铺名称')).toHaveValue('')
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
})
