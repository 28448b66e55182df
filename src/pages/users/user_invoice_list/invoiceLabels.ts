import type { InvoiceHeaderRecord } from '@/types/invoice'

/** A header's kind as the list and the invoice picker name it. */
export function headerLabel(h: Pick<InvoiceHeaderRecord, 'type' | 'header_type'>): string {
  if (Number(h.type) === 1 && Number(h.header_type) === 1) return '个人普通发票'
  if (Number(h.type) === 1 && Number(h.header_type) === 2) return '企业普通发票'
  return '企业专用发票'
}
