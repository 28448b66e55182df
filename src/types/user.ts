import type { CountedList } from './api'
import type { PayType } from './order'

/** A sign-in as the sign-in endpoint returns it. */
export interface TokenRecord {
  token: string
  /** end of validity, Unix seconds */
  expires_time: number
}

export interface OrderStatusNum {
  unpaid_count: number
  unshipped_count: number
  received_count: number
  evaluated_count: number
  refund_count: number
}

export interface LinkedAccount {
  uid: number
  nickname?: string
  avatar?: string
  phone?: string
  [key: string]: unknown
}

/** The signed-in user as the server describes it. */
export interface UserInfoRecord {
  uid: number
  nickname: string
  avatar: string
  phone: string
  /** 1: paid member */
  level: number
  overdue_time: number
  spread_count: number
  invitation_code: string
  /** 6: distributor; below 1: may apply */
  distributor: number
  now_money: string
  brokerage_price: string
  /** non-empty when the security password is set */
  pay_pwd: number | string
  recharge_switch: number
  orderStatusSum: string
  houseStatusSum: string
  title_msg: string
  orderStatusNum: OrderStatusNum
  switchUserInfo: LinkedAccount[]
  base: unknown
  /** 8: the friends page shows the referral group's sales */
  is_promoter: number
  integral?: number
  /** points earned in all */
  sum_integral?: number
  /** points spent in all */
  deduction_integral?: number
  /** points earned today */
  today_integral?: number
  [key: string]: unknown
}

export interface LoginForm {
  account: string
  password: string
  key: string
  captcha: string
}

export interface RegisterForm {
  account: string
  captcha: string
  password: string
  spread: string
}

export type SmsType = 'register' | 'reset'

export type RegisterVerifyForm = { phone: string; type: SmsType; key: string; code: string } | { phone: string }

export interface RegisterResetForm {
  account: string
  captcha: string
  password: string
}

export interface CaptchaKeyRecord {
  key: string
}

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

/** A row of the points list; `add_time` is shown as the server sends it. */
export interface PointsRecord {
  id: number
  mark: string
  add_time: string | number
  pm: number
  number: number | string
}

/** 0 all, 1 spending, 2 recharges */
export type BillType = 0 | 1 | 2

export interface SpreadFriend {
  uid: number
  avatar: string
  nickname: string
  add_time: number
}

export interface SpreadPeopleRecord extends CountedList<SpreadFriend> {
  bonus_price: string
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
