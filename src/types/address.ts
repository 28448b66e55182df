/** A delivery address of the user. */
export interface AddressRecord {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  city_id: number
  /** 1 default; may come as text */
  is_default: number | string
}

/** The body of `editAddress`. */
export interface AddressForm {
  /** 0 for a new address */
  id: number
  real_name: string
  phone: string
  detail: string
  is_default: 0 | 1
  address: { province: string; city: string; district: string; city_id: number }
}
