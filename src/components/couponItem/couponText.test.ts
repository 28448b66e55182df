import { expect, test } from 'vitest'
import { kindLabel, thresholdLine, validity } from './couponText'

test.each([
  [0, '通用劵'],
  ['0', '通用劵'],
  [1, '品类券'],
  [2, '商品券'],
  [7, '商品券'],
])('kind %j reads %s', (type, label) => {
  expect(kindLabel(type)).toBe(label)
})

test.each([
  [0, '无门槛券'],
  ['0.00', '无门槛券'],
  ['', '无门槛券'],
  [99, '满99元可用'],
  ['99.50', '满99.50元可用'],
])('threshold %j reads %s', (min, line) => {
  expect(thresholdLine(min)).toBe(line)
})

test.each([
  ['2026.12.01', '2027.03.31', '2026.12.01-2027.03.31'],
  ['', '2027.03.31', '2027.03.31'],
  [undefined, '不限时', '不限时'],
])('validity from %j to %j', (start, end, text) => {
  expect(validity(start, end)).toBe(text)
})
