/*
 * Mounts the list footer and checks which state its props select: a retry button on error, a
 * spinner beside the text while loading, or the text alone once loading is over.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import listFooter from './index.vue'

describe('listFooter', () => {
  test('a failed page offers a retry, and only that', async () => {
    // `loading` and a text are set as well, so this passes only if the error outranks both of
    // them.
    const w = mount(listFooter, { props: { error: true, loading: true, text: '加载更多' } })
    expect(w.text()).toBe('加载失败，点击重试')
    expect(w.find('.list-spinner').exists()).toBe(false)
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  test.each([
    { loading: true, text: '', spinner: true },
    { loading: true, text: '加载更多', spinner: true },
    { loading: false, text: '我也是有底线的', spinner: false },
  ])('loading $loading: the spinner follows and the text "$text" stands', ({ loading, text, spinner }) => {
    // The first row has an empty text, so the spinner must not depend on there being one.
    const w = mount(listFooter, { props: { error: false, loading, text } })
    expect(w.get('[role="status"]').text()).toBe(text)
    expect(w.find('.list-spinner').exists()).toBe(spinner)
    expect(w.find('button').exists()).toBe(false)
  })
})
