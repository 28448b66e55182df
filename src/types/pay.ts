// The payment vocabulary shared by the payment sheet, the checkout, the bulk-buy window and the payment flows.

import type { BankCardRecord } from './member'

/** Pay types that rows carry and requests send (`paytype`, `payType`, `pay_type` or `from`). */
export type PayType = 'weixin' | 'weixinh5' | 'alipay' | 'yue' | 'bank' | 'distr' | 'offline' | 'balance' | 'stocking' | 'factory'

export const PAY_TYPES = ['weixinh5', 'weixin', 'alipay', 'yue', 'distr', 'bank', 'offline', 'factory', 'balance', 'stocking'] as const satisfies readonly PayType[]

/** The status of a payment reply (`orderCreate`, `orderPay`, `createOrder`). */
export type PayStatus = 'ORDER_EXIST' | 'EXTEND_ORDER' | 'PAY_ERROR' | 'SUCCESS' | 'WECHAT_PAY' | 'PAY_DEFICIENCY' | 'WECHAT_H5_PAY' | 'ALIPAY' | 'BANK'

/** The bank card chosen for a payment (handed back by the card list); an empty record while none is. */
export type ChosenCard = Partial<BankCardRecord> & { card?: string }

/** What an in-app WeChat payment needs. */
export interface WechatPayConfig {
  timestamp: string | number
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** One row of a pay-mode list, kept by the host page and handed to the sheet in order. */
export interface PayModeItem {
  name: string
  /** icon-font class drawn before the label */
  icon: string
  value: PayType
  /** second line of the row */
  title: string
  /** `yue` and `distr`: the balance or quota in yuan */
  number?: number | string
  /** truthy: the row is drawn */
  payStatus: boolean | number
}

/** The `data` of order creation, order payment and stock-holding order creation. */
export interface PayResult {
  status: PayStatus
  result: {
    /** order number (`orderCreate`) */
    orderId?: string
    /** stock-holding order number (`createOrder`) */
    order_id?: string
    /** the card-payment provider's request number, with BANK */
    req_seq_id?: string
    /** Alipay order string; `{ mweb_url }` for WECHAT_H5_PAY; WeChat parameters for WECHAT_PAY */
    jsConfig?: string | { mweb_url: string } | WechatPayConfig
  }
}
