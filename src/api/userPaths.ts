// Endpoints of the account client, shared with the demo back end (plain module, no imports).
import type { Endpoint } from './orderPaths'

/**
 * Paths are relative, with no leading slash and no host, so the code that sends the request has to
 * put the server address in front.
 */
const get = (path: string): Endpoint => ({ method: 'GET', path })
/**
 * The method is fixed here and not implied by the key: getLogout, for example, is a POST.
 */
const post = (path: string): Endpoint => ({ method: 'POST', path })

/**
 * `satisfies` checks each entry against Endpoint but keeps the exact key names, which a plain
 * Record<string, Endpoint> annotation would widen to string. `as const` makes the entries readonly
 * for the compiler only; nothing is frozen at run time. Version prefixes such as v2/ and v3/ are
 * part of the individual path.
 */
export const USER_PATHS = {
  // sign-in
  getUserInfo: get('user'),
  loginH5: post('user/login'),
  register: post('user/register'),
  verify_code: get('v2/verify_code'),
  registerVerify: post('user/register/verify'),
  registerReset: post('user/register/reset'),
  getLogout: post('user/logout'),
  cancelAccount: post('user/cancel'),
  userEdit: post('user/edit'),
  setVisit: post('user/set_visit'),
  getMenuList: get('user/menu'),
  MyWalletInfo: get('user/wallet'),
  userCashOut: post('user/cash_out'),
  getCommissionInfo: get('user/bill'),
  userPayPwd: post('user/pay_pwd'),
  userPayPwdResets: post('user/pay_pwd/reset'),
  userFriends: get('user/friends'),
  spread_people: get('user/spread_people'),
  getChatRecord: get('user/service/record'),
  getAddressList: get('user/address/list'),
  getAddressDefault: get('user/address/default'),
  getAddressDetail: get('user/address/detail'),
  editAddress: post('user/address/edit'),
  delAddress: post('user/address/del'),
  setAddressDefault: post('user/address/set_default'),
  invoiceList: get('user/invoice/list'),
  invoiceDetail: get('user/invoice/detail'),
  invoiceSave: post('user/invoice/save'),
  invoiceOrder: post('order/invoice'),
  getRechargeApi: get('recharge/index'),
  rechargeRecharge: post('recharge/recharge'),
  recharge_status: get('recharge/status'),
  userPayVip: post('member/pay_vip'),
  purchaseDetails: get('member/purchase_details'),
  distributorDetail: get('v3/distributor/apply_detail'),
  distributorApply: post('v3/distributor/apply'),
  shopDetail: get('v3/shop/detail'),
  shopApply: post('v3/shop/apply'),
} as const satisfies Record<string, Endpoint>

/**
 * The union of the keys above, so renaming or removing an entry becomes a compile error wherever
 * the old name is still used.
 */
export type UserEndpoint = keyof typeof USER_PATHS
