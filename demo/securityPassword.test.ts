/*
 * Exercises setting, changing and resetting the security password through the endpoints, then
 * checks the stored hash directly in the demo state. User 5 starts without a password and user 1
 * with one, which separates first-time setting from changing. The cases expect fresh state each
 * time, since several alter the same two users.
 */
import { describe, expect, test } from 'vitest'
import { demoCall, demoUser } from './testing.ts'
import { hashPayPwd, payPwdMatches } from './securityPassword.ts'

/**
 * An empty old_pwd suits an account that has no password yet; a change must pass the current one.
 */
const setPwd = (uid: number, pwd: unknown, old_pwd: unknown = '') => demoCall('user/pay_pwd', { uid, body: { pwd, old_pwd } })
const sendResetCode = (phone: string) => demoCall('user/register/verify', { body: { phone, type: 'reset' } })
const reset = (uid: number, phone: string, captcha: string, password: unknown) => demoCall('user/pay_pwd/reset', { uid, body: { phone, captcha, password } })

describe('the security password on the demo server', () => {
  test('is kept salted and hashed, and the user record says only whether one is set', async () => {
    expect((await demoCall('user', { uid: 5 })).data.pay_pwd).toBe(0)
    expect((await setPwd(5, '24681357')).msg).toBe('设置成功')
    const stored = demoUser(5).pay_pwd
    expect(stored).not.toContain('24681357')
    expect(payPwdMatches(stored, '24681357')).toBe(true)
    expect(payPwdMatches(stored, '24681358')).toBe(false)
    // Each call draws a new random salt, so equal digits give different hashes and only
    // payPwdMatches can compare them.
    expect(hashPayPwd('24681357')).not.toBe(stored)
    expect((await demoCall('user', { uid: 5 })).data.pay_pwd).toBe(1)
  })

  test.each<[string, () => Promise<{ msg: string }>]>([
    ['five digits', () => setPwd(5, '12345')],
    ['nine digits', () => setPwd(5, '123456789')],
    ['letters', () => setPwd(5, '12345a')],
    ['a number, not a text, of the wrong length', () => setPwd(5, 12345)],
    ['an object', () => setPwd(5, { pwd: '123456' })],
  ])('refuses a malformed new password: %s', async (_name, call) => {
    expect((await call()).msg).toBe('安全密码为6-8位数字')
    expect(demoUser(5).pay_pwd).toBe('')
  })

  test.each([
    ['no old password', ''],
    ['a wrong old password', '666667'],
  ])('refuses a change with %s and keeps the password', async (_name, old) => {
    // The new password is well formed, so the refusal can only come from the old one.
    expect((await setPwd(1, '135790', old)).msg).toBe('原安全密码错误')
    expect(payPwdMatches(demoUser(1).pay_pwd, '666666')).toBe(true)
    expect((await setPwd(1, '135790', '666666')).msg).toBe('设置成功')
  })

  test('a reset needs the code sent to the account\'s phone, and the code serves once', async () => {
    // Before a code is sent, even the digits that work later are refused.
    expect((await reset(1, '13800138000', '123456', '135790')).msg).toBe('验证码错误')
    await sendResetCode('13800138000')
    expect((await reset(1, '13900139000', '123456', '135790')).msg).toBe('手机号与账号不符')
    expect((await reset(1, '13800138000', '654321', '135790')).msg).toBe('验证码错误')
    expect((await reset(1, '13800138000', '123456', '1357')).msg).toBe('安全密码为6-8位数字')
    expect(payPwdMatches(demoUser(1).pay_pwd, '666666')).toBe(true)
    // The three failed attempts since sending have not used up the code; only this success does.
    expect((await reset(1, '13800138000', '123456', '135790')).msg).toBe('重置成功')
    expect(payPwdMatches(demoUser(1).pay_pwd, '135790')).toBe(true)
    expect((await reset(1, '13800138000', '123456', '246802')).msg).toBe('验证码错误')
  })
})
