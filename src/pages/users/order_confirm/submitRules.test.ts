/*
 * Pins the checkout's pure rules: which message holds back a submission, what body the order
 * creation sends, and when the balance counts as short. Two builders supply a complete, acceptable
 * state, and each row overrides just the fields it is about, so an expected fault comes from that
 * override. The payload builder spreads the submit state first, so the same contact and address
 * defaults serve both groups.
 */
import { describe, expect, test } from 'vitest'
import { balanceShort, createPayload, submitFault, type PayloadState, type SubmitState } from './submitRules'

const state = (s: Partial<SubmitState> = {}): SubmitState => ({ payType: 'yue', shippingType: 0, addressId: 1, contacts: '李橙', contactsTel: '13800138000', cardInfo: {}, ...s })

describe('the checks before the confirmation popup', () => {
  // submitFault returns the first fault it meets, so a faulty row has to pass the checks before
  // its own: the bank row keeps delivery with addressId 1 in order to reach the card check. The
  // pick-up row with addressId 0 and no fault shows that the address is required for shippingType
  // 0 alone.
  test.each([
    ['no pay type', { payType: '' }, '请选择支付方式'],
    ['delivery without an address', { addressId: 0 }, '请选择收货地址'],
    ['pick-up without a name', { shippingType: 1, addressId: 0, contacts: '' }, '请填写联系人或联系人电话'],
    ['pick-up with a phone starting 12', { shippingType: 1, contactsTel: '12800138000' }, '请填写正确的手机号'],
    ['pick-up with a ten-digit phone', { shippingType: 1, contactsTel: '1380013800' }, '请填写正确的手机号'],
    ['pick-up with a one-letter name', { shippingType: 1, contacts: '李' }, '请填写您的真实姓名'],
    ['pick-up with a name holding a space', { shippingType: 1, contacts: '李 橙' }, '请填写您的真实姓名'],
    ['the bank row without a card', { payType: 'bank' }, '请选择银行卡'],
    ['delivery with an address', {}, null],
    ['pick-up with a contact and no address', { shippingType: 1, addressId: 0, contacts: 'Li_2' }, null],
    ['the bank row with a card', { payType: 'bank', cardInfo: { bank_id: 1, bank_card: '6222' } }, null],
  ])('%s', (_name, s, fault) => {
    expect(submitFault(state(s))).toBe(fault)
  })
})

const payload = (s: Partial<PayloadState> = {}): PayloadState => ({
  ...state(),
  qudao: '',
  couponId: 0,
  useIntegral: false,
  mark: '',
  systemStoreId: 0,
  from: 'weixinh5',
  news: 0,
  invoiceId: '',
  isPurchase: false,
  addressType: null,
  ...s,
})

describe('the body of the order creation', () => {
  // Object.keys follows insertion order, so this comparison fixes the sequence of the fields and
  // also the absence of address_type and bank_id, which are added for purchase and bank orders.
  test('an ordinary delivery order, fields in their order', () => {
    expect(Object.keys(createPayload(payload()))).toEqual(['real_name', 'phone', 'addressId', 'formId', 'couponId', 'payType', 'useIntegral', 'mark', 'store_id', 'from', 'shipping_type', 'new', 'invoice_id'])
  })

  // A filled qudao replaces the pay type, so the 'factory' row sends no bank_id although a card is
  // chosen, and `from` stays the state's own value. For a retail store, addressId 7 is also
  // written to store_id over the default 0.
  test.each([
    ['Alipay', { payType: 'alipay' }, { payType: 'alipay', from: 'alipay' }],
    ['a card', { payType: 'bank', cardInfo: { bank_id: 2, bank_card: '6259' } }, { payType: 'bank', from: 'bank', bank_id: 2 }],
    ['a pick-up of held goods with the bank row marked', { qudao: 'factory', from: 'factory', payType: 'bank', cardInfo: { bank_id: 2, bank_card: '6259' } }, { payType: 'factory', from: 'factory' }],
    ['store pick-up', { shippingType: 1, contacts: '张三', contactsTel: '13712345678' }, { shipping_type: 2, real_name: '张三', phone: '13712345678', store_id: 0 }],
    ['a purchase order for a retail store', { isPurchase: true, addressType: 1 as const, addressId: 7 }, { address_type: 1, store_id: 7, addressId: 7 }],
    ['a purchase order for an own address', { isPurchase: true, addressType: 0 as const, addressId: 3 }, { address_type: 0, store_id: 0, addressId: 3 }],
  ])('%s', (_name, s, expected) => {
    // toMatchObject ignores additional fields, so a stray bank_id would go unnoticed without the
    // separate check below.
    const body = createPayload(payload(s))
    expect(body).toMatchObject(expected)
    if (body.payType !== 'bank') expect(body).not.toHaveProperty('bank_id')
  })
})

describe('the balance check', () => {
  // The comparison is strict, so a balance equal to the amount is enough. Numbers and text are
  // mixed because both arguments are `unknown` and pass through toCents first.
  test.each([
    ['9.99', '10.00', true],
    ['10.00', '10', false],
    [10.01, '10.00', false],
    ['', '10.00', false],
  ])('balance %s, to pay %s: short %s', (balance, toPay, short) => {
    expect(balanceShort(balance, toPay)).toBe(short)
  })
})
