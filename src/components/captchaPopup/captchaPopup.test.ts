/*
 * Drives the captcha dialog through a real `pictureCaptcha` flow, with only the user API replaced.
 * The flow object is shared state: the cases write its refs to open the dialog and read them back
 * to see what the dialog changed.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pictureCaptcha } from '@/composables/pictureCaptcha'
import SmsCaptcha from './SmsCaptcha.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * has created before them.
 */
const verify = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({ verify_code: verify, registerVerify: vi.fn() }))

describe('SmsCaptcha', () => {
  test('shows the flow’s captcha with the default words, keeps what is typed, closes on 取消 and hands 确认 over', async () => {
    const cap = pictureCaptcha()
    cap.codeImg.value = 'http://x/c.png'
    cap.show.value = true
    const w = mount(SmsCaptcha, { props: { cap } })
    await w.vm.$nextTick()
    expect(w.get('[role="dialog"]').attributes('aria-label')).toBe('填写图片验证码发送短信')
    expect(w.get('img').attributes('src')).toBe('http://x/c.png')
    // The letter is dropped on the way into the flow's value, so "12a34" is kept as "1234".
    await w.get('input').setValue('12a34')
    expect(cap.codeValue.value).toBe('1234')
    await w.get('.captcha-btn.confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.get('.captcha-btn').trigger('click')
    expect(cap.show.value).toBe(false)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  test('a tap on the picture asks the server for a new one', async () => {
    verify.mockResolvedValue({ status: 200, msg: 'ok', data: { key: 'k2' } })
    const cap = pictureCaptcha()
    cap.show.value = true
    const w = mount(SmsCaptcha, { props: { cap, title: '输入图片验证码发送短信', placeholder: '请输入验证码' } })
    await w.vm.$nextTick()
    expect(w.get('input').attributes('placeholder')).toBe('请输入验证码')
    await w.get('img').trigger('click')
    // The new picture's address carries the key from the mocked answer, which ties the picture to
    // that request.
    await vi.waitFor(() => expect(cap.codeImg.value).toContain('key=k2'))
    expect(verify).toHaveBeenCalledTimes(1)
  })
})
