import type { StoreAddressRow } from '@/components/addressPurchase/types'
import type { AddressRecord } from '@/types/address'

/** The address the checkout shows: an own address, or for a purchase order a retail store written as one. */
export type ShownAddress = Partial<AddressRecord> | (Partial<StoreAddressRow> & { address_type?: number })

/** Province, city, district and detail written together; a missing part is "". */
export function addressLine(a: ShownAddress): string {
  const r = a as Partial<AddressRecord>
  return `${r.province ?? ''}${r.city ?? ''}${r.district ?? ''}${r.detail ?? ''}`
}
