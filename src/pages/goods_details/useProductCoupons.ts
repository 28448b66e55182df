import { rowsOf } from '@/api/call'
import { reactive, ref } from 'vue'
import { getCoupons, receiveCoupon } from '@/api/content'
import { useSignedIn } from '@/composables/useSignedIn'
import { Tips, toastFailure, replyText } from '@/utils/tips'
import type { CouponWindowState } from '@/components/couponListWindow/types'
import type { CouponRecord } from '@/types/coupon'

/** The tabs' order of preference: product, category, general coupons. */
const TYPE_ORDER = [2, 1, 0] as const

/**
 * The product's coupons: the row under the sales line (the first coupons of the product), the coupon list
 * window with its tabs, and receiving a coupon from it.
 */
export function useProductCoupons(productId: () => string) {
  const { gate, isLogin, onSignedIn } = useSignedIn()
  const coupon = reactive<CouponWindowState>({ coupon: false, type: 2, list: [] })
  /** the coupons shown in the row; the row is hidden while empty */
  const couponList = ref<CouponRecord[]>([])
  // A newer load drops what an older one brings.
  let generation = 0

  async function load(type?: number): Promise<void> {
    const mine = ++generation
    const base = { page: 1, limit: 20, product_id: productId() }
    if (type === undefined) {
      const first = (await getCoupons(base)).data
      if (mine !== generation) return
      const count = Array.isArray(first?.count) ? first.count.map((n) => Number(n) || 0) : [0, 0, 0]
      coupon.count = count
      type = TYPE_ORDER.find((t) => count[t] > 0)
      if (type === undefined) {
        coupon.list = []
        return
      }
      coupon.type = type
    }
    const list = (await getCoupons({ ...base, type })).data?.list
    if (mine !== generation) return
    coupon.list = rowsOf<(typeof coupon.list)[number]>(list)
  }

  /** After the product loads and when the user signs in on the page: fills the row. A failure leaves it hidden. */
  async function loadCoupons(): Promise<void> {
    if (!isLogin.value || !productId()) return
    try {
      await load()
      couponList.value = [...coupon.list]
    } catch {
      // the row stays as it was
    }
  }

  /** The row's tap: signed out to sign-in, else the window with the coupons loaded again. */
  async function openCoupons(): Promise<void> {
    if (!gate()) return
    try {
      await load()
    } catch (e) {
      return toastFailure(e)
    }
    coupon.coupon = true
  }

  function ChangCouponsClone(): void {
    coupon.coupon = false
  }

  function tabCouponType(type: number): void {
    coupon.type = type
    load(type).catch(toastFailure)
  }

  let receiving = false
  /** A tap on a coupon not yet received: it is marked received once the server took it. */
  async function ChangCouponsUseState(index: number): Promise<void> {
    const c = coupon.list[index]
    if (!c || c.is_use || receiving) return
    receiving = true
    try {
      const res = await receiveCoupon(c.id)
      for (const x of [c, ...couponList.value.filter((r) => r.id === c.id)]) {
        x.is_use = true
        x.use_title = '已领取'
      }
      couponList.value = [...couponList.value]
      coupon.coupon = false
      Tips({ title: replyText(res.msg) || '领取成功' })
    } catch (e) {
      toastFailure(e)
    } finally {
      receiving = false
    }
  }

  /** A coupon gone from the product: out of the row, and the window's list asked again. */
  function ChangCoupons(c: CouponRecord): void {
    couponList.value = couponList.value.filter((x) => x.id !== c.id)
    load().catch(toastFailure)
  }

  onSignedIn(() => void loadCoupons())

  return { coupon, couponList, loadCoupons, openCoupons, ChangCouponsClone, tabCouponType, ChangCouponsUseState, ChangCoupons }
}
