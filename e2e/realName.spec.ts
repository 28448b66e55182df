/*
 * Browser tests for the identity page: they fill in its form, hand over photos of both card sides
 * and check what the page shows and what it posts to realAuthentication. The number used to sign
 * in decides the starting point: NEW_USER has no record and gets the form, REFUSED has a refused
 * record that must be reopened first. The tests enter through openAuthor, which returns the page
 * locator they work on, and attach photos with upload. Results are read from the toast, the state
 * label and the request bodies that sent() returns.
 */
import { test, expect, open, top, signIn, sent, toast } from './fixtures'
import type { Page } from '@playwright/test'

const AUTHOR = '/pages/public/author/index'
const ROUTE = 'pages/public/author/index'
const NEW_USER = '13700137000'
const REFUSED = '13900139001'
const ID = '110105199003071239'
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


/**
 * Waits for the route first, so that top(page) means the identity page and not the one before it,
 * and then for the loading toast to go. The returned locator is looked up again at each use, so it
 * stays valid when the form gives way to the record view.
 */
async function openAuthor(page: Page) {
  await open(page, AUTHOR)
  await expect(top(page)).toHaveAttribute('data-route', ROUTE)
  await expect(page.locator('.ui-toast-loading')).toHaveCount(0)
  return top(page)
}

/**
 * `slot` is the accessible name of the photo button. This resolves once the file has been handed
 * to the chooser, which can be before the page shows the photo.
 */
async function upload(page: Page, slot: string) {
  // The wait has to start before the click: the chooser event can fire during the click, and a
  // wait begun afterwards would miss it.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: slot }).click()
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
}

test('no record: the form, its checks in order, photos; submitted, the record view shows it in review and leads to the card binding', async ({ page, demo }, info) => {
  await signIn(page, demo, NEW_USER)
  const p = await openAuthor(page)
  await expect(p.getByTestId('real-state')).toHaveText('(未认证)')
  // Empty date pickers show their prompts; empty photo slots show "+" and their side over a sample picture.
  await expect(p.locator('.date-prompt')).toHaveText(['请选择您个人证件有效期起始日', '请选择您个人证件有效期到期日'])
  for (const [side, sample] of [['身份证正面', 'shenfenzheng1.png'], ['身份证反面', 'shenfenzheng2.png']]) {
    const slot = p.getByRole('button', { name: side })
    await expect(slot).toHaveText(`+${side}`)
    await expect(slot).toHaveCSS('background-image', new RegExp(sample))
  }
  await page.screenshot({ path: info.outputPath('real-name-form.png') })

  const confirm = p.getByRole('button', { name: '确 认' })
  // Pairs the message expected while something is missing with the action that supplies it. The
  // array order is the order of the page's checks, and the actions are functions so that nothing
  // is filled in before its turn.
  const steps: Array<[string, () => Promise<void>]> = [
    ['请输入您的姓名', () => p.getByPlaceholder('请输入您的姓名').fill('张新')],
    ['请输入正确的手机号', () => p.getByPlaceholder('请输入手机号').fill('13700137000')],
    ['请输入您的身份证号', () => p.getByPlaceholder('请输入您的身份证号').fill(ID)],
    ['请选择您个人证件有效期起始日', () => p.getByLabel('请选择您个人证件有效期起始日').fill('2020-03-07')],
    ['请选择您个人证件有效期到期日', () => p.getByLabel('请选择您个人证件有效期到期日').fill('2040-03-07')],
    ['请上传您的身份证正面', () => upload(page, '身份证正面')],
    ['请上传您的身份证反面', () => upload(page, '身份证反面')],
  ]
  // One message per click shows that the page stops at the first missing item. With everything
  // empty the first click asks for the name; once that is filled, the second asks for the phone,
  // and so on down to the back photo.
  for (const [message, fix] of steps) {
    await confirm.click()
    await expect(toast(page)).toHaveText(message)
    await fix()
  }
  // The last fix came after the last click, so the form is now complete but nothing may have gone
  // out yet.
  expect(await sent(demo, 'huifu_member/realAuthentication')).toHaveLength(0)
  // Seeing the back photo also proves that the last upload has reached the form before it is
  // submitted below.
  await expect(p.getByRole('img', { name: '身份证反面照片' })).toBeVisible()
  await expect(p.locator('.date-prompt')).toHaveCount(0)

  await confirm.click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  const [body] = (await sent(demo, 'huifu_member/realAuthentication')).map((e) => e.body)
  // Dates lose their dashes on the way out: 2020-03-07 is sent as 20200307. A record with an end
  // date carries validity_type 0.
  expect(body).toMatchObject({ card_name: '张新', card: ID, phone: '13700137000', person_start: '20200307', person_end: '20400307', validity_type: 0 })
  await expect(p.getByTestId('real-state')).toHaveText('(审核中)')
  await expect(p.getByTestId('real-card')).toHaveText('110***********1239')
  // The masked number alone is not enough; the full one must not turn up elsewhere in the page's
  // text either.
  expect(await p.textContent()).not.toContain(ID)
  // Entering the data again is offered for a refused record, as the next test shows, but not while
  // one is in review.
  await expect(p.getByRole('button', { name: '重新录入' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('real-name-record.png') })

  await p.getByRole('button', { name: '绑定银行卡' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/public/editBankCard/index')
  await expect(top(page).getByLabel('持卡人')).toHaveValue('张新')
  // The binding page took this page's place.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a refused record shows the reason; "重新录入" opens an empty form; "长期有效" needs no end date, one picked before still goes out', async ({ page, demo }) => {
  await signIn(page, demo, REFUSED)
  const p = await openAuthor(page)
  await expect(p.getByTestId('real-state')).toHaveText('(审核未通过)')
  await expect(p.getByText('失败原因： 身份证照片不清晰，请重新上传')).toBeVisible()
  await p.getByRole('button', { name: '重新录入' }).click()
  await expect(p.getByPlaceholder('请输入您的姓名')).toHaveValue('')
  await expect(p.getByPlaceholder('请输入您的身份证号')).toHaveValue('')

  await p.getByPlaceholder('请输入您的姓名').fill('周敏')
  await p.getByPlaceholder('请输入手机号').fill('13900139001')
  await p.getByPlaceholder('请输入您的身份证号').fill(ID)
  await p.getByLabel('请选择您个人证件有效期起始日').fill('2019-01-02')
  await p.getByLabel('请选择您个人证件有效期到期日').fill('2039-01-02')
  // The end date has to be filled before this choice, because choosing 长期有效 takes its field off
  // the page.
  await p.getByLabel('请选择身份证是否长期有效').selectOption({ label: '长期有效' })
  await expect(p.getByLabel('请选择您个人证件有效期到期日')).toHaveCount(0)
  await upload(page, '身份证正面')
  await upload(page, '身份证反面')
  await p.getByRole('button', { name: '确 认' }).click()
  await expect(p.getByTestId('real-state')).toHaveText('(审核中)')
  // The hidden end date is still part of the body, next to validity_type 1.
  expect((await sent(demo, 'huifu_member/realAuthentication'))[0].body).toMatchObject({ validity_type: 1, person_start: '20190102', person_end: '20390102' })
})

test('a refused submission shows the server\'s message and keeps the form', async ({ page, demo }) => {
  await signIn(page, demo, NEW_USER)
  const p = await openAuthor(page)
  await p.getByPlaceholder('请输入您的姓名').fill('张新')
  await p.getByPlaceholder('请输入手机号').fill('13700137000')
  // Differs from ID in the last digit only, so the page's own checks let it through and the
  // refusal comes from the server.
  await p.getByPlaceholder('请输入您的身份证号').fill('110105199003071230')
  await p.getByLabel('请选择您个人证件有效期起始日').fill('2020-03-07')
  await p.getByLabel('请选择您个人证件有效期到期日').fill('2040-03-07')
  await upload(page, '身份证正面')
  await upload(page, '身份证反面')
  await p.getByRole('button', { name: '确 认' }).click()
  await expect(toast(page)).toHaveText('请输入正确的身份证号码')
  // The label still reads as unverified and the name is still there, so the form was neither
  // replaced by the record view nor cleared.
  await expect(p.getByTestId('real-state')).toHaveText('(未认证)')
  await expect(p.getByPlaceholder('请输入您的姓名')).toHaveValue('张新')
})

test('a phone or an identity number longer than its form is kept as typed and refused, never cut', async ({ page, demo }) => {
  await signIn(page, demo, NEW_USER)
  const p = await openAuthor(page)
  await p.getByPlaceholder('请输入您的姓名').fill('张新')
  const phone = p.getByPlaceholder('请输入手机号')
  await phone.fill('137001370001')
  // All twelve digits must read back. Cut to eleven they would be 13700137000, a different number
  // that passes the check, and the typing mistake would go unnoticed.
  await expect(phone).toHaveValue('137001370001')
  const card = p.getByPlaceholder('请输入您的身份证号')
  await card.fill(`${ID}9`)
  await expect(card).toHaveValue(`${ID}9`)
  // The card number is too long as well, at nineteen digits, but the phone is checked first and so
  // it alone is reported.
  await p.getByRole('button', { name: '确 认' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')

  await phone.fill('13700137000')
  await p.getByLabel('请选择您个人证件有效期起始日').fill('2020-03-07')
  // No end date was ever picked here, so getting past the date checks rests on this choice alone.
  await p.getByLabel('请选择身份证是否长期有效').selectOption({ label: '长期有效' })
  await upload(page, '身份证正面')
  await upload(page, '身份证反面')
  await p.getByRole('button', { name: '确 认' }).click()
  // The page leaves the number's form to the server.
  await expect(toast(page)).toHaveText('请输入正确的身份证号码')
  expect((await sent(demo, 'huifu_member/realAuthentication'))[0].body).toMatchObject({ phone: '13700137000', card: `${ID}9` })
})
