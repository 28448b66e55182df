import { recordOf } from '@/api/call'
import { ref, shallowRef, type Ref } from 'vue'
import { rowsOf, sentRows } from '@/api/call'
import { distrUser } from '@/api/distributor'
import { orderCancel, orderData, orderDel } from '@/api/order'
import { getUserInfo } from '@/api/user'
import type { PaymentChange } from '@/components/payment/types'
import { endOnPage, useBankSmsPay, type CodePopupHandle } from '@/composables/useBankSmsPay'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { CartLineRecord, OrderCountsRecord, OrderRecord } from '@/types/order'
import type { ChosenCard, PayModeItem } from '@/types/pay'
import { hideLoading, showLoading } from '@/platform/ui'
import { payResultUrl } from '@/utils/links'
import { replyText, Tips, toastFailure } from '@/utils/tips'
import type { OrderCountKey } from './orderCard'
import { ORDER_PAGE_LIMIT, type orderPage } from './firstScreen'

// The success toast of a cancel stays this long before the card leaves.
const REMOVE_AFTER_MS = 2000

/** The pay rows of the order lists; a distributor's quota row is put first when it is known. */
export function basePayRows(): PayModeItem[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixinh5', title: '微信快捷支付', payStatus: false },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: true },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', number: 0, payStatus: true },
    { name: '银行卡支付', icon: 'icon-qiandai', value: 'bank', title: '银行卡支付', number: 0, payStatus: true },
  ]
}

export interface OrderListOptions {
  /** the distributor's purchase orders */
  purchase: boolean
  /** the tab to open on */
  tab: Ref<number>
  popup: Ref<CodePopupHandle | null | undefined>
  /** a page of the list's orders */
  pages: typeof orderPage
  /** the same, the first page taking the reply that left with the tap */
  firstPage: typeof orderPage
}

/**
 * The state and actions of an order list: the tab's pages, the counts, the pay rows and the payment of one
 * unpaid order through the sheet and the SMS confirmation. Actions on an order go out once at a time.
 */
export function useOrderList(opts: OrderListOptions) {
  const counts = ref<Partial<OrderCountsRecord>>({})
  const payMode = shallowRef<PayModeItem[]>(basePayRows())
  const pay_close = ref(false)
  const pay_order_id = ref('')
  const totalPrice = ref('0')
  const cardInfo = ref<ChosenCard>({})
  /** order numbers with an action out */
  const busy = ref(new Set<string>())

  // Rows the server sent twice (the list moved between two pages) are shown once.
  const orders: PagedList<OrderRecord> = usePagedList<OrderRecord>({
    limit: ORDER_PAGE_LIMIT,
    fetch: async (page) => {
      const reply = (page === 1 ? opts.firstPage : opts.pages)({}, opts.tab.value, page)
      const data: unknown = (await reply).data
      const shown = new Set(orders.list.value.map((o) => o.order_id))
      const fresh = rowsOf<OrderRecord>(data, 'order_id')
        .filter((o) => !shown.has(o.order_id))
        .map((o) => ({ ...o, cartInfo: rowsOf<CartLineRecord>(o.cartInfo) }))
      return { list: fresh, sent: sentRows(data) }
    },
  })

  let countsAsked = 0
  async function loadCounts(): Promise<void> {
    const mine = ++countsAsked
    try {
      const data = recordOf<NonNullable<typeof counts.value>>((await orderData(opts.purchase ? { is_purchase: 1 } : undefined)).data)
      if (mine === countsAsked && data) counts.value = data
    } catch {
      // The counts stay as they were; the next show asks again.
    }
  }

  function lowerCount(key: OrderCountKey): void {
    // A count asked before the change would bring the old number back.
    countsAsked++
    const n = Number(counts.value[key]) || 0
    counts.value = { ...counts.value, [key]: Math.max(0, n - 1) }
  }

  let quotaAsked = 0
  async function loadPayRows(): Promise<void> {
    let user
    try {
      user = (await getUserInfo()).data
    } catch {
      return
    }
    if (!user) return
    payMode.value = payMode.value.map((r) => (r.value === 'yue' ? { ...r, number: user.now_money ?? 0 } : r))
    if (Number(user.distributor) !== 6) return
    const mine = ++quotaAsked
    try {
      const funds = (await distrUser()).data
      if (mine !== quotaAsked) return
      const row: PayModeItem = { name: '额度支付', icon: 'icon-yuezhifu', value: 'distr', title: '可用额度:', number: funds?.now_quota_num ?? 0, payStatus: true }
      payMode.value = [row, ...payMode.value.filter((r) => r.value !== 'distr')]
    } catch (e) {
      toastFailure(e)
    }
  }

  /** Each show: fresh counts and pay rows, and the next page unless the list has ended. */
  function shown(): void {
    void loadCounts()
    void orders.loadMore()
    void loadPayRows()
  }

  function switchTab(type: number): void {
    if (type === opts.tab.value) return
    opts.tab.value = type
    void orders.reset()
  }

  const removeCard = (order_id: string) => (orders.list.value = orders.list.value.filter((o) => o.order_id !== order_id))

  function hold(order_id: string): boolean {
    if (busy.value.has(order_id)) return false
    busy.value = new Set(busy.value).add(order_id)
    return true
  }
  function release(order_id: string): void {
    const next = new Set(busy.value)
    next.delete(order_id)
    busy.value = next
  }

  async function cancelOrder(order_id: string): Promise<void> {
    if (!order_id) return Tips({ title: '缺少订单号无法取消订单' })
    if (!hold(order_id)) return
    showLoading({ title: '加载中' })
    try {
      const r = await orderCancel(order_id)
      hideLoading()
      lowerCount('unpaid_count')
      // The card goes when the toast ends, by its number: the list may show another tab by then.
      Tips({ title: replyText(r.msg) || '取消订单成功', icon: 'success', endtime: REMOVE_AFTER_MS }, () => {
        removeCard(order_id)
        void loadCounts()
        release(order_id)
      })
    } catch (e) {
      hideLoading()
      release(order_id)
      toastFailure(e)
    }
  }

  async function delOrder(order_id: string): Promise<void> {
    if (!order_id || !hold(order_id)) return
    showLoading({ title: '加载中' })
    try {
      await orderDel(order_id)
      hideLoading()
      removeCard(order_id)
      lowerCount('complete_count')
      void loadCounts()
      Tips({ title: '删除成功', icon: 'success' })
    } catch (e) {
      hideLoading()
      toastFailure(e)
    } finally {
      release(order_id)
    }
  }

  function goPay(order: Pick<OrderRecord, 'order_id' | 'pay_price'>): void {
    if (pay_close.value) return
    pay_order_id.value = order.order_id
    totalPrice.value = String(order.pay_price ?? '0')
    pay_close.value = true
  }

  const goPages = ref('')
  const sms = useBankSmsPay({
    type: 'order',
    cardInfo,
    popup: opts.popup,
    waitTitle: '订单支付查询中',
    end: () => endOnPage(goPages.value),
  })

  function onChangeFun(change: PaymentChange): void {
    switch (change.action) {
      case 'bank': {
        pay_close.value = false
        const id = String(change.value.req_seq_id ?? '')
        goPages.value = payResultUrl({ order_id: id })
        sms.begin(id)
        return
      }
      case 'pay_complete':
        pay_close.value = false
        pay_order_id.value = ''
        void loadCounts()
        void orders.reset()
        break
      case 'pay_fail':
        pay_close.value = false
        pay_order_id.value = ''
        break
      case 'payClose':
        pay_close.value = false
        break
      default:
        break
    }
    cardInfo.value = {}
  }

  return {
    orders,
    counts,
    payMode,
    pay_close,
    pay_order_id,
    totalPrice,
    cardInfo,
    busy,
    shown,
    switchTab,
    cancelOrder,
    delOrder,
    goPay,
    onChangeFun,
    handlePayConfirm: sms.handlePayConfirm,
    confirming: sms.busy,
  }
}
