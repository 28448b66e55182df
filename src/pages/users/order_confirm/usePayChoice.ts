import { reactive, ref, type Ref } from 'vue'
import { rowsOf } from '@/api/call'
import { distrUser } from '@/api/distributor'
import { getCouponsOrderPrice } from '@/api/order'
import type { CouponWindowState } from '@/components/couponListWindow/types'
import type { ChosenCard } from '@/types/pay'
import { go } from '@/utils/links'
import { toastFailure } from '@/utils/tips'
import { confirmedRows, quotaRow, startRows, type PayRow } from './payRows'

const BANK_LIST = '/pages/public/bankCardList/index?go_pages=go_pages&type=pay'

/** What the confirmation tells the pay rows: the balance and which modes the shop allows. */
export type PayConfirmation = Parameters<typeof confirmedRows>[1]

/** How the order is paid: the pay rows with the bank card, the coupon, and the points (never offered here). */
export function usePayChoice(host: { qudao: Ref<string>; reprice: () => void }) {
  const cartArr = ref<PayRow[]>(startRows())
  const payType = ref('yue')
  const active = ref(0)
  const cardInfo = ref<ChosenCard>({})
  const from = ref('weixinh5')
  const couponId = ref(0)
  const coupon = reactive<CouponWindowState>({ coupon: false, list: [], statusTile: '立即使用' })
  const openType = ref(1)
  const useIntegral = false
  let quotaAdded = false

  /** The rows as the confirmation sets them, and the coupons usable on its total. */
  function confirmed(conf: PayConfirmation, total: string | number, keys: { cartId: string; new: 0 | 1 }): void {
    const rows = confirmedRows(cartArr.value, conf, host.qudao.value)
    cartArr.value = rows.rows
    active.value = rows.active
    if (rows.from) from.value = rows.from
    getCouponsOrderPrice(total, keys)
      .then((r) => {
        coupon.list = rowsOf<(typeof coupon.list)[number]>(r.data)
        openType.value = 1
      })
      .catch(() => undefined)
  }

  /** A distributor's purchase order may be paid from the quota: its row goes first and is chosen. */
  async function addQuotaRow(): Promise<void> {
    let quota: unknown
    try {
      quota = (await distrUser()).data?.now_quota_num
    } catch (e) {
      return toastFailure(e)
    }
    if (quotaAdded) return
    quotaAdded = true
    cartArr.value = [quotaRow(quota), ...cartArr.value]
    payType.value = 'distr'
    active.value = 0
  }

  function choosePay(i: number, row: PayRow): void {
    active.value = i
    payType.value = row.value
    if (row.value === 'bank') void go(BANK_LIST)
    else host.reprice()
  }

  function ChangCoupons(i: number): void {
    const picked = coupon.list[i]
    if (!picked) return
    const taking = !picked.is_use
    coupon.list.forEach((c, j) => j !== i && Object.assign(c, { use_title: '', is_use: 0 }))
    Object.assign(picked, taking ? { use_title: '不使用', is_use: 1 } : { use_title: '', is_use: 0 })
    couponId.value = taking ? Number(picked.id) || 0 : 0
    coupon.coupon = false
    host.reprice()
  }

  /** Every coupon loses its mark; the chosen `couponId` stays. */
  function clearCouponMarks(): void {
    for (const c of coupon.list) Object.assign(c, { use_title: '', is_use: 0 })
  }

  return { cartArr, payType, active, cardInfo, from, couponId, coupon, openType, useIntegral, confirmed, addQuotaRow, choosePay, ChangCoupons, clearCouponMarks }
}
