import { recordOf } from '@/api/call'
import { ref, type Ref } from 'vue'
import { orderCreate } from '@/api/order'
import { endOnPage, useBankSmsPay, type CodePopupHandle } from '@/composables/useBankSmsPay'
import { NOTHING, usePayOutcome, type PayAnswer } from '@/composables/usePayOutcome'
import { useDebouncedSubmit } from '@/composables/useSubmit'
import { useWechatH5Pay, WEB_PAY_START_MS } from '@/composables/useWechatH5Pay'
import { requestPayment } from '@/platform/payment'
import { hideLoading, showLoading } from '@/platform/ui'
import type { OrderCreatePayload } from '@/types/order'
import { payResultUrl } from '@/utils/links'
import { replyText, Tips, toastFailure } from '@/utils/tips'
import { balanceShort } from './submitRules'

export interface OrderSubmitHost {
  orderKey: () => string
  payload: () => OrderCreatePayload
  /** the confirmation's balance and the amount to pay, for the balance check before sending */
  balance: () => unknown
  toPay: () => unknown
  /** a group-buying or flash-sale order: its success clears the stack */
  relaunch: () => boolean
  cardInfo: Ref<object>
  popup: Ref<CodePopupHandle | null | undefined>
  /** a pricing is on its way, or the latest one failed */
  unpriced: () => boolean
  /** waits for the latest price; true when the totals shown are it */
  settled: () => Promise<boolean>
  /** why the order cannot be submitted yet; null when it can */
  fault: () => string | null
}

/**
 * The checkout's order creation: priced and checked first, the confirmation popup with its 500 ms wait, one
 * creation in flight and never sent again by itself, and what each payment status of the answer leads to.
 */
export function useOrderSubmit(host: OrderSubmitHost) {
  const confirmShown = ref(false)
  /** an Alipay payment was started: showing the page again changes nothing */
  const alipayLoading = ref(false)
  const orderId = ref('')
  const goPages = ref('')
  // Set once the answer leads away from the checkout, so that no second order can start meanwhile.
  let leaving = false

  const withStatus = (status: 0 | 1) => payResultUrl({ order_id: orderId.value, msg: lastMsg, status })
  let lastMsg = ''

  const wechat = useWechatH5Pay({
    delay: WEB_PAY_START_MS,
    hookShow: false,
    finish: () => Tips({ title: '支付中' }, { tab: 5, url: withStatus(0) }),
  })

  const sms = useBankSmsPay({ type: 'order', cardInfo: host.cardInfo, popup: host.popup, waitTitle: '订单支付查询中', end: () => endOnPage(goPages.value) })

  const toResult = (a: PayAnswer) => Tips({ title: a.msg }, { tab: 5, url: goPages.value })

  const outcome = usePayOutcome({
    ORDER_EXIST: toResult,
    EXTEND_ORDER: toResult,
    PAY_ERROR: toResult,
    SUCCESS: (a) => Tips({ title: a.msg, icon: 'success' }, { tab: host.relaunch() ? 4 : 5, url: goPages.value }),
    WECHAT_PAY: NOTHING,
    PAY_DEFICIENCY: (a) => Tips({ title: a.msg }, { tab: 5, url: withStatus(1) }),
    WECHAT_H5_PAY: (a) => {
      const cfg = a.result.jsConfig
      leaving = wechat.start(recordOf<{ mweb_url?: unknown }>(cfg)?.mweb_url)
    },
    ALIPAY: (a) => {
      alipayLoading.value = true
      const orderInfo = typeof a.result.jsConfig === 'string' ? a.result.jsConfig : ''
      // Paid, failed or cancelled: the result page reads the order's state from the server.
      const end = () => Tips({ title: '支付中' }, { tab: 5, url: withStatus(0) })
      requestPayment({ provider: 'alipay', orderInfo }).then(end, end)
    },
    BANK: () => sms.begin(orderId.value),
    otherwise: (a) => {
      leaving = false
      Tips({ title: a.msg || '系统错误' })
    },
  })

  async function create(): Promise<void> {
    confirmShown.value = false
    leaving = false
    const body = host.payload()
    if (body.payType === 'yue' && balanceShort(host.balance(), host.toPay())) return Tips({ title: '余额不足！' })
    showLoading({ title: '订单支付中' })
    let reply: Awaited<ReturnType<typeof orderCreate>>
    try {
      reply = await orderCreate(host.orderKey(), body)
    } catch (e) {
      // A lost reply is not sent again by itself; a new tap sends the same order key.
      hideLoading()
      return toastFailure(e)
    }
    hideLoading()
    const result = reply?.data?.result
    orderId.value = String(result?.orderId ?? '')
    lastMsg = replyText(reply?.msg)
    goPages.value = payResultUrl({ order_id: orderId.value, msg: lastMsg })
    leaving = reply?.data?.status !== 'WECHAT_PAY'
    outcome.dispatch(reply)
  }

  const creation = useDebouncedSubmit(create, undefined, { hold: () => leaving })

  // The order is created only at a total the shopper has seen: a price on its way is waited for, a failed one
  // asked again.
  const settling = ref(false)

  /** "立即结算": once priced and checked, the shopper looks at the delivery data once more. */
  async function SubOrder(): Promise<void> {
    if (!host.orderKey() || creation.busy.value || settling.value) return
    if (host.unpriced()) {
      settling.value = true
      showLoading({ title: '加载中' })
      const ok = await host.settled()
      hideLoading()
      settling.value = false
      if (!ok) return Tips({ title: '价格更新失败，请重试' })
    }
    const fault = host.fault()
    if (fault) return Tips({ title: fault, icon: 'none', endtime: 2000 })
    if (!creation.busy.value) confirmShown.value = true
  }

  /** "确认": each tap within 500 ms starts the wait again; one order goes out. */
  const confirm = () => creation.submit()

  /** "取消": nothing is created, also when "确认" was tapped a moment ago. */
  function cancel(): void {
    creation.cancel()
    confirmShown.value = false
  }

  /** The page is shown again; true when a started payment took it over. */
  function pageShown(): boolean {
    if (alipayLoading.value) return true
    if (wechat.pending.value) {
      void wechat.pageShown()
      return true
    }
    return false
  }

  return {
    confirmShown,
    busy: creation.busy,
    waiting: creation.waiting,
    settling,
    SubOrder,
    confirm,
    cancel,
    pageShown,
    handlePayConfirm: sms.handlePayConfirm,
    smsBusy: sms.busy,
  }
}
