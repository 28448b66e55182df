/*
 * Checks the three pure helpers that turn a store record into row text: review state, joined
 * address and creation day.
 */
import { describe, expect, test } from 'vitest'
import { addressOf, shownDate, stateOf } from './storeRow'

describe('a store row', () => {
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, null],
    [-1, null],
  ])('status %s shows state %s', (status, state) => {
    expect(stateOf({ status: status as 0 })).toBe(state)
  })

  test.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省-杭州市-西湖区'],
    [{ province: '', city: '杭州市', district: '西湖区' }, ''],
  ])('the address of %o is "%s"', (region, shown) => {
    expect(addressOf(region)).toBe(shown)
  })

  test('the date is the local day of the Unix seconds', () => {
    // The Date is built from local parts, so 23:30 must stay on 5 January even where UTC is
    // already on the 6th.
    expect(shownDate(new Date(2026, 0, 5, 23, 30).getTime() / 1000)).toBe('2026-01-05')
    expect(shownDate(0)).toBe('')
  })
})
