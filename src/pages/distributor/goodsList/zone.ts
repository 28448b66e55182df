import { rowsOf } from '@/api/call'
import type { CategoryRecord } from '@/types/product'

export const ZONE_LIMIT = 10

/** The strip's own first entry: every purchase category. */
export const ALL_GOODS: Pick<CategoryRecord, 'id' | 'cate_name' | 'big_pic'> = { id: 0, cate_name: '全部商品', big_pic: '/static/images/quan.svg' }

/** The strip: the own first entry, then the server's categories (anything that is not a list counts as none). */
export function stripOf(data: unknown): Array<Pick<CategoryRecord, 'id' | 'cate_name' | 'big_pic'>> {
  return [ALL_GOODS, ...rowsOf<CategoryRecord>(data)]
}

/** A page of exactly `limit` rows may have a next one; any other length ends the list. */
export const zoneEnded = ({ sent, limit }: { sent: number; limit: number }) => sent !== limit

/** The first of the comma-separated pieces, shown only when a second, non-empty piece follows it. */
export function unitTip(unit_name: unknown): string {
  const pieces = String(unit_name ?? '').split(',')
  return pieces.length > 1 && pieces[1] !== '' ? pieces[0] : ''
}
