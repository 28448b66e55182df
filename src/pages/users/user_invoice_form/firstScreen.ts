import { invoiceDetail } from '@/api/user'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

/** The header being edited; a new header asks for nothing. */
export const invoiceHeaderRequest = byQueryKey('id', invoiceDetail)

export const firstScreen: FirstScreens = { '/pages/users/user_invoice_form/index': { request: invoiceHeaderRequest, signedIn: true } }
