import { describe, expect, test } from 'vitest'
import { formatCents, stockTotal, stockUnitPrice, toCents } from './money'

describe('stock-holding unit price', () => {
  test.each([
    ['99.90', 15, '84.92'],
    [99.9, 15, '84.92'],
    ['1.10', 10, '0.99'],
    [1.1, 10, '0.99'],
    ['199.00', 0, '199.00'],
    ['0.01', 50, '0.01'],
    ['10.00', 33, '6.70'],
    ['', 15, '0.00'],
    ['abc', 15, '0.00'],
  ])('%s at %s%% shows %s', (vip, discount, shown) => {
    expect(stockUnitPrice(vip, discount)).toBe(shown)
  })
})

describe('stock-holding total rounds down', () => {
  test.each([
    ['99.90', 15, 10, '849.15'],
    ['1.10', 10, 3, '2.97'],
    ['0.33', 10, 1, '0.29'],
  ])('%s at %s%% for %s pieces is %s', (vip, discount, n, total) => {
    expect(stockTotal(vip, discount, n)).toBe(total)
  })
})

test('cents read the server texts exactly', () => {
  expect(['0.1', '0.2', '19.9', '-3.5', '7', '.5'].map(toCents)).toEqual([10, 20, 1990, -350, 700, 50])
  expect(formatCents(5)).toBe('0.05')
  expect(formatCents(-350)).toBe('-3.50')
})
