/*
 * Checks the payment code popup, which the host opens and closes through exposed methods and which
 * answers through `change` and `close` events. Confirming only hands the code over and leaves the
 * popup up; closing is what empties the field.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import codePopup from './index.vue'

/**
 * The methods the host calls on the component instance; the cases cast to this because the mounted
 * wrapper's type doesn't offer them.
 */
type Popup = { open(): void; close(): void }

async function opened() {
  // Attached to the real document, so each case that uses this helper unmounts at its end to leave
  // nothing behind for the next.
  const w = mount(codePopup, { attachTo: document.body })
  ;(w.vm as unknown as Popup).open()
  await w.vm.$nextTick()
  return w
}

describe('the SMS pay-confirmation popup', () => {
  test('shows its texts only once opened; the mask does not close it', async () => {
    const w = mount(codePopup)
    expect(w.find('.code-popup').exists()).toBe(false)
    ;(w.vm as unknown as Popup).open()
    await w.vm.$nextTick()
    expect(w.find('.code-popup-title').text()).toBe('支付验证码')
    expect(w.find('input').attributes('placeholder')).toBe('请输入验证码')
    expect(w.find('.code-popup-confirm').text()).toBe('确认支付')
    await w.find('.code-popup-mask').trigger('click')
    expect(w.find('.code-popup').exists()).toBe(true)
  })

  test.each([
    ['an empty field', '', ''],
    ['a typed code', '123456', '123456'],
    ['letters typed among digits', '12a3 4', '1234'],
  ])('"确认支付" with %s emits the code and stays up', async (_name, typed, sent) => {
    const w = await opened()
    if (typed) await w.find('input').setValue(typed)
    await w.find('.code-popup-confirm').trigger('click')
    // A second tap emits again: the popup does not block repeats, so the host has to handle them.
    await w.find('.code-popup-confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[sent], [sent]])
    expect(w.find('.code-popup').exists()).toBe(true)
    w.unmount()
  })

  test('the close icon and the host\'s close empty the code and report the close', async () => {
    const w = await opened()
    await w.find('input').setValue('654321')
    await w.find('.code-popup-close').trigger('click')
    expect(w.find('.code-popup').exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    ;(w.vm as unknown as Popup).open()
    await w.vm.$nextTick()
    // Opened again, the field must be empty, or the old code could be sent for another payment.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    ;(w.vm as unknown as Popup).close()
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})
