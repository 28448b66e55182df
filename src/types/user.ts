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
