/*
 * Registers the message page's first request: ten messages from getMesg, page 1 unless another is
 * given, marked signedIn.
 */
import { getMesg } from '@/api/message'
import type { FirstScreens, Query } from '@/platform/router'

export const MESSAGE_LIMIT = 10

/** A page of the shopper's messages. */
export const messagePage = (_q: Query, page = 1) => getMesg({ page, limit: MESSAGE_LIMIT })

export const firstScreen: FirstScreens = { '/pages/users/myMessage/index': { request: messagePage, signedIn: true } }
