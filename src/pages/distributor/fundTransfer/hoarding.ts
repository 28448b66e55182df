import type { HoardingRequest } from '@/types/distributor'

/** The first empty field's toast, in the form's order; "" when all are filled. */
export function formFault(f: Pick<HoardingRequest, 'dax_phone' | 'hoarding_price' | 'pay_pwd'>): string {
  if (!f.dax_phone) return '请输入好友账号'
  if (!f.hoarding_price) return '请输入划拨额度'
  if (!f.pay_pwd) return '请输入安全密码'
  return ''
}

// The check and the move each send their keys in their own order.
export const checkBody = (b: HoardingRequest): HoardingRequest => ({ dax_phone: b.dax_phone, hoarding_price: b.hoarding_price, pay_pwd: b.pay_pwd, hoarding_type: b.hoarding_type })

export const moveBody = (b: HoardingRequest): HoardingRequest => ({ dax_phone: b.dax_phone, pay_pwd: b.pay_pwd, hoarding_price: b.hoarding_price, hoarding_type: b.hoarding_type })
