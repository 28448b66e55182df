/*
 * Ties the points page's route to a request for 20 records a page, starting at page 1 and flagged
 * signedIn.
 */
import { getIntegralList } from '@/api/user'
import type { FirstScreens, Query } from '@/platform/router'

export const POINTS_LIMIT = 20

/** A page of the shopper's points records. */
export const pointsPage = (_q: Query, page = 1) => getIntegralList({ page, limit: POINTS_LIMIT })

export const firstScreen: FirstScreens = { '/pages/users/user_integral/index': { request: pointsPage, signedIn: true } }
