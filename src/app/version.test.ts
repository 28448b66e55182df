/*
 * Checks the order of version names, including segments of several digits, missing segments,
 * surrounding spaces and an empty name.
 */
import { expect, test } from 'vitest'
import { compareVersion } from './version'

test.each<[string, string, number]>([
  ['1.6.8', '1.6.7', 1],
  ['1.6.7', '1.6.7', 0],
  ['1.6.10', '1.6.9', 1],
  ['1.6.9', '1.6.10', -1],
  ['1.6', '1.6.0', 0],
  ['1.6', '1.6.1', -1],
  ['2', '1.9.9', 1],
  [' 1.6.8 ', '1.6.8', 0],
  ['1.6.8', '', 1],
])('compareVersion(%j, %j) is %i', (a, b, sign) => {
  // Only the sign is compared, so the size of the result is left open.
  expect(Math.sign(compareVersion(a, b))).toBe(sign)
})
