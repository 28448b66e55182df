import type { InvoiceHeaderRecord } from '@/types/invoice'

/** The label of a header by its kinds (the picker and the invoice list). */
export function headerLabel(h: Pick<InvoiceHeaderRecord, 'type' | 'header_type'>): string {
  if (Number(h.type) === 1 && Number(h.header_type) === 1) return '个人普通发票'
  if (Number(h.type) === 1 && Number(h.header_type) === 2) return '企业普通发票'
  return '企业专用发票'
}

/** The lines under a header's name in the picker. */
export function headerLines(h: Pick<InvoiceHeaderRecord, 'header_type' | 'email' | 'duty_number' | 'drawer_phone'>): string[] {
  const lines = [`联系邮箱 ${h.email ?? ''}`]
  if (Number(h.header_type) === 2) lines.push(`企业税号 ${h.duty_number ?? ''}`)
  else if (Number(h.header_type) === 1 && h.drawer_phone) lines.push(`联系电话 ${h.drawer_phone}`)
  return lines
}
