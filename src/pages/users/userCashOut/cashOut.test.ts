/*
 * Checks the withdrawal form's rules as pure functions, without a page or a server. The first
 * table changes a few fields of a form that passes and expects one exact message or null, so a row
 * with two failing fields also fixes which check runs first. The second table covers the separate
 * step that lowers a typed amount to the balance.
 */
import { describe, expect, test } from 'vitest'
import { NOT_MONEY } from '@/utils/validate'
import { cappedAmount, cashOutFault, type CashOutForm } from './cashOut'

const bounds = { cash_min_price: '10.00', cash_max_price: '5000.00' }
/**
 * Unchanged, this form passes: 100 lies within the bounds, method 4 has a card and the password is
 * filled. The spread is shallow, so an override such as `bankInfo: null` replaces the whole card.
 */
const form = (f: Partial<CashOutForm> = {}): CashOutForm => ({
  money: '100',
  method: '4',
  bankInfo: { bank_id: 7, bank_name: '工商银行' },
  alipayName: '',
  alipayAccount: '',
  payPwd: '666666',
  ...f,
})

describe('the checks of a withdrawal, in their order', () => {
  // The order shows where two rules meet: "10." reads as 10 and meets the lower bound, so the
  // empty password is reported before the way the amount is written.
  test.each<[string, Partial<CashOutForm>, string | null]>([
    ['an empty amount counts as 0', { money: '' }, '提现金额不能低于10元'],
    ['an amount that is not a number counts as 0', { money: '12abc' }, '提现金额不能低于10元'],
    ['below the bound', { money: '9.99' }, '提现金额不能低于10元'],
    ['above the bound', { money: '5000.01' }, '提现金额不能大于5000元'],
    ['the bounds themselves pass', { money: '5000' }, null],
    ['a card method without a card', { bankInfo: null }, '请选择银行卡'],
    ['Alipay without a name', { method: '3', bankInfo: null, alipayAccount: 'a@b.cn' }, '请输入支付宝姓名'],
    ['Alipay without an account', { method: '3', bankInfo: null, alipayName: '李橙' }, '请输入支付宝账号'],
    ['Alipay after a card was chosen here', { method: '3' }, null],
    ['the distributor\'s method asks for no details', { method: '5', bankInfo: null }, null],
    ['no security password', { payPwd: '' }, '请输入安全密码'],
    ['the amount is tested before the password', { money: '1', payPwd: '' }, '提现金额不能低于10元'],
    ['a sign in front passes the bounds but is not money', { money: '+100' }, NOT_MONEY],
    ['three decimals', { money: '100.999' }, NOT_MONEY],
    ['a point with nothing after it', { money: '10.' }, NOT_MONEY],
    ['spaces around it, as typed', { money: ' 100' }, NOT_MONEY],
    ['the other checks come first', { money: '10.', payPwd: '' }, '请输入安全密码'],
    ['two decimals pass', { money: '100.50' }, null],
  ])('%s', (_name, f, fault) => {
    expect(cashOutFault(form(f), bounds)).toBe(fault)
  })
})

// A capped amount takes the balance's own text, "100.00" and not "100"; an equal amount, an empty
// one (0) and "abc" (NaN) are left alone.
test.each([
  ['150', '100.00', '100.00'],
  ['100', '100.00', null],
  ['', '100.00', null],
  ['abc', '100.00', null],
])('an amount of "%s" on a balance of %s becomes %s', (typed, balance, capped) => {
  expect(cappedAmount(typed, balance)).toBe(capped)
})
