import type { ChosenCard, PayModeItem, PayType } from '@/types/pay'

/** A pay row of the checkout; listed only while `payStatus` is 1. */
export type PayRow = Omit<PayModeItem, 'number' | 'payStatus'> & { payStatus: number }

export const YUE_ROW = 1
export const OFFLINE_ROW = 2
export const FACTORY_ROW = 3
export const BANK_VALUE: PayType = 'bank'

/** The rows before the confirmation, by index; `active` counts hidden rows too. */
export function startRows(): PayRow[] {
  return [
    { name: '微信支付', value: 'weixin', title: '微信快捷支付', icon: 'icon-weixin2', payStatus: 0 },
    { name: '余额支付', value: 'yue', title: '可用余额:', icon: 'icon-icon-test', payStatus: 0 },
    { name: '线下支付', value: 'offline', title: '线下支付', icon: 'icon-yinhangqia', payStatus: 2 },
    { name: '提货', value: 'factory', title: '立即提货', icon: 'icon-icon-test', payStatus: 0 },
    { name: '支付宝支付', value: 'alipay', title: '支付宝支付', icon: 'icon-zhifubao', payStatus: 1 },
    { name: '银行卡支付', value: 'bank', title: '银行卡支付', icon: 'icon-qiandai', payStatus: 1 },
  ]
}

export interface ConfirmedRows {
  rows: PayRow[]
  active: number
  /** "factory" for a pick-up of held goods */
  from?: string
}

/** The rows as the confirmation sets them; the pay type itself stays as it was. */
export function confirmedRows(
  rows: PayRow[],
  conf: { now_money?: unknown; yue_pay_status?: unknown; offline_pay_status?: unknown },
  qudao: string,
): ConfirmedRows {
  const next = rows.map((r) => ({ ...r }))
  if (qudao === 'factory') {
    next[FACTORY_ROW].payStatus = 1
    return { rows: next, active: FACTORY_ROW, from: 'factory' }
  }
  next[YUE_ROW].title = `可用余额:${conf.now_money ?? ''}`
  next[YUE_ROW].payStatus = Number(conf.yue_pay_status) === 1 ? 1 : 0
  next[OFFLINE_ROW].payStatus = Number(conf.offline_pay_status) === 2 ? 2 : 1
  return { rows: next, active: 1 }
}

/** The distributor's quota row, put in front of the others. */
export function quotaRow(nowQuota: unknown): PayRow {
  return { name: '铺货额度支付', value: 'distr', title: `可用额度:${nowQuota ?? ''}`, icon: 'icon-icon-test', payStatus: 1 }
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export const cardChosen = (c: ChosenCard | null | undefined) => !!c && (filled(c.bank_card) || filled(c.card))

/** The bank row's hint: the chosen card's bank, as the payment sheet shows it. */
export function bankHint(c: ChosenCard | null | undefined): string {
  return cardChosen(c) && filled(c?.bank_name) ? String(c!.bank_name) : '请选择银行卡'
}
