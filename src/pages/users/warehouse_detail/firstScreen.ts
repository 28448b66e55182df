/*
 * Ties the warehouse detail page's route to the order detail looked up by the query's `house_id`,
 * flagged signedIn.
 */
import { houseDetail } from '@/api/order'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

export const houseDetailRequest = byQueryKey('house_id', (house_id) => houseDetail({ house_id }))

export const firstScreen: FirstScreens = { '/pages/users/warehouse_detail/index': { request: houseDetailRequest, signedIn: true } }
