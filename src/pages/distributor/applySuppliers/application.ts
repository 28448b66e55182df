import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { APPLY_FORM_KEY, APPLY_REMARK_KEY } from '@/store/app'
import type { DistributorApplication } from '@/types/application'
import { $Cache } from '@/utils/cache'
import { isMobile } from '@/utils/phone'
import { checkCardID } from '@/utils/validate'
import { isRecord } from '@/utils/record'

export type Step = 1 | 2 | 3
/** 0 in review, 1 approved, 2 new or returned for correction */
export type ReviewStatus = 0 | 1 | 2

export const FIELDS = [
  'shang_code', 'type', 'company_name', 'phone', 'email', 'business_license', 'business_license_img',
  'user_name', 'user_phone', 'id_card', 'id_card_front', 'id_card_back',
  'account_type', 'account', 'open_account', 'bank_name', 'bank_outlets', 'bank_area',
] as const satisfies readonly (keyof DistributorApplication)[]

export const IN_REVIEW_NOTE = '审核中...'

export function emptyApplication(): DistributorApplication {
  const f = Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as DistributorApplication
  f.type = '1'
  f.account_type = '1'
  return f
}

/** "1" and 1 are the same choice. */
export const sameValue = (a: unknown, b: string | number): boolean => String(a) === String(b)

const asText = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)

const CHOICES = new Set<keyof DistributorApplication>(['type', 'account_type'])

/** The form's fields out of a record; null when it carries none of them as text. */
function formOf(v: unknown): DistributorApplication | null {
  if (!isRecord(v)) return null
  const f = emptyApplication()
  let found = false
  for (const k of FIELDS) {
    const t = asText(v[k])
    if (t === null) continue
    found = true
    // A choice outside its pair keeps the start value.
    if (CHOICES.has(k) && t !== '1' && t !== '2') continue
    f[k] = t
  }
  return found ? f : null
}

// ---- the saved form

export interface SavedForm {
  form: DistributorApplication
  remark: string
}

/** The form saved on this device; null when there is none or it cannot be read as a form. */
export function readSavedForm(): SavedForm | null {
  const raw = getStorageSync<unknown>(APPLY_FORM_KEY)
  let value: unknown = raw
  if (typeof raw === 'string') {
    if (!raw) return null
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  const form = formOf(value)
  if (!form) return null
  return { form, remark: asText(getStorageSync<unknown>(APPLY_REMARK_KEY)) ?? '' }
}

export function saveForm(form: DistributorApplication, remark: string): void {
  $Cache.set(APPLY_FORM_KEY, { ...form })
  $Cache.set(APPLY_REMARK_KEY, remark)
}

export function dropSavedForm(): void {
  removeStorageSync(APPLY_FORM_KEY)
  removeStorageSync(APPLY_REMARK_KEY)
}

// ---- the server's record

export interface Reviewed {
  status: ReviewStatus
  remark: string
  form: DistributorApplication
}

/** The user's application as the server holds it; null for none (an empty list, or nothing readable). */
export function reviewedOf(data: unknown): Reviewed | null {
  if (!isRecord(data)) return null
  const s = Number(data.status)
  const status: ReviewStatus = s === 0 || s === 1 ? s : 2
  return {
    status,
    remark: status === 0 ? IN_REVIEW_NOTE : (asText(data.remark) ?? ''),
    form: formOf(data) ?? emptyApplication(),
  }
}

// ---- checks

const EMAIL = /^[\w.-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/
const LICENCE = /^[A-Za-z0-9]+$/
const ENDS_WITH_DIGIT = /\d$/

type Rule = [fails: (f: DistributorApplication) => boolean, message: string]

const RULES: Record<Step, Rule[]> = {
  1: [
    [(f) => f.shang_code === '', '请输入铺货商好友邀请码'],
    [(f) => f.company_name === '', '请输入企业名称'],
    [(f) => f.phone === '', '请输入联系手机号'],
    [(f) => !isMobile(f.phone, 2), '联系手机号格式不正确，请重新输入'],
    [(f) => f.email === '', '请输入联系邮箱'],
    [(f) => !EMAIL.test(f.email), '邮箱格式不正确，请重新输入'],
    [(f) => f.business_license === '', '请输入营业执照编号'],
    [(f) => !LICENCE.test(f.business_license), '营业执照编号格式不正确，请重新输入'],
    [(f) => f.business_license_img === '', '请上传营业执照'],
  ],
  2: [
    [(f) => f.user_name === '', '请输入法人姓名'],
    [(f) => f.user_phone === '', '请输入法人手机号'],
    [(f) => !isMobile(f.user_phone, 1), '法人手机号格式不正确，请重新输入'],
    [(f) => f.id_card === '', '请输入法人身份证号'],
    [(f) => !checkCardID(f.id_card), '法人身份证号格式不正确，请重新输入'],
    [(f) => f.id_card_front === '', '请上传法人身份证正面'],
    [(f) => f.id_card_back === '', '请上传法人身份证反面'],
  ],
  3: [],
}

const COMPANY_ACCOUNT: Rule[] = [
  [(f) => f.account === '', '请输入对公账户'],
  [(f) => !ENDS_WITH_DIGIT.test(f.account), '对公账户格式不正确，请重新输入'],
  [(f) => f.bank_name === '', '请输入开户银行'],
  [(f) => f.bank_outlets === '', '请输入开户支行'],
]
const PRIVATE_ACCOUNT: Rule[] = [
  [(f) => f.account === '', '请输入法人银行账号'],
  [(f) => !ENDS_WITH_DIGIT.test(f.account), '法人银行账号格式不正确，请重新输入'],
  [(f) => f.bank_name === '', '请输入开户银行'],
]
const AREA: Rule = [(f) => f.bank_area === '', '请选择开户地区']

function rulesOf(step: Step, f: DistributorApplication): Rule[] {
  if (step !== 3) return RULES[step]
  const byType = sameValue(f.account_type, 1) ? COMPANY_ACCOUNT : sameValue(f.account_type, 2) ? PRIVATE_ACCOUNT : []
  return [...byType, AREA]
}

/** The first check of the step that the form fails, as its message; null when it passes. */
export function stepFault(step: Step, f: DistributorApplication): string | null {
  for (const [fails, message] of rulesOf(step, f)) if (fails(f)) return message
  return null
}

/** What "提交申请" sends: the signed-in user, then the form; a private account has no permit or branch. */
export function applicationBody(f: DistributorApplication, uid: number | ''): DistributorApplication & { uid: number | '' } {
  const body = { uid, ...Object.fromEntries(FIELDS.map((k) => [k, f[k]])) } as DistributorApplication & { uid: number | '' }
  if (sameValue(f.account_type, 2)) {
    body.open_account = ''
    body.bank_outlets = ''
  }
  return body
}
