import { getCity } from '@/api/content'
import { shopDetail } from '@/api/distributor'
import type { FirstScreens, Query } from '@/platform/router'
import { quiet } from '@/utils/pageRequest'

/** The store being corrected (with `id`) and the region tree, side by side; the page takes and handles each. */
export const storeFormParts = (q: Query) => Promise.resolve({ detail: q.id ? quiet(shopDetail({ id: q.id })) : undefined, city: quiet(getCity()) })

export const firstScreen: FirstScreens = { '/pages/distributor/addStore/index': { request: storeFormParts, signedIn: true } }
