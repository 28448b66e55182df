/*
 * Requests the distributor's friends ten rows at a time, starting from page 1, and registers that
 * request under the friend page's path.
 */
import { friendList } from '@/api/distributor'
import type { FirstScreens, Query } from '@/platform/router'

export const FRIEND_LIMIT = 10

/** A page of the distributor's friends. */
export const friendPage = (_q: Query, page = 1) => friendList({ page, limit: FRIEND_LIMIT })

export const firstScreen: FirstScreens = { '/pages/distributor/friend/index': { request: friendPage, signedIn: true } }
