/*
 * Checks the sign-in validators against tables of inputs and expected verdicts, with rows on
 * either side of the length and character limits.
 */
import { describe, expect, test } from 'vitest'
import { isAccountName, isSmsCode, isStrongEnough, isTooSimple } from './accountRules'

describe('sign-in rules', () => {
  test.each([
    ['13800138000', true],
    ['abcd', false],
    ['abcde', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['user_01', true],
    ['user-01', false],
    ['用户名abc', false],
    ['ａｂｃｄｅ', false],
  ])('account name %s: %s', (v, ok) => expect(isAccountName(v)).toBe(ok))

  test.each([
    ['123456', true],
    ['ab_12', true],
    ['12 34', false],
    ['１２３', false],
  ])('SMS code %s: %s', (v, ok) => expect(isSmsCode(v)).toBe(ok))

  // A false here does not mean strong: `abcdefg` exceeds the six-character limit and `a!b` falls
  // outside the letter-and-digit pattern, so neither matches.
  test.each([
    ['abc123', true],
    ['abcdefg', false],
    ['a!b', false],
    ['密码', false],
  ])('too simple %s: %s', (v, simple) => expect(isTooSimple(v)).toBe(simple))

  test.each([
    ['abc123', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12', false],
    ['abc123abc123abc12', false],
    ['abc12!', false],
  ])('older page strong enough %s: %s', (v, ok) => expect(isStrongEnough(v)).toBe(ok))
})
