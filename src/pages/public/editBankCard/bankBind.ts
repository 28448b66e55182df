/*
 * Holds the bank-card binding form and turns it into the two requests that bind a card. The form
 * starts from emptyBindForm, and identityOf supplies its identity fields from a real-name record.
 * smsFault and confirmFault each return the first problem as text to show, or null when the step
 * may go ahead. agreeRequest and confirmRequest then build the bodies without checking anything
 * themselves, so the matching check has to come first. Both share the credit-card rule, which adds
 * the security code and expiry only for types C and S.
 */
import type { BankBindRequest, BankConfirmRequest, RealNameRecord } from '@/types/member'
import type { RegionNode } from '@/types/content'
import { checkCardID, checkPhone } from '@/utils/validate'

export const BANKS = [
  '工商银行', '建设银行', '农业银行', '交通银行', '中国银行', '浦发银行', '兴业银行', '民生银行',
  '光大银行', '广发银行', '华夏银行', '中信银行', '平安银行', '浙商银行', '邮政储蓄银行',
] as const

export type BindCardType = 'D' | 'C' | 'S'

export interface BindForm {
  real_name: string
  card: string
  person_start: string
  person_end: string
  /**
   * 0 means the identity document has an end date, which smsFault then requires; with 1 the end
   * date is sent empty.
   */
  validity_type: number
  bank_card: string
  bank_name: string
  dc_type: BindCardType
  vip_code: string
  /** "YYYY-MM" */
  expiration: string
  phone: string
}

export const emptyBindForm = (): BindForm => ({
  real_name: '',
  card: '',
  person_start: '',
  person_end: '',
  validity_type: 0,
  bank_card: '',
  bank_name: '',
  dc_type: 'D',
  vip_code: '',
  expiration: '',
  phone: '',
})

/** The identity fields of the form, from the real-name record (whatever its review state). */
export function identityOf(real: RealNameRecord): Pick<BindForm, 'real_name' | 'card' | 'person_start' | 'person_end' | 'validity_type'> {
  // Null or absent fields become empty strings so that smsFault's emptiness checks catch them; a
  // validity_type that is not a number becomes 0, which makes the end date required.
  return {
    real_name: String(real.card_name ?? ''),
    card: String(real.card ?? ''),
    person_start: String(real.person_start ?? ''),
    person_end: String(real.person_end ?? ''),
    validity_type: Number(real.validity_type) || 0,
  }
}

export const noSpaces = (v: string) => v.replace(/\s+/g, '')

const isCredit = (t: BindCardType) => t === 'C' || t === 'S'

/** The first check the SMS request fails, in the page's order; a running countdown is the last one. */
export function smsFault(f: BindForm, regionChosen: boolean, counting: boolean): string | null {
  if (!f.real_name) return '请输入您的姓名'
  if (!f.card) return '请输入您的身份证号'
  if (!checkCardID(f.card)) return '请输入正确的身份证号码'
  if (!f.person_start) return '请选择您个人证件有效期起始日'
  if (f.validity_type === 0 && !f.person_end) return '请选择您个人证件有效期到期日'
  if (!f.bank_card) return '请输入您的银行卡号'
  if (!f.bank_name) return '请选择您的开户银行'
  if (!regionChosen) return '请选择您的银行所在省市'
  if (isCredit(f.dc_type)) {
    if (!f.vip_code) return '请输入信用卡背面的CVV2后三位'
    if (!f.expiration) return '请选择信用卡有效期'
  }
  if (!f.phone) return '请输入您的手机号'
  if (!checkPhone(f.phone)) return '请输入正确的手机号'
  if (counting) return '请勿重复点击'
  return null
}

export function confirmFault(f: BindForm, code: string): string | null {
  if (!f.bank_card) return '请输入您的银行卡号'
  if (!f.phone) return '请输入您的手机号'
  if (!checkPhone(f.phone)) return '请输入正确的手机号'
  if (!code) return '请输入您的验证码'
  return null
}

/** "YYYY-MM" as the provider takes it: the month, then the year without its century. */
export function mmyy(expiration: string): string {
  // "2027-09" gives "0927"; anything not shaped as four digits, a dash and two digits gives "".
  // The month's range is not checked.
  const m = /^(\d{4})-(\d{2})$/.exec(expiration)
  return m ? `${m[2]}${m[1].slice(2)}` : ''
}

const noDash = (s: string) => s.replace(/-/g, '')

/**
 * A debit card yields an empty object, so spreading it adds neither key, even if the form still
 * holds values typed while a credit type was chosen.
 */
function credit(f: BindForm): Pick<BankBindRequest, 'vip_code' | 'expiration'> {
  return isCredit(f.dc_type) ? { vip_code: f.vip_code, expiration: mmyy(f.expiration) } : {}
}

/**
 * Dates lose their dashes, so "2020-01-31" goes out as "20200131".
 */
export function agreeRequest(f: BindForm, codes: { prov_id: string | number; area_id: string | number }): BankBindRequest {
  return {
    phone: f.phone,
    bank_card: f.bank_card,
    card: f.card,
    card_name: f.real_name,
    person_start: noDash(f.person_start),
    person_end: f.validity_type === 1 ? '' : noDash(f.person_end),
    validity_type: f.validity_type,
    bank_name: f.bank_name,
    prov_id: codes.prov_id,
    area_id: codes.area_id,
    dc_type: f.dc_type,
    ...credit(f),
  }
}

/**
 * trans_id may be undefined and confirmFault does not look at it, so the caller must supply it.
 */
export function confirmRequest(f: BindForm, trans_id: string | undefined, code: string): BankConfirmRequest {
  return {
    phone: f.phone,
    bank_card: f.bank_card,
    card: f.card,
    card_name: f.real_name,
    trans_id,
    verify_code: code,
    bank_name: f.bank_name,
    dc_type: f.dc_type,
    ...credit(f),
  }
}

/** The provider's codes of a chosen province and city, found by name; a name not found keeps the code given. */
export function regionCodes(tree: RegionNode[], names: [string, string], was: { prov_id: string | number; area_id: string | number }) {
  // The city is searched only inside the province found, so an unknown province keeps both given
  // codes.
  const prov = tree.find((p) => p.n === names[0])
  const city = prov?.c?.find((c) => c.n === names[1])
  return {
    prov_id: prov?.huifu_bian ?? was.prov_id,
    area_id: city?.huifu_bian ?? was.area_id,
  }
}
