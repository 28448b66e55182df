/*
 * Offers typed functions for the account side of the shop: sign-in, profile, wallet, membership,
 * addresses, invoices and applications. They hold no state and pass their name and data to `call`,
 * which is bound to `USER_PATHS`. Payments span several functions: `rechargeRecharge` or
 * `userPayVip` opens one and returns an order id, and a card payment is then confirmed by the
 * order client's `payConfirm`.
 */
import type { CountedList, PageQuery } from '@/types/api'
import type { AddressForm, AddressRecord } from '@/types/address'
import type { InvoiceHeaderForm, InvoiceHeaderRecord, InvoiceRecord } from '@/types/invoice'
import type { DistributorApplication, SavedDistributorApplication, StoreForm, StoreRecord } from '@/types/application'
import type {
  BillRecord,
  PointsRecord,
  CaptchaKeyRecord,
  LoginForm,
  RegisterForm,
  RegisterResetForm,
  RegisterVerifyForm,
  TokenRecord,
  UserInfoRecord,
  BillType,
  CashOutRequest,
  ChatRecordQuery,
  ChatRecordReply,
  FriendRecord,
  MenuListRecord,
  PaidState,
  PayPwdRequest,
  PayPwdResetRequest,
  ProfileForm,
  RechargeInfoRecord,
  RechargeRequest,
  RechargeResult,
  SpreadPeopleRecord,
  VipPayRecord,
  VipPayRequest,
  WalletInfoRecord,
} from '@/types/user'
import { caller } from './call'
import { USER_PATHS } from './userPaths'

/**
 * The first argument of `call` must be a key of `USER_PATHS`, so a function and its entry there
 * are renamed together.
 */
const call = caller(USER_PATHS)

// ---- sign-in

export const getUserInfo = () => call<UserInfoRecord>('getUserInfo')

/**
 * Needs the key from `verify_code` and the characters of its picture. The token is returned, not
 * stored; the caller passes it to the store.
 */
export const loginH5 = (data: LoginForm) => call<TokenRecord>('loginH5', data)

export const register = (data: RegisterForm) => call<null>('register', data)

export const verify_code = () => call<CaptchaKeyRecord>('verify_code')

/**
 * Requests the SMS code that `register` and `registerReset` expect as `captcha`. The picture
 * captcha's key and code accompany a registration, while a reset may send the phone alone.
 */
export const registerVerify = (data: RegisterVerifyForm) => call<null>('registerVerify', data)

export const registerReset = (data: RegisterResetForm) => call<null>('registerReset', data)

// ---- account

export const getLogout = () => call<null>('getLogout')

export const cancelAccount = (data: { is_agree: string }) => call<null>('cancelAccount', data)

export const userEdit = (data: ProfileForm) => call<null>('userEdit', data)

export const setVisit = (data: { url: string }) => call<null>('setVisit', data)

export const getMenuList = () => call<MenuListRecord>('getMenuList')

// ---- wallet

export const MyWalletInfo = () => call<WalletInfoRecord>('MyWalletInfo')

export const userCashOut = (data: CashOutRequest) => call<null>('userCashOut', data)

/**
 * `type` is set after the spread, so the argument wins over a `type` inside `data`, the reverse of
 * `getGroomList`.
 */
export const getCommissionInfo = (data: PageQuery, type: BillType | number) =>
  call<CountedList<BillRecord>>('getCommissionInfo', { ...data, type })

export const getIntegralList = (data: PageQuery) => call<CountedList<PointsRecord>>('getIntegralList', data)

export const getRechargeApi = () => call<RechargeInfoRecord>('getRechargeApi')

export const rechargeRecharge = (data: RechargeRequest) => call<RechargeResult>('rechargeRecharge', data)

/**
 * Reports `paid` as 0 until the recharge is confirmed, then 1, so it can be asked repeatedly while
 * a payment is pending.
 */
export const recharge_status = (data: { order_id: string }) => call<PaidState>('recharge_status', data)

/**
 * The first password is set without one to compare; after that `old_pwd` must match the current
 * one.
 */
export const userPayPwd = (data: PayPwdRequest) => call<null>('userPayPwd', data)

/**
 * Replaces a forgotten password by SMS code instead of the old password.
 */
export const userPayPwdResets = (data: PayPwdResetRequest) => call<null>('userPayPwdResets', data)

// ---- membership and friends

export const userPayVip = (data: VipPayRequest) => call<VipPayRecord>('userPayVip', data)

export const purchaseDetails = () => call<{ vip_price: string }>('purchaseDetails')

export const userFriends = () => call<{ list?: FriendRecord[] }>('userFriends')

export const spread_people = (data: PageQuery) => call<SpreadPeopleRecord>('spread_people', data)

/**
 * `base` is sent under its own key beside the query fields and would replace a `base` among them.
 */
export const getChatRecord = (data: ChatRecordQuery, base: unknown) => call<ChatRecordReply>('getChatRecord', { ...data, base })

// ---- addresses

export const getAddressList = (data: PageQuery) => call<AddressRecord[]>('getAddressList', data)

/** `data` is empty when the user has no default address. */
export const getAddressDefault = () => call<AddressRecord | Record<string, never> | null>('getAddressDefault')

export const getAddressDetail = (id: number | string) => call<AddressRecord>('getAddressDetail', { id })

/**
 * An `id` of 0 creates an address, and the reply gives the id it received. A user's first address
 * becomes the default even when `is_default` is 0.
 */
export const editAddress = (data: AddressForm) => call<{ id: number }>('editAddress', data)

export const delAddress = (id: number | string) => call<null>('delAddress', { id })

export const setAddressDefault = (id: number | string) => call<null>('setAddressDefault', { id })

// ---- invoices

export const invoiceList = (data?: PageQuery) => call<InvoiceHeaderRecord[]>('invoiceList', data)

export const invoiceDetail = (id: number | string) => call<InvoiceHeaderRecord>('invoiceDetail', { id })

/**
 * Saving with `is_default` 1 leaves this header as the user's one default, so a list loaded
 * earlier is out of date afterwards.
 */
export const invoiceSave = (data: InvoiceHeaderForm) => call<{ id: number }>('invoiceSave', data)

export const invoiceOrder = (data: { order_id: string; invoice_id: number | string }) => call<null>('invoiceOrder', data)

export const invoiceRecordList = (data: PageQuery) => call<InvoiceRecord[]>('invoiceRecordList', data)

export const invoiceDel = (id: number | string) => call<null>('invoiceDel', { id })

// ---- distributor application and stores

/** An empty list when the user never applied. */
export const distributorDetail = () => call<SavedDistributorApplication | []>('distributorDetail')

/**
 * `uid` must be that of the signed-in user, or the application is refused. The type also admits an
 * empty string, for a form filled before the user is known.
 */
export const distributorApply = (data: DistributorApplication & { uid: number | '' }) => call<null>('distributorApply', data)

export const shopDetail = (data: { id: number | string }) => call<StoreRecord>('shopDetail', data)

export const shopApply = (data: StoreForm) => call<null>('shopApply', data)
