// Endpoints of the distribution client, shared with the demo back end.
import { get, post, type Endpoint } from './endpoint.ts'

/**
 * Keys are what the client functions pass to `call`, and paths need not resemble them:
 * `friendBind` goes to `v3/distributor/bind`. Rows built without options get `noAuth: false`, so
 * this whole table sits behind the sign-in guard. `satisfies` checks the rows while keeping the
 * exact key names in the type.
 */
export const DISTRIBUTOR_PATHS = {
  distributorIndex: get('v3/distributor/index'),
  distrUser: get('v3/distributor/distrUser'),
  distributorBillList: get('v3/distributor/bill_list'),
  transferMoney: post('v3/distributor/transferMoney'),
  friendList: get('v3/distributor/friend_list'),
  friendBind: post('v3/distributor/bind'),
  shopList: get('v3/shop/index'),
  shopEdit: post('v3/shop/edit'),
  purchase: get('product/purchase'),
  empowerList: get('v3/distributor/empowerList'),
  chaEmpower: post('v3/distributor/cha_empower'),
  confirmEmpower: post('v3/distributor/confirmEmpower'),
  openEmpower: post('v3/distributor/openEmpower'),
  saveBonus: post('v3/distributor/saveBonus'),
  delEmpower: post('v3/distributor/delEmpower'),
  chaHoarding: post('v3/distributor/chaHoarding'),
  hoarding: post('v3/distributor/hoarding'),
  // the store form
  shopDetail: get('v3/shop/detail'),
  shopApply: post('v3/shop/apply'),
} as const satisfies Record<string, Endpoint>
