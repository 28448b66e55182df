import type { PayType } from './order'

/** An entry of the user centre's service menu. */
export interface MenuItem {
  id: number
  name: string
  pic: string
  /** a page path with query, a web address, or "#" */
  url: string
}

export interface MenuListRecord {
  routine_my_menus: MenuItem[]
  routine_my_banner: { id?: number; pic: string; url: string }[]
}

export interface WithdrawalMethod {
  /** "3" Alipay, "4" bank card, "5" the distributor's method */
  pay_type: string
  title: string
}

export interface WalletInfoRecord {
  all_money: string
  cash_min_price: string
  cash_max_price: string
  cash_out_matter: string
  withdrawal_charge: string
  withdrawal_method: WithdrawalMethod[]
}

/** The body of `userCashOut`. */
export interface CashOutRequest {
  money: string
  pay_pwd: string
  type: string
  bank_id?: number | string
  alipay_name?: string
  alipay_phone?: string
}

export interface RechargeQuota {
  id: number
  price: string
}

export interface RechargeInfoRecord {
  recharge_quota: RechargeQuota[]
  recharge_attention: string[]
}

export interface RechargeRequest {
  price: string | number
  /** the chosen preset, 0 for a typed amount */
  rechar_id: number
  from: PayType | string
  type: 0
  bank_id?: number | string
}

export interface RechargeResult {
  /** the pay type the page acts on */
  type: 'alipay' | 'bank' | 'weixinh5' | string
  /** Alipay order string, or `{ mweb_url }` */
  data: string | { mweb_url: string } | null
  order_id: string
}

export interface PaidState {
  paid: number
}

export interface PayPwdRequest {
  pwd: string
  old_pwd: string
}

export interface PayPwdResetRequest {
  phone: string
  captcha: string
  password: string
}

export interface VipPayRequest {
  pay_type: PayType | string
  invitation_code: string
  bank_id?: number | string
}

export interface VipPayRecord {
  data: { jsConfig: string; order_id: string }
}

export interface FriendRecord {
  uid: number
  avatar: string
  nickname: string
}

/** A row of the user's bills. */
export interface BillRecord {
  id: number
  title: string
  add_time: number
  pm: number
  number: string
}

/** 0 all, 1 spending, 2 recharges */
export type BillType = 0 | 1 | 2

export interface SpreadFriend {
  uid: number
  avatar: string
  nickname: string
  add_time: number
}

export interface SpreadPeopleRecord {
  bonus_price: string
  count: number
  list: SpreadFriend[]
}

export interface ChatMessageRecord {
  id: number
  uid: number
  avatar: string
  msn: string
  /** 1 text, 2 text, 3 picture address, 5 product id, 6 order number */
  msn_type: number
  add_time: number
  _add_time: string
  show?: boolean
}

export interface ChatRecordQuery {
  limit: number
  uidTo: number
  toUid: number
}

export interface ChatRecordReply {
  serviceList: ChatMessageRecord[]
  nickname: string
  uid: number
}

export interface ProfileForm {
  nickname: string
  avatar: string
  [key: string]: unknown
}

export interface PagedQuery {
  page: number
  limit: number
}
