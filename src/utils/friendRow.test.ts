/*
 * Checks the text shown for a friend's monthly purchases and join day, including absent and
 * unreadable values.
 */
import { describe, expect, test } from 'vitest'
import { joinDay, monthPurchase } from './friendRow'

describe('a distributor friend row', () => {
  test.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['  ', '0'],
    ['0.00', '0.00'],
    ['1375.50', '1375.50'],
    [86, '86'],
  ])('shows the purchases %j as %j', (pay_price, shown) => {
    expect(monthPurchase({ pay_price: pay_price as never })).toBe(shown)
  })

  // The time is built from local parts because the day is formatted in local time, so 23:59 stays
  // on the 5th in any time zone.
  test.each([
    [new Date(2026, 0, 5, 23, 59).getTime() / 1000, '2026-01-05'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('shows the join time %j as %j', (t, day) => {
    expect(joinDay(t as never)).toBe(day)
  })
})
