import { getCommissionInfo } from '@/api/user'
import type { FirstScreens, Query } from '@/platform/router'

export const BILL_LIMIT = 20

/** The bills page's type from its query: 1 spending, 2 recharges, anything else all. */
export const billTypeOf = (q: Query): 0 | 1 | 2 => (q.type === '1' ? 1 : q.type === '2' ? 2 : 0)

/** A page of the bills of one type; the first page opens on the type of the query. */
export const billPage = (q: Query, page = 1, type = billTypeOf(q)) => getCommissionInfo({ page, limit: BILL_LIMIT }, type)

export const firstScreen: FirstScreens = { '/pages/users/user_bill/index': { request: billPage, signedIn: true } }
