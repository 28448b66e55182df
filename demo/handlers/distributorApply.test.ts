/*
 * Sends distributor applications straight to the demo server, so its checks are tested without the
 * app's form in front of them. Spoilt applications must each be refused with the expected message
 * and leave no record for the user. The second test then walks one application through review,
 * return and resubmission, reading the detail endpoint after each accepted step and changing the
 * stored state where a reviewer would act.
 */
import { describe, expect, test } from 'vitest'
import { demoCall, demoState } from '../testing'

const APPLY = 'v3/distributor/apply'

/**
 * A body that uid 1 can submit with success. The overrides are spread last, so a case replaces
 * just the field it names and the refusal can be put down to that field.
 */
function application(p: Record<string, unknown> = {}) {
  return {
    uid: 1, shang_code: 'PH0002', type: '1', company_name: '橙子果业', phone: '13212345678', email: 'c@mail.cn', business_license: 'AB12',
    business_license_img: 'https://demo.example/l.png', user_name: '李橙', user_phone: '11912345678', id_card: '44010119880101123X',
    id_card_front: 'https://demo.example/f.png', id_card_back: 'https://demo.example/b.png', account_type: '1', account: '62220202001',
    open_account: 'J58', bank_name: '工商银行', bank_outlets: '天河支行', bank_area: '广东省广州市天河区', ...p,
  }
}

describe('the server checks an application whatever the app sent', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['another user', { uid: 2 }, '申请人与当前账号不符'],
    ['no user', { uid: '' }, '申请人与当前账号不符'],
    ['an invitation code of nobody', { shang_code: 'OV0002' }, '铺货商邀请码不存在'],
    ['a contact number with 1 second', { phone: '11212345678' }, '请填写正确的联系手机号'],
    ['a licence number with a dash', { business_license: 'AB-12' }, '请填写营业执照信息'],
    ['an identity card number too short', { id_card: '4401011988' }, '请完整填写法人信息'],
    ['no card picture', { id_card_back: '' }, '请上传法人身份证照片'],
    ['an account type outside the pair', { account_type: '3' }, '请选择账户类型'],
    ['a company account without a branch', { bank_outlets: '' }, '请完整填写账户信息'],
    ['an account ending in a letter', { account: '6222A' }, '请完整填写账户信息'],
  ])('refuses %s', async (_name, spoilt, msg) => {
    expect(await demoCall(APPLY, { uid: 1, body: application(spoilt) })).toMatchObject({ status: 400, msg })
    // The message alone is not enough: a handler that saved first and checked afterwards would
    // still answer 400.
    expect(demoState().account.applications.some((a) => a.uid === 1)).toBe(false)
  })

  test('takes one application into review, refuses a second, and takes a corrected one once it was returned', async () => {
    const sent = await demoCall(APPLY, { uid: 1, body: application({ account_type: '2' }) })
    expect(sent).toMatchObject({ status: 200, msg: '提交成功，请等待审核' })
    // The body carried a bank code and a branch, yet both read back empty: for account type 2 the
    // server drops them rather than storing what was sent.
    expect((await demoCall('v3/distributor/apply_detail', { uid: 1 })).data).toMatchObject({ status: 0, open_account: '', bank_outlets: '', account_type: '2' })
    expect(await demoCall(APPLY, { uid: 1, body: application() })).toMatchObject({ status: 400, msg: '您的申请正在审核中' })
    // Stands in for the reviewer by writing status 2 and a note into the stored record. The
    // non-null assertion relies on the first submission above having been kept.
    Object.assign(demoState().account.applications.find((a) => a.uid === 1)!, { status: 2, remark: '执照模糊' })
    expect(await demoCall(APPLY, { uid: 1, body: application({ company_name: '橙子果业二部' }) })).toMatchObject({ status: 200 })
    expect((await demoCall('v3/distributor/apply_detail', { uid: 1 })).data).toMatchObject({ status: 0, remark: '', company_name: '橙子果业二部' })
    // An approved distributor cannot apply again.
    expect(await demoCall(APPLY, { uid: 2, body: application({ uid: 2 }) })).toMatchObject({ status: 400, msg: '您已是铺货商' })
  })
})
