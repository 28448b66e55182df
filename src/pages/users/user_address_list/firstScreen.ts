/*
 * Ties the address list's route to a request for 20 addresses a page, starting at page 1 and
 * flagged signedIn.
 */
import { getAddressList } from '@/api/user'
import type { FirstScreens, Query } from '@/platform/router'

export const ADDRESS_LIMIT = 20

/** A page of the shopper's addresses. */
export const addressPage = (_q: Query, page = 1) => getAddressList({ page, limit: ADDRESS_LIMIT })

export const firstScreen: FirstScreens = { '/pages/users/user_address_list/index': { request: addressPage, signedIn: true } }
