/*
 * Mounts the order details page against a mocked order API and checks what it shows when replies
 * come late or taps are repeated. Detail and cancel requests stay open until a test calls the
 * matching entry in `details` or `cancels`. The tests count one detail request for each `show`
 * they fire, so index 0 is the older load and index 1 the newer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeModal, uiState } from '@/platform/ui'
import { useAppStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import type { OrderRecord } from '@/types/order'

type Reply = (data: Partial<OrderRecord>) => void
const details: Reply[] = []
const cancels: Array<() => void> = []

vi.mock('@/api/order', () => ({
  getOrderDetail: () => new Promise((done) => details.push((data) => done({ status: 200, msg: 'ok', data }))),
  orderCancel: () => new Promise((done) => cancels.push(() => done({ status: 200, msg: '取消订单成功', data: null }))),
  orderDel: vi.fn(),
  orderTake: vi.fn(),
}))
vi.mock('@/api/user', () => ({ invoiceOrder: vi.fn(), invoiceList: vi.fn() }))
const { default: OrderDetails } = await import('./index.vue')

/**
 * `_type` is lifted into the nested `_status`, and the other fields override the defaults:
 * `order({ _type: 4, paid: 1 })` gives `_status._type` 4 and `paid` 1.
 */
function order(over: Partial<OrderRecord> & { _type?: number } = {}): Partial<OrderRecord> {
  const { _type = 0, ...rest } = over
  return { order_id: 'wx1', _status: { _type, _msg: '', _payType: '' }, paid: 0, refund_status: 0, shipping_type: 1, status: 0, cartInfo: [], system_store: {}, ...rest }
}

function page() {
  const { wrapper, fire } = mountPage(OrderDetails, { entry: { route: 'pages/users/order_details/index', gone: false } })
  fire('load', { order_id: 'wx1' })
  return { wrapper, show: () => fire('show') }
}

const buttons = (w: ReturnType<typeof page>['wrapper']) => w.findAll('[data-testid="order-footer"] button').map((b) => b.text())

beforeEach(() => {
  // Empties both arrays in place, since the mocks keep pushing to these same objects.
  details.length = cancels.length = 0
  // The UI state is shared by the whole module, so a modal left open by one test would be counted
  // in the next.
  uiState.modals.splice(0)
  useAppStore().LOGIN({ token: 't', time: 3600 })
})

describe('the order details', () => {
  test('a reply to an older load that comes after the newer one is dropped', async () => {
    const { wrapper, show } = page()
    show()
    show()
    details[1](order({ _type: 4, paid: 1 }))
    await flushPromises()
    // The first load answers last with type 0; the buttons must still be those of the type 4
    // order.
    details[0](order({ _type: 0 }))
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['申请退款', '删除订单'])
    expect(uiState.slot).toBeNull()
  })

  test('once a load finds a refund the page keeps its refund view, even when a later load finds none', async () => {
    const { wrapper, show } = page()
    show()
    details[0](order({ _type: -1, paid: 1, refund_status: 1 }))
    await flushPromises()
    show()
    // This reply carries no refund, yet the receiver rows stay and the footer stays away.
    details[1](order({ _type: 1, paid: 1, refund_status: 0 }))
    await flushPromises()
    expect(wrapper.find('[data-testid="receiver-rows"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="order-footer"]').exists()).toBe(false)
  })

  test('a second tap on cancel while the first is out sends nothing more', async () => {
    const { wrapper, show } = page()
    show()
    details[0](order({ _type: 0 }))
    await flushPromises()
    // Looks the button up again on every tap, so a re-render in between can't leave a stale
    // element.
    const cancel = () => wrapper.find('[data-testid="order-footer"] button').trigger('click')
    await cancel()
    await cancel()
    // Both taps came before the question was answered, and only one modal is open.
    expect(uiState.modals).toHaveLength(1)
    closeModal(uiState.modals[0].id, true)
    await flushPromises()
    // The confirmed request is never answered in this test, so this third tap falls while it is
    // still out: no second request and no new modal may follow.
    await cancel()
    expect(cancels).toHaveLength(1)
    expect(uiState.modals).toHaveLength(0)
  })
})
