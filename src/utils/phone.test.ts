/*
 * Tables of values and expected results pin down the mobile number rule, for the default second
 * digit and for each lower start of it. The describe block also holds the validators module to the
 * very same function, not a copy.
 */
import { describe, expect, test } from 'vitest'
import { checkPhone, isMobile, isPhone } from './phone'
import { checkPhone as fromValidators } from './validate'

describe('the common phone rule', () => {
  // A number is turned into text first, so 13812345678 passes, while null becomes "" and fails.
  // The pattern's end does not skip a trailing line break.
  test.each<[unknown, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    [13812345678, true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['13812345678\n', false],
    ['', false],
    [null, false],
  ])('checkPhone(%j) is %s', (v, ok) => expect(checkPhone(v)).toBe(ok))

  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('phone %s: %s', (v, ok) => expect(isPhone(v)).toBe(ok))

  test('the validators module gives the same rule', () => expect(fromValidators).toBe(checkPhone))
})

test.each<[string, 1 | 2 | 3, boolean]>([
  ['11012345678', 1, true],
  ['10012345678', 1, false],
  ['12012345678', 2, true],
  ['11012345678', 2, false],
  ['12012345678', 3, false],
  ['13012345678', 3, true],
])('%s with a second digit from %s: %s', (v, from, ok) => expect(isMobile(v, from)).toBe(ok))
