/*
 * Pins the money rules on integer cents: reading amounts, discounting them and writing them back
 * as text. Rounding direction is the main thing to keep, as the unit price goes up to the cent
 * while totals go down. Unreadable input must come out as null, or as empty text when shown, and
 * not as zero.
 */
import { describe, expect, test } from 'vitest'
import { formatCents, plainCents, showMoney, stockAmounts, stockTotal, stockUnitPrice, toCents } from './money'

describe('stock-holding unit price', () => {
  test.each([
    ['99.90', 15, '84.92'],
    [99.9, 15, '84.92'],
    ['1.10', 10, '0.99'],
    [1.1, 10, '0.99'],
    ['199.00', 0, '199.00'],
    ['0.01', 50, '0.01'],
    ['10.00', 33, '6.70'],
    [59.699999999999996, '0', '59.70'],
    ['', 15, null],
    ['abc', 15, null],
    ['1,234.50', 15, null],
    ['1e3', 15, null],
    [null, 15, null],
    ['99.90', 'abc', null],
    ['99.90', '', null],
  ])('%s at %s%% shows %s', (vip, discount, shown) => {
    expect(stockUnitPrice(vip, discount)).toBe(shown)
  })
})

// The discount applies to the whole sum before rounding: ten pieces at 99.90 give 849.15, not ten
// times the rounded unit price, 849.20.
describe('stock-holding total rounds down', () => {
  test.each([
    ['99.90', 15, 10, '849.15'],
    ['1.10', 10, 3, '2.97'],
    ['0.33', 10, 1, '0.29'],
    ['1,234.50', 10, 1, null],
  ])('%s at %s%% for %s pieces is %s', (vip, discount, n, total) => {
    expect(stockTotal(vip, discount, n)).toBe(total)
  })
})

// A fractional discount works too: 231 cents at 12.5% leave 202.125, cut to 2.02.
describe('bulk-buy amounts are exact cents, shown without padding', () => {
  test.each([
    ['99.90', 5, 10, '999', '949.05'],
    ['1.15', 0, 1, '1.15', '1.15'],
    ['1.10', 10, 3, '3.3', '2.97'],
    ['0.33', 12.5, 7, '2.31', '2.02'],
    [99.9, '15', 1, '99.9', '84.91'],
  ])('%s at %s%% for %s pieces: sum %s, to pay %s', (vip, discount, n, sum, pay) => {
    const a = stockAmounts(vip, discount, n)!
    expect([plainCents(a.sum), plainCents(a.pay)]).toEqual([sum, pay])
  })

  // A fractional piece count is refused here, whereas stockTotal accepts any finite one.
  test.each([['1,234.50', 10, 1], ['99.90', 'x', 1], ['99.90', 10, 1.5]])('%s at %s%% for %s pieces cannot be computed', (vip, discount, n) => {
    expect(stockAmounts(vip, discount, n)).toBeNull()
  })

  // The point goes together with the zeros after it, so "10.00" becomes "10" and keeps the zero of
  // the whole part.
  test('plain cents keep a sign and drop only the zeros of the fraction', () => {
    expect([0, 5, 100, 1000, -350, 101].map(plainCents)).toEqual(['0', '0.05', '1', '10', '-3.5', '1.01'])
  })
})

test('cents read the server texts exactly', () => {
  expect(['0.1', '0.2', '19.9', '-3.5', '7', '.5'].map(toCents)).toEqual([10, 20, 1990, -350, 700, 50])
  expect(formatCents(5)).toBe('0.05')
  expect(formatCents(-350)).toBe('-3.50')
})

// The text "1e3" is unreadable, but the number 1e-7, which also prints with an exponent, is
// rounded arithmetically to 0.
test.each([
  ['', null],
  ['-', null],
  ['1,234.50', null],
  ['1e3', null],
  ['abc', null],
  [Number.NaN, null],
  [Infinity, null],
  [{}, null],
  [0.30000000000000004, 30],
  [59.699999999999996, 5970],
  [1e-7, 0],
])('cents of %j: %s', (v, cents) => {
  expect(toCents(v)).toBe(cents)
})

// Texts pass through untouched, even "1,234.50", which toCents cannot read; numbers are rounded to
// the cent and lose their padding.
describe('a server amount as shown', () => {
  test.each([
    [0.30000000000000004, '0.3'],
    [59.699999999999996, '59.7'],
    [19.9, '19.9'],
    [100, '100'],
    [0, '0'],
    [-3.5000000000000004, '-3.5'],
    ['19.90', '19.90'],
    ['1,234.50', '1,234.50'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ price: 1 }, ''],
  ])('%j shows %j', (v, shown) => {
    expect(showMoney(v)).toBe(shown)
  })
})
