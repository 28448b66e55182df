import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { demoState, signIn } from '../../../demo/testing'

const go = vi.fn((_url: string) => Promise.resolve(true))
vi.mock('@/utils/links', async (orig) => ({ ...(await orig<typeof import('@/utils/links')>()), go: (url: string) => go(url) }))
const { default: addressWindow } = await import('./index.vue')

describe('addressWindow', () => {
  test('rows tell their id, the current one is marked, and "选择其它地址" hands over to the address book', async () => {
    signIn(1)
    const mine = demoState().addresses.filter((a) => a.uid === 1)
    const current = mine.find((a) => a.is_default === 0)!
    const pagesUrl = '/pages/users/user_address_list/index?news=0&cartId=9'
    const w = mount(addressWindow, { props: { address: { address: true, addressId: current.id }, pagesUrl } })
    await (w.vm as unknown as { getAddressList: () => Promise<void> }).getAddressList()
    await flushPromises()
    const rows = w.findAll('[data-testid="address-window-row"]')
    expect(rows).toHaveLength(mine.length)
    expect(rows.filter((r) => r.classes('font_color')).map((r) => r.text())).toEqual([expect.stringContaining(current.detail)])
    await rows[0].trigger('click')
    expect(w.emitted('OnChangeAddress')).toEqual([[rows[0].text().includes(current.detail) ? current.id : mine.find((a) => a.id !== current.id)!.id]])
    await w.find('.other').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['changeClose', 'changeTextareaStatus']))
    expect(go).toHaveBeenCalledWith(pagesUrl)
    await w.find('.mask').trigger('click')
    expect(w.emitted('changeClose')).toHaveLength(2)
  })
})
