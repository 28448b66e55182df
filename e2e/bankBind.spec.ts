/*
 * Fills in the bank card form as a user would and compares the messages on screen with the
 * requests the demo server logged. The usual path is to open the form, fill the card, bank, region
 * and phone, ask for the SMS code, then confirm with it and land on the card list. Messages are
 * read from the toast, and sent returns the logged requests for one path, which shows both what
 * was sent and that a refused form sent nothing. The remaining tests cover the credit card fields,
 * a user without a real-name record, pasted numbers and a Back pressed during the success message.
 */
import { test, expect, open, top, signIn, sent, toast } from './fixtures'
import type { Page } from '@playwright/test'

const BIND = '/pages/public/editBankCard/index'
/**
 * The same page as BIND without the leading slash: open takes the path with it, while data-route
 * carries none.
 */
const ROUTE = 'pages/public/editBankCard/index'
const LIST = '/pages/public/bankCardList/index'
const NEW_USER = '13700137000'
const NEW_CARD = '6222021202007777001'


/**
 * Picks the province before the city, then waits until the button that opened the sheet is named
 * after the pair, for example "浙江省，杭州市" with a full-width comma. That wait matters to callers:
 * once it passes, the form holds the region and the next tap on the SMS button is checked against
 * it.
 */
async function chooseRegion(page: Page, province: string, city: string) {
  const p = top(page)
  await p.getByRole('button', { name: '请选择银行所在省市' }).click()
  const sheet = page.getByRole('dialog', { name: '选择银行所在省市' })
  await sheet.getByLabel('省份').selectOption({ label: province })
  await sheet.getByLabel('城市').selectOption({ label: city })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(p.getByRole('button', { name: `${province}，${city}` })).toBeVisible()
}

test('binds a debit card through the SMS code: checks in order, the countdown, then back on the list with the card masked', async ({ page, demo }, info) => {
  await signIn(page, demo)
  await open(page, LIST)
  await expect(top(page).locator('.card-row')).toHaveCount(2)
  await top(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  const p = top(page)
  await expect(p.getByLabel('持卡人')).toHaveValue('李橙')
  await expect(p.getByPlaceholder('请输入信用卡背面的CVV2后三位')).toHaveCount(0)

  const sms = p.getByRole('button', { name: '获取验证码' })
  // Each pair holds the message the form gives in its present state and the action that cures it,
  // so the order of the array is the order of the form's checks. The phone appears twice:
  // 1380013800 has ten digits, which gets past the empty check and fails the format check, and the
  // eleven-digit number then passes.
  const steps: Array<[string, () => Promise<unknown>]> = [
    ['请输入您的银行卡号', () => p.getByPlaceholder('请输入您的银行卡号').fill(NEW_CARD)],
    ['请选择您的开户银行', () => p.getByLabel('开户银行').selectOption('交通银行')],
    ['请选择您的银行所在省市', () => chooseRegion(page, '浙江省', '杭州市')],
    ['请输入您的手机号', () => p.getByPlaceholder('请输入您绑定银行卡的手机号').fill('1380013800')],
    ['请输入正确的手机号', () => p.getByPlaceholder('请输入您绑定银行卡的手机号').fill('13800138000')],
  ]
  for (const [message, fix] of steps) {
    await sms.click()
    await expect(toast(page)).toHaveText(message)
    await fix()
  }
  // Five taps were refused on the page itself, and the last fix is not followed by a tap in the
  // loop, so no request may have left yet.
  expect(await sent(demo, 'huifu_member/applyBank')).toHaveLength(0)
  await page.screenshot({ path: info.outputPath('bank-bind-form.png') })

  await sms.click()
  await expect(toast(page)).toHaveText('验证码已发送')
  const [apply] = (await sent(demo, 'huifu_member/applyBank')).map((e) => e.body as Record<string, unknown>)
  expect(apply).toMatchObject({ bank_card: NEW_CARD, bank_name: '交通银行', card_name: '李橙', prov_id: '0033', area_id: '3310', dc_type: 'D', person_start: '20180315', person_end: '20380315', validity_type: 0 })
  // The CVV2 belongs to credit cards; for a debit card the key must be absent, not just empty.
  expect(apply).not.toHaveProperty('vip_code')
  // The whole text is compared, so the check has to catch the countdown while it reads 59. A label
  // already at 58 would not match.
  await expect(p.locator('.code')).toHaveText('59S后重新获取', { timeout: 2500 })
  // The button is reached by its class here because the countdown has replaced the name that sms
  // looks for.
  await p.locator('.code').click()
  await expect(toast(page)).toHaveText('请勿重复点击')
  expect(await sent(demo, 'huifu_member/applyBank')).toHaveLength(1)

  const confirm = p.getByRole('button', { name: '确 认' })
  await confirm.click()
  await expect(toast(page)).toHaveText('请输入您的验证码')
  // A wrong code is refused after the form is complete. The card number must survive that, so the
  // user retypes just the code.
  await p.getByLabel('验证码').fill('111111')
  await confirm.click()
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(p.getByPlaceholder('请输入您的银行卡号')).toHaveValue(NEW_CARD)

  await p.getByLabel('验证码').fill('123456')
  await confirm.click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
  await expect(top(page).locator('.card-row')).toHaveCount(3)
  // The mask keeps the first three and the last four digits: 6222021202007777001 shows as 622,
  // stars, 7001. The new card is the last row.
  await expect(top(page).getByTestId('card-number').last()).toHaveText('622************7001')
  expect(await top(page).textContent()).not.toContain(NEW_CARD)
  expect(page.url()).not.toContain(NEW_CARD)
})

test('a credit card asks for the CVV2 and the expiry, sent as MMYY; a refused SMS request makes the button usable again', async ({ page, demo }, info) => {
  await signIn(page, demo)
  await open(page, BIND)
  const p = top(page)
  await expect(p.getByLabel('持卡人')).toHaveValue('李橙')
  await p.getByLabel('信用卡').check()
  // The month picker shows its prompt while empty, not the browser's dashes.
  await expect(p.locator('.date-prompt')).toHaveText('请选择信用卡有效期')
  await page.screenshot({ path: info.outputPath('bank-bind-credit.png') })
  await p.getByPlaceholder('请输入您的银行卡号').fill('6259650000001111')
  await p.getByLabel('开户银行').selectOption('中信银行')
  await chooseRegion(page, '广东省', '深圳市')
  const sms = p.getByRole('button', { name: '获取验证码' })
  await sms.click()
  await expect(toast(page)).toHaveText('请输入信用卡背面的CVV2后三位')
  const cvv = p.getByPlaceholder('请输入信用卡背面的CVV2后三位')
  await expect(cvv).toHaveAttribute('type', 'password')
  await cvv.fill('123')
  await sms.click()
  await expect(toast(page)).toHaveText('请选择信用卡有效期')
  // The month field takes year and month as 2028-05, while the request further down carries the
  // month first and a two-digit year: 0528.
  await p.getByLabel('请选择信用卡有效期').fill('2028-05')
  await expect(p.locator('.date-prompt')).toHaveCount(0)
  await p.getByPlaceholder('请输入您绑定银行卡的手机号').fill('13800138000')

  // The refusal is set up before the tap so that it meets this request. The tap after it goes
  // through.
  await demo.fault({ path: 'huifu_member/applyBank', status: 400, msg: '银行卡信息校验失败' })
  await sms.click()
  await expect(toast(page)).toHaveText('银行卡信息校验失败')
  // Waiting for the plain label proves that the refusal started no countdown; during one, the next
  // tap would bring "请勿重复点击" instead of a new request.
  await expect(p.locator('.code')).toHaveText('获取验证码')
  await p.locator('.code').click()
  await expect(toast(page)).toHaveText('验证码已发送')
  const bodies = (await sent(demo, 'huifu_member/applyBank')).map((e) => e.body)
  // The refused request is logged too, so there are two bodies and the accepted one is at index 1.
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toMatchObject({ dc_type: 'C', vip_code: '123', expiration: '0528', prov_id: '0058', area_id: '5840' })
})

test('a user without a real-name record gets the dialog: "去认证" opens the verification, "关闭" goes back', async ({ page, demo }, info) => {
  await signIn(page, demo, NEW_USER)
  await open(page, BIND)
  const dialog = page.getByRole('alertdialog', { name: '提示' })
  await expect(dialog).toContainText('当前用户未进行认证, 点击去认证按钮跳转到认证页面!')
  await page.screenshot({ path: info.outputPath('bank-bind-no-record.png') })
  await dialog.getByRole('button', { name: '去认证' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/author/index')
  // Back without a record: the dialog again.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(dialog).toBeVisible()
  // The form was opened directly, with no card list below it, so closing ends on
  // pages/index/index.
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a number pasted in groups is kept whole without its spaces; a phone longer than 11 digits is refused, not cut', async ({ page, demo }, info) => {
  await signIn(page, demo)
  await open(page, BIND)
  const p = top(page)
  await expect(p.getByLabel('持卡人')).toHaveValue('李橙')
  const card = p.getByPlaceholder('请输入您的银行卡号')
  await card.fill('6222 0212 0200 7777 001')
  await expect(card).toHaveValue(NEW_CARD)
  // Typed with a space into the middle of the number: the space goes, the caret stays where it was.
  await card.fill('6222 0200 7777 001')
  // Fifteen digits are left, NEW_CARD without its second group 0212. The next lines put that group
  // back by hand.
  await expect(card).toHaveValue('622202007777001')
  await card.press('Home')
  // Four steps from the start place the caret after 6222. Typing " 0212" there must give 6222 0212
  // 02007777001 without the spaces; a caret thrown to the end when the space is removed would put
  // 0212 after the last digit instead.
  for (let i = 0; i < 4; i++) await card.press('ArrowRight')
  await card.pressSequentially(' 0212')
  await expect(card).toHaveValue(NEW_CARD)
  await p.getByLabel('开户银行').selectOption('交通银行')
  await chooseRegion(page, '浙江省', '杭州市')
  const phone = p.getByPlaceholder('请输入您绑定银行卡的手机号')
  // Twelve digits, chosen so that cutting matters: the first eleven are 13800138000, a valid
  // number, so a field that cut the input would pass the check with a phone the user did not
  // enter.
  await phone.fill('138001380001')
  await expect(phone).toHaveValue('138001380001')
  await page.screenshot({ path: info.outputPath('bank-bind-pasted.png') })
  const sms = p.getByRole('button', { name: '获取验证码' })
  await sms.click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  // With a code filled in, the confirm button still has to stop at the phone, just as the SMS
  // button does.
  await p.getByLabel('验证码').fill('123456')
  await p.getByRole('button', { name: '确 认' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  expect(await sent(demo, 'huifu_member/applyBank')).toHaveLength(0)

  await phone.fill('13800138000')
  await sms.click()
  await expect(toast(page)).toHaveText('验证码已发送')
  expect((await sent(demo, 'huifu_member/applyBank'))[0].body).toMatchObject({ bank_card: NEW_CARD, phone: '13800138000' })
})

test('Back pressed while "绑定成功" shows: the card list opened by the withdrawal stays, with the new card', async ({ page, demo }) => {
  await signIn(page, demo)
  // Starting from the withdrawal puts that page below the card list. If the list were popped by
  // mistake, data-route would change to the withdrawal page and the last check would see it.
  await open(page, '/pages/users/userCashOut/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/users/userCashOut/index')
  await top(page).getByRole('button', { name: /选择银行卡/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
  await top(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  const p = top(page)
  await expect(p.getByLabel('持卡人')).toHaveValue('李橙')
  await p.getByPlaceholder('请输入您的银行卡号').fill(NEW_CARD)
  await p.getByLabel('开户银行').selectOption('交通银行')
  await chooseRegion(page, '浙江省', '杭州市')
  await p.getByPlaceholder('请输入您绑定银行卡的手机号').fill('13800138000')
  await p.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await p.getByLabel('验证码').fill('123456')
  await p.getByRole('button', { name: '确 认' }).click()
  await expect(toast(page)).toHaveText('绑定成功')
  // This Back leaves the form before its own return after the message has happened. That return
  // must then not take a second page away.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
  await expect(top(page).getByTestId('card-number').last()).toHaveText('622************7001')
  // Past the toast's end: the list is still there, not popped in the binding page's place.
  await page.waitForTimeout(2500)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/bankCardList/index')
})
