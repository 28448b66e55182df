/*
 * Checks the host side of a card payment confirmed by SMS code, for the four payment types,
 * against the demo server. A test signs in, creates a real pending payment through the API, hands
 * its number to `begin`, and submits a code through `handlePayConfirm`. Results are read from the
 * demo's own records, the request log, the shared indicator slot and the mocked popup and `end`.
 * The timed test fakes the clock only once the payment exists, because the wait starts inside
 * `handlePayConfirm`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { demoLog } from '../../demo/node'
import { demoState, demoUser, signIn } from '../../demo/testing'
import * as order from '@/api/order'
import * as user from '@/api/user'
import { uiState } from '@/platform/ui'
import type { PayConfirmType } from '@/types/order'
import { useBankSmsPay } from './useBankSmsPay'

afterEach(() => {
  // Fake timers stay installed until restored, and the refusal test waits on a real timeout.
  vi.useRealTimers()
})

/**
 * Builds a flow with a mocked popup and a filled card, so a test can see the card being emptied.
 * `extra` is spread last; without it the flow falls back to the 2500 ms wait and the "订单支付中"
 * title.
 */
function host(type: PayConfirmType, extra: { wait?: number; waitTitle?: string } = {}) {
  const popup = { open: vi.fn(), close: vi.fn() }
  const cardInfo = ref<object>({ bank_id: 1, bank_name: '招商银行', bank_card: '6214830000001234' })
  const end = vi.fn()
  const flow = useBankSmsPay({ type, cardInfo, popup: ref(popup), end, ...extra })
  return { popup, cardInfo, end, flow }
}

const confirms = () => demoLog().filter((e) => e.path === 'huifu_pay/payConfirm')

/** A card payment the demo waits on, started the way each host starts it. */
const starts: Record<PayConfirmType, () => Promise<{ id: string; paid: () => boolean }>> = {
  // Each entry returns the number to confirm and a `paid` check that reads the demo state when
  // called, so the same check works before and after the code is sent.
  async order() {
    const o = demoState().orders.list.find((x) => x.uid === 1 && x.state === 0)!
    const r = await order.orderPay({ uni: o.order_id, paytype: 'bank', from: 'bank', bank_id: 1 })
    return { id: r.data.result.req_seq_id!, paid: () => o.paid === 1 }
  },
  async house() {
    const r = await order.createOrder({ productId: 28, cartNum: 10, payType: 'bank', bank_id: 1, editions: 6 })
    const id = r.data.result.req_seq_id!
    return { id, paid: () => demoState().house.orders.some((h) => h.order_id === r.data.result.order_id && h.paid === 1) }
  },
  async vip() {
    const v = (await user.userPayVip({ pay_type: 'bank', invitation_code: '', bank_id: 1 })).data.data
    return { id: v.order_id, paid: () => demoUser(1).level === 1 && demoState().wallet.vipOrders.some((x) => x.order_id === v.order_id && x.paid === 1) }
  },
  async recharge() {
    const r = (await user.rechargeRecharge({ price: '999', rechar_id: 2, from: 'bank', type: 0, bank_id: 1 })).data
    return { id: r.order_id, paid: () => demoState().wallet.recharges.some((x) => x.order_id === r.order_id && x.paid === 1) }
  },
}

describe('a card payment confirmed by its SMS code', () => {
  test.each([
    ['order lists', 'order', 2500, '订单支付查询中'],
    ['product page', 'house', 2500, '订单支付查询中'],
    ['membership', 'vip', 2500, undefined],
    ['recharge', 'recharge', 3000, undefined],
  ] as const)('%s: the right code pays, the card is used up, the host ends after its wait', async (_host, type, wait, waitTitle) => {
    signIn()
    const { id, paid } = await starts[type]()
    const h = host(type, { wait, waitTitle })
    h.flow.begin(id)
    expect(h.popup.open).toHaveBeenCalledOnce()
    // Only the timeout functions are faked, so promises still settle while the wait after the
    // confirmation is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.flow.handlePayConfirm('123456')
    expect(confirms().at(-1)?.body).toEqual({ order_id: id, sms_code: '123456', type })
    expect(paid()).toBe(true)
    expect(h.cardInfo.value).toEqual({})
    expect(h.popup.close).toHaveBeenCalledOnce()
    // With a `waitTitle` the second `showLoading` replaces "订单支付中"; without one the first title
    // stays up.
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: waitTitle ?? '订单支付中' })
    // One millisecond short of the wait proves the end is not early: for the recharge row that is
    // 2999 of 3000.
    vi.advanceTimersByTime(wait - 1)
    expect(h.end).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.end).toHaveBeenCalledWith(id)
    // The flow hides the indicator only if it was given a `waitTitle`; otherwise it is still
    // showing when `end` runs, and taking it down is left to the host.
    expect(uiState.slot?.kind === 'loading').toBe(!waitTitle)
  })

  test('a refused code shows the server\'s text, closes the popup and empties the card; nothing ends', async () => {
    signIn()
    const { id, paid } = await starts.order()
    const h = host('order', { waitTitle: '订单支付查询中' })
    h.flow.begin(id)
    await h.flow.handlePayConfirm('000000')
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '验证码错误', icon: 'none' })
    expect(h.popup.close).toHaveBeenCalledOnce()
    // A refusal uses up the card just as a success does, so another attempt needs a newly chosen
    // card.
    expect(h.cardInfo.value).toEqual({})
    expect(paid()).toBe(false)
    await new Promise((r) => setTimeout(r, 50))
    expect(h.end).not.toHaveBeenCalled()
  })

  test('a second tap while the confirmation is out sends nothing more', async () => {
    signIn()
    const { id } = await starts.order()
    const h = host('order')
    h.flow.begin(id)
    // Left pending on purpose, so the second call arrives while the first confirmation is still
    // out.
    const first = h.flow.handlePayConfirm('123456')
    await h.flow.handlePayConfirm('123456')
    await first
    expect(confirms()).toHaveLength(1)
  })
})
