import { orderPay } from '@/api/order'
import { PAY_STATUSES, usePayOutcome, type PayAnswer, type PayOutcomeRow, type UnknownPayAnswer } from '@/composables/usePayOutcome'
import { useSubmit } from '@/composables/useSubmit'
import { requestPayment } from '@/platform/payment'
import { hideLoading, showLoading } from '@/platform/ui'
import type { OrderPayRequest } from '@/types/order'
import type { ChosenCard, PayType } from '@/types/pay'
import { payResultUrl } from '@/utils/links'
import { failureText, replyText, Tips } from '@/utils/tips'
import type { PaymentChange } from './types'

export interface PaymentSheetInput {
  order_id: () => string
  cardInfo: () => ChosenCard
  emit: (change: PaymentChange) => void
}

/** Resolves when the toast has had its time, as the hosts act after it. */
function toastThen(title: string, icon: 'none' | 'success' = 'none'): Promise<void> {
  return new Promise((resolve) => Tips({ title, icon }, () => resolve()))
}

function bodyFor(uni: string, paytype: PayType, card: ChosenCard): OrderPayRequest {
  if (paytype === 'bank') return { uni, paytype, from: 'bank', bank_id: card.bank_id }
  if (paytype === 'weixinh5' || paytype === 'alipay') return { uni, paytype, from: 'weixinh5' }
  return { uni, paytype }
}

/**
 * The payment of one order from the sheet: `orderPay` with the chosen type, then the outcome. A payment that is
 * out (or whose outcome is still showing) ignores further taps; one that leaves for the result page stays busy.
 */
export function usePaymentSheet(input: PaymentSheetInput) {
  let leaving = false

  async function byType(paytype: PayType, answer: PayAnswer | UnknownPayAnswer): Promise<void> {
    const msg = replyText(answer.msg)
    switch (paytype) {
      case 'yue':
      case 'distr':
      case 'offline':
        // Only SUCCESS is a payment made; any other status of a resolved reply is the server saying why not.
        if (answer.status === 'SUCCESS') {
          await toastThen(msg, 'success')
          input.emit({ action: 'pay_complete' })
        } else {
          await toastThen(msg || '支付失败')
          input.emit({ action: 'pay_fail' })
        }
        return
      case 'alipay': {
        const orderInfo = typeof answer.result.jsConfig === 'string' ? answer.result.jsConfig : ''
        // Whatever the outcome, the result page loads the order's paid state from the server.
        await requestPayment({ provider: 'alipay', orderInfo }).catch(() => undefined)
        leaving = true
        Tips({ title: '支付中' }, { tab: 5, url: payResultUrl({ order_id: input.order_id(), msg, status: 0 }) })
        return
      }
      default:
        return
    }
  }

  async function pay(paytype: PayType): Promise<void> {
    showLoading({ title: '支付中' })
    let reply: unknown
    try {
      reply = await orderPay(bodyFor(input.order_id(), paytype, input.cardInfo()))
    } catch (e) {
      hideLoading()
      await toastThen(failureText(e))
      input.emit({ action: 'pay_fail' })
      return
    }
    hideLoading()
    let next: Promise<void> = Promise.resolve()
    const other = (a: PayAnswer | UnknownPayAnswer) => {
      next = byType(paytype, a)
    }
    const row = Object.fromEntries(PAY_STATUSES.map((s) => [s, other])) as PayOutcomeRow
    row.BANK = (a) => {
      if (a.result.req_seq_id) input.emit({ action: 'bank', value: a.result })
      else Tips({ title: '缺少支付参数' })
    }
    row.otherwise = other
    usePayOutcome(row).dispatch(reply)
    await next
  }

  const submit = useSubmit(pay, { hold: () => leaving })
  return { pay: submit.submit, busy: submit.busy }
}
