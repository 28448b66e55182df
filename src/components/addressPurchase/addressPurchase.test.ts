import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { signIn } from '../../../demo/testing'

const go = vi.fn((_url: string) => Promise.resolve(true))
vi.mock('@/utils/links', async (orig) => ({ ...(await orig<typeof import('@/utils/links')>()), go: (url: string) => go(url) }))
const { default: addressPurchase } = await import('./index.vue')
const { uiState } = await import('@/platform/ui')

type Panel = { getAddressList: () => Promise<void>; getPurchaseList: () => Promise<void> }

async function panel(address_type: 0 | 1, uid = 2) {
  signIn(uid)
  const w = mount(addressPurchase, { props: { address_type, showPurchase: true, purchaseTitle: address_type ? '选择店铺地址' : '选择收货地址', pagesUrl: '/pages/users/user_address/index?cartId=5&is_purchase=1' } })
  const vm = w.vm as unknown as Panel
  await (address_type ? vm.getPurchaseList() : vm.getAddressList())
  await flushPromises()
  return { w, vm, rows: () => w.findAll('[data-testid="purchase-row"]') }
}

beforeEach(() => go.mockClear())

describe('addressPurchase', () => {
  test('a store comes back written as an address: name, account as phone, "省-市-区" and the detail', async () => {
    const { w, rows } = await panel(1)
    // only the approved stores of the distributor
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().map((r) => r.text()).join()).not.toContain('城南鲜果店')
    await rows()[0].trigger('click')
    await w.find('.submit').trigger('click')
    const [row] = w.emitted('changeSubmit')![0] as unknown as [Record<string, unknown>]
    expect(row).toMatchObject({ address_type: 1, real_name: expect.any(String), phone: expect.stringMatching(/^1\d{10}$/), province: expect.stringMatching(/^.+省-.+市-.+区$/) })
    expect(Object.keys(row).sort()).toEqual(['address_type', 'detail', 'id', 'phone', 'province', 'real_name'])
    // confirming empties the panel
    expect(rows()).toHaveLength(0)
  })

  test('confirming without a mark says so; closing empties the panel and reports the kind', async () => {
    const { w, rows } = await panel(0, 1)
    expect(rows().length).toBeGreaterThan(0)
    await w.find('.submit').trigger('click')
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请选择地址' })
    expect(w.emitted('changeSubmit')).toBeUndefined()
    await w.find('.close').trigger('click')
    expect(w.emitted('changeClose')).toEqual([[0]])
    expect(rows()).toHaveLength(0)
  })

  test('a second load shows each address once', async () => {
    const { vm, rows } = await panel(0, 1)
    const n = rows().length
    await vm.getAddressList()
    await flushPromises()
    expect(rows()).toHaveLength(n)
  })

  test.each([
    { type: 0 as const, opened: '/pages/users/user_address/index?cartId=5&is_purchase=1', closed: [[0]], kept: false },
    { type: 1 as const, opened: '/pages/distributor/addStore/index', closed: undefined, kept: true },
  ])('add with kind $type opens $opened', async ({ type, opened, closed, kept }) => {
    const { w, rows } = await panel(type)
    const before = rows().length
    await w.find('.add').trigger('click')
    expect(go.mock.calls.map((c) => c[0])).toEqual([opened])
    expect(w.emitted('changeClose')).toEqual(closed)
    expect(rows().length).toBe(kept ? before : 0)
  })
})
