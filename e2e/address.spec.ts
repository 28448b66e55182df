/*
 * Drives the delivery-address list and the address form in a real browser against the demo back
 * end, and checks both what the pages show and which requests reached the server. A test signs in,
 * opens a route, acts on the topmost page and waits for a toast, a route or a row count before it
 * reads the request log. The account starts with two addresses, so the row counts in the tests
 * build on that number. Besides plain editing, the tests cover the address as a step of a
 * checkout, replies that arrive late, and the length of what is typed.
 */
import { test, expect, open, top, signIn, toast, sent, type DemoControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Written with a leading slash for `open`, while `data-route` carries none, hence `LIST.slice(1)`
 * in the assertions. `FORM` is the other way round and gets its slash where it is opened.
 */
const LIST = '/pages/users/user_address_list/index'
const FORM = 'pages/users/user_address/index'
const shots = (name: string) => `/tmp/addr-shots/address-${name}.png`

const rows = (page: Page) => top(page).getByTestId('address')

/**
 * `names` runs province, city, district. The picker stays open afterwards, so the caller still has
 * to press 确认 or the choice is not taken over.
 */
async function pickRegion(page: Page, names: string[]) {
  const t = top(page)
  await t.getByTestId('region').click()
  const columns = t.locator('.van-picker-column')
  await expect(columns).toHaveCount(3)
  for (const [i, name] of names.entries()) {
    // Anchored, because a plain string in `hasText` would also match a longer name that contains
    // it. The name goes into the pattern unescaped and so must hold no regex characters.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // Waits for the selection before moving right: a new province replaces the cities and
    // districts, and a click made too early could land on the old ones.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
}

/**
 * Body of the newest save in the log. Without a save `at(-1)` gives undefined and the optional
 * chaining passes it on, which the cast hides; the length test relies on that.
 */
async function lastEdit(demo: DemoControl) {
  return (await sent(demo, 'user/address/edit')).at(-1)?.body as Record<string, unknown>
}

// One continuous story: each stage works on what the one before left behind. The list goes from 2
// rows to 3 with the new address, stays at 3 through the edit, and returns to 2 with the deletion.
test('add, edit, set as default and delete an address', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, LIST)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('收货地址：浙江省杭州市西湖区文三路 90 号 3 幢 502 室')
  await expect(rows(page).first().getByRole('radio', { name: '设为默认' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: shots('list') })

  // add
  await top(page).getByRole('button', { name: '添加新地址' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  const form = top(page)
  await form.getByPlaceholder('请输入姓名').fill('周末')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await form.getByPlaceholder('请填写具体地址').fill('科技园路 1 号')
  // Everything but the region is filled in, so the refusal can only be about the region.
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page)).toHaveText('请选择所在地区')
  // the province column refills the two below it
  await pickRegion(page, ['广东省', '深圳市', '南山区'])
  await page.screenshot({ path: shots('form-picker') })
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('region')).toHaveText(/广东省，深圳市，南山区/)
  // opening it again starts at the first province
  await form.getByTestId('region').click()
  await expect(form.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText('北京市')
  // Cancelling must leave the confirmed region alone. The picker stood on 北京市 here, yet the save
  // below still has to send 深圳市.
  await form.getByRole('button', { name: '取消' }).click()
  await demo.clearLog()
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  // Id 0 goes out for an address that does not exist yet. `city_id` is the code of the city,
  // 440300 for 深圳市, not that of the district.
  expect(await lastEdit(demo)).toMatchObject({ id: 0, real_name: '周末', phone: '13912345678', detail: '科技园路 1 号', is_default: 0, address: { province: '广东省', city: '深圳市', district: '南山区', city_id: 440300 } })
  // back to the list, which loads again
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
  await expect(rows(page)).toHaveCount(3)
  const added = rows(page).filter({ hasText: '周末' })
  await expect(added).toContainText('广东省深圳市南山区科技园路 1 号')

  // edit without touching the region: names and city id stay
  await added.getByRole('button', { name: '编辑' }).click()
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('周末')
  await expect(top(page).getByTestId('region')).toHaveText(/广东省，深圳市，南山区/)
  await top(page).getByPlaceholder('请输入姓名').fill('周末二')
  await top(page).getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  expect(await lastEdit(demo)).toMatchObject({ real_name: '周末二', address: { province: '广东省', city: '深圳市', district: '南山区', city_id: 440300 } })
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
  const edited = rows(page).filter({ hasText: '周末二' })
  await expect(edited).toHaveCount(1)

  // default: one address only
  await edited.getByRole('radio', { name: '设为默认' }).click()
  await expect(toast(page)).toContainText('设置成功')
  // The first row was the default until now, so exactly one checked radio proves that it lost the
  // mark.
  await expect(top(page).getByRole('radio', { checked: true })).toHaveCount(1)
  await expect(edited.getByRole('radio')).toHaveAttribute('aria-checked', 'true')

  // delete: the row leaves after the toast
  await edited.getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toContainText('删除成功')
  // Two rows also show that the edit changed the address in place: had it stored a second one,
  // three would be left.
  await expect(rows(page)).toHaveCount(2)
  expect((await demo.log()).filter((e) => e.path === 'user/address/del')).toHaveLength(1)
  // Opens the list anew, so the count does not rest on the row the page took away by itself.
  await open(page, LIST)
  await expect(rows(page)).toHaveCount(2)
  await expect(top(page).getByText('周末二')).toHaveCount(0)
})

test('in the pick mode a tap opens a new checkout with the chosen address and the keys it was given', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, `${LIST}?cartId=12,13&news=1&pinkId=0&couponId=0&qudao=`)
  await expect(rows(page)).toHaveCount(2)
  // Counted while the list is still on the stack; the same number after the tap means the checkout
  // took its place instead of being added on top.
  const stackBefore = await page.locator('section.page').count()
  await rows(page).nth(1).locator('.address').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  // The router keeps its query inside the hash, so `URL.search` would not contain it.
  const q = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // `toEqual` also refuses extra keys. `news` arrives as `new`, the empty `qudao` is left out,
  // `is_address` is added, and `addressId` 2 belongs to the second row.
  expect(Object.fromEntries(q)).toEqual({ is_address: '1', new: '1', cartId: '12,13', addressId: '2', pinkId: '0', couponId: '0' })
  // the list replaced itself
  await expect(page.locator(`section.page[data-route="${LIST.slice(1)}"]`)).toHaveCount(0)
  expect(await page.locator('section.page').count()).toBe(stackBefore)
})

test('outside the pick mode a tap on an address opens nothing', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, LIST)
  await rows(page).first().locator('.address').click()
  // Nothing is expected to happen, so there is no event to wait for. Without the pause the check
  // would pass before a wrong navigation had time to show.
  await page.waitForTimeout(300)
  await expect(top(page)).toHaveAttribute('data-route', LIST.slice(1))
})

/**
 * Imitates the app going to the background and coming back. The property must be configurable, or
 * defining it a second time for 'visible' would throw.
 */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('the list shown again while it is busy', () => {
  test('a show during a slow first load asks for the first page again and drops the late reply', async ({ page, demo }) => {
    await signIn(page, demo)
    await demo.fault({ path: 'user/address/list', delay: 1500 })
    await open(page, LIST)
    await expect.poll(async () => (await demo.log()).filter((e) => e.path === 'user/address/list').length).toBe(1)
    // The request leaves with the tap, before the page's code is in: show again only once the page is up and waiting.
    await expect(top(page).locator('.address-management[aria-busy="true"]')).toBeVisible()
    await hideAndShow(page)
    await expect(rows(page)).toHaveCount(2)
    // Outlasts the 1500 ms delay, so the late first reply has had time to arrive. If it were
    // appended, the list would show four rows instead of two.
    await page.waitForTimeout(1800)
    await expect(rows(page)).toHaveCount(2)
    const asked = (await demo.log()).filter((e) => e.path === 'user/address/list')
    // The page number may travel in the query or in the body, as a number or a string. Two times
    // '1' means the show started over rather than asking for page 2.
    expect(asked.map((e) => e.query.page ?? (e.body as Record<string, unknown>)?.page).map(String)).toEqual(['1', '1'])
  })

  test('a removal that lands after a reload takes away the removed address only', async ({ page, demo }) => {
    await signIn(page, demo)
    await open(page, LIST)
    await expect(rows(page)).toHaveCount(2)
    // Remembered because a row count alone could not tell which address survived.
    const kept = (await rows(page).nth(1).textContent())!
    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toContainText('删除成功')
    // the list reloads before the row's delayed removal
    await hideAndShow(page)
    await expect(rows(page)).toHaveCount(1)
    // Gives the delayed removal time to run. If it went by position, index 0 would by now be the
    // kept address and the list would end up empty.
    await page.waitForTimeout(2300)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toHaveText(kept)
  })
})

test('a form opened by the purchase picker opens a new purchase checkout with the new address on top of itself', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, `/${FORM}?cartId=7&pinkId=0&couponId=0&new=1&qudao=&is_purchase=1`)
  const form = top(page)
  await form.getByPlaceholder('请输入姓名').fill('吴店长')
  await form.getByPlaceholder('请输入联系电话').fill('13712345678')
  await form.getByPlaceholder('请填写具体地址').fill('人民路 8 号')
  await pickRegion(page, ['浙江省', '宁波市', '鄞州区'])
  await form.getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/order_confirm/index')
  const saved = (await demo.log()).filter((e) => e.path === 'user/address/edit').at(-1)
  expect(saved?.body).toMatchObject({ address: { city_id: 330200 } })
  const q = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
  // The new id is not known beforehand, so any digits will do. Unlike a pick from the list, this
  // way sends no `is_address`.
  expect(q).toEqual({ new: '1', cartId: '7', addressId: expect.stringMatching(/^\d+$/), pinkId: '0', couponId: '0', is_purchase: '1' })
  // The form stays on the stack beneath the checkout, whereas the list in pick mode replaces
  // itself.
  await expect(page.locator(`section.page[data-route="${FORM}"]`)).toHaveCount(1)
})

test.describe('the data the address pages open with', () => {
  for (const p of [
    { url: LIST, path: 'user/address/list', ready: (page: Page) => expect(rows(page)).toHaveCount(2) },
    { url: `/${FORM}`, path: 'v2/city_list', ready: (page: Page) => expect(top(page).getByRole('button', { name: '立即保存' })).toBeVisible() },
  ]) {
    test(`${p.url}: one request per opening`, async ({ page, demo }) => {
      await signIn(page, demo)
      await open(page, '/pages/index/index')
      await expect(top(page).locator('.tab-bar')).toBeVisible()
      await demo.clearLog()
      // Changing the hash navigates inside the running app. The log was cleared after the home
      // page had come up, so requests from before the opening do not count.
      await page.evaluate((url) => {
        location.hash = `#${url}`
      }, p.url)
      await p.ready(page)
      // Leaves room for a second, superfluous request to reach the log before it is counted.
      await page.waitForTimeout(300)
      expect((await demo.log()).filter((r) => r.path === p.path)).toHaveLength(1)
    })
  }
})

test('a phone or a name longer than the form keeps is never cut: the phone check or the server refuses it', async ({ page, demo }) => {
  await signIn(page, demo)
  await open(page, '/' + FORM)
  const form = top(page)
  await expect(form.getByPlaceholder('请输入姓名')).toBeVisible()
  const phone = form.getByPlaceholder('请输入联系电话')
  await phone.fill('138001380001')
  await expect(phone).toHaveValue('138001380001')
  const name = form.getByPlaceholder('请输入姓名')
  // One character above the limit of 30 that the server names in its refusal.
  await name.fill('周'.repeat(31))
  await form.getByPlaceholder('请填写具体地址').fill('科技园路 1 号')
  await pickRegion(page, ['广东省', '深圳市', '南山区'])
  await form.getByRole('button', { name: '确认' }).click()
  await demo.clearLog()
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  // The phone check stops the save in the page: the log was cleared just before and still holds no
  // edit.
  expect(await lastEdit(demo)).toBeUndefined()

  await phone.fill('13800138000')
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toast(page)).toHaveText('收货人姓名不能超过30个字')
  // With a valid phone the save does go out, carrying all 31 characters, so this refusal comes
  // from the server.
  expect(await lastEdit(demo)).toMatchObject({ real_name: '周'.repeat(31), phone: '13800138000' })
  await expect(name).toHaveValue('周'.repeat(31))
  await expect(top(page)).toHaveAttribute('data-route', FORM)
})
