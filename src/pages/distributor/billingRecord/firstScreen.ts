import { distributorBillList } from '@/api/distributor'
import type { FirstScreens, Query } from '@/platform/router'

export const DISTRIBUTOR_BILL_LIMIT = 10

/** A page of the distributor's bills, with its funds. */
export const distributorBillPage = (_q: Query, page = 1) => distributorBillList({ page, limit: DISTRIBUTOR_BILL_LIMIT })

export const firstScreen: FirstScreens = { '/pages/distributor/billingRecord/index': { request: distributorBillPage, signedIn: true } }
