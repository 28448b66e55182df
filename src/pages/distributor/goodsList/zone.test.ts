/*
 * Pins down the purchase zone's pure helpers with plain values, so nothing is mounted or mocked.
 */
import { describe, expect, test } from 'vitest'
import { stripOf, unitTip, zoneEnded } from './zone'

describe('purchase zone rules', () => {
  // Only the second piece decides: "箱,,12" gives no tip because that piece is empty, though a
  // third follows.
  test.each([
    ['箱,12瓶', '箱'],
    ['箱', ''],
    ['箱,', ''],
    ['箱,,12', ''],
    [',12', ''],
    ['件,6,整箱', '件'],
    ['', ''],
    [undefined, ''],
  ])('unit tip of %j is %j', (unit, tip) => expect(unitTip(unit)).toBe(tip))

  // Eleven rows end the list too, because the test is inequality with the limit, not "fewer than".
  test.each([
    [10, false],
    [7, true],
    [0, true],
    [11, true],
  ])('a page of %i rows ends the list: %s', (n, ended) => expect(zoneEnded({ sent: n, limit: 10 })).toBe(ended))

  test('the strip starts with every category, also when the server gives no list', () => {
    expect(stripOf([{ id: 3, cate_name: '水果', big_pic: 'x' }]).map((c) => c.id)).toEqual([0, 3])
    expect(stripOf(null).map((c) => c.cate_name)).toEqual(['全部商品'])
  })
})
