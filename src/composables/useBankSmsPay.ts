import { ref, type Ref } from 'vue'
import { payConfirm } from '@/api/order'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PayConfirmType } from '@/types/order'
import { toastFailure, Tips } from '@/utils/tips'
import { useSubmit } from './useSubmit'

/** The wait after a confirmed code before the host ends the flow (the recharge page waits 3000 ms). */
export const BANK_PAY_WAIT_MS = 2500

export interface CodePopupHandle {
  open(): void
  close(): void
}

export interface BankSmsPayHost {
  /** the confirmation's `type` */
  type: PayConfirmType
  /** the host's chosen card; emptied after every answer, so a card serves one attempt */
  cardInfo: Ref<object>
  /** the host's `codePopup` */
  popup: Ref<CodePopupHandle | null | undefined>
  /** the wait after a confirmed code (ms) */
  wait?: number
  /** the indicator during the wait, hidden when it ends (order hosts: "订单支付查询中"); none: "订单支付中" stays */
  waitTitle?: string
  /** before `payConfirm` leaves (the membership page shows its indicator) */
  beforeSend?: () => void
  /** as soon as the code is confirmed (the recharge page lowers its sheet) */
  onConfirmed?: () => void
  /** after a refusal has been shown */
  onRefused?: (e: unknown) => void
  /** after the wait: the host's end, with the number that was confirmed */
  end: (orderId: string) => void | Promise<void>
}

/** An end of the order and stock-holding hosts: "正在跳转", then the page is replaced by the result address. */
export function endOnPage(url: string): void {
  Tips({ title: '正在跳转' }, { tab: 5, url })
}

/**
 * The host side of a card payment waiting for its SMS code: `begin` keeps the payment's number and opens the
 * popup; the popup's `change` goes to `handlePayConfirm`. One confirmation at a time.
 */
export function useBankSmsPay(host: BankSmsPayHost) {
  const orderId = ref('')

  function begin(id: string): void {
    orderId.value = id
    host.popup.value?.open()
  }

  function consume(): void {
    host.cardInfo.value = {}
    host.popup.value?.close()
  }

  const confirm = useSubmit(async (sms_code: string) => {
    const id = orderId.value
    host.beforeSend?.()
    try {
      await payConfirm({ order_id: id, sms_code, type: host.type })
    } catch (e) {
      consume()
      toastFailure(e)
      host.onRefused?.(e)
      return
    }
    consume()
    showLoading({ title: '订单支付中' })
    host.onConfirmed?.()
    if (host.waitTitle) showLoading({ title: host.waitTitle })
    setTimeout(() => {
      if (host.waitTitle) hideLoading()
      void host.end(id)
    }, host.wait ?? BANK_PAY_WAIT_MS)
  })

  return { orderId, begin, handlePayConfirm: confirm.submit, busy: confirm.busy }
}
