/*
 * Checks the pure functions behind the three-step application: the rules of each step, the body
 * that is sent, the form kept in local storage and the reading of the server's reply. Most cases
 * start from one passing form and change a field or two, so an expected message can be traced to
 * the field that was spoilt. The storage cases share localStorage under the same two keys, some
 * going through `saveForm` and others writing the raw text themselves.
 */
import { describe, expect, test } from 'vitest'
import type { DistributorApplication } from '@/types/application'
import { APPLY_FORM_KEY, APPLY_REMARK_KEY } from '@/store/app'
import { applicationBody, emptyApplication, readSavedForm, reviewedOf, saveForm, stepFault } from './application'

/** A form that passes every step; each case spoils one field. */
function filled(p: Partial<DistributorApplication> = {}): DistributorApplication {
  // Spread last, so a case's own values win. The start values sit near the edges of the rules:
  // `user_phone` begins with 119, which step 2 accepts, while step 1 refuses 112 for `phone`, and
  // `id_card` ends in a lowercase x.
  return {
    ...emptyApplication(),
    shang_code: 'PH0002', company_name: '橙子果业', phone: '13212345678', email: 'a.b-c@mail.orvanta.cn',
    business_license: '91440101MA5C2Y', business_license_img: 'https://x/l.png',
    user_name: '李橙', user_phone: '11912345678', id_card: '44010119880101123x', id_card_front: 'https://x/f.png', id_card_back: 'https://x/b.png',
    account: '6222020200112233445', open_account: 'J581', bank_name: '工商银行', bank_outlets: '天河支行', bank_area: '广东省广州市天河区',
    ...p,
  }
}

describe('the checks of each step', () => {
  test('a complete form passes all three steps, for either account type', () => {
    for (const step of [1, 2, 3] as const) expect(stepFault(step, filled())).toBeNull()
    // The private rules ask for no branch, so both company-only fields may stay blank.
    expect(stepFault(3, filled({ account_type: '2', open_account: '', bank_outlets: '' }))).toBeNull()
  })

  test.each<[1 | 2 | 3, Partial<DistributorApplication>, string]>([
    [1, { shang_code: '' }, '请输入铺货商好友邀请码'],
    [1, { company_name: '' }, '请输入企业名称'],
    [1, { phone: '' }, '请输入联系手机号'],
    [1, { phone: '11212345678' }, '联系手机号格式不正确，请重新输入'],
    [1, { phone: '1321234567' }, '联系手机号格式不正确，请重新输入'],
    [1, { email: '' }, '请输入联系邮箱'],
    [1, { email: 'a@b.c' }, '邮箱格式不正确，请重新输入'],
    [1, { email: 'a b@mail.cn' }, '邮箱格式不正确，请重新输入'],
    [1, { business_license: '' }, '请输入营业执照编号'],
    [1, { business_license: '9144-0101' }, '营业执照编号格式不正确，请重新输入'],
    [1, { business_license_img: '' }, '请上传营业执照'],
    [2, { user_name: '' }, '请输入法人姓名'],
    [2, { user_phone: '' }, '请输入法人手机号'],
    [2, { user_phone: '10912345678' }, '法人手机号格式不正确，请重新输入'],
    [2, { id_card: '' }, '请输入法人身份证号'],
    [2, { id_card: '4401011988010112' }, '法人身份证号格式不正确，请重新输入'],
    [2, { id_card: '44010119880101123y' }, '法人身份证号格式不正确，请重新输入'],
    [2, { id_card_front: '' }, '请上传法人身份证正面'],
    [2, { id_card_back: '' }, '请上传法人身份证反面'],
    [3, { account: '' }, '请输入对公账户'],
    [3, { account: '622202020011223344A' }, '对公账户格式不正确，请重新输入'],
    [3, { bank_name: '' }, '请输入开户银行'],
    [3, { bank_outlets: '' }, '请输入开户支行'],
    [3, { account_type: '2', account: '' }, '请输入法人银行账号'],
    [3, { account_type: '2', account: '6222x' }, '法人银行账号格式不正确，请重新输入'],
    [3, { account_type: '2', bank_name: '' }, '请输入开户银行'],
    [3, { bank_area: '' }, '请选择开户地区'],
    [3, { account_type: '2', bank_area: '' }, '请选择开户地区'],
  ])('step %i with %o fails with "%s"', (step, spoilt, message) => {
    expect(stepFault(step, filled(spoilt))).toBe(message)
  })

  test('the first failure of a step is the one shown; the permit number is never checked', () => {
    expect(stepFault(1, emptyApplication())).toBe('请输入铺货商好友邀请码')
    // The area rule is appended after those of the account type, so the account is reported first.
    expect(stepFault(3, filled({ account: '', bank_area: '' }))).toBe('请输入对公账户')
    expect(stepFault(3, filled({ open_account: '' }))).toBeNull()
    // A number from an old saved form counts as its text.
    expect(stepFault(3, filled({ account_type: 2 as unknown as string, bank_outlets: '' }))).toBeNull()
  })
})

test('a private account sends no permit number and no branch; a company account sends what was typed', () => {
  const privateBody = applicationBody(filled({ account_type: '2' }), 5)
  expect(privateBody).toMatchObject({ uid: 5, account_type: '2', open_account: '', bank_outlets: '', account: '6222020200112233445' })
  // Eighteen form fields plus `uid`: the blanked fields are still sent as empty text, not left
  // out.
  expect(Object.keys(privateBody)).toHaveLength(19)
  expect(applicationBody(filled(), '')).toMatchObject({ uid: '', open_account: 'J581', bank_outlets: '天河支行' })
})

describe('the saved form', () => {
  test('comes back as it was saved, with its note', () => {
    saveForm(filled({ company_name: '半填' }), '请补充营业执照')
    // Kept as JSON text, as a plain reader of the key expects.
    expect(typeof JSON.parse(localStorage.getItem(APPLY_FORM_KEY)!)).toBe('string')
    expect(readSavedForm()).toEqual({ form: filled({ company_name: '半填' }), remark: '请补充营业执照' })
  })

  // The doubled `JSON.stringify` mirrors what `saveForm` leaves behind: the inner call makes the
  // form's JSON text, the outer one wraps that text for storage.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', JSON.stringify('')],
    ['broken storage', '{"dataObj'],
    ['broken JSON text', JSON.stringify('{"company_name":"橙')],
    ['a list', JSON.stringify(JSON.stringify(['a']))],
    ['a number', JSON.stringify(JSON.stringify(42))],
    ['a record without any field', JSON.stringify(JSON.stringify({ hacked: true }))],
    ['fields that are no text', JSON.stringify(JSON.stringify({ company_name: { x: 1 }, phone: null }))],
  ])('is ignored when it is %s', (_name, raw) => {
    // The null case writes nothing, so it needs the key to be absent when it starts.
    if (raw !== null) localStorage.setItem(APPLY_FORM_KEY, raw)
    expect(readSavedForm()).toBeNull()
  })

  test('takes only the form fields that are text, and a note that is text', () => {
    // The number 13212345678 becomes text, the list in `email` is skipped, `extra` is no form
    // field, and type "9" lies outside "1" and "2", so the start value "1" stays.
    localStorage.setItem(APPLY_FORM_KEY, JSON.stringify(JSON.stringify({ company_name: '橙子', phone: 13212345678, email: ['x'], extra: 'no', type: '9', account_type: 2 })))
    localStorage.setItem(APPLY_REMARK_KEY, JSON.stringify({ evil: 1 }))
    const saved = readSavedForm()!
    expect(saved.form).toEqual({ ...emptyApplication(), company_name: '橙子', phone: '13212345678', account_type: '2' })
    expect(saved.remark).toBe('')
  })
})

describe("the server's record", () => {
  // An empty list means no application. In review, the fixed note replaces the server's remark; in
  // the last row status "1" is read as the number 1, and the null name leaves the field empty.
  test.each<[string, unknown, ReturnType<typeof reviewedOf>]>([
    ['no application', [], null],
    ['no data', null, null],
    ['in review', { ...filled(), status: 0, remark: '请稍候' }, { status: 0, remark: '审核中...', form: filled() }],
    ['approved', { ...filled(), status: 1, remark: '' }, { status: 1, remark: '', form: filled() }],
    ['returned', { ...filled(), status: 2, remark: '执照模糊' }, { status: 2, remark: '执照模糊', form: filled() }],
    ['numbers and gaps', { status: '1', type: 2, company_name: null }, { status: 1, remark: '', form: { ...emptyApplication(), type: '2' } }],
  ])('%s', (_name, data, expected) => {
    expect(reviewedOf(data)).toEqual(expected)
  })
})
