/*
 * Mounts the region picker on a small province, city and district tree, and checks that ids go in
 * through `modelValue` while whole nodes come out on confirm.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RegionNode } from '@/types/content'
import regionPicker from './index.vue'

// The style entries only load CSS, which these tests do not need.
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))

const node = (n: string, v: number, c?: RegionNode[]): RegionNode => ({ n, v, c, huifu_bian: '' })
const tree = [node('广东省', 1, [node('深圳市', 11, [node('南山区', 111), node('福田区', 112)])]), node('北京市', 2, [node('北京市', 21, [node('朝阳区', 211)])])]

describe('regionPicker', () => {
  test('shows the tree by name under its title and hands back the chosen nodes', async () => {
    const w = mount(regionPicker, { props: { show: true, title: '所在地区', tree, modelValue: [1, 11, 112] } })
    expect(w.get('.van-picker__title').text()).toBe('所在地区')
    expect(w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())).toEqual(['广东省', '深圳市', '福田区'])
    await w.get('.van-picker__confirm').trigger('click')
    // The ids 1, 11 and 112 come back as 广东省, 深圳市 and 福田区, in order from the top level down.
    expect(w.emitted('confirm')![0][0]).toEqual([tree[0], tree[0].c![0], tree[0].c![0].c![1]])
  })

  test('cancel closes the sheet without a choice', async () => {
    const w = mount(regionPicker, { props: { show: true, title: '开户地区', tree } })
    await w.get('.van-picker__cancel').trigger('click')
    // The picker does not hide itself; it asks the parent to through `update:show`.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
