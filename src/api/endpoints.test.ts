/*
 * Checks what the API clients put on the wire, using the demo back end and its request log. A
 * table of rows pairs client calls with the method, path and payload that must arrive, and
 * `testWire` turns the table into tests. The later groups look at the guard: public calls must be
 * logged without a token, while guarded ones must reject and leave the log empty. The log and the
 * signed-in user are shared state, so the order of sign-in, call and log check inside a test
 * matters.
 */
import { describe, expect, test } from 'vitest'
import { demoLog } from '../../demo/node'
import { signIn, testWire, type WireRow } from '../../demo/testing'
import * as distributor from './distributor'
import * as member from './member'
import * as message from './message'
import * as content from './content'
import { getConfigSetting, getLogo, gethandle, getShopConfig, user_invitation } from './public'
import * as product from './store'
import * as user from './user'

/**
 * The newest request in the demo log, or undefined when nothing was sent, which is why its uses
 * read it with `?.`.
 */
const lastSent = () => demoLog().at(-1)

/**
 * Used both as argument and as expected body, so those rows prove that the object passes through
 * unchanged. The amounts are texts and must still be texts on arrival.
 */
const empower = { dax_phone: '13700137000', pay_pwd: '666666', edu_num: '0', fifteen: '10', twenty_five: '20' }
const hoard = { dax_phone: '13900139001', hoarding_price: '100', pay_pwd: '666666', hoarding_type: '2' }
const store = {
  id: 1,
  name: '城南鲜果店',
  user_name: '张伟',
  phone: '13901392000',
  account: '13901392000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address_detail: '文三路100号',
  business_license: '91330100MA2100000X',
  business_license_img: '/l.png',
  shop_image: '',
}
/**
 * An application is a store that has no id yet, so the body is the edit body minus `id`. Taking
 * the rest of the object keeps the two in step when a field is added above.
 */
const { id: _id, ...newStore } = store
/**
 * `as const` keeps `dc_type` at the literal type 'D'; widened to string it would no longer fit a
 * request that takes only certain letters.
 */
const card = { phone: '13800138000', bank_card: '6222021202009998888', card: '330106199205122036', card_name: '李橙', bank_name: '工商银行', dc_type: 'D' as const }
const bind = { ...card, person_start: '20180315', person_end: '20380315', validity_type: 0, prov_id: '31', area_id: '3101' }
/**
 * Here the end date is empty together with `validity_type: 1`, while `bind` has both dates and 0,
 * so the rows cover an empty text being sent and not dropped.
 */
const real = { card_name: '新用户', card: '330106199205122036', phone: '13700137000', person_start: '20200101', person_end: '', validity_type: 1, card_front: '/f.png', card_back: '/b.png' }

/**
 * A row holds label, call, method, path and expected payload. The call is wrapped in a function so
 * that it runs inside the test and not while the table is built. GET values arrive as texts
 * (`limit: 10` becomes "10"), whereas POST bodies keep their types (`shou_uid: 4` stays 4). The id
 * "7/../x?y" must arrive as "7%2F..%2Fx%3Fy": slash and question mark are encoded, dots are not,
 * so it stays one path segment and cannot change the route.
 */
const rows: WireRow[] = [
  ['distributorIndex', () => distributor.distributorIndex(), 'GET', 'v3/distributor/index', {}],
  ['distrUser', () => distributor.distrUser(), 'GET', 'v3/distributor/distrUser', {}],
  ['distributorBillList', () => distributor.distributorBillList({ page: 2, limit: 10 }), 'GET', 'v3/distributor/bill_list', { page: '2', limit: '10' }],
  ['transferMoney', () => distributor.transferMoney({ transfer_num: '100', pawd: '666666' }), 'POST', 'v3/distributor/transferMoney', { transfer_num: '100', pawd: '666666' }],
  ['friendList', () => distributor.friendList({ page: 1, limit: 10 }), 'GET', 'v3/distributor/friend_list', { page: '1', limit: '10' }],
  ['friendBind', () => distributor.friendBind({ code: ' ' }), 'POST', 'v3/distributor/bind', { code: ' ' }],
  ['shopList', () => distributor.shopList({ page: 1, limit: 10 }), 'GET', 'v3/shop/index', { page: '1', limit: '10' }],
  ['shopList approved', () => distributor.shopList({ page: 1, limit: 10, status: 1 }), 'GET', 'v3/shop/index', { page: '1', limit: '10', status: '1' }],
  ['shopEdit', () => distributor.shopEdit(store), 'POST', 'v3/shop/edit', store],
  ['shopDetail', () => distributor.shopDetail({ id: 1 }), 'GET', 'v3/shop/detail', { id: '1' }],
  ['shopApply', () => distributor.shopApply(newStore), 'POST', 'v3/shop/apply', newStore],
  ['purchase', () => distributor.purchase({ page: 1, limit: 10, cate_id: 0, store_name: '' }), 'GET', 'product/purchase', { page: '1', limit: '10', cate_id: '0', store_name: '' }],
  ['empowerList', () => distributor.empowerList({ page: 1, limit: 10 }), 'GET', 'v3/distributor/empowerList', { page: '1', limit: '10' }],
  ['chaEmpower', () => distributor.chaEmpower(empower), 'POST', 'v3/distributor/cha_empower', empower],
  ['confirmEmpower', () => distributor.confirmEmpower(empower), 'POST', 'v3/distributor/confirmEmpower', empower],
  ['openEmpower', () => distributor.openEmpower({ master_uid: 2, status: 0, uid: 3 }), 'POST', 'v3/distributor/openEmpower', { master_uid: 2, status: 0, uid: 3 }],
  ['saveBonus', () => distributor.saveBonus({ master_uid: 2, twenty_five: '20', fifteen: '10', uid: 3 }), 'POST', 'v3/distributor/saveBonus', { master_uid: 2, twenty_five: '20', fifteen: '10', uid: 3 }],
  ['delEmpower', () => distributor.delEmpower({ shou_uid: 4, pay_pwd: '666666' }), 'POST', 'v3/distributor/delEmpower', { shou_uid: 4, pay_pwd: '666666' }],
  ['chaHoarding', () => distributor.chaHoarding(hoard), 'POST', 'v3/distributor/chaHoarding', hoard],
  ['hoarding', () => distributor.hoarding(hoard), 'POST', 'v3/distributor/hoarding', hoard],
  ['getReal', () => member.getReal(), 'GET', 'huifu_member/getReal', {}],
  ['realAuthentication', () => member.realAuthentication(real), 'POST', 'huifu_member/realAuthentication', real],
  ['queryUsrBank without type', () => member.queryUsrBank({}), 'GET', 'huifu_member/userBank', {}],
  ['queryUsrBank with no argument', () => member.queryUsrBank(), 'GET', 'huifu_member/userBank', {}],
  ['queryUsrBank for cash-out', () => member.queryUsrBank({ type: 'tixian' }), 'GET', 'huifu_member/userBank', { type: 'tixian' }],
  ['delUserBank', () => member.delUserBank({ bank_id: 1 }), 'POST', 'huifu_member/unbindBank', { bank_id: 1 }],
  ['agreeBank', () => member.agreeBank(bind), 'POST', 'huifu_member/applyBank', bind],
  ['confirmBank', () => member.confirmBank({ ...card, trans_id: 'T1', verify_code: '123456' }), 'POST', 'huifu_member/confirmBank', { ...card, trans_id: 'T1', verify_code: '123456' }],
  ['getMesg', () => message.getMesg({ page: 3, limit: 10 }), 'GET', 'user/userMessageList', { page: '3', limit: '10' }],
  ['isMessage', () => message.isMessage(), 'GET', 'user/isMessage', {}],
  ['sesMesg all', () => message.sesMesg(0, { msg_type: 'all' }), 'GET', 'user/userReading/0', { msg_type: 'all' }],
  ['sesMesg one', () => message.sesMesg(25), 'GET', 'user/userReading/25', {}],
  ['sesMesg with an id that is no plain number', () => message.sesMesg('7/../x?y', {}), 'GET', 'user/userReading/7%2F..%2Fx%3Fy', {}],
  ['getConfigSetting one key', () => getConfigSetting({ key: 'downlaod_url' }), 'POST', 'article/getConfigSetting', { key: 'downlaod_url' }],
  ['getConfigSetting a list', () => getConfigSetting({ key: ['register_bg', 'is_go_page'] }), 'POST', 'article/getConfigSetting', { key: ['register_bg', 'is_go_page'] }],
]

describe('client functions of the distribution, member and message areas', () => {
  // The label of a row replaces `%s` in the test title, so labels should differ for a failure to
  // point at one row.
  testWire(rows, 2, '%s sends what the server expects')

  test('a guarded call while signed out sends nothing and rejects with 未登陆', async () => {
    // The guard rejects with an object holding `msg`, not with a bare text, so a caller that shows
    // errors has to read the field.
    await expect(distributor.distrUser()).rejects.toEqual({ msg: '未登陆' })
    await expect(message.isMessage()).rejects.toEqual({ msg: '未登陆' })
    // Rejection alone would not tell the guard from a refusal by the server; the empty log shows
    // that no request left.
    expect(demoLog()).toHaveLength(0)
  })
})

describe('getConfigSetting', () => {
  // The shape of `value` follows the shape of `key`: a text gives a text, an array gives a record.
  // A list of one key still gives a record, so callers must index it.
  test('one key gives the setting text, a list gives a record of texts', async () => {
    const one = await getConfigSetting({ key: 'downlaod_url' })
    expect(one.data.value).toBe('https://download.orvanta.example/app')
    const list = await getConfigSetting({ key: ['register_bg'] })
    // Comparing the full key list also proves that settings nobody asked for are not returned.
    expect(Object.keys(list.data.value)).toEqual(['register_bg'])
    // Matches only the path part of the image address, so an origin before it or a query after it
    // does not break the test.
    expect(list.data.value.register_bg).toMatch(/\/__demo\/img\/register_bg\.svg/)
  })

  // The same call is made twice and only the sign-in between them differs, so the token header can
  // come from nothing else. The signed-out half has to run first.
  test('goes out without the token header while signed out, and with it once signed in', async () => {
    await expect(getConfigSetting({ key: 'is_go_page' })).resolves.toMatchObject({ status: 200, data: { value: '1' } })
    // The header must be absent altogether; an empty value under that name would fail here too.
    expect(lastSent()?.headers).not.toHaveProperty('authori-zation')
    signIn(1)
    await getConfigSetting({ key: 'is_go_page' })
    // The token travels under this hyphenated name and not under the standard Authorization
    // header, so the lookup has to use the exact spelling.
    expect(lastSent()?.headers['authori-zation']).toMatch(/^Bearer /)
  })
})

describe('the sign-in guard of each area', () => {
  // Signed out, the public calls reach the server and the others stop at the guard.
  test.each<[string, () => Promise<unknown>, string]>([
    ['getProductDetail', () => product.getProductDetail(1), 'product/detail'],
    ['getCategoryList', () => product.getCategoryList(), 'product/category'],
    ['getReplyList', () => product.getReplyList(1, { page: 1, limit: 10, type: 0 }), 'product/reply/list'],
    ['getDiy', () => content.getDiy(), 'v2/diy/get_diy'],
    ['getArticleDetails', () => content.getArticleDetails(1), 'v2/article/details'],
    ['getCity', () => content.getCity(), 'v2/city_list'],
    ['verify_code', () => user.verify_code(), 'v2/verify_code'],
    ['getShopConfig', () => getShopConfig(), 'v2/bind_status'],
    ['getLogo', () => getLogo(), 'wechat/get_logo'],
  ])('%s goes out signed out', async (_name, call, path) => {
    // Only the sending matters here. Without the catch, a refusal by the server would end the test
    // before the log is read.
    await call().catch(() => undefined)
    // Comparing the path ties the log entry to this call, and a call stopped at the guard would
    // leave no matching entry.
    expect(lastSent()).toMatchObject({ path })
    expect(lastSent()?.headers).not.toHaveProperty('authori-zation')
  })

  // Guarded calls from several client modules. No path column is needed, because nothing may reach
  // the log.
  test.each<[string, () => Promise<unknown>]>([
    ['postCartAdd', () => product.postCartAdd({ productId: 1, cartNum: 1, new: 0, uniqueId: 'u1s0' })],
    ['getCollectUserList', () => product.getCollectUserList({ page: 1, limit: 10 })],
    ['getCouponV2', () => content.getCouponV2()],
    ['getCoupons', () => content.getCoupons({ page: 1, limit: 10, product_id: 1 })],
    ['getUserInfo', () => user.getUserInfo()],
    ['gethandle', () => gethandle({ type: '/__demo/img/a.svg' })],
    ['user_invitation', () => user_invitation({ invitation_code: 'OV0001' })],
  ])('%s stops at the guard signed out', async (_name, call) => {
    // `toEqual` compares the whole object, so a rejection that carried further fields with values,
    // such as a status, would fail.
    await expect(call()).rejects.toEqual({ msg: '未登陆' })
    expect(demoLog()).toHaveLength(0)
  })
})
