/*
 * Pins down the sign-in rules with tables of accepted and rejected input, mostly at the edges of
 * each rule, then runs the resend countdown inside a mounted component. The rules are plain
 * functions of a string; only the countdown needs a faked clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { codeCountdown } from './codeCountdown'
import { isAccountName, isPhone, isSmsCode, isStrongEnough, isTooSimple } from './loginRules'

describe('sign-in rules', () => {
  // Lengths 5 and 16 pass while 4 and 17 fail. Hyphens, Chinese characters and full-width letters
  // are refused.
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
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('phone %s: %s', (v, ok) => expect(isPhone(v)).toBe(ok))

  test.each([
    ['123456', true],
    ['ab_12', true],
    ['12 34', false],
    ['１２３', false],
  ])('SMS code %s: %s', (v, ok) => expect(isSmsCode(v)).toBe(ok))

  // `true` means the password is too simple. `abc123` is too simple here yet strong enough in the
  // next table, so the two rules cannot stand in for each other.
  test.each([
    ['abc123', true],
    ['abcdefg', false],
    ['a!b', false],
    ['密码', false],
  ])('too simple %s: %s', (v, simple) => expect(isTooSimple(v)).toBe(simple))

  // Letters and digits are both required and symbols refused; the long case has 17 characters.
  test.each([
    ['abc123', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12', false],
    ['abc123abc123abc12', false],
    ['abc12!', false],
  ])('older page strong enough %s: %s', (v, ok) => expect(isStrongEnough(v)).toBe(ok))
})

describe('codeCountdown', () => {
  afterEach(() => vi.useRealTimers())

  test('counts down once started, ignores a second start, and stops when the page goes', async () => {
    vi.useFakeTimers()
    let cd!: ReturnType<typeof codeCountdown>
    const w = mount(defineComponent({ setup: () => ((cd = codeCountdown(3)), () => h('i')) }))
    expect([cd.disabled.value, cd.text.value]).toEqual([false, '获取验证码'])
    cd.sendCode()
    expect([cd.disabled.value, cd.text.value]).toEqual([true, '3S后重新获取'])
    vi.advanceTimersByTime(1000)
    cd.sendCode()
    // A restart would have put the label back to 3S.
    expect(cd.text.value).toBe('2S后重新获取')
    vi.advanceTimersByTime(2000)
    expect([cd.disabled.value, cd.text.value]).toEqual([false, '重新获取'])
    cd.sendCode()
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(cd.text.value).toBe('3S后重新获取')
  })
})
