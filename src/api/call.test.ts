/*
 * Checks how the reply helpers treat malformed data: unusable rows are dropped, and what is no
 * list or record gives an empty result instead of an error.
 */
import { describe, expect, test } from 'vitest'
import { recordOf, rowsOf, sentRows, withRows } from './call'

describe('reading a reply', () => {
  test.each([
    ['rows that are no records are skipped', [{ id: 1 }, null, 'x', 7, [2], { id: 3 }], undefined, [{ id: 1 }, { id: 3 }]],
    ['a record without fields is kept', [{}, { id: 2 }], undefined, [{}, { id: 2 }]],
    ['with a key, a row without it is skipped', [{ id: 1 }, {}, { id: null }, { id: '' }, { id: 0 }], 'id', [{ id: 1 }, { id: 0 }]],
    ['what is no list reads as none', { 0: { id: 1 } }, undefined, []],
    ['nothing reads as none', null, undefined, []],
  ])('%s', (_name, sent, key, kept) => {
    // An id of 0 stays while null and '' go, since a key is tested for presence, not truthiness.
    expect(rowsOf(sent, key)).toEqual(kept)
  })

  test('a record is a record or nothing; a list counts every row it holds', () => {
    expect([{ a: 1 }, null, [], 'x', 3].map((v) => recordOf(v))).toEqual([{ a: 1 }, null, null, null, null])
    // 'abc' has a length of 3 yet counts 0, because only arrays are counted.
    expect([[null, 1, {}], 'abc', null].map(sentRows)).toEqual([3, 0, 0])
  })

  test('the nested lists of a record are read, the rest kept as sent', () => {
    const order = { order_id: 'wx1', cartInfo: [null, { id: 5 }], _status: null }
    expect(withRows(order, 'cartInfo')).toEqual({ order_id: 'wx1', cartInfo: [{ id: 5 }], _status: null })
    // The source list keeps its null row: the filtered list goes into a copy.
    expect(order.cartInfo).toHaveLength(2)
  })
})
