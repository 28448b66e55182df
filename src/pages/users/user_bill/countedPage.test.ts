/*
 * Checks when a paged list stops loading, with and without a server count, and how an unreadable
 * reply is reduced to an empty page.
 */
import { expect, test } from 'vitest'
import { countedEnd, countedPage } from './countedPage'

// With a limit of 20, 2 rows of a counted 25 go on, while 1 row without a count ends the list.
test.each([
  ['a count of 0 ends after the first load', [], 0, [], true],
  ['a short page does not end a list that has not reached its count', [1, 2], 25, [1, 2], false],
  ['holding the count ends it', [1], 21, Array(21).fill(1), true],
  ['an empty page ends a count that the server never fills', [], 30, Array(20).fill(1), true],
  ['without a count a short page ends it', [1], undefined, [1], true],
  ['without a count a full page does not', Array(20).fill(1), undefined, Array(20).fill(1), false],
])('%s', (_n, rows, count, list, end) => {
  expect(countedEnd({ sent: rows.length, total: list.length, count, limit: 20 })).toBe(end)
})

test('an unreadable page is empty and has no count', () => {
  expect(countedPage(null)).toEqual({ list: [] })
  // The two fields are read separately: a list that is no array is dropped, yet the text "3" still
  // becomes the count 3.
  expect(countedPage({ list: 'x', count: '3' })).toEqual({ list: [], count: 3 })
})
