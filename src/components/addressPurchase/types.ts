/** A retail store written as an address, so the checkout shows and sends it like one. */
export interface StoreAddressRow {
  id: number
  real_name: string
  /** the store's contact account */
  phone: string
  /** province, city and district joined by "-" */
  province: string
  detail: string
}
