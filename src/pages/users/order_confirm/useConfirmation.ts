import { reactive, ref, shallowRef, type Ref } from 'vue'
import { recordOf, rowsOf } from '@/api/call'
import type { orderConfirm } from '@/api/order'
import type { CartLineRecord, ComputedPriceRecord, ConfirmUserInfo } from '@/types/order'
import { $h } from '@/utils/decimal'
import { toastFailure } from '@/utils/tips'

export type ConfirmRecord = Awaited<ReturnType<typeof orderConfirm>>['data']

/**
 * The confirmed order: the server's confirmation of the cart lines (order key, lines, price group, the user's
 * money) and the totals the pricing keeps current.
 */
export function useConfirmation(shippingType: Ref<number>) {
  const loading = ref(false)
  const orderKey = ref('')
  const priceGroup = reactive<{ totalPrice: string | number; storePostage: string | number }>({ totalPrice: 0, storePostage: 0 })
  const cartInfo = shallowRef<CartLineRecord[]>([])
  const userInfo = shallowRef<Partial<ConfirmUserInfo>>({})
  const seckillId = ref(0)
  const store_self_mention = ref(0)
  const totalPrice = ref<string | number>(0)
  const coupon_price = ref<string | number>(0)
  const integral_price = ref<string | number>(0)

  /** Takes the confirmation; null (told to the shopper) when it failed or holds no order key. */
  async function load(asked: ReturnType<typeof orderConfirm>): Promise<ConfirmRecord | null> {
    loading.value = true
    let d: unknown
    try {
      d = (await asked).data
    } catch (e) {
      toastFailure(e)
      return null
    } finally {
      loading.value = false
    }
    if (!d || typeof d !== 'object' || !(d as { orderKey?: unknown }).orderKey) {
      toastFailure(null)
      return null
    }
    const c = d as ConfirmRecord
    userInfo.value = recordOf<NonNullable<typeof c.userInfo>>(c.userInfo) ?? {}
    cartInfo.value = rowsOf<CartLineRecord>(c.cartInfo)
    orderKey.value = String(c.orderKey)
    priceGroup.totalPrice = c.priceGroup?.totalPrice ?? 0
    priceGroup.storePostage = c.priceGroup?.storePostage ?? 0
    seckillId.value = Number.parseInt(String(c.seckill_id ?? 0), 10) || 0
    store_self_mention.value = Number(c.store_self_mention) || 0
    totalPrice.value = $h.Add(Number(priceGroup.totalPrice), Number(priceGroup.storePostage))
    return c
  }

  /** A pricing reply: the amount to pay, the deductions and the postage (none for a pick-up). */
  function applyPrice(r: ComputedPriceRecord): void {
    totalPrice.value = r.pay_price
    integral_price.value = r.deduction_price
    coupon_price.value = r.coupon_price
    priceGroup.storePostage = shippingType.value === 1 ? 0 : r.pay_postage
  }

  return { loading, orderKey, priceGroup, cartInfo, userInfo, seckillId, store_self_mention, totalPrice, coupon_price, integral_price, load, applyPrice }
}
