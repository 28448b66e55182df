// The invoice list page: the applications made for the user's orders, and removing a header.
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { authed, bodyOf, fail, num, ok, originOf, page, route } from '../http.ts'
import { yuan } from '../seed/money.ts'
import { orderLineRecord, ordersOf } from '../seed/orders.ts'
import type { DemoOrder, DemoState } from '../types.ts'
import type { InvoiceRecord } from '../../src/types/invoice.ts'

/**
 * Flattens the loosely stored application into fixed values: type is 2 or 1, is_invoice is 1 or 0.
 * The id is the order's, so it is not one that invoiceDel accepts, which looks among the headers.
 * A stored header_type of 1 stays 1 even with a taxpayer number; the number decides just when the
 * kind is absent.
 */
function invoiceRecord(st: DemoState, o: DemoOrder, origin: string): InvoiceRecord {
  const inv = o.invoice ?? {}
  // An application keeps the header's kind when it has one; a company header always carries a taxpayer number.
  const header_type = Number(inv.header_type) === 2 || (inv.header_type === undefined && String(inv.duty_number ?? '') !== '') ? 2 : 1
  // Only the first goods line is sent, and an order without lines gives an empty cartInfo.
  return {
    id: o.id,
    header_type,
    type: Number(inv.type) === 2 ? 2 : 1,
    add_time: String(inv.add_time ?? ''),
    is_invoice: Number(inv.is_invoice) ? 1 : 0,
    order: {
      order_id: o.order_id,
      pay_price: yuan(o.pay_price),
      cartInfo: o.lines.slice(0, 1).map((l, k) => orderLineRecord(st.catalog, l, k, origin)),
    },
  }
}

export const invoiceHandlers = [
  route(
    U.invoiceRecordList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const origin = originOf(request)
      // Newest application first. add_time is compared as text, which follows time as long as the
      // stored values share one sortable format; equal times fall back to the higher order id.
      const applied = ordersOf(state, user.uid)
        .filter((o) => o.is_fapiao && o.invoice)
        .sort((a, b) => String(b.invoice?.add_time ?? '').localeCompare(String(a.invoice?.add_time ?? '')) || b.id - a.id)
      return ok<InvoiceRecord[]>(page(applied, q, 20).map((o) => invoiceRecord(state, o, origin)))
    }),
  ),
  route(
    U.invoiceDel,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).id)
      // Id and owner are matched together, so another user's header is answered like an unknown
      // one and stays in place.
      const i = state.invoices.findIndex((h) => h.id === id && h.uid === user.uid)
      if (i < 0) return fail('发票抬头不存在')
      state.invoices.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),
]
