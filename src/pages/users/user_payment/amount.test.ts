/*
 * Checks which message a typed recharge amount gets, or null when it may be sent.
 */
import { expect, test } from 'vitest'
import { NOT_MONEY } from '@/utils/validate'
import { rechargeAmountFault } from './amount'

// Range comes before written form: "-5" is a decimal and fails as not above 0, while "5." passes
// the range and fails as money.
test.each([
  ['', '充值金额必须为数字'],
  ['  ', '充值金额必须为数字'],
  ['12abc', '充值金额必须为数字'],
  ['1e3', '充值金额必须为数字'],
  ['0', '充值金额不能为0'],
  ['0.00', '充值金额不能为0'],
  ['-5', '充值金额不能为0'],
  ['20000.01', '充值金额不能大于20000'],
  ['20000', null],
  ['0.01', null],
  [' 88.5 ', null],
  ['0.001', NOT_MONEY],
  ['100.999', NOT_MONEY],
  ['.5', NOT_MONEY],
  ['5.', NOT_MONEY],
  ['+100', NOT_MONEY],
  ['0.30000000000000004', NOT_MONEY],
  ['0100', NOT_MONEY],
  ['0.5', null],
])('a typed amount of "%s" gives %s', (typed, fault) => {
  expect(rechargeAmountFault(typed)).toBe(fault)
})
