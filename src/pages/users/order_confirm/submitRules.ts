import { toCents } from '@/utils/money'
import type { OrderCreatePayload } from '@/types/order'
import type { ChosenCard } from '@/types/pay'

const PHONE = /^1[3-9]\d{9}$/
const NAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{2,16}$/

export interface SubmitState {
  payType: string
  /** 0 delivery, 1 store pick-up */
  shippingType: number
  addressId: number
  contacts: string
  contactsTel: string
  cardInfo: ChosenCard | null | undefined
}

const emptyCard = (c: ChosenCard | null | undefined) => !c || Object.keys(c).length === 0

/** Why the order cannot be submitted yet, in the order the shopper is told; null when it can. */
export function submitFault(s: SubmitState): string | null {
  if (!s.payType) return '请选择支付方式'
  if (s.shippingType === 0 && !s.addressId) return '请选择收货地址'
  if (s.shippingType === 1) {
    if (!s.contacts || !s.contactsTel) return '请填写联系人或联系人电话'
    if (!PHONE.test(s.contactsTel)) return '请填写正确的手机号'
    if (!NAME.test(s.contacts)) return '请填写您的真实姓名'
  }
  if (s.payType === 'bank' && emptyCard(s.cardInfo)) return '请选择银行卡'
  return null
}

/** What the shopper chose on the page: checked as a whole, sent as a whole. */
export interface CheckoutChoices extends SubmitState {
  couponId: number
  mark: string
  systemStoreId: number
  invoiceId: number | string
  /** purchase orders: 0 own address, 1 retail store, null none chosen */
  addressType: 0 | 1 | null
}

/** The choices with what the page was opened for. */
export interface PayloadState extends CheckoutChoices {
  qudao: string
  useIntegral: boolean
  from: string
  news: 0 | 1
  isPurchase: boolean
}

/** The body of the order creation besides its key. */
export function createPayload(s: PayloadState): OrderCreatePayload {
  const payType = s.qudao || s.payType
  const from = payType === 'alipay' ? 'alipay' : payType === 'bank' ? 'bank' : s.from
  const body: OrderCreatePayload = {
    real_name: s.contacts,
    phone: s.contactsTel,
    addressId: s.addressId,
    formId: '',
    couponId: s.couponId,
    payType,
    useIntegral: s.useIntegral,
    mark: s.mark,
    store_id: s.systemStoreId,
    from,
    shipping_type: s.shippingType === 1 ? 2 : 1,
    new: s.news,
    invoice_id: s.invoiceId,
  }
  if (s.isPurchase) {
    body.address_type = s.addressType
    if (s.addressType === 1) body.store_id = s.addressId
  }
  if (payType === 'bank') body.bank_id = s.cardInfo?.bank_id
  return body
}

/** The balance is below the amount to pay, both read as money; an unreadable amount is not taken as short. */
export function balanceShort(balance: unknown, toPay: unknown): boolean {
  const b = toCents(balance)
  const p = toCents(toPay)
  return b !== null && p !== null && b < p
}
