/*
 * Checks how dialable reduces raw text to a number and how makePhoneCall passes it to a tel: link
 * and logs it in __orvantaCalls, which is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dialable, makePhoneCall } from './phone'

afterEach(() => {
  globalThis.__orvantaCalls = []
})

describe('phone calls', () => {
  // The third row keeps digits from anywhere in the text: 138, then the 1 of x=1 and the 1 of
  // alert(1), giving 13811.
  test.each([
    ['0571-88001234', '0571-88001234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['138?x=1;javascript:alert(1)', '13811'],
    ['10086,,123#', '10086123'],
    [null, ''],
  ])('%s is dialled as %s', (raw, number) => {
    expect(dialable(raw)).toBe(number)
  })

  test('a number is dialled through tel: with only its digits, "+" and "-"', () => {
    // A plain function, not an arrow, so that this is the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('tel:0571-88001234')
    })
    expect(makePhoneCall({ phoneNumber: ' 0571-8800 1234<b>' })).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)
    expect(globalThis.__orvantaCalls).toEqual(['0571-88001234'])
  })

  test('nothing is dialled when no digit is left', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(makePhoneCall({ phoneNumber: 'tel:' })).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
