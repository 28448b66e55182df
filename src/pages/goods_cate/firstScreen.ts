import { getConfigSetting } from '@/api/public'
import { getCategoryList } from '@/api/store'
import type { FirstScreens } from '@/platform/router'
import { quiet } from '@/utils/pageRequest'

export const CATEGORY_BANNERS = ['goods_cate_banner1', 'goods_cate_banner2'] as const

/** The categories and the banner's settings (its picture is the largest on the page), side by side; the page handles each. */
export const categoryParts = () => Promise.resolve({ list: quiet(getCategoryList()), banner: quiet(getConfigSetting({ key: [...CATEGORY_BANNERS] })) })

export const firstScreen: FirstScreens = { '/pages/goods_cate/goods_cate': { request: categoryParts } }
