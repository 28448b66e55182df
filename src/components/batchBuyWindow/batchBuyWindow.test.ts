/*
 * Exercises the stock-holding purchase at three levels: the plain helpers through value tables,
 * the mounted window through its texts and emitted events, and the payment poll under fake timers.
 * The card payment cases sign in and let real requests reach the demo backend, whose log then
 * shows what was sent. The poll cases pass their own query function instead, so they need neither
 * a sign-in nor a backend.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BatchBuyWindow from './index.vue'
import { cardNumber, clampQuantity, defaultPayMethod, showsBalance, showsQuota } from './batchBuy'
import { HOUSE_POLL_MS, pollHouseOrder, type PollEnd } from './housePoll'
import type { getHouseOrder } from '@/api/order'
import { uiState } from '@/platform/ui'
import { demoLog } from '../../../demo/node'
import { signIn } from '../../../demo/testing'

describe('pay methods', () => {
  const dist = { distributor: 6, brokerage_price: '100.00' }
  // Each row gives the two visibility flags and the default that follows from them. With "0.00"
  // and distributor 6 at 100.00, the balance row is off and the quota row is on, so the default is
  // 'stocking'. A quota of "0.00" turns that row off too, which leaves 'alipay'. A distributor
  // value of 5 gets no quota row whatever the amount.
  test.each([
    ['1280.50', {}, true, false, 'balance'],
    ['0.00', dist, false, true, 'stocking'],
    ['0.00', { distributor: 6, brokerage_price: '0.00' }, false, false, 'alipay'],
    // zero as a number follows the same rule as "0.00": the hidden balance row is never chosen
    ['0', dist, false, true, 'stocking'],
    ['0', {}, false, false, 'alipay'],
    ['12.00', { distributor: 5, brokerage_price: '100.00' }, true, false, 'balance'],
    ['12.00', { distributor: 6 }, true, false, 'balance'],
  ] as const)('balance %s, %j: balance row %s, quota row %s, default %s', (money, d, balance, quota, method) => {
    expect(showsBalance(money)).toBe(balance)
    expect(showsQuota(d)).toBe(quota)
    expect(defaultPayMethod(money, d)).toBe(method)
  })

  // A `card` made only of spaces counts as empty, because the filled check trims first; the lookup
  // then goes on to `bank_card`, and gives "" when that is empty too.
  test.each([
    [{}, ''],
    [{ card: '', bank_card: '6222****1234' }, '6222****1234'],
    [{ card: '6217****0001', bank_card: '6222****1234' }, '6217****0001'],
    [{ card: '  ', bank_card: '' }, ''],
  ])('the chosen card of %j is "%s"', (card, n) => {
    expect(cardNumber(card)).toBe(n)
  })

  // In the last row both bounds are 0: the lower becomes 1, the upper falls below it and is raised
  // to 1, so 3 comes out as 1. NaN gives the lower bound, and 12.7 is rounded down to 12.
  test.each([
    [5, 10, 200, 10],
    [250, 10, 200, 200],
    [NaN, 10, 200, 10],
    [12.7, 10, 200, 12],
    [3, 0, 0, 1],
  ])('quantity %s within %s..%s is %s', (n, min, max, shown) => {
    expect(clampQuantity(n, min, max)).toBe(shown)
  })
})

describe('the window', () => {
  const info = (vip_price: string, discount: number, start_num = 10, max_num = 12) => ({
    storeInfo: { id: 1, image: '', store_name: '凤梨', price: '129.00', vip_price },
    productStorage: { discount, start_num, max_num, stock_num: 500 },
  })
  // Props given by a case replace the defaults whole, so a case that passes `infoData` has to
  // bring all the terms it relies on.
  const win = (props: Record<string, unknown> = {}) => mount(BatchBuyWindow, { props: { infoData: info('99.90', 5), nowMoney: '1280.50', ...props } })

  // 10 pieces at 99.90 make 999, and 5% off leaves 949.05. The second row guards the rounding:
  // 1.15 * 100 is slightly under 115 in floating point, so cutting to whole cents would show 1.14.
  test.each([
    ['99.90', 5, 10, '￥999', '￥949.05'],
    ['1.15', 0, 1, '￥1.15', '￥1.15'],
  ])('%s at %s%% for %s pieces: sum %s, to pay %s', (vip, discount, n, sum, pay) => {
    const w = win({ infoData: info(vip, discount, n, 100) })
    expect(w.get('[data-testid=house-sum]').text()).toBe(sum)
    expect(w.get('[data-testid=house-pay]').text()).toBe(pay)
  })

  test('the number box keeps to the terms; new terms start at their least quantity', async () => {
    const w = win()
    const num = w.get('input')
    // The quantity already stands at its least value of 10, so the minus button must leave it
    // there.
    await w.get('[aria-label=减少]').trigger('click')
    expect((num.element as HTMLInputElement).value).toBe('10')
    // Four taps from 10 would reach 14; the most allowed is 12, so the last two change nothing.
    for (let i = 0; i < 4; i++) await w.get('[aria-label=增加]').trigger('click')
    expect((num.element as HTMLInputElement).value).toBe('12')
    await num.setValue('500')
    expect((num.element as HTMLInputElement).value).toBe('12')
    // The terms change while 12 is shown. 12 lies below the new least quantity of 20, so the box
    // has to move to 20.
    await w.setProps({ infoData: info('99.90', 5, 20, 50) })
    expect((num.element as HTMLInputElement).value).toBe('20')
  })

  // In the third row `bank_card` is empty but `card` holds the number, which is enough for the
  // bank name to replace the prompt.
  test.each([
    [{}, '银行卡支付： 请选择银行卡'],
    [{ bank_id: 3, bank_name: '招商银行', bank_card: '6225****8888' }, '银行卡支付： 招商银行'],
    [{ bank_id: 3, bank_name: '招商银行', card: '6225****8888', bank_card: '' }, '银行卡支付： 招商银行'],
  ])('card %j: the bank row reads "%s"', (cardInfo, text) => {
    const rows = win({ cardInfo }).findAll('.method').map((b) => b.text())
    expect(rows).toContain(text)
  })

  test('a zero balance hides its row and the default falls to the next method', async () => {
    // `open` is called by hand because the default method is chosen at each opening, not at
    // mounting.
    const w = win({ nowMoney: '0', distributorObje: { distributor: 6, brokerage_price: '100.00' } })
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    const rows = w.findAll('.method')
    expect(rows.map((b) => b.text())).toEqual(['囤货额度支付(100.00)', '支付宝支付', '银行卡支付： 请选择银行卡'])
    expect(rows[0].attributes('aria-pressed')).toBe('true')
  })

  test('"确认支付" asks the page to confirm, with the quantity', async () => {
    const w = win()
    // Nothing was typed, so the quantity sent along is the `start_num` of 10.
    await w.get('.confirm').trigger('click')
    expect(w.emitted('openPopup')).toEqual([[10]])
  })
})

describe('a card payment', () => {
  const card = { bank_id: 1, bank_name: '工商银行', card_name: '李橙', phone: '13800138000', bank_card: '6222021202003451234', dc_type: 'D' }
  const info = { storeInfo: { id: 2, image: '', store_name: '苹果', price: '59.00', vip_price: '49.90' }, productStorage: { discount: 12, start_num: 5, max_num: 50, stock_num: 80 } }
  // Reads the demo backend's request log, so the cases count the orders that were really sent and
  // not just the events emitted.
  const creates = () => demoLog().filter((r) => r.path === 'order_house/create_order')

  async function bankWindow(cardInfo: object) {
    signIn(1)
    const w = mount(BatchBuyWindow, { props: { infoData: info, nowMoney: '1280.50', cardInfo } })
    // The bank row is the last of the method rows, so it is found from the end, however many rows
    // are drawn before it.
    await w.findAll('.method').at(-1)!.trigger('click')
    return w
  }

  test('goes out at the confirm without the dialog, once for a double tap, and hands the request number to the page', async () => {
    const w = await bankWindow(card)
    await w.get('.confirm').trigger('click')
    // The second tap follows before the answer is waited for; one entry in the log below proves
    // that it sent no second order.
    await w.get('.confirm').trigger('click')
    await vi.waitFor(() => expect(w.emitted('bankCallback')).toHaveLength(1))
    expect(w.emitted('openPopup')).toBeUndefined()
    // `cartNum` is the least quantity of 5 from the terms, and `bank_id` comes from the chosen
    // card.
    expect(creates().map((r) => r.body)).toEqual([{ productId: 2, cartNum: 5, payType: 'bank', bank_id: 1, editions: 6 }])
    const [{ orderId, goPages }] = w.emitted('bankCallback')![0] as [{ orderId: string; goPages: string }]
    expect(orderId).toMatch(/^HF\d+/)
    // The server's message travels inside the page address, so it must be encoded to survive as
    // one query value.
    expect(goPages).toBe(`/pages/order_pay_status/batch_index?order_id=${orderId}&msg=${encodeURIComponent('验证码已发送')}`)
  })

  test('without a chosen card asks for one and sends nothing', async () => {
    const w = await bankWindow({})
    await w.get('.confirm').trigger('click')
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请选择银行卡' })
    expect(creates()).toHaveLength(0)
    expect(w.emitted('close')).toBeUndefined()
  })
})

describe('the payment poll', () => {
  afterEach(() => vi.useRealTimers())

  /** A query that answers paid from its `paidAt`-th call on; null never. */
  function fakeQuery(paidAt: number | null) {
    // Counts the calls: with `paidAt` 2, the first answer has `paid` 0 and the second has 1.
    let n = 0
    const calls: number[] = []
    const query = vi.fn(() => {
      calls.push(Date.now())
      n++
      return Promise.resolve({ status: 200, msg: '', data: { paid: paidAt !== null && n >= paidAt ? 1 : 0 } })
    }) as unknown as typeof getHouseOrder
    return { query, calls }
  }

  // With `paidAt` 3 the third answer does say paid, but the poll has already ended with false in
  // the same timer step, before the promise could deliver it.
  test.each([
    [1, 1, true],
    [2, 2, true],
    // the third query ends the poll as it is sent, without its answer: both go on to the result page
    [3, 3, false],
    [null, 3, false],
  ])('paid at query %s: %s queries, 4000 ms apart, seen paid %s', async (paidAt, count, paid) => {
    vi.useFakeTimers({ now: 0 })
    const { query, calls } = fakeQuery(paidAt)
    let end: PollEnd | undefined
    void pollHouseOrder('hs1', query).then((r) => (end = r))
    // One millisecond short of the first interval nothing may have been asked, since the poll
    // waits a full interval before its first query.
    await vi.advanceTimersByTimeAsync(HOUSE_POLL_MS - 1)
    expect(calls).toEqual([])
    // Runs far past 12000 ms, so a timer that was not cleared would show up as extra calls.
    await vi.advanceTimersByTimeAsync(HOUSE_POLL_MS * 5)
    expect(calls).toEqual([4000, 8000, 12000].slice(0, count))
    expect(end).toEqual({ paid })
  })

  test('a refused query ends the poll with its failure; later answers change nothing', async () => {
    vi.useFakeTimers({ now: 0 })
    // Only the first call is refused; any later one would answer paid. A poll that went on after
    // the refusal would therefore be caught by the call count.
    const query = vi.fn().mockRejectedValueOnce({ msg: '订单不存在' }).mockResolvedValue({ data: { paid: 1 } }) as unknown as typeof getHouseOrder
    let end: PollEnd | undefined
    void pollHouseOrder('hs1', query).then((r) => (end = r))
    await vi.advanceTimersByTimeAsync(HOUSE_POLL_MS * 4)
    expect(end).toEqual({ failed: { msg: '订单不存在' } })
    expect(query).toHaveBeenCalledTimes(1)
  })
})
