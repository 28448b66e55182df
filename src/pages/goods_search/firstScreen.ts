import { getProductHot } from '@/api/store'
import type { FirstScreens } from '@/platform/router'
import { useHotWordsStore } from '@/store'

/** The search page's hot words come from the hot products, unless the app already holds them. */
export const hotWordsRequest = () => (useHotWordsStore().hotWord.length ? undefined : getProductHot(1, 10))

export const firstScreen: FirstScreens = { '/pages/goods_search/index': { request: hotWordsRequest } }
