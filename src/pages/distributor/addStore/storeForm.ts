import { recordOf } from '@/api/call'
import type { RegionNode } from '@/types/content'
import type { StoreApplyRequest, StoreRecord } from '@/types/distributor'
import { isMobile } from '@/utils/phone'

export interface StoreForm {
  name: string
  user_name: string
  phone: string
  account: string
  address_detail: string
  business_license: string
  business_license_img: string
  shop_image: string
}

/** The three region names; kept apart so that a name holding "-" survives. Empty while none is chosen. */
export type Region = [province: string, city: string, district: string] | null

export const emptyForm = (): StoreForm => ({
  name: '',
  user_name: '',
  phone: '',
  account: '',
  address_detail: '',
  business_license: '',
  business_license_img: '',
  shop_image: '',
})

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A stored store as the form holds it; a store without a province has no region yet. */
export function fromRecord(data: Partial<StoreRecord> | null | undefined): { form: StoreForm; region: Region; remark: string } {
  const form = emptyForm()
  const r = recordOf<Partial<StoreRecord>>(data)
  if (!r) return { form, region: null, remark: '' }
  for (const k of Object.keys(form) as (keyof StoreForm)[]) form[k] = text(r[k])
  const province = text(r.province)
  return { form, region: province ? [province, text(r.city), text(r.district)] : null, remark: text(r.remark) }
}

export const addressText = (region: Region): string => (region ? region.join('-') : '')

/** The region a confirmed pick gives: a city without districts gives an empty district. */
export function pickedRegion(options: Array<RegionNode | undefined>): Region {
  const [p, c, d] = options
  return p ? [p.n, c?.n ?? '', d?.n ?? ''] : null
}

// A mobile number on this form: "1", then 1 to 9, then nine digits.
const mobile = (v: string) => isMobile(v, 1)

/** The first check the form fails, as its toast, or null. Blanks count as filled in, as the server decides those. */
export function formFault(f: StoreForm, region: Region): string | null {
  if (!f.name) return '请输入店铺名称'
  if (!f.user_name) return '请输入法人姓名'
  if (!f.phone) return '请输入法人电话'
  if (!mobile(f.phone)) return '法人电话格式不正确，请修改'
  if (!f.account) return '请输入联系人在Pellavo绑定的手机号'
  if (!mobile(f.account)) return '联系人账号格式不正确，请重新输入'
  if (!region) return '请输入店铺经营地址'
  if (!f.address_detail) return '请输入详细地址'
  if (!f.business_license) return '请输入营业执照编号'
  if (!f.business_license_img) return '请上传营业执照'
  return null
}

/** The body of a submission: the form with the region's three names. */
export function requestOf(f: StoreForm, region: Region): StoreApplyRequest {
  const [province, city, district] = region ?? ['', '', '']
  return { ...f, province, city, district }
}
