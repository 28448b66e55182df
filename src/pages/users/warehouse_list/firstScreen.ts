/*
 * Ties the warehouse list's route to a request for 20 stock records a page, starting at page 1 and
 * flagged signedIn.
 */
import { houseBill } from '@/api/order'
import type { FirstScreens, Query } from '@/platform/router'

export const HOUSE_BILL_LIMIT = 20

/** A page of the stock-holding records. */
export const houseBillPage = (_q: Query, page = 1) => houseBill({ page, limit: HOUSE_BILL_LIMIT })

export const firstScreen: FirstScreens = { '/pages/users/warehouse_list/index': { request: houseBillPage, signedIn: true } }
