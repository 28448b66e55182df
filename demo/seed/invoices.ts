/*
 * Seeds invoice headers for two users, each with one default, and turns a stored header into the
 * record form without its owner.
 */
import type { DemoInvoiceHeader } from '../types.ts'
import type { InvoiceHeaderRecord } from '../../src/types/invoice.ts'

/**
 * Spread before a row's own values, since a later spread would wipe its duty_number.
 */
const blank = { duty_number: '', bank: '', card_number: '', address: '', tell: '' }

export function seedInvoices(): DemoInvoiceHeader[] {
  return [
    { id: 1, uid: 1, name: '李橙', header_type: 1, type: 1, email: 'licheng@example.com', drawer_phone: '13800138000', ...blank, is_default: 1 },
    { id: 2, uid: 1, name: '杭州橙意科技有限公司', header_type: 2, type: 1, email: 'finance@chengyi.example', drawer_phone: '13800138000', ...blank, duty_number: '91330106MA2KXXXX1X', is_default: 0 },
    {
      id: 3, uid: 1, name: '杭州橙意科技有限公司', header_type: 2, type: 2, email: 'finance@chengyi.example', drawer_phone: '13800138000',
      duty_number: '91330106MA2KXXXX1X', bank: '招商银行杭州分行', card_number: '6225880123456789', address: '杭州市西湖区文三路 90 号', tell: '0571-88886666', is_default: 0,
    },
    { id: 4, uid: 2, name: '广州鲜果铺货有限公司', header_type: 2, type: 1, email: 'fp@xianguo.example', drawer_phone: '13900139000', ...blank, duty_number: '91440101MA5CXXXX2Y', is_default: 1 },
  ]
}

/**
 * Copies the top-level fields, so changing the returned record leaves the stored header as it was.
 */
export function invoiceHeaderRecord(h: DemoInvoiceHeader): InvoiceHeaderRecord {
  const { uid: _uid, ...rest } = h
  return rest
}
