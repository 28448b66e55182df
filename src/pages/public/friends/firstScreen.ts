import { spread_people } from '@/api/user'
import type { FirstScreens, Query } from '@/platform/router'

export const SPREAD_LIMIT = 20

/** A page of the people the shopper brought in. */
export const spreadPage = (_q: Query, page = 1) => spread_people({ page, limit: SPREAD_LIMIT })

export const firstScreen: FirstScreens = { '/pages/public/friends/index': { request: spreadPage, signedIn: true } }
