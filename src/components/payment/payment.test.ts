/*
 * Mounts the payment sheet against the demo server and checks what comes out of it: `order/pay`
 * requests, toasts, page addresses and `onChangeFun` events. A paying test signs in, takes an
 * unpaid order from the shared demo state, taps a row and waits for the reply. It then moves the
 * fake clock past the toast, because balance and quota outcomes are emitted only after it. Card
 * payments end in a `bank` event, while Alipay leaves for the result page without emitting
 * anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { demoLog, queueFault } from '../../../demo/node'
import { demoState, demoUser, signIn } from '../../../demo/testing'
import { answerPayment } from '@/platform/payment'
import { stack } from '@/platform/router'
import { uiState } from '@/platform/ui'
import type { PayModeItem } from '@/types/pay'
import payment from './index.vue'
import type { ChosenCard } from '@/types/pay'

/** The rows of the order lists; `distr` first for a distributor. */
function rows(money: string, quota?: string): PayModeItem[] {
  // Without a quota the `distr` row is left out altogether. `weixinh5` carries `payStatus: false`,
  // so the drawing test expects four of these five rows.
  return [
    ...(quota === undefined ? [] : [{ name: '额度支付', value: 'distr', title: '可用额度:', icon: 'icon-yuezhifu', payStatus: true, number: quota } as const]),
    { name: '微信支付', value: 'weixinh5', title: '微信快捷支付', icon: 'icon-weixinzhifu', payStatus: false },
    { name: '支付宝支付', value: 'alipay', title: '支付宝支付', icon: 'icon-zhifubao', payStatus: true },
    { name: '余额支付', value: 'yue', title: '可用余额:', icon: 'icon-yuezhifu', payStatus: true, number: money },
    { name: '银行卡支付', value: 'bank', title: '银行卡支付', icon: 'icon-qiandai', payStatus: true },
  ]
}

const CARD: ChosenCard = { bank_id: 1, bank_name: '招商银行', bank_card: '6214830000001234' }

/**
 * Returns the order object held in the demo state, so a later `o.paid` shows what the payment did
 * to it. The `!` only silences the type: with no match, the first property read throws.
 */
function unpaid(uid = 1, purchase = 0) {
  return demoState().orders.list.find((o) => o.uid === uid && o.state === 0 && o.is_purchase === purchase)!
}

/**
 * `pay_price` is in cents, while balances and `totalPrice` are yuan strings with two decimals:
 * 1999 becomes "19.99".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

function sheet(props: Record<string, unknown>) {
  return mount(payment, { props: { pay_close: true, ...props }, attachTo: document.body })
}

/**
 * `emitted` gives undefined before the first event, hence the empty list. Each emission is an
 * argument array, of which only the first entry is kept.
 */
const actions = (w: ReturnType<typeof sheet>) => (w.emitted('onChangeFun') ?? []).map(([c]) => c as { action: string; value?: unknown })
/**
 * The length checks count from zero, so they rely on a log with no earlier `order/pay` entries
 * when a test starts.
 */
const pays = () => demoLog().filter((e) => e.path === 'order/pay')
const row = (w: ReturnType<typeof sheet>, value: string) => w.find(`.item[data-value="${value}"]`)

beforeEach(() => {
  // Only these two timers are faked, so promises still settle by themselves. `vi.waitFor` moves
  // the fake clock a little at each poll, which lets delayed replies arrive without running
  // through a whole toast.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // The sheets are attached to the body and the tests don't unmount them; leftover markup could be
  // found by a later `document.querySelector`.
  document.body.innerHTML = ''
})

describe('the payment sheet', () => {
  test('draws the shown rows with their second lines; the bank line names the chosen card', async () => {
    const w = sheet({ payMode: rows('1280.50', '420000.00') })
    expect(w.find('.title').text()).toBe('选择付款方式')
    expect(w.findAll('.item').map((i) => [i.find('.name').text(), i.find('.info').text()])).toEqual([
      ['额度支付', '可用额度:￥420000.00'],
      ['支付宝支付', '支付宝支付'],
      ['余额支付', '可用余额:￥1280.50'],
      ['银行卡支付', '请选择银行卡'],
    ])
    // No bank row has been tapped, so a card arriving here only changes the text of the line and
    // pays nothing.
    await w.setProps({ cardInfo: CARD })
    expect(row(w, 'bank').find('.info').text()).toBe('招商银行')
    await w.setProps({ cardInfo: {} })
    expect(row(w, 'bank').find('.info').text()).toBe('请选择银行卡')
    await w.find('.close').trigger('click')
    await w.find('.payment-mask').trigger('click')
    expect(actions(w)).toEqual([{ action: 'payClose' }, { action: 'payClose' }])
    expect(pays()).toEqual([])
  })

  test('a balance payment lowers the balance, pays the order and reports pay_complete after the toast', async () => {
    signIn()
    const o = unpaid()
    const before = demoUser(1).now_money
    const w = sheet({ payMode: rows(before), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'yue').trigger('click')
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '支付中' })
    await vi.waitFor(() => expect(uiState.slot).toMatchObject({ kind: 'toast', title: '支付成功', icon: 'success' }))
    // A balance payment sends no `from`; `bodyFor` adds it only for bank, WeChat and Alipay.
    expect(pays().map((e) => e.body)).toEqual([{ uni: o.order_id, paytype: 'yue' }])
    expect(o.paid).toBe(1)
    // Compared in whole cents, with rounding because a product such as 1.1 * 100 gives
    // 110.00000000000001.
    expect(demoUser(1).now_money).toBe(yuan(Math.round(Number(before) * 100) - o.pay_price))
    // The toast is up but its time has not passed, so the host must not have heard of the payment
    // yet.
    expect(actions(w)).toEqual([])
    vi.advanceTimersByTime(2000)
    // The event follows an awaited promise that the timer resolves, so advancing the clock alone
    // is not enough.
    await flushPromises()
    expect(actions(w)).toEqual([{ action: 'pay_complete' }])
  })

  // The delta is in cents. For an order of 5000, -1 gives a balance of "49.99", which the sheet
  // stops itself, and 0 gives "50.00", which is sent.
  test.each([
    ['one cent short', -1, false],
    ['exactly the amount', 0, true],
  ])('a balance %s: %s', async (_name, delta, sent) => {
    signIn()
    const o = unpaid()
    // The server's balance and the row's number are set alike, so both sides judge the same
    // amount.
    demoUser(1).now_money = yuan(o.pay_price + delta)
    const w = sheet({ payMode: rows(yuan(o.pay_price + delta)), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'yue').trigger('click')
    await flushPromises()
    if (sent) {
      await vi.waitFor(() => expect(o.paid).toBe(1))
    } else {
      expect(uiState.slot).toMatchObject({ kind: 'toast', title: '余额不足！' })
      expect(pays()).toEqual([])
      expect(w.find('.payment').classes('on')).toBe(true)
    }
  })

  test.each([
    ['a balance the server finds short', 1, 0, 'yue', (): void => void (demoUser(1).now_money = '0.01'), '余额不足'],
    ['a quota the server finds short', 2, 1, 'distr', (): void => void (demoState().distribution.distributors.find((d) => d.uid === 2)!.now_quota_num = '0.00'), '铺货额度不足'],
    ['a refusal', 1, 0, 'yue', () => queueFault({ path: 'order/pay', status: 400, msg: '订单已取消' }), '订单已取消'],
    ['no reply', 1, 0, 'yue', () => queueFault({ path: 'order/pay', noReply: true }), undefined],
  ] as const)('%s shows its text and reports pay_fail, never pay_complete', async (_name, uid, purchase, type, arrange, text) => {
    signIn(uid)
    const o = unpaid(uid, purchase)
    arrange()
    // The rows claim 99999.00, so the sheet's own balance check passes and the refusal has to come
    // from the server.
    const w = sheet({ payMode: rows('99999.00', '99999.00'), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, type).trigger('click')
    await vi.waitFor(() => expect(uiState.slot?.kind).toBe('toast'))
    // The case without a reply has no fixed text; it only requires that some toast appears.
    if (text) expect(uiState.slot).toMatchObject({ title: text, icon: 'none' })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(actions(w)).toEqual([{ action: 'pay_fail' }])
    expect(o.paid).toBe(0)
    expect(pays()).toHaveLength(1)
  })

  test('a payment that times out fails once and is not sent again', async () => {
    signIn()
    const o = unpaid()
    // The reply is held for 120000 ms, longer than the 60000 ms after which the request is
    // expected to give up.
    queueFault({ path: 'order/pay', delay: 120000 })
    const w = sheet({ payMode: rows('99999.00'), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'yue').trigger('click')
    // The request must have left before the clock jumps, or its timeout would not yet be running.
    await vi.waitFor(() => expect(pays()).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(60000)
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '网络请求超时，请稍后再试' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(actions(w)).toEqual([{ action: 'pay_fail' }])
    // The clock is now past the moment the held reply falls due, and there is still one request.
    await vi.advanceTimersByTimeAsync(120000)
    expect(pays()).toHaveLength(1)
  })

  test('a double tap sends one payment', async () => {
    signIn()
    const o = unpaid()
    const w = sheet({ payMode: rows('99999.00'), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'yue').trigger('click')
    await row(w, 'yue').trigger('click')
    await vi.waitFor(() => expect(uiState.slot).toMatchObject({ kind: 'toast' }))
    // still showing the outcome: a tap on another row is ignored too
    await row(w, 'alipay').trigger('click')
    // The clock moves only after the third tap, which therefore falls within the toast's 2000 ms,
    // while `pay` is still waiting to emit.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(pays()).toHaveLength(1)
    expect(actions(w)).toEqual([{ action: 'pay_complete' }])
  })
})

describe('card payments from the sheet', () => {
  test('the bank row opens the card list; the card that comes back is paid with, and BANK reports bank', async () => {
    signIn()
    const o = unpaid()
    const w = sheet({ payMode: rows('0'), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'bank').trigger('click')
    expect(stack.at(-1)?.url).toBe('/pages/public/bankCardList/index?go_pages=payment')
    // back without a card: nothing
    await w.setProps({ cardInfo: {} })
    // An empty card does not end the choice: the next card set on the same sheet is still paid
    // with.
    expect(pays()).toEqual([])
    await w.setProps({ cardInfo: CARD })
    await vi.waitFor(() => expect(actions(w)).toHaveLength(1))
    // Of the card, only `bank_id` is sent; its name and number stay in the sheet.
    expect(pays().map((e) => e.body)).toEqual([{ uni: o.order_id, paytype: 'bank', from: 'bank', bank_id: 1 }])
    const [change] = actions(w)
    expect(change.action).toBe('bank')
    expect((change.value as { req_seq_id: string }).req_seq_id).toMatch(/^HF/)
    // BANK hands the host a request number and settles nothing, so the order is still unpaid.
    expect(o.paid).toBe(0)
  })

  test.each([
    ['an Alipay choice answered BANK still reports bank', { req_seq_id: 'HF1' }, [{ action: 'bank', value: { req_seq_id: 'HF1' } }], undefined],
    ['BANK without its request number reports nothing', {}, [], '缺少支付参数'],
  ])('%s', async (_name, result, emitted, toast) => {
    signIn()
    const o = unpaid()
    // A queued answer with status 200 is an ordinary reply. The outcome is picked by `status`
    // before the pay type matters, so BANK wins even for an Alipay tap.
    queueFault({ path: 'order/pay', status: 200, msg: '', data: { status: 'BANK', result } })
    const w = sheet({ payMode: rows('0'), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'alipay').trigger('click')
    await vi.waitFor(() => expect(pays()).toHaveLength(1))
    await flushPromises()
    expect(actions(w)).toEqual(emitted)
    if (toast) expect(uiState.slot).toMatchObject({ kind: 'toast', title: toast })
    // `byType` never ran, so no Alipay payment was opened.
    expect(document.querySelector('[data-testid="pay-standin"]')).toBeNull()
  })

  test('choosing only: a pay type is reported at once, a card choice once the card is back', async () => {
    const w = sheet({ payMode: rows('0'), isCall: true })
    await row(w, 'alipay').trigger('click')
    await row(w, 'bank').trigger('click')
    // The bank tap has reported nothing so far, because it still waits for a card.
    expect(actions(w)).toEqual([{ action: 'payCheck', value: 'alipay' }])
    await w.setProps({ cardInfo: CARD })
    expect(actions(w)).toEqual([{ action: 'payCheck', value: 'alipay' }, { action: 'payCheck', value: 'bank' }])
    expect(pays()).toEqual([])
  })
})

describe('Alipay from the sheet', () => {
  test.each([
    ['paid', 'pay', 1],
    ['cancelled', 'cancel', 0],
    ['failed', 'fail', 0],
  ] as const)('%s: the result page opens in its place with the encoded message', async (_name, outcome, paid) => {
    signIn()
    const o = unpaid()
    const w = sheet({ payMode: rows('0'), order_id: o.order_id, totalPrice: yuan(o.pay_price) })
    await row(w, 'alipay').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-testid="pay-standin"]')).not.toBeNull())
    // Alipay shares the `weixinh5` value of `from` with WeChat.
    expect(pays().map((e) => e.body)).toEqual([{ uni: o.order_id, paytype: 'alipay', from: 'weixinh5' }])
    answerPayment(outcome)
    // The same toast follows all three outcomes, since a rejected payment is swallowed before it.
    await vi.waitFor(() => expect(uiState.slot).toMatchObject({ kind: 'toast', title: '支付中' }))
    expect(globalThis.__orvantaPayments?.at(-1)?.outcome).toBe(outcome === 'pay' ? 'paid' : outcome)
    expect(o.paid).toBe(paid)
    vi.advanceTimersByTime(2000)
    // `status=0` is in the address even when the order was paid; the result page loads the paid
    // state from the server.
    expect(stack.at(-1)?.url).toBe(`/pages/order_pay_status/index?order_id=${o.order_id}&msg=${encodeURIComponent('请在支付宝中完成支付')}&status=0`)
    // leaving for the result page: no further payment from this sheet
    await row(w, 'yue').trigger('click')
    expect(pays()).toHaveLength(1)
    expect(actions(w)).toEqual([])
  })
})
