import type { PayResult, PayStatus } from '@/types/order'
import { isRecord } from '@/utils/record'

/** Every status a payment reply (`orderCreate`, `orderPay`, `createOrder`) may carry. */
export const PAY_STATUSES = ['SUCCESS', 'ALIPAY', 'WECHAT_H5_PAY', 'BANK', 'PAY_DEFICIENCY', 'ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'WECHAT_PAY'] as const satisfies readonly PayStatus[]

/** A payment reply as a host reads it: the status, the server's message and the result record. */
export interface PayAnswer {
  status: PayStatus
  msg: string
  result: PayResult['result']
}

/** An answer whose status is none of the nine; `status` is what came, as text. */
export interface UnknownPayAnswer extends Omit<PayAnswer, 'status'> {
  status: string
}

type Act = (answer: PayAnswer) => void

/**
 * A host's row of the outcome table: what it does for each status. Every status must be named, so a host
 * cannot forget one; `NOTHING` says a status is left alone on purpose. `otherwise` takes a reply whose status
 * is none of them (by default, nothing).
 */
export type PayOutcomeRow = Record<PayStatus, Act> & { otherwise?: (answer: UnknownPayAnswer) => void }

export const NOTHING: Act = () => undefined

/** The answer of a resolved payment call (the whole reply), or null when it carries no status. */
export function readPayAnswer(reply: unknown): UnknownPayAnswer | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null
  const status = reply.data.status
  if (typeof status !== 'string' || !status) return null
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  const result = isRecord(reply.data.result) ? (reply.data.result as PayResult['result']) : {}
  return { status, msg, result }
}

export function isPayStatus(s: unknown): s is PayStatus {
  return (PAY_STATUSES as readonly unknown[]).includes(s)
}

/**
 * The payment outcome table: `dispatch` hands a resolved payment reply to the host's action for its status.
 * Returns the status acted on, or null when the reply carried none (then `otherwise` was called if it could
 * read anything).
 */
export function usePayOutcome(row: PayOutcomeRow) {
  const missing = PAY_STATUSES.filter((s) => typeof row[s] !== 'function')
  if (missing.length) throw new Error(`payment outcome row without ${missing.join(', ')}`)

  function dispatch(reply: unknown): PayStatus | null {
    const answer = readPayAnswer(reply)
    if (answer && isPayStatus(answer.status)) {
      row[answer.status](answer as PayAnswer)
      return answer.status
    }
    row.otherwise?.(answer ?? { status: '', msg: isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '', result: {} })
    return null
  }

  return { dispatch }
}
