/*
 * Pins down the coupon texts with value tables, giving amounts and kinds both as numbers and as
 * strings, since the helpers convert them before comparing.
 */
import { expect, test } from 'vitest'
import { couponFace, kindLabel, thresholdLine, validity } from './couponText'

test.each([
  [0, '通用劵'],
  ['0', '通用劵'],
  [1, '品类券'],
  [2, '商品券'],
  [7, '商品券'],
])('kind %j reads %s', (type, label) => {
  expect(kindLabel(type)).toBe(label)
})

// Only the comparison uses the number; the text keeps the amount as given, so '99.50' does not
// turn into 99.5.
test.each([
  [0, '无门槛券'],
  ['0.00', '无门槛券'],
  ['', '无门槛券'],
  [99, '满99元可用'],
  ['99.50', '满99.50元可用'],
])('threshold %j reads %s', (min, line) => {
  expect(thresholdLine(min)).toBe(line)
})

// Without a start the dash goes too, and the end may be plain words.
test.each([
  ['2026.12.01', '2027.03.31', '2026.12.01-2027.03.31'],
  ['', '2027.03.31', '2027.03.31'],
  [undefined, '不限时', '不限时'],
])('validity from %j to %j', (start, end, text) => {
  expect(validity(start, end)).toBe(text)
})

test('a kept coupon\'s face shows its money as the row does', () => {
  expect(couponFace({ coupon_price: 20, use_min_price: 150.5, applicable_type: 1, coupon_title: '会员券' })).toEqual({ price: '20', threshold: '满150.5元可用', kind: '品类券', title: '会员券' })
  expect(couponFace({ coupon_price: '8.00', use_min_price: '0.00', applicable_type: 0, coupon_title: '' })).toMatchObject({ price: '8.00', threshold: '无门槛券', kind: '通用劵' })
})
