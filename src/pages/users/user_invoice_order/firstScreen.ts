/*
 * Ties the invoice order page's route to the invoice detail looked up by the query's `order_id`,
 * flagged signedIn.
 */
import { orderInvoiceDetail } from '@/api/order'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

export const invoiceOrderRequest = byQueryKey('order_id', orderInvoiceDetail)

export const firstScreen: FirstScreens = { '/pages/users/user_invoice_order/index': { request: invoiceOrderRequest, signedIn: true } }
