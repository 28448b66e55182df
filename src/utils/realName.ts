import type { RealAuthenticationRequest, RealNameRecord } from '@/types/member'
import { checkPhone } from '@/utils/validate'

export interface RealNameForm {
  real_name: string
  phone: string
  card: string
  /** 0 with an end date, 1 without limit */
  validity_type: number
  /** "YYYY-MM-DD" as the date picker gives it, '' until chosen */
  person_start: string
  person_end: string
  card_front: string
  card_back: string
}

export const emptyForm = (): RealNameForm => ({
  real_name: '',
  phone: '',
  card: '',
  validity_type: 0,
  person_start: '',
  person_end: '',
  card_front: '',
  card_back: '',
})

const LABELS: Record<number, string> = { 3: '审核中', 4: '审核未通过', 1: '认证通过' }

/** The state label of a record's status; an unknown status keeps the label shown before. */
export function statusLabel(status: unknown, before: string): string {
  return LABELS[Number(status)] ?? before
}

/** The record in `getReal`'s data, or null when the user has none. */
export function realRecord(data: unknown): RealNameRecord | null {
  const real = (data as { real?: unknown } | null)?.real
  if (!real || typeof real !== 'object' || Array.isArray(real) || !Object.keys(real).length) return null
  return real as RealNameRecord
}

/** The first check the form fails, in the order the page asks them, or null. The card's form is the server's to judge. */
export function formFault(f: RealNameForm): string | null {
  if (!f.real_name) return '请输入您的姓名'
  if (!checkPhone(f.phone)) return '请输入正确的手机号'
  if (!f.card) return '请输入您的身份证号'
  if (!f.person_start) return '请选择您个人证件有效期起始日'
  if (f.validity_type === 0 && !f.person_end) return '请选择您个人证件有效期到期日'
  if (!f.card_front) return '请上传您的身份证正面'
  if (!f.card_back) return '请上传您的身份证反面'
  return null
}

/** A picked date as the server takes it: eight digits, or ''. */
export const digitsOnly = (date: string) => date.replace(/-/g, '')

export function requestOf(f: RealNameForm): RealAuthenticationRequest {
  return {
    card_name: f.real_name,
    card: f.card,
    phone: f.phone,
    person_start: digitsOnly(f.person_start),
    // An end date picked before "长期有效" was chosen still goes out.
    person_end: digitsOnly(f.person_end),
    validity_type: f.validity_type,
    card_front: f.card_front,
    card_back: f.card_back,
  }
}
