/*
 * Registers the distributor's store list for its page path, asking for page 1 with 10 stores
 * unless given another page.
 */
import { shopList } from '@/api/distributor'
import type { FirstScreens, Query } from '@/platform/router'

export const SHOP_LIMIT = 10

/** A page of the distributor's stores. */
export const shopPage = (_q: Query, page = 1) => shopList({ page, limit: SHOP_LIMIT })

export const firstScreen: FirstScreens = { '/pages/distributor/shopAdmin/index': { request: shopPage, signedIn: true } }
