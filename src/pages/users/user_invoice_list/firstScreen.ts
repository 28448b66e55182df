import { invoiceList, invoiceRecordList } from '@/api/user'
import type { FirstScreens, Query } from '@/platform/router'

export const INVOICE_RECORD_LIMIT = 20
export const INVOICE_HEADER_LIMIT = 30

export type InvoiceListTab = 'records' | 'headers'

/** The invoice list opens on its headers when a header is being added or was just saved, else on the applications. */
export const invoiceListTab = (q: Query): InvoiceListTab => (q.from === 'invoice_form' ? 'headers' : 'records')

export const recordPage = (page = 1) => invoiceRecordList({ page, limit: INVOICE_RECORD_LIMIT })

export const headerPage = (page = 1) => invoiceList({ page, limit: INVOICE_HEADER_LIMIT })

/** The first page of the tab the list opens on. */
export const invoiceListFirstPage = (q: Query, tab = invoiceListTab(q)): Promise<unknown> => (tab === 'headers' ? headerPage() : recordPage())

export const firstScreen: FirstScreens = { '/pages/users/user_invoice_list/index': { request: invoiceListFirstPage, signedIn: true } }
