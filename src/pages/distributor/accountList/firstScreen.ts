import { empowerList } from '@/api/distributor'
import type { FirstScreens, Query } from '@/platform/router'

export const EMPOWER_LIMIT = 10

/** A page of the accounts the distributor authorised. */
export const empowerPage = (_q: Query, page = 1) => empowerList({ page, limit: EMPOWER_LIMIT })

export const firstScreen: FirstScreens = { '/pages/distributor/accountList/index': { request: empowerPage, signedIn: true } }
