/*
 * Ties the favourites page's route to a request for 8 entries a page, starting at page 1 and
 * flagged signedIn.
 */
import { getCollectUserList } from '@/api/store'
import type { FirstScreens, Query } from '@/platform/router'

export const COLLECT_LIMIT = 8

/** A page of the shopper's favourites. */
export const collectPage = (_q: Query, page = 1) => getCollectUserList({ page, limit: COLLECT_LIMIT })

export const firstScreen: FirstScreens = { '/pages/users/user_goods_collection/index': { request: collectPage, signedIn: true } }
