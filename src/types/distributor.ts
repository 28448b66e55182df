// Records of the distribution area, with the server's keys.
import type { CountedList, Money, PageQuery } from './api'

/** The distributor's own record; a main account has `master_uid` 0 and `master_account` 8. */
export interface DistributorInfo {
  master_uid: number
  master_account: number
  company_name: string
  /** 1 企业, 2 个体户 */
  type: number
  /** granted distribution quota, in ten thousands of yuan */
  quota_num: number
  yao_code: string
  /** the inviting distributor, 0 when none is bound */
  shang_uid: number
  now_quota_num?: Money
  funds_money?: Money
}

export interface DistributorUser {
  avatar: string
  nickname: string
  /** 1 marks an operation centre */
  is_operation: number
}

export interface DistributorIndexData {
  info: DistributorInfo
  user: DistributorUser
}

/** Available distribution quota and current funds, in yuan. */
export interface DistributorFunds {
  now_quota_num: Money
  funds_money: Money
}

export interface DistributorBill {
  title: string
  add_time: number
  /** 0 money out, 1 money in */
  pm: number
  number: Money
}

export interface DistributorBillListData extends CountedList<DistributorBill> {
  distributor: DistributorFunds
}

export interface TransferMoneyRequest {
  transfer_num: string
  /** the security password; this call names it `pawd` */
  pawd: string
}

export interface DistributorFriend {
  avatar: string
  nickname: string
  company_name: string
  add_time: number
  quota_num: number
  pay_price?: Money
}

/** Review state of a store: 0 in review, 1 approved, 2 rejected. */
export type StoreStatus = 0 | 1 | 2

/** A distributor's retail store. */
export interface StoreRecord {
  id: number
  name: string
  user_name: string
  phone: string
  account: string
  province: string
  city: string
  district: string
  address_detail: string
  business_license: string
  business_license_img: string
  shop_image: string
  status: StoreStatus
  remark: string
  pay_price: Money
  create_time: number
}

export interface StoreListQuery extends PageQuery {
  /** 1 lists only approved stores */
  status?: 1
}

export interface StoreListData extends CountedList<StoreRecord> {
  /** the store total of the header */
  number: number
}

/** What the store form sends for a new store. */
export type StoreApplyRequest = Pick<
  StoreRecord,
  'name' | 'user_name' | 'phone' | 'account' | 'province' | 'city' | 'district' | 'address_detail' | 'business_license' | 'business_license_img' | 'shop_image'
>

/** What the store form sends when it saves a corrected store. */
export type StoreEditRequest = StoreApplyRequest & { id: number | string }

export interface PurchaseQuery extends PageQuery {
  /** 0 for every category */
  cate_id: number | string
  store_name: string
}

export interface PurchaseGoods {
  id: number
  image: string
  store_name: string
  /** guide price, yuan */
  ot_price: Money
  unit_name: string
}

/** Body of the authorisation check and of its confirmation, the same record twice. */
export interface EmpowerRequest {
  dax_phone: string
  pay_pwd: string
  /** granted quota in ten thousands of yuan: "0" or 1 to 10 */
  edu_num: string | number
  fifteen: string | number
  twenty_five: string | number
}

/** The account a check call names, shown for confirmation. */
export interface TargetAccount {
  avatar: string
  nickname: string
  phone: string
  /** from the authorisation check: 6 when the account already is a distributor */
  distributor?: number
}

export interface AuthorizedAccount {
  uid: number
  master_uid: number
  avatar: string
  nickname: string
  phone: string
  add_time: number
  quota_num: number
  now_quota_num?: Money
  brokerage_price?: Money
  fifteen: number | string
  twenty_five: number | string
  /** 1 authorisation on, 0 off */
  status: number
}

export interface OpenEmpowerRequest {
  master_uid: number
  status: 0 | 1
  uid: number
}

export interface SaveBonusRequest {
  master_uid: number
  twenty_five: number | string
  fifteen: number | string
  uid: number
}

export interface DelEmpowerRequest {
  shou_uid: number
  pay_pwd: string
}

/** Body of the quota-transfer check and of the transfer itself. */
export interface HoardingRequest {
  dax_phone: string
  hoarding_price: string
  pay_pwd: string
  /** "1" stock-holding quota, "2" distribution quota */
  hoarding_type: string
}
