/*
 * Checks binding a bank card: the faults that stop the SMS request or the confirmation, the two
 * request bodies, and the lookup of region codes. A form that passes every check is the base, and
 * cases override single fields. The SMS step comes first; its transaction id and the code typed by
 * the user then go into the confirmation.
 */
import { describe, expect, test } from 'vitest'
import type { RegionNode } from '@/types/content'
import { agreeRequest, confirmFault, confirmRequest, emptyBindForm, mmyy, regionCodes, smsFault, type BindForm } from './bankBind'

const ready = (over: Partial<BindForm> = {}): BindForm => ({
  ...emptyBindForm(),
  real_name: '李橙',
  card: '330106199205122034',
  person_start: '20180315',
  person_end: '20380315',
  bank_card: '6222021202007777001',
  bank_name: '交通银行',
  phone: '13800138000',
  ...over,
})

describe('the SMS request', () => {
  // Columns are the changed fields, whether a region is chosen, whether the countdown is running,
  // and the expected message. The credit types 'C' and 'S' need a CVV2 and then an expiry, which
  // the debit base form does without. A phone number of eleven digits still fails when it starts
  // with 128.
  test.each<[Partial<BindForm>, boolean, boolean, string | null]>([
    [{ real_name: '' }, true, false, '请输入您的姓名'],
    [{ card: '' }, true, false, '请输入您的身份证号'],
    [{ card: '33010619920512' }, true, false, '请输入正确的身份证号码'],
    [{ person_start: '' }, true, false, '请选择您个人证件有效期起始日'],
    [{ person_end: '' }, true, false, '请选择您个人证件有效期到期日'],
    [{ person_end: '', validity_type: 1 }, true, false, null],
    [{ bank_card: '' }, true, false, '请输入您的银行卡号'],
    [{ bank_name: '' }, true, false, '请选择您的开户银行'],
    [{}, false, false, '请选择您的银行所在省市'],
    [{ dc_type: 'C' }, true, false, '请输入信用卡背面的CVV2后三位'],
    [{ dc_type: 'S', vip_code: '123' }, true, false, '请选择信用卡有效期'],
    [{ phone: '' }, true, false, '请输入您的手机号'],
    [{ phone: '12800138000' }, true, false, '请输入正确的手机号'],
    // The countdown is asked last: a form fault shows first.
    [{ phone: '' }, true, true, '请输入您的手机号'],
    [{}, true, true, '请勿重复点击'],
    [{}, true, false, null],
  ])('%j (region %s, counting %s): %j', (over, region, counting, fault) => {
    expect(smsFault(ready(over), region, counting)).toBe(fault)
  })

  test('a debit card sends no CVV2 or expiry; a credit card sends both, the expiry as MMYY; no end date without limit', () => {
    const codes = { prov_id: '0033', area_id: '3310' }
    const debit = agreeRequest(ready({ person_start: '2018-03-15', person_end: '2038-03-15' }), codes)
    expect(debit).toMatchObject({ person_start: '20180315', person_end: '20380315', card_name: '李橙', prov_id: '0033', area_id: '3310', dc_type: 'D' })
    // `toMatchObject` ignores extra keys, so the absence of the credit card fields has to be
    // asserted separately.
    expect(debit).not.toHaveProperty('vip_code')
    expect(debit).not.toHaveProperty('expiration')
    expect(agreeRequest(ready({ dc_type: 'C', vip_code: '321', expiration: '2028-05' }), codes)).toMatchObject({ vip_code: '321', expiration: '0528' })
    // The base form has an end date, yet without limit it goes out as ''.
    expect(agreeRequest(ready({ validity_type: 1 }), codes).person_end).toBe('')
    expect(confirmRequest(ready({ dc_type: 'S', vip_code: '1', expiration: '2031-12' }), 'T1', '123456')).toMatchObject({ trans_id: 'T1', verify_code: '123456', expiration: '1231' })
    expect(mmyy('')).toBe('')
  })
})

// Confirming asks for the card number, the phone and the code, in that order as far as the rows
// show, each with its own message.
test.each<[Partial<BindForm>, string, string | null]>([
  [{ bank_card: '' }, '1', '请输入您的银行卡号'],
  [{ phone: '' }, '1', '请输入您的手机号'],
  [{ phone: '138' }, '1', '请输入正确的手机号'],
  [{}, '', '请输入您的验证码'],
  [{}, '123456', null],
])('confirming %j with code %j: %j', (over, code, fault) => expect(confirmFault(ready(over), code)).toBe(fault))

// Province and city are matched separately. With only the city unknown, the province becomes
// '0033' while the city keeps 'b'; with the province unknown, both codes stay.
test('region codes are found by name; a name not found keeps the code before', () => {
  const tree: RegionNode[] = [{ n: '浙江省', v: 1, huifu_bian: '0033', c: [{ n: '杭州市', v: 2, huifu_bian: '3310' }] }]
  expect(regionCodes(tree, ['浙江省', '杭州市'], { prov_id: 0, area_id: 0 })).toEqual({ prov_id: '0033', area_id: '3310' })
  expect(regionCodes(tree, ['浙江省', '宁波市'], { prov_id: 'a', area_id: 'b' })).toEqual({ prov_id: '0033', area_id: 'b' })
  expect(regionCodes(tree, ['江苏省', '南京市'], { prov_id: 'a', area_id: 'b' })).toEqual({ prov_id: 'a', area_id: 'b' })
})
