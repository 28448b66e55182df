import { queryUsrBank } from '@/api/member'
import type { FirstScreens, Query } from '@/platform/router'
import type { BankListQuery } from '@/types/member'

/** The shopper's cards, of the query's `type` when it names one. */
export const bankCardsRequest = (q: Query, type = q.type ?? '') => queryUsrBank(type ? { type: type as BankListQuery['type'] } : undefined)

export const firstScreen: FirstScreens = { '/pages/public/bankCardList/index': { request: bankCardsRequest, signedIn: true } }
