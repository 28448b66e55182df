import { houseList } from '@/api/order'
import type { FirstScreens, Query } from '@/platform/router'

export const HOUSE_PAGE = { type: '6', sort: 'desc' as 'desc' | 'asc', limit: 10 }

/** A page of the stock-holding orders of one tab, in one order; the page opens on the default tab. */
export const housePage = (_q: Query, page = 1, type = HOUSE_PAGE.type, sort = HOUSE_PAGE.sort) => houseList({ type, page, limit: HOUSE_PAGE.limit, sort })

export const firstScreen: FirstScreens = { '/pages/users/warehouse/index': { request: housePage, signedIn: true } }
