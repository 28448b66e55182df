/*
 * Checks that `busy` blocks only the confirm button: while a call is out 确定 emits nothing, yet 取消
 * still emits, so the user can leave.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import confirmButtons from './index.vue'

describe('confirmButtons', () => {
  test.each([false, true])('busy %s: 取消 always answers, 确定 only when no call is out', async (busy) => {
    const w = mount(confirmButtons, { props: { busy } })
    const [cancel, ok] = w.findAll('button')
    expect([cancel.text(), ok.text()]).toEqual(['取消', '确定'])
    await cancel.trigger('click')
    await ok.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')?.length ?? 0).toBe(busy ? 0 : 1)
  })
})
