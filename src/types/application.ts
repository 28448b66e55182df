import type { StoreRecord } from './distributor'

export type { StoreRecord }

/** A distributor application, as the form keeps it and the server returns it. */
export interface DistributorApplication {
  shang_code: string
  /** "1" company, "2" sole trader */
  type: string
  company_name: string
  phone: string
  email: string
  business_license: string
  business_license_img: string
  user_name: string
  user_phone: string
  id_card: string
  id_card_front: string
  id_card_back: string
  /** "1" company account, "2" the legal person's own */
  account_type: string
  account: string
  open_account: string
  bank_name: string
  bank_outlets: string
  bank_area: string
}

/** The saved application with its review state (0 in review, 1 approved, 2 new or returned). */
export interface SavedDistributorApplication extends DistributorApplication {
  status: number
  remark: string
}

/** The store form as sent. */
export type StoreForm = Omit<StoreRecord, 'id' | 'status' | 'remark' | 'pay_price' | 'create_time'> & { id?: number | string }
