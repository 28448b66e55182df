/*
 * Mounts small throwaway pages inside PageBoundary and checks which throws replace the page. A
 * throw while rendering must bring up the retry line; one from an event handler must not.
 */
import { describe, expect, test, vi } from 'vitest'
import { h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageBoundary from './PageBoundary'

describe('a page that throws', () => {
  const rows = ref<unknown[]>([])
  let built = 0
  const Page: Component = {
    setup() {
      built++
      return () => h('ul', (rows.value as { name: string }[]).map((r) => h('li', r.name)))
    },
  }
  const shell = () => mount({ render: () => h(PageBoundary, () => h(Page)) })

  test('shows the failed-load line instead of a blank page, and is built again by a tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = shell()
    expect(w.find('ul').exists()).toBe(true)
    // The first draw had an empty list; reading `name` of the null row now throws inside the
    // render function, which the boundary catches.
    rows.value = [{ name: '甲' }, null]
    await nextTick()
    await nextTick()
    expect(w.text()).toBe('页面加载失败，点击重试')
    // Mended before the tap, or the rebuilt page would throw again.
    rows.value = [{ name: '甲' }]
    const before = built
    await w.get('.page-load-failed').trigger('click')
    expect(built).toBe(before + 1)
    expect(w.findAll('li').map((li) => li.text())).toEqual(['甲'])
  })

  test('a throw in an event handler leaves the page up', async () => {
    const Button: Component = {
      setup: () => () =>
        h('button', {
          onClick: () => {
            throw new Error('tap')
          },
        }),
    }
    const errors: unknown[] = []
    // The boundary lets handler errors pass, so this one reaches the app's `errorHandler`, which
    // collects it.
    const w = mount({ render: () => h(PageBoundary, () => h(Button)) }, { global: { config: { errorHandler: (e) => void errors.push(e) } } })
    await w.get('button').trigger('click')
    expect(errors).toHaveLength(1)
    expect(w.find('button').exists()).toBe(true)
  })
})
