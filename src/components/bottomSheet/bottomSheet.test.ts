/*
 * Mounts the sheet open and closed and checks that the panel, the mask and the accessibility
 * attributes follow `show`, and that the mask reports a tap.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import bottomSheet from './index.vue'

describe('bottomSheet', () => {
  test.each([
    { show: true, hidden: 'false' },
    { show: false, hidden: 'true' },
  ])('shown $show: the panel and mask follow, and a closed panel is hidden from screen readers', ({ show, hidden }) => {
    // The class and the slot content come from the host, so both must reach the panel unchanged.
    const w = mount(bottomSheet, { props: { show, label: '选择地址', panelClass: 'x-panel' }, slots: { default: '<p>rows</p>' } })
    const panel = w.get('[role="dialog"]')
    expect(panel.attributes('aria-label')).toBe('选择地址')
    expect(panel.attributes('aria-hidden')).toBe(hidden)
    expect(panel.classes()).toEqual(expect.arrayContaining(['x-panel']))
    expect([panel.classes('on'), w.get('.mask').classes('on')]).toEqual([show, show])
    expect(panel.text()).toBe('rows')
  })

  // The sheet only emits `close`; `show` is a prop, so the host has to turn it off.
  test('a tap on the mask asks to close', async () => {
    const w = mount(bottomSheet, { props: { show: true, label: '优惠券' } })
    await w.get('.mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
