/*
 * Checks the invoice header form in two parts: which message the first failing field gives, and
 * which address a save leads to. Three builders stack on each other, personal, then company, then
 * special, so a row needs to name only the field it breaks. The address tests cover the return to
 * the checkout with its query keys kept, and the stored page or the invoice list otherwise.
 */
import { describe, expect, test } from 'vitest'
import { afterSaveUrl, checkoutQuery, checkoutUrl, invoiceFormError, type InvoiceFormFields } from './invoiceForm'

/**
 * Passes as it stands: a personal header of type 1 is never asked for the taxpayer number or the
 * bank fields, so these stay empty.
 */
const fields = (p: Partial<InvoiceFormFields> = {}): InvoiceFormFields => ({
  header_type: '1',
  type: '1',
  name: '李橙',
  drawer_phone: '13800138000',
  email: 'li@example.com',
  duty_number: '',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
  ...p,
})
/**
 * The overrides are spread last, so a row can blank the name or the number set here.
 */
const company = (p: Partial<InvoiceFormFields> = {}) => fields({ header_type: '2', name: '橙意科技', duty_number: '91330106MA2KXXXX1X', ...p })
/**
 * Only a company header of type 2 reaches the bank, account, address and telephone checks.
 */
const special = (p: Partial<InvoiceFormFields> = {}) =>
  company({ type: '2', bank: '招商银行', card_number: '6225880123456789', address: '文三路 90 号', tell: '0571-88886666', ...p })

describe('the header checks, in their order', () => {
  test.each([
    ['personal without a name', fields({ name: '' }), '请输入需要开具发票的姓名'],
    ['personal without a phone', fields({ drawer_phone: '' }), '请输入您的手机号'],
    ['a phone with a second digit of 2', fields({ drawer_phone: '12800138000' }), '请正确输入您的手机号'],
    ['without an e-mail', fields({ email: '' }), '请输入您的联系邮箱'],
    ['an e-mail with two dots in a row', fields({ email: 'a..b@example.com' }), '请正确输入您的联系邮箱'],
    ['an e-mail without a top-level part', fields({ email: 'a@example' }), '请正确输入您的联系邮箱'],
    ['company without a name', company({ name: '' }), '请输入需要开具发票的企业名称'],
    ['company without a taxpayer number', company({ duty_number: '' }), '请输入纳税人识别号'],
    ['a taxpayer number in lower case', company({ duty_number: '91330106ma2kxxxx1x' }), '请正确输入纳税人识别号'],
    ['a taxpayer number with an I', company({ duty_number: '91330106MA2KIXXX1X' }), '请正确输入纳税人识别号'],
    ['a taxpayer number inside markup', company({ duty_number: '<b>91350100M000100Y43</b>' }), '请正确输入纳税人识别号'],
    ['a taxpayer number inside a longer text', company({ duty_number: 'x91330106MA2KXXXX1Xy' }), '请正确输入纳税人识别号'],
    ['a taxpayer number of 19 characters', company({ duty_number: '91330106MA2KXXXX1X1' }), '请正确输入纳税人识别号'],
    ['company: the phone is checked after the taxpayer number', company({ drawer_phone: '' }), '请输入您的手机号'],
    ['special without a bank', special({ bank: '' }), '请输入您的开户银行'],
    ['special without an account', special({ card_number: '' }), '请输入您的银行账号'],
    ['an account of 15 digits', special({ card_number: '622588012345678' }), '请正确输入您的银行账号'],
    ['an account with letters after its digits', special({ card_number: '1234567890123456abc' }), '请正确输入您的银行账号'],
    ['an account with text before its digits', special({ card_number: 'no.6225880123456789012' }), '请正确输入您的银行账号'],
    ['an account with a space inside', special({ card_number: '62258801 23456789' }), '请正确输入您的银行账号'],
    ['special without an address', special({ address: '' }), '请输入您所在的企业地址'],
    ['special without a telephone', special({ tell: '' }), '请输入您的企业电话'],
  ])('%s', (_c, f, msg) => {
    expect(invoiceFormError(f)).toBe(msg)
  })

  // The accepted side of the same patterns: 17 and 19 digits both meet the minimum of 16, and "+",
  // "-" or a dot may stand in an e-mail when word characters follow it.
  test.each([
    ['a personal header', fields()],
    ['a company header of type 1 without bank fields', company()],
    ['an 18-character taxpayer number', company({ duty_number: '91350100M000100Y43' })],
    ['an e-mail with +, - and dots', fields({ email: 'li.cheng+fp@mail-1.example.com.cn' })],
    ['an account of 17 digits (it begins with 16)', special({ card_number: '62258801234567890' })],
    ['an account of 19 digits', special({ card_number: '6225880123456789012' })],
  ])('%s passes', (_c, f) => {
    expect(invoiceFormError(f)).toBeNull()
  })
})

describe('where a save leads', () => {
  test('the checkout keys in the order the query holds them, encoded', () => {
    // `from` and `specialInvoice` are not checkout keys and drop out. Encoding turns the "&"
    // inside the coupon value into %26, so it cannot begin another key.
    const q = checkoutQuery({ cartId: '3,4', from: 'order_confirm', new: '1', specialInvoice: 'true', couponId: 'a&b' })
    expect(q).toBe('?cartId=3%2C4&new=1&couponId=a%26b')
    expect(checkoutUrl(q, 7)).toBe('/pages/users/order_confirm/index?cartId=3%2C4&new=1&couponId=a%26b&invoice_id=7')
  })

  // The joining sign depends on the query text: "&" after existing keys, "?" when that text is
  // empty.
  test('a checkout address without keys still starts its query with "?"', () => {
    expect(checkoutUrl(checkoutQuery({ from: 'order_confirm' }), 7)).toBe('/pages/users/order_confirm/index?invoice_id=7')
  })

  // The stored value is typed unknown, so an object must lead to the list just as an empty text or
  // a foreign address does.
  test.each([
    ['the stored order details', '/pages/users/order_details/index?order_id=wx1', '/pages/users/order_details/index?order_id=wx1'],
    ['nothing stored', '', '/pages/users/user_invoice_list/index?from=invoice_form'],
    ['a web address', 'https://evil.example/x', '/pages/users/user_invoice_list/index?from=invoice_form'],
    ['a path outside the page table', '/pages/nowhere/index', '/pages/users/user_invoice_list/index?from=invoice_form'],
    ['not a text', { url: '/pages/index/index' }, '/pages/users/user_invoice_list/index?from=invoice_form'],
  ])('%s', (_c, stored, url) => {
    expect(afterSaveUrl(stored)).toBe(url)
  })
})
