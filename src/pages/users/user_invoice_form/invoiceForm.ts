// The invoice header form's rules: its checks, and where it leads after a save.
import type { Query } from '@/platform/router'
import type { InvoiceHeaderForm } from '@/types/invoice'
import { pageLink } from '@/utils/links'
import { checkPhone } from '@/utils/validate'

export const ORDER_CONFIRM = '/pages/users/order_confirm/index'
export const INVOICE_LIST_AFTER_SAVE = '/pages/users/user_invoice_list/index?from=invoice_form'
/** The page to open after a save, written by the invoice picker of the order details. */
export { RETURN_PAGE_KEY } from '@/components/invoicePicker/returnPage'

export const invoiceTypeList = [
  { name: '增值税电子普通发票', value: '1', info: '纸质发票开出后将以邮寄形式交付' },
  { name: '增值税电子专用发票', value: '2', info: '纸质发票开出后将以邮寄形式交付' },
] as const

export type Kind = '1' | '2'

/** The fields the form edits: the saved header's text fields, with its two kinds as the form's radio values. */
export type InvoiceFormFields = Omit<InvoiceHeaderForm, 'id' | 'is_default' | 'header_type' | 'type'> & { header_type: Kind; type: Kind }

export const typeName = (type: string) => invoiceTypeList.find((t) => t.value === type)?.name ?? invoiceTypeList[0].name

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
// The whole field, upper case only: nothing may stand around the number.
const TAXPAYER = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
// Digits only, at least 16.
const ACCOUNT = /^\d{16,}$/

/** The first failing check's message, or null when the form may be sent. */
export function invoiceFormError(f: InvoiceFormFields): string | null {
  const company = f.header_type === '2'
  const contact = (): string | null => {
    if (!f.drawer_phone) return '请输入您的手机号'
    if (!checkPhone(f.drawer_phone)) return '请正确输入您的手机号'
    if (!f.email) return '请输入您的联系邮箱'
    if (!EMAIL.test(f.email)) return '请正确输入您的联系邮箱'
    return null
  }
  if (!company) {
    if (!f.name) return '请输入需要开具发票的姓名'
    return contact()
  }
  if (!f.name) return '请输入需要开具发票的企业名称'
  if (!f.duty_number) return '请输入纳税人识别号'
  if (!TAXPAYER.test(f.duty_number)) return '请正确输入纳税人识别号'
  const c = contact()
  if (c) return c
  if (f.type !== '2') return null
  if (!f.bank) return '请输入您的开户银行'
  if (!f.card_number) return '请输入您的银行账号'
  if (!ACCOUNT.test(f.card_number)) return '请正确输入您的银行账号'
  if (!f.address) return '请输入您所在的企业地址'
  if (!f.tell) return '请输入您的企业电话'
  return null
}

const CHECKOUT_KEYS = new Set(['new', 'cartId', 'pinkId', 'couponId', 'addressId'])

/** The checkout's keys of the form's query, in the order it holds them, as a query text ("" when none). */
export function checkoutQuery(q: Query): string {
  const parts = Object.entries(q)
    .filter(([k]) => CHECKOUT_KEYS.has(k))
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** The new checkout a save for the checkout opens, with the saved header. */
export function checkoutUrl(urlQuery: string, invoiceId: number | string): string {
  return `${ORDER_CONFIRM}${urlQuery}${urlQuery ? '&' : '?'}invoice_id=${encodeURIComponent(String(invoiceId))}`
}

/** Where a save not made for the checkout leads: the stored page when it is a page of the app, else the list. */
export function afterSaveUrl(stored: unknown): string {
  return pageLink(stored) ?? INVOICE_LIST_AFTER_SAVE
}
