/*
 * Runs the app's own store functions against the demo server, so the request shapes and the server
 * rules are tested together. The signIn call decides whose stores the following calls see, and so
 * must come first in each test. An accepted call resolves to the reply, while a refused one
 * rejects with the bare message string. The cases cover adding, validation, ownership and the
 * correction of a rejected store.
 */
import { describe, expect, test } from 'vitest'
import { demoState, signIn } from '../testing'
import { shopApply, shopDetail, shopEdit, shopList } from '@/api/distributor'
import type { StoreApplyRequest } from '@/types/distributor'

/**
 * Valid as it stands, with an empty shop_image, so that picture is optional. Cases override single
 * fields.
 */
const body = (p: Partial<StoreApplyRequest> = {}): StoreApplyRequest => ({
  name: '新开鲜果店',
  user_name: '王敏',
  phone: '13901392000',
  account: '13901392000',
  province: '浙江省',
  city: '宁波市',
  district: '鄞州区',
  address_detail: '天童南路88号',
  business_license: '91330200MA2H00001X',
  business_license_img: 'http://localhost/__demo/uploads/1',
  shop_image: '',
  ...p,
})

describe('the store endpoints', () => {
  test('a new store goes to review and shows first in the list, with nothing bought yet', async () => {
    signIn(2)
    await expect(shopApply(body())).resolves.toMatchObject({ msg: '提交成功，请等待审核' })
    const { data } = await shopList({ page: 1, limit: 10 })
    // The total includes the store just added, so it rests on uid 2 starting with twelve; a change
    // to the seeded stores moves this number.
    expect(data.number).toBe(13)
    expect(data.list[0]).toMatchObject({ name: '新开鲜果店', status: 0, remark: '', pay_price: '0.00', province: '浙江省' })
  })

  test.each<[string, Partial<StoreApplyRequest>, string]>([
    ['a name of blanks', { name: '  ' }, '请输入店铺名称'],
    ['no region', { province: '' }, '请输入店铺经营地址'],
    ['a phone whose second digit is 0', { phone: '10901392000' }, '法人电话格式不正确，请修改'],
    ['an account with a comma', { account: '1390,392000' }, '联系人账号格式不正确，请重新输入'],
    ['no licence photo', { business_license_img: '' }, '请上传营业执照'],
  ])('a new store with %s is refused and nothing is kept', async (_case, p, msg) => {
    signIn(2)
    // Counts the stores of all users, so a refused store filed under another owner would show up
    // too.
    const before = demoState().distribution.stores.length
    await expect(shopApply(body(p))).rejects.toBe(msg)
    expect(demoState().distribution.stores).toHaveLength(before)
  })

  test('only a distributor adds stores, and each sees and corrects only its own', async () => {
    signIn(1)
    await expect(shopApply(body())).rejects.toBe('您还不是铺货商')
    // uid 3, a sub-account, owns store 20; store 1 (rejected) is its main account's.
    signIn(3)
    // Another owner's store gets the answer of a store that does not exist, for reading as well as
    // for editing.
    await expect(shopDetail({ id: 1 })).rejects.toBe('店铺不存在')
    await expect(shopEdit({ ...body(), id: 1 })).rejects.toBe('店铺不存在')
    expect((await shopDetail({ id: 20 })).data.name).toBe('城东便利店')
  })

  test('only a rejected store is corrected; the correction goes back to review without its note', async () => {
    signIn(2)
    // store 3 is approved
    await expect(shopEdit({ ...body(), id: 3 })).rejects.toBe('该店铺当前不可修改')
    const before = (await shopDetail({ id: 1 })).data
    expect(before).toMatchObject({ status: 2, remark: '营业执照照片不清晰，请重新上传' })
    // The id goes as a string here and as a number elsewhere; the server has to accept both.
    await shopEdit({ ...body({ name: '城南鲜果店' }), id: '1' })
    expect((await shopDetail({ id: 1 })).data).toMatchObject({ status: 0, remark: '', city: '宁波市' })
    // The same store is refused now because the correction above moved it from status 2 to 0.
    await expect(shopEdit({ ...body(), id: 1 })).rejects.toBe('该店铺当前不可修改')
  })
})
