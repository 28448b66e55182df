/*
 * Runs the app's own sign-in, registration and reset functions against the demo server and checks
 * both replies and refusals. Each sign-in first asks for a captcha and reads its answer from the
 * server's state, then hands the token to the store, so that later calls are made as that user.
 * Refusals are expected as rejected promises whose value is the server's message.
 */
import { describe, expect, test } from 'vitest'
import { stateFor } from '../state'
import { demoLog } from '../node'
import { useAppStore } from '@/store'
import { getUserInfo, loginH5, register, registerReset, registerVerify, verify_code } from '@/api/user'

/**
 * The reply holds only the key, so the code is taken from the state of the 'default' session,
 * which must be the one these calls run in.
 */
async function captcha(): Promise<{ key: string; code: string }> {
  const key = (await verify_code()).data.key
  return { key, code: stateFor('default').login.captchas.get(key)!.code }
}

async function signInWith(account: string, password: string): Promise<void> {
  const c = await captcha()
  const res = await loginH5({ account, password, key: c.key, captcha: c.code })
  // expires_time is a moment in seconds and LOGIN gets the seconds left: 1000600 at time 1000000
  // gives 600.
  useAppStore().LOGIN({ token: res.data.token, time: res.data.expires_time - Math.floor(Date.now() / 1000) })
}

describe('sign-in client functions against the demo', () => {
  test('the captcha picture draws the characters the sign-in checks', async () => {
    const c = await captcha()
    const svg = await (await fetch(`http://localhost/api/sms_captcha?key=${encodeURIComponent(c.key)}`)).text()
    expect(svg.startsWith('<svg')).toBe(true)
    // The digits are collected from the SVG's text elements in document order, so the drawing
    // order must match the code.
    expect([...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')).toBe(c.code)
    // Picks a code that is certain to differ: 0000, or 1111 should the real code be 0000.
    await expect(loginH5({ account: '13800138000', password: 'orvanta123', key: c.key, captcha: '0000' === c.code ? '1111' : '0000' })).rejects.toBe('验证码错误，请重新输入')
    // The same key still works after the failed try: the complaint is now about the password, not
    // the captcha.
    await expect(loginH5({ account: '13800138000', password: 'nope', key: c.key, captcha: c.code })).rejects.toBe('账号或密码错误')
  })

  test('getUserInfo gives every field of the signed-in user, and only whether a security password is set', async () => {
    await signInWith('13800138000', 'orvanta123')
    const u = (await getUserInfo()).data
    for (const k of ['uid', 'nickname', 'avatar', 'phone', 'level', 'overdue_time', 'spread_count', 'invitation_code', 'distributor', 'now_money', 'brokerage_price', 'pay_pwd', 'recharge_switch', 'orderStatusSum', 'houseStatusSum', 'title_msg', 'orderStatusNum', 'switchUserInfo', 'base', 'is_promoter']) {
      expect(u, k).toHaveProperty(k)
    }
    expect(u).toMatchObject({ uid: 1, phone: '13800138000', pay_pwd: 1, now_money: '1280.50' })
    // Searches the whole reply as text, so the security password would be found under any field
    // name.
    expect(JSON.stringify(u)).not.toContain('666666')
    expect(u.avatar).toMatch(/^http:\/\/localhost(:\d+)?\/__demo\/img\//)
    expect(Object.keys(u.orderStatusNum).sort()).toEqual(['evaluated_count', 'received_count', 'refund_count', 'unpaid_count', 'unshipped_count'])
    expect(demoLog().find((l) => l.path === 'user')!.headers['authori-zation']).toMatch(/^Bearer /)
  })

  test('registration needs the SMS code of that phone and refuses a taken one; the new user can sign in', async () => {
    let c = await captcha()
    await expect(registerVerify({ phone: '13800138000', type: 'register', key: c.key, code: c.code })).rejects.toBe('手机号已注册')
    c = await captcha()
    expect((await registerVerify({ phone: '13611112222', type: 'register', key: c.key, code: c.code })).msg).toBe('发送成功')
    // A wrong SMS code does not use up the right one, which the next line registers with.
    await expect(register({ account: '13611112222', captcha: '654321', password: 'secret77', spread: '' })).rejects.toBe('验证码错误')
    expect((await register({ account: '13611112222', captcha: '123456', password: 'secret77', spread: 'OV0001' })).msg).toBe('注册成功')
    await expect(register({ account: '13611112222', captcha: '123456', password: 'secret77', spread: '' })).rejects.toBe('手机号已注册')
    // the key of the SMS popup still signs in, as the page does right after registering
    const res = await loginH5({ account: '13611112222', password: 'secret77', key: c.key, captcha: c.code })
    expect(res.data.token).toMatch(/^demo-6-/)
    // getUserInfo reads whoever is signed in, so the first user signs in again to see the count
    // after a registration that named a spread code.
    await signInWith('13800138000', 'orvanta123')
    expect((await getUserInfo()).data.spread_count).toBe(4)
  })

  test('a reset sets the new password; the older page asks with the phone alone', async () => {
    expect((await registerVerify({ phone: '13800138000' })).msg).toBe('发送成功')
    expect((await registerReset({ account: '13800138000', captcha: '123456', password: 'brandnew1' })).msg).toBe('密码修改成功')
    // The SMS code works once: the same code is refused after the successful reset.
    await expect(registerReset({ account: '13800138000', captcha: '123456', password: 'again2' })).rejects.toBe('验证码错误')
    await signInWith('13800138000', 'brandnew1')
    expect(useAppStore().isLogin).toBe(true)
  })
})
