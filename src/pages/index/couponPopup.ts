import { recordOf, rowsOf } from '@/api/call'
import { getCouponNewUser, getCouponV2 } from '@/api/content'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { CouponPopupRecord } from '@/types/content'
import type { CouponRecord } from '@/types/coupon'

export const TAG_DATE = 'tagDate'
export const OLD_USER = 'oldUser'

/** The phone's local short date; only ever compared for equality. */
export function todayText(now: Date = new Date()): string {
  return now.toLocaleDateString()
}

function hasOldUser(): boolean {
  const v = getStorageSync(OLD_USER)
  return v !== '' && v !== null && v !== undefined
}

/** The new-user part: at most once for good; an empty offer leaves no mark so that it is asked again. */
export async function newUserPart(show: (rec: CouponPopupRecord) => void): Promise<void> {
  if (hasOldUser()) return
  let rec: CouponPopupRecord | null
  try {
    rec = recordOf<CouponPopupRecord>((await getCouponNewUser()).data)
  } catch {
    return
  }
  if (!rec) return
  if (rec.show) {
    const list = rowsOf<CouponRecord>(rec.list)
    if (list.length) {
      show({ ...rec, list })
      setStorageSync(OLD_USER, 1)
    }
  } else {
    setStorageSync(OLD_USER, 1)
  }
}

/** The coupon decision of each show: the daily pop-up at most once per date, else the new-user part. */
export async function couponDecision(show: (rec: CouponPopupRecord) => void, now: Date = new Date()): Promise<void> {
  const today = todayText(now)
  if (getStorageSync(TAG_DATE) !== today) {
    let rec: CouponPopupRecord | null = null
    try {
      rec = recordOf<CouponPopupRecord>((await getCouponV2()).data)
    } catch {
      return
    }
    const list = rowsOf<CouponRecord>(rec?.list)
    if (rec && list.length) {
      show({ ...rec, list })
      setStorageSync(TAG_DATE, today)
      return
    }
  }
  await newUserPart(show)
}
