import type { Num, ProductAttrEntry, ProductRecord, ProductStorageRecord, RecommendedGood, ReviewRecord } from '@/types/product'
import { recordOf, rowsOf } from '@/api/call'
import { isRecord } from '@/utils/record'

/** The product reply as the page shows it. */
export interface ProductView {
  storeInfo: ProductRecord
  productAttr: ProductAttrEntry[]
  productValue: unknown
  productStorage: ProductStorageRecord | null
  /** the latest review as a list of zero or one */
  reply: ReviewRecord[]
  replyCount: Num
  replyChance: Num
  good_list: RecommendedGood[]
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const count = (v: unknown): Num => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** The `data` of a product reply; null when it holds no product (null, [], a record without `storeInfo`). */
export function readDetail(data: unknown): ProductView | null {
  if (!isRecord(data) || !isRecord(data.storeInfo)) return null
  const info = data.storeInfo as unknown as ProductRecord
  return {
    storeInfo: {
      ...info,
      slider_image: list(info.slider_image).filter((s): s is string => typeof s === 'string'),
      description: typeof info.description === 'string' ? info.description : '',
    },
    productAttr: rowsOf<ProductAttrEntry>(data.productAttr).filter((a) => Array.isArray(a.attr_values)),
    productValue: data.productValue,
    productStorage: recordOf<ProductStorageRecord>(data.productStorage),
    reply: rowsOf<ReviewRecord>([data.reply]),
    replyCount: count(data.replyCount),
    replyChance: count(data.replyChance),
    good_list: rowsOf<RecommendedGood>(data.good_list),
  }
}
