/** An invoice header of the user. */
export interface InvoiceHeaderRecord {
  id: number
  name: string
  /** 1 personal, 2 company */
  header_type: number
  /** 1 normal, 2 special VAT invoice */
  type: number
  email: string
  duty_number: string
  drawer_phone: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: number
}

/** The body of `invoiceSave`: the header form; `id` "" for a new header. */
export interface InvoiceHeaderForm {
  id: number | string
  header_type: number | string
  type: number | string
  name: string
  drawer_phone: string
  email: string
  duty_number: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: 0 | 1
}

/** The invoice of an order (`orderInvoiceDetail`). */
export interface OrderInvoiceInfo {
  is_invoice: number
  add_time: string
  /** 1 electronic ordinary, 2 electronic special */
  type: number
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
}

/** An invoice application made for an order, as the invoice list shows it. */
export interface InvoiceRecord {
  id: number
  /** 1 personal, 2 company */
  header_type: number
  /** 1 normal, 2 special */
  type: number
  add_time: string
  /** truthy once the invoice has been issued */
  is_invoice: number
  order: {
    order_id: string
    pay_price: string
    cartInfo: Array<{ productInfo: { image: string; store_name: string; attrInfo?: { suk: string } } }>
  }
}
