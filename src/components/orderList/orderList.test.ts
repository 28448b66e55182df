/*
 * Mounts the order list page against the demo backend and follows it through shows, tab switches,
 * cancels, deletes and pay rows. Each test signs in, opens the page, waits for its cards and then
 * acts on them as a shopper would. Expected cards are computed from the demo state and requests
 * are read back from the demo log, so both the screen and the traffic are checked. Toast delays
 * run on a faked clock that the tests move on by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoLog, queueFault } from '../../../demo/node'
import { demoState, signIn } from '../../../demo/testing'
import { growOrders } from '../../../demo/handlers/order'
import { mountPage } from '@/testing/mountPage'
import { uiState } from '@/platform/ui'
import { orderListPage } from './orderListPage'

/**
 * Load comes before show: the query picks the tab, and the first show already requests a page of
 * that tab.
 */
function open(query: Record<string, string> = {}, purchase = false) {
  const { wrapper, fire } = mountPage(orderListPage(purchase), { entry: { early: null }, attachTo: document.body })
  fire('load', query)
  fire('show')
  return { wrapper, show: () => fire('show'), bottom: () => fire('reachBottom') }
}

type Page = ReturnType<typeof open>['wrapper']
const cards = (w: Page) => w.findAll('[data-testid="order-card"]').map((c) => c.attributes('data-order'))
const tabCount = (w: Page, t: number) => w.find(`[data-tab="${t}"] .tab-count`).text()
const calls = (path: string) => demoLog().filter((e) => e.path === path)
const listAsks = () => calls('order/list').map((e) => e.query)
/**
 * Reads the demo state at the moment of the call, newest order first, so a list taken before a
 * cancel or delete still holds that order. The filter makes a new array, so sorting leaves the
 * demo's own order alone.
 */
const mine = (uid: number, f: (o: ReturnType<typeof demoState>['orders']['list'][number]) => boolean) =>
  demoState()
    .orders.list.filter((o) => o.uid === uid && !o.deleted && f(o))
    .sort((a, b) => b.add_time - a.add_time)
    .map((o) => o.order_id)
/**
 * Finds a button by its visible text; a missing one gives undefined despite the assertion, and the
 * following trigger then throws.
 */
const button = (w: Page, order_id: string, text: string) =>
  w.findAll(`[data-order="${order_id}"] .foot button`).find((b) => b.text() === text)!

beforeEach(() => {
  // Only the timeouts are faked, so promises settle as usual. While they are faked, vi.waitFor
  // also moves the clock on at each poll.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Pages are attached to the body, so it is emptied to keep one test's cards out of the next.
  document.body.innerHTML = ''
})

describe('the order list', () => {
  test('opens on the tab of its query; a short first page ends the list, and later shows ask only for counts', async () => {
    signIn(1)
    const { wrapper, show, bottom } = open({ status: '2' })
    await vi.waitFor(() => expect(cards(wrapper)).toEqual(mine(1, (o) => o.state === 2 && o.is_purchase === 0)))
    expect(wrapper.find('.tab.on').text()).toContain('待收货')
    expect(listAsks()).toEqual([{ type: '2', page: '1', limit: '20' }])
    expect(wrapper.find('.footer').text()).toBe('我也是有底线的')
    expect(tabCount(wrapper, 0)).toBe('3')
    // Fewer than 20 rows came back, so the list has ended and neither the show nor reaching the
    // bottom asks for page 2. The counts have no such end: two shows make two requests.
    show()
    bottom()
    await flushPromises()
    expect(listAsks()).toHaveLength(1)
    expect(calls('order/data')).toHaveLength(2)
  })

  test('a tab switch while a page loads drops the stale reply and asks for the first page of the new tab', async () => {
    signIn(1)
    // The delay holds back the reply for tab 0 while tab 4 is opened and filled. Once the 1000 ms
    // have passed, the late rows must not join the cards of tab 4.
    queueFault({ path: 'order/list', delay: 1000 })
    const { wrapper } = open()
    await vi.waitFor(() => expect(listAsks()).toHaveLength(1))
    await wrapper.find('[data-tab="4"]').trigger('click')
    await vi.waitFor(() => expect(cards(wrapper)).toEqual(mine(1, (o) => o.state === 4 && o.is_purchase === 0)))
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(cards(wrapper)).toEqual(mine(1, (o) => o.state === 4 && o.is_purchase === 0))
    expect(listAsks().map((q) => [q.type, q.page])).toEqual([
      ['0', '1'],
      ['4', '1'],
    ])
    // tapping the marked tab sends nothing
    await wrapper.find('[data-tab="4"]').trigger('click')
    expect(listAsks()).toHaveLength(2)
  })

  test('coming back appends the next page and leaves the shown cards as they were', async () => {
    signIn(1)
    growOrders(demoState(), 1, 22)
    // The first tab also holds orders in state 9, so both states are expected here.
    const unpaid = mine(1, (o) => (o.state === 0 || o.state === 9) && o.is_purchase === 0)
    const { wrapper, show } = open()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(20))
    const first = wrapper.find('[data-testid="order-card"]').element
    // The first page came full with 20 rows, so the list is still open and this show loads page 2.
    show()
    await vi.waitFor(() => expect(cards(wrapper)).toEqual(unpaid))
    // Compares the element itself, not its content: the first card must stay the same DOM node
    // when rows are appended.
    expect(wrapper.find('[data-testid="order-card"]').element).toBe(first)
    expect(wrapper.find('.footer').text()).toBe('我也是有底线的')
  })

  test('a cancel goes out once; the count drops at once, the card leaves after its toast, by its number', async () => {
    signIn(1)
    const { wrapper } = open()
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(0))
    const [id] = cards(wrapper) as string[]
    await button(wrapper, id, '取消订单').trigger('click')
    // The order number is still in the busy set, which allows one action per order at a time, so a
    // single request is expected.
    await button(wrapper, id, '取消订单').trigger('click')
    await vi.waitFor(() => expect(uiState.slot).toMatchObject({ kind: 'toast', title: '取消订单成功', icon: 'success' }))
    expect(calls('order/cancel').map((e) => e.body)).toEqual([{ uni: id }])
    // the count drops with the success; the card waits for the toast
    expect(cards(wrapper)).toContain(id)
    expect(tabCount(wrapper, 0)).toBe('2')
    // These 2000 ms match the toast's lifetime, after which its callback removes the card and asks
    // for the counts again. The count was already lowered from 3 to 2, and the fresh reply must
    // also say 2, not lower it twice.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(cards(wrapper)).not.toContain(id)
    expect(tabCount(wrapper, 0)).toBe('2')
  })

  test('a cancel that ends while another tab is shown removes nothing of that tab', async () => {
    signIn(1)
    const { wrapper } = open()
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(0))
    const [id] = cards(wrapper) as string[]
    await button(wrapper, id, '取消订单').trigger('click')
    await vi.waitFor(() => expect(uiState.slot).toMatchObject({ title: '取消订单成功' }))
    // The switch happens before the toast ends, so its callback runs against the orders of tab 1.
    // Removal goes by order number, and no card there has the cancelled one.
    await wrapper.find('[data-tab="1"]').trigger('click')
    const shipped = mine(1, (o) => o.state === 1 && o.is_purchase === 0)
    await vi.waitFor(() => expect(cards(wrapper)).toEqual(shipped))
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(cards(wrapper)).toEqual(shipped)
  })

  test.each([
    ['a refusal', { status: 400, msg: '该订单无法取消' }, '该订单无法取消'],
    ['no reply', { noReply: true }, undefined],
  ])('a cancel met by %s toasts and keeps the card', async (_name, fault, text) => {
    signIn(1)
    const { wrapper } = open()
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(0))
    const [id] = cards(wrapper) as string[]
    // Queued after the list has loaded, so the fault meets the cancel request.
    queueFault({ path: 'order/cancel', ...fault })
    await button(wrapper, id, '取消订单').trigger('click')
    await vi.waitFor(() => expect(uiState.slot?.kind).toBe('toast'))
    // A refusal shows the server's own message; without a reply the wording is left open and only
    // the toast's kind is checked.
    if (text) expect(uiState.slot?.title).toBe(text)
    // Runs past the 2000 ms after which a successful cancel removes its card, so a removal
    // scheduled by mistake would show here.
    await vi.advanceTimersByTimeAsync(2500)
    expect(cards(wrapper)).toContain(id)
    // The failure path releases the order number, so the shopper can try again.
    expect(button(wrapper, id, '取消订单').attributes('disabled')).toBeUndefined()
  })

  test('a delete removes the card at once and lowers the completed count', async () => {
    signIn(1)
    const { wrapper } = open({ status: '4' })
    await vi.waitFor(() => expect(cards(wrapper).length).toBe(2))
    const [id, other] = cards(wrapper) as string[]
    await button(wrapper, id, '删除订单').trigger('click')
    await vi.waitFor(() => expect(uiState.slot).toMatchObject({ kind: 'toast', title: '删除成功', icon: 'success' }))
    // Unlike a cancel, a delete does not wait for its toast, so the clock is not moved before this
    // check.
    expect(cards(wrapper)).toEqual([other])
    await vi.waitFor(() => expect(tabCount(wrapper, 4)).toBe('1'))
    expect(calls('order/del')).toHaveLength(1)
  })

  test('a distributor coming back three times sees one quota row, first, with the latest quota', async () => {
    signIn(2)
    const { wrapper, show } = open()
    const dist = demoState().distribution.distributors.find((d) => d.uid === 2)!
    await vi.waitFor(() => expect(wrapper.find('.item[data-value="distr"]').exists()).toBe(true))
    show()
    // Changed between the second and third show, so the last request is sure to read the new
    // quota. Replies to older quota requests are dropped when a newer one is out.
    dist.now_quota_num = '1234.00'
    show()
    await vi.waitFor(() => expect(calls('v3/distributor/distrUser')).toHaveLength(3))
    await flushPromises()
    const rows = wrapper.findAll('.payment .item')
    // Each quota reply filters out the old "distr" row before putting the new one first, so three
    // shows leave one. The "weixinh5" row has a false payStatus and is not expected in the sheet.
    expect(rows.map((r) => r.attributes('data-value'))).toEqual(['distr', 'alipay', 'yue', 'bank'])
    expect(rows[0].text()).toContain('可用额度:￥1234.00')
  })
})

describe('the purchase-order list', () => {
  test('asks counts and pages with the purchase flag and shows the month total, tags and manifests', async () => {
    signIn(2)
    const { wrapper } = open({}, true)
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(0))
    // The shopper's own list sends no flag with its counts; here both the counts and the pages
    // must carry it, or the tabs would count other orders than they list.
    expect(calls('order/data').map((e) => e.query)).toEqual([{ is_purchase: '1' }])
    expect(listAsks()).toEqual([{ type: '0', page: '1', limit: '20', is_purchase: '1' }])
    // Only a leading digit is required after the label, so the test does not depend on the demo's
    // exact total.
    expect(wrapper.find('[data-testid="order-summary"]').text()).toMatch(/^本月进货总额：\d/)
    const [id] = cards(wrapper) as string[]
    // The manifest comes first, followed by the usual two buttons of an unpaid order.
    expect(wrapper.findAll(`[data-order="${id}"] .foot button`).map((b) => b.text())).toEqual(['查看货单', '取消订单', '立即付款'])
    expect(wrapper.find(`[data-order="${id}"] .kind`).text()).toBe('进货订单')
  })
})
