/*
 * Checks the wire format of the cart, order, stock-holding, payment and user clients against the
 * demo back end. A row names a client call and the method, path and payload that must arrive, and
 * `testWire` runs the rows as tests. The cases concentrate on places where the arguments differ
 * from the payload, such as joined ids, renamed keys and values passed apart from the query
 * object. A last test makes sure that guarded calls stop before anything is sent.
 */
import { describe, expect, test } from 'vitest'
import { demoLog } from '../../demo/node'
import { testWire, type WireRow } from '../../demo/testing'
import * as order from './order'
import * as user from './user'

// What goes over the wire; GET queries arrive as texts.
const cases: WireRow[] = [
  ['cartDel joins a list', () => order.cartDel([12, 15], 1), 'POST', 'cart/del', { ids: '12,15', is_purchase: 1 }],
  ['cartDel keeps a text', () => order.cartDel('12', 0), 'POST', 'cart/del', { ids: '12', is_purchase: 0 }],
  ['changeCartNum', () => order.changeCartNum(3, 2, 1), 'POST', 'cart/num', { id: 3, number: 2, is_purchase: 1 }],
  ['getCartCounts, purchase cart', () => order.getCartCounts({ numType: 0, is_purchase: 1 }), 'GET', 'cart/count', { numType: '0', is_purchase: '1' }],
  [
    'getResetCart carries its cart',
    () => order.getResetCart({ id: 7, product_id: 9, num: 2, unique: 'u9s1', is_purchase: 1 }),
    'POST',
    'cart/reset',
    { id: 7, product_id: 9, num: 2, unique: 'u9s1', is_purchase: 1 },
  ],
  ['orderConfirm', () => order.orderConfirm('4,5', 1, 0), 'POST', 'order/confirm', { cartId: '4,5', new: 1, is_purchase: 0 }],
  [
    'payConfirm for a membership',
    () => order.payConfirm({ order_id: 'vip1', sms_code: '246810', type: 'vip' }),
    'POST',
    'huifu_pay/payConfirm',
    { order_id: 'vip1', sms_code: '246810', type: 'vip' },
  ],
  ['payVipStatus', () => order.payVipStatus({ order_id: 'vip1' }), 'GET', 'recharge/pay_vip_status', { order_id: 'vip1' }],
  ['getHouseOrder is a POST', () => order.getHouseOrder({ order_id: 'hs1' }), 'POST', 'order_house/get_house_order', { order_id: 'hs1' }],
  [
    'createOrder',
    () => order.createOrder({ productId: 1, cartNum: 10, payType: 'bank', bank_id: 3, editions: 6 }),
    'POST',
    'order_house/create_order',
    { productId: 1, cartNum: 10, payType: 'bank', bank_id: 3, editions: 6 },
  ],
  ['houseList', () => order.houseList({ type: '6', page: 2, limit: 10, sort: 'asc' }), 'GET', 'order_house/house_list', { type: '6', page: '2', limit: '10', sort: 'asc' }],
  ['houseDetail', () => order.houseDetail({ house_id: 4 }), 'GET', 'order_house/house_detail', { house_id: '4' }],
  ['houseBill', () => order.houseBill({ page: 1, limit: 20 }), 'GET', 'order_house/house_bill', { page: '1', limit: '20' }],
  ['orderHandle', () => order.orderHandle({ house_id: 4, number: 2, type: '3' }), 'POST', 'order_house/order_handle', { house_id: 4, number: 2, type: '3' }],
  ['cancelHouse', () => order.cancelHouse({ vice_id: 1, house_id: 1, type: 5 }), 'POST', 'order_house/cancel_house', { vice_id: 1, house_id: 1, type: 5 }],
  ['orderData on the order list sends nothing', () => order.orderData(), 'GET', 'order/data', {}],
  ['getOrderList without is_purchase', () => order.getOrderList({ type: 0, page: 1, limit: 20 }), 'GET', 'order/list', { type: '0', page: '1', limit: '20' }],
  ['rechargeRecharge', () => user.rechargeRecharge({ price: '100.00', rechar_id: 2, from: 'bank', type: 0, bank_id: 1 }), 'POST', 'recharge/recharge', { price: '100.00', rechar_id: 2, from: 'bank', type: 0, bank_id: 1 }],
  ['recharge_status', () => user.recharge_status({ order_id: 'cz1' }), 'GET', 'recharge/status', { order_id: 'cz1' }],
  ['userPayPwd', () => user.userPayPwd({ pwd: '123456', old_pwd: '' }), 'POST', 'user/pay_pwd', { pwd: '123456', old_pwd: '' }],
  ['userPayPwdResets', () => user.userPayPwdResets({ phone: '13800138000', captcha: '1', password: '654321' }), 'POST', 'user/pay_pwd/reset', { phone: '13800138000', captcha: '1', password: '654321' }],
  ['userPayVip', () => user.userPayVip({ pay_type: 'alipay', invitation_code: '' }), 'POST', 'member/pay_vip', { pay_type: 'alipay', invitation_code: '' }],
  ['getCommissionInfo takes the bill type apart', () => user.getCommissionInfo({ page: 1, limit: 20 }, 2), 'GET', 'user/bill', { page: '1', limit: '20', type: '2' }],
  ['setVisit', () => user.setVisit({ url: '/pages/user/index' }), 'POST', 'user/set_visit', { url: '/pages/user/index' }],
  [
    'editAddress keeps the region nested',
    () => user.editAddress({ id: 0, real_name: '张三', phone: '13800138009', detail: '中山路 1 号', is_default: 1, address: { province: '浙江省', city: '杭州市', district: '上城区', city_id: 3301 } }),
    'POST',
    'user/address/edit',
    { id: 0, real_name: '张三', phone: '13800138009', detail: '中山路 1 号', is_default: 1, address: { province: '浙江省', city: '杭州市', district: '上城区', city_id: 3301 } },
  ],
  ['getAddressDetail sends its id in the query', () => user.getAddressDetail('1&x=2'), 'GET', 'user/address/detail', { id: '1&x=2' }],
]

// Some rows pin a conversion. `cartDel([12, 15], 1)` must send `ids` as "12,15", and a single "12"
// stays as it is. The second argument of `orderConfirm` arrives under the key `new`, and the
// separate 2 of `getCommissionInfo` joins the query as `type` "2". The address id "1&x=2" must
// come back whole, which shows that the ampersand was encoded and did not start a second
// parameter.
describe('client functions send the keys the server expects', () => {
  // Passes only the table, so `testWire` falls back on its own defaults for the other two
  // arguments.
  testWire(cases)

  // Samples one call from the order client and one from the user client; it does not go through
  // the whole table.
  test('none of them goes out signed out', async () => {
    // `toMatchObject` looks at `msg` alone, so further fields on the rejection would be accepted.
    await expect(order.getCartCounts({ numType: 0, is_purchase: 0 })).rejects.toMatchObject({ msg: '未登陆' })
    await expect(user.MyWalletInfo()).rejects.toMatchObject({ msg: '未登陆' })
    // Has to come after both awaited calls, so that a request from either of them would show up in
    // the log.
    expect(demoLog()).toHaveLength(0)
  })
})
