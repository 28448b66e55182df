/*
 * Runs the resend countdown on a faked clock, from its first label through a full run to an
 * unmount halfway.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { codeCountdown } from './codeCountdown'

describe('codeCountdown', () => {
  afterEach(() => vi.useRealTimers())

  test('counts down once started, ignores a second start, and stops when the page goes', async () => {
    vi.useFakeTimers()
    let cd!: ReturnType<typeof codeCountdown>
    // A host component is needed because `codeCountdown` registers `onBeforeUnmount`, which works
    // only during a setup.
    const w = mount(defineComponent({ setup: () => ((cd = codeCountdown(3)), () => h('i')) }))
    expect([cd.disabled.value, cd.text.value]).toEqual([false, '获取验证码'])
    cd.sendCode()
    expect([cd.disabled.value, cd.text.value]).toEqual([true, '3S后重新获取'])
    vi.advanceTimersByTime(1000)
    cd.sendCode()
    expect(cd.text.value).toBe('2S后重新获取')
    vi.advanceTimersByTime(2000)
    expect([cd.disabled.value, cd.text.value]).toEqual([false, '重新获取'])
    cd.sendCode()
    w.unmount()
    vi.advanceTimersByTime(5000)
    // Without the cleared interval, 5000 ms would have taken the label to 重新获取.
    expect(cd.text.value).toBe('3S后重新获取')
  })
})
