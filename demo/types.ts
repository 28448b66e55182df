// The demo shop's state: one record per family, each family's seed fills its slice.
// Records the client reads as they are stored here extend the client's record types, so the two cannot drift.
import type { AddressRecord } from '../src/types/address.ts'
import type { PurchaseFlag } from '../src/types/api.ts'
import type { DistributorApplication } from '../src/types/application.ts'
import type { LiveRoomRecord, RegionNode } from '../src/types/content.ts'
import type { DistributorInfo, DistributorUser, StoreRecord } from '../src/types/distributor.ts'
import type { InvoiceHeaderRecord } from '../src/types/invoice.ts'
import type { RealNameRecord } from '../src/types/member.ts'
import type { ReviewRecord } from '../src/types/product.ts'

/** One shop in memory. Each family's seed adds its slice here. */
export interface DemoState {
  seq: number
  settings: Record<string, string>
  users: DemoUser[]
  /** token -> uid */
  tokens: Map<string, number>
  bindStatus: number
  catalog: DemoCatalog
  /** cart lines of every user, both carts (`is_purchase`) */
  cart: DemoCartLine[]
  distribution: DistributionState
  member: MemberState
  messages: DemoMessage[]
  login: LoginSlice
  addresses: DemoAddress[]
  invoices: DemoInvoiceHeader[]
  wallet: DemoWallet
  account: DemoAccount
  orders: DemoOrders
  /** stock-holding orders, their operations and bills */
  house: DemoHouse
  content: DemoContent
  /** the customer-service conversations, every user's */
  chat: DemoChatMessage[]
}

// ---- users

export interface DemoUser {
  uid: number
  account: string
  password: string
  nickname: string
  avatar: string
  phone: string
  level: number
  overdue_time: number
  invitation_code: string
  distributor: number
  now_money: string
  brokerage_price: string
  /** the security password's salted hash (securityPassword.ts), '' for none; the user record shows only whether one is set */
  pay_pwd: string
  recharge_switch: number
  integral: number
  is_promoter: number
  /** main account of a sub-account, 0 for none */
  master_uid: number
  real_name: string
  spread_code: string
}

// ---- catalogue and carts

export interface DemoCategory {
  id: number
  /** 0 for a top-level category */
  pid: number
  cate_name: string
  pic: string
  big_pic: string
  sort: number
}

export interface DemoSku {
  suk: string
  stock: number
  image: string
  price: string
  vip_price: string
  ot_price: string
  unique: string
}

export interface DemoStorage {
  discount: number
  start_num: number
  max_num: number
  stock_num: number
}

export interface DemoProduct {
  id: number
  /** second-level category */
  cate_id: number
  store_name: string
  image: string
  slider_image: string[]
  video_link: string
  price: string
  vip_price: string
  ot_price: string
  /** real sales; `fsales` is the figure shown on the product page */
  sales: number
  fsales: number
  unit_name: string
  /** stock of a product without attributes; the sum of its SKUs otherwise */
  stock: number
  unique: string
  is_purchase: PurchaseFlag
  customer_num: number
  is_vip: number
  base: number
  is_hot: number
  is_new: number
  is_best: number
  is_benefit: number
  activity: { type: string; id: number; time: number } | null
  add_time: number
  description: string
  attrs: { attr_name: string; attr_values: string[] }[]
  /** with attributes: one SKU per combination; without: one SKU under "默认" */
  skus: DemoSku[]
  storage: DemoStorage | null
  /** how the detail sends `productValue`: keyed by suk (default), as a list, or keyed by ids */
  valueShape: 'suk' | 'list' | 'id'
  /** recommended goods on the product page; false for none */
  recommend: boolean
}

export interface DemoReview extends ReviewRecord {
  product_id: number
  uid: number
}

export interface DemoCollect {
  uid: number
  product_id: number
  add_time: number
}

/** A stored cart line; `cartLineRecord` turns it into what the cart endpoints send. */
export interface DemoCartLine {
  id: number
  uid: number
  is_purchase: PurchaseFlag
  product_id: number
  unique: string
  cart_num: number
  /** 1 for a buy-now line, which the cart list does not show */
  is_new: 0 | 1
  add_time: number
}

export interface DemoCatalog {
  categories: DemoCategory[]
  products: DemoProduct[]
  reviews: DemoReview[]
  collects: DemoCollect[]
}

// ---- orders, confirmations, started payments, coupons held

export interface DemoOrderLine {
  product_id: number
  unique: string
  cart_num: number
  /** unit price in cents when ordered */
  price: number
  is_reply: 0 | 1
}

export interface DemoOrder {
  id: number
  order_id: string
  uid: number
  is_purchase: PurchaseFlag
  lines: DemoOrderLine[]
  total_price: number
  pay_postage: number
  coupon_id: number
  coupon_price: number
  pay_price: number
  paid: 0 | 1
  pay_type: string
  pay_time: number
  add_time: number
  /** the `_type` of the order */
  state: number
  /** the state before a refund was asked for */
  state_before_refund: number
  shipping_type: 1 | 2
  status: number
  delivery_type: string
  delivery_name: string
  delivery_id: string
  real_name: string
  user_phone: string
  user_address: string
  mark: string
  store_id: number
  address_type: 0 | 1 | null
  refund_status: number
  refund_reason: string
  refund: { text: string; explain: string; img: string } | null
  is_fapiao: 0 | 1
  invoice: Record<string, unknown> | null
  deleted: boolean
  /** orderKey of the confirmation it was created from */
  order_key: string
}

/** A confirmation waiting for creation. */
export interface DemoConfirm {
  orderKey: string
  uid: number
  lineIds: number[]
  is_purchase: PurchaseFlag
  news: 0 | 1
  order_id: string
}

/** A card or web payment started and not yet confirmed. */
export interface DemoPending {
  req_seq_id: string
  uid: number
  kind: 'order' | 'house' | 'vip' | 'recharge'
  /** the number of what it pays: order number, stock-holding order, vip or recharge order */
  target: string
  pay_type: string
  done: boolean
}

export interface DemoCoupon {
  id: number
  uid: number
  title: string
  coupon_price: number
  use_min_price: number
  type: 0 | 1 | 2
  end_time: number
  used: boolean
  /** the paid order that granted it, with when */
  from_order?: string
  add_time?: number
}

export interface DemoOrders {
  list: DemoOrder[]
  confirms: DemoConfirm[]
  pending: DemoPending[]
  coupons: DemoCoupon[]
}

// ---- stock-holding

export interface DemoHouseOrder {
  house_id: number
  order_id: string
  uid: number
  product_id: number
  total_num: number
  surplus_num: number
  /** cents, after the stock-holding discount */
  unit_price: number
  /** cents at the member price */
  total_price: number
  discount: number
  pay_price: number
  paid: 0 | 1
  pay_type: string
  pay_time: number
  add_time: number
}

export interface DemoHouseVice {
  vice_id: number
  house_id: number
  uid: number
  /** 1 drop-ship, 2 pick-up, 3 return */
  type: 1 | 2 | 3
  total_num: number
  surplus_num: number
  add_time: number
  /** 1 in progress, 2 completed, 3 cancelled */
  status: 1 | 2 | 3
  link_name: string
}

export interface DemoHouseBill {
  id: number
  uid: number
  title: string
  remarks: string
  pm: 0 | 1
  amount: number
  add_time: number
}

export interface DemoHouse {
  orders: DemoHouseOrder[]
  vices: DemoHouseVice[]
  bills: DemoHouseBill[]
  /** how often `get_house_order` was asked about each order */
  queries: Record<string, number>
}

// ---- wallet

/** A movement of a user's balance. */
export interface DemoBill {
  id: number
  uid: number
  title: string
  /** 1 income, 0 spending */
  pm: 0 | 1
  /** cents */
  amount: number
  /** "pay" spending, "recharge", "cash" withdrawal, "refund", "transfer" from a distributor's funds */
  kind: 'pay' | 'recharge' | 'cash' | 'refund' | 'transfer'
  add_time: number
}

export interface DemoRecharge {
  order_id: string
  uid: number
  amount: number
  from: string
  paid: 0 | 1
  add_time: number
}

export interface DemoVipOrder {
  order_id: string
  uid: number
  amount: number
  pay_type: string
  invitation_code: string
  paid: 0 | 1
  add_time: number
}

export interface DemoCashOut {
  id: number
  uid: number
  amount: number
  fee: number
  type: string
  add_time: number
}

/** A change of a user's points. */
export interface DemoPoints {
  id: number
  uid: number
  mark: string
  /** 1 earned, 0 spent */
  pm: 0 | 1
  number: number
  add_time: number
}

export interface DemoWallet {
  bills: DemoBill[]
  recharges: DemoRecharge[]
  vipOrders: DemoVipOrder[]
  cashOuts: DemoCashOut[]
  points: DemoPoints[]
}

// ---- account

export interface DemoFriend {
  /** the inviting user */
  uid: number
  friend_uid: number
  nickname: string
  avatar: string
  add_time: number
}

export interface DemoChatMessage {
  id: number
  /** the user whose conversation it is */
  owner: number
  uid: number
  /** the agent's; the user's own messages show the user's current avatar */
  avatar: string
  msn: string
  msn_type: number
  add_time: number
}

export interface DemoApplication {
  uid: number
  status: 0 | 1 | 2
  remark: string
  form: DistributorApplication
}

export interface DemoAccount {
  friends: DemoFriend[]
  applications: DemoApplication[]
  visits: { uid: number; url: string; time: number }[]
}

// ---- addresses

export interface DemoAddress extends AddressRecord {
  uid: number
  is_default: 0 | 1
}

// ---- invoice headers

export interface DemoInvoiceHeader extends InvoiceHeaderRecord {
  uid: number
  header_type: 1 | 2
  type: 1 | 2
  is_default: 0 | 1
}

// ---- sign-in

export interface Expiring {
  code: string
  until: number
}

export interface DemoUpload {
  type: string
  data: Uint8Array
}

/** Captchas, SMS codes and uploaded pictures of one session. */
export interface LoginSlice {
  /** picture-captcha key -> its characters */
  captchas: Map<string, Expiring>
  /** "<type>:<phone>" -> the SMS code sent */
  smsCodes: Map<string, Expiring>
  uploads: Map<string, DemoUpload>
}

// ---- real names and bank cards

export interface DemoRealName extends RealNameRecord {
  uid: number
}

export interface DemoBankCard {
  uid: number
  bank_id: number
  bank_name: string
  card_name: string
  phone: string
  bank_card: string
  dc_type: string
}

/** A card binding waiting for its SMS code. */
export interface DemoBankApply {
  trans_id: string
  uid: number
  phone: string
  bank_card: string
  bank_name: string
  dc_type: string
}

export interface MemberState {
  realNames: DemoRealName[]
  bankCards: DemoBankCard[]
  bankApplies: DemoBankApply[]
}

// ---- messages

export interface DemoMessage {
  msg_id: number
  uid: number
  add_time: number
  /** 1 while unread */
  is_reading: number
  title: string
  content: string
}

// ---- distribution

/** The dashboard's record of a distributor, with its owner and what the sub-account lists add. */
export interface DemoDistributor extends DistributorInfo, Pick<DistributorUser, 'is_operation'> {
  uid: number
  /** available distribution quota, yuan */
  now_quota_num: string
  funds_money: string
  /** bonus ratios and switch of a sub-account */
  fifteen: number
  twenty_five: number
  status: number
  add_time: number
  /** purchases this month, yuan */
  pay_price: string
  /** identity of a distributor that is no demo account */
  nickname?: string
  avatar?: string
  phone?: string
}

export interface DemoDistrBill {
  id: number
  uid: number
  title: string
  add_time: number
  pm: number
  number: string
}

/** A retail store as the client reads it, with its owner. */
export interface DemoStore extends StoreRecord {
  uid: number
  pay_price: string
}

export interface DistributionState {
  distributors: DemoDistributor[]
  bills: DemoDistrBill[]
  stores: DemoStore[]
  /** the last check body per user and kind, as canonical text; the confirmation must repeat it */
  checks: Map<string, string>
}

// ---- content

export interface DemoShopCoupon {
  id: number
  title: string
  coupon_title: string
  coupon_price: string
  use_min_price: string
  /** 0 general, 1 category, 2 product */
  type: number
  receive_type: number
  /** product coupons: the products; category coupons: the categories */
  product_id: number[]
  category_id: number[]
  start_time: string
  end_time: string | number
  /** coupons still to be taken in the coupon centre; absent: no limit */
  remain?: number
}

export interface DemoArticle {
  id: number
  cid: number
  catename: string
  title: string
  synopsis: string
  image_input: string
  add_time: string
  content: string
  product_id: number
  /** listed in the article list */
  listed: boolean
}

export type DemoLiveRoom = LiveRoomRecord

export type DemoRegion = RegionNode

export interface DemoContent {
  siteName: string
  layout: Record<string, Record<string, unknown>>
  popupImage: string
  daily: DemoShopCoupon[]
  newUser: DemoShopCoupon[]
  /** users who may still get the new-user coupons */
  newUserUids: number[]
  coupons: DemoShopCoupon[]
  /** coupons taken: uid and coupon id */
  received: { uid: number; coupon_id: number }[]
  articles: DemoArticle[]
  live: DemoLiveRoom[]
  regions: DemoRegion[]
}
