/*
 * Checks list appending and removal with the loose data a server may send, including which calls
 * return the same array and which a new one.
 */
import { describe, expect, test } from 'vitest'
import { ArrayRemove, SplitArray } from './list'

describe('list helpers', () => {
  test('SplitArray appends to the list it was given and returns that list', () => {
    const list = [1, 2]
    expect(SplitArray([3, 4], list)).toBe(list)
    expect(list).toEqual([1, 2, 3, 4])
    expect(SplitArray({ a: 5, b: 6 }, list)).toEqual([1, 2, 3, 4, 5, 6])
    expect(SplitArray([7])).toEqual([7])
  })

  // A string is no exception: it is not spread into characters.
  test.each([null, undefined, 'abc', 42, true])('SplitArray of %s keeps what is shown', (items) => {
    const list = [1, 2]
    expect(SplitArray(items, list)).toBe(list)
    expect(list).toEqual([1, 2])
    expect(SplitArray(items)).toEqual([])
  })

  // 0, '' and null sit side by side because a loose == would treat 0 and '' as equal; compared as
  // text, "0" and "" differ, so removing one keeps the other.
  const lines = [{ id: 0 }, { id: '' }, { id: 1 }, { id: 2 }, { id: '3' }, null]
  test.each<[unknown, unknown[]]>([
    ['2', [{ id: 0 }, { id: '' }, { id: 1 }, { id: '3' }, null]],
    [3, [{ id: 0 }, { id: '' }, { id: 1 }, { id: 2 }, null]],
    ['', [{ id: 0 }, { id: 1 }, { id: 2 }, { id: '3' }, null]],
    [0, [{ id: '' }, { id: 1 }, { id: 2 }, { id: '3' }, null]],
  ])('ArrayRemove by id %j', (value, kept) => {
    const out = ArrayRemove(lines, 'id', value)
    expect(out).toEqual(kept)
    expect(out).not.toBe(lines)
  })

  test('ArrayRemove of anything but a list is an empty list', () => {
    expect(ArrayRemove(null as unknown as [], 'id', 1)).toEqual([])
  })
})
