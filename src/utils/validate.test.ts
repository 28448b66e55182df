/*
 * Runs both validators over tables of accepted and refused values.
 */
import { expect, test } from 'vitest'
import { checkCardID, isMoney } from './validate'

// Only length and characters count: X passes solely in the 18th place.
test.each<[unknown, boolean]>([
  ['110105194912310021', true],
  ['11010519491231002X', true],
  ['11010519491231002x', true],
  ['110105491231002', true],
  ['1101051949123100', false],
  ['1101051949123100XX', false],
  ['X10105194912310021', false],
  ['1101051949123100211', false],
])('checkCardID(%j) is %s', (v, ok) => expect(checkCardID(v)).toBe(ok))

// The number 0.5 is turned into text first; 00.5 fails because a leading zero must stand alone
// before the point.
test.each<[unknown, boolean]>([
  ['0', true],
  ['0.5', true],
  ['0.05', true],
  ['12', true],
  ['12.3', true],
  ['12.34', true],
  [0.5, true],
  ['01', false],
  ['1.234', false],
  ['1.', false],
  ['.5', false],
  ['-1', false],
  ['00.5', false],
  ['', false],
])('isMoney(%j) is %s', (v, ok) => expect(isMoney(v)).toBe(ok))
