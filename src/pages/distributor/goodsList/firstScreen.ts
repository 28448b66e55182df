import { getCategoryList } from '@/api/store'
import type { FirstScreens } from '@/platform/router'

/** The purchase categories; the first page of goods waits for them. */
export const purchaseCategories = () => getCategoryList({ type: 1 })

export const firstScreen: FirstScreens = { '/pages/distributor/goodsList/index': { request: purchaseCategories } }
