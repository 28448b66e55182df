/*
 * Covers the store form's logic without mounting the page: which fault is reported first, what the
 * request body contains, and how a stored record or a picker choice becomes form data. The cases
 * start from one complete form and change only what they are about.
 */
import { describe, expect, test } from 'vitest'
import { addressText, emptyForm, formFault, fromRecord, pickedRegion, requestOf, type Region, type StoreForm } from './storeForm'

const REGION: Region = ['浙江省', '杭州市', '西湖区']

/**
 * Passes every check as it stands when paired with REGION, so a refusal comes from the override.
 */
function filled(p: Partial<StoreForm> = {}): StoreForm {
  return {
    name: '城南鲜果店',
    user_name: '张伟',
    phone: '13901392000',
    account: '13901392000',
    address_detail: '文三路100号',
    business_license: '91330100MA2100000X',
    business_license_img: 'http://x/l.png',
    shop_image: '',
    ...p,
  }
}

describe('the checks of the store form', () => {
  // The exact message is compared, which shows which check refused. Both comma cases are still 11
  // characters long, so a length check alone would let them through. The last row fails many
  // checks at once and fixes that the name is reported first.
  test.each<[string, Partial<StoreForm>, Region, string]>([
    ['no name', { name: '' }, REGION, '请输入店铺名称'],
    ['no legal person', { user_name: '' }, REGION, '请输入法人姓名'],
    ['no phone', { phone: '' }, REGION, '请输入法人电话'],
    ['a 10-digit phone', { phone: '1390139200' }, REGION, '法人电话格式不正确，请修改'],
    ['a phone whose second digit is 0', { phone: '10901392000' }, REGION, '法人电话格式不正确，请修改'],
    ['a comma in the phone', { phone: '1390,392000' }, REGION, '法人电话格式不正确，请修改'],
    ['no account', { account: '' }, REGION, '请输入联系人在Pellavo绑定的手机号'],
    ['a comma in the account', { account: '139013,2000' }, REGION, '联系人账号格式不正确，请重新输入'],
    ['a 12-digit account', { account: '139013920001' }, REGION, '联系人账号格式不正确，请重新输入'],
    ['no region', {}, null, '请输入店铺经营地址'],
    ['no detail address', { address_detail: '' }, REGION, '请输入详细地址'],
    ['no licence number', { business_license: '' }, REGION, '请输入营业执照编号'],
    ['no licence photo', { business_license_img: '' }, REGION, '请上传营业执照'],
    ['an empty form: the first check', emptyForm(), null, '请输入店铺名称'],
  ])('%s is refused', (_case, p, region, message) => {
    expect(formFault(filled(p), region)).toBe(message)
  })

  // A second digit of 1 is the nearest accepted neighbour of the refused 0 above.
  test.each<[string, Partial<StoreForm>]>([
    ['a second digit of 1', { phone: '11001392000', account: '11901392000' }],
    ['no storefront photo', { shop_image: '' }],
    // The form takes blanks as filled in; the server decides.
    ['a name of blanks', { name: '  ' }],
  ])('%s passes', (_case, p) => {
    expect(formFault(filled(p), REGION)).toBeNull()
  })
})

describe('region and body', () => {
  test('the body holds the three names, no address, and names with "-" stay whole', () => {
    // The joined address has four parts when split at "-", so the three names could not be
    // recovered from it; the body has to carry them separately.
    const region: Region = ['某-省', '某市', '某区']
    const body = requestOf(filled(), region)
    expect(body).toMatchObject({ province: '某-省', city: '某市', district: '某区' })
    expect(body).not.toHaveProperty('address')
    // No id was passed in; a correction of an existing store does send one, as addStore.test.ts
    // expects.
    expect(body).not.toHaveProperty('id')
    expect(addressText(region)).toBe('某-省-某市-某区')
  })

  test('a stored store fills the form; one without a province has no region yet', () => {
    // `status` and the region names are extra keys here, and the comparison below shows they do
    // not leak into the form.
    const r = fromRecord({ ...filled(), province: '浙江省', city: '杭州市', district: '西湖区', remark: '照片不清晰', status: 2 })
    expect(r.form).toEqual(filled())
    expect(r.region).toEqual(REGION)
    expect(r.remark).toBe('照片不清晰')
    // Null rather than three empty names, because null is what formFault reports as a missing
    // region.
    expect(fromRecord({ ...filled(), province: '', city: '', district: '' }).region).toBeNull()
    expect(fromRecord(null)).toEqual({ form: emptyForm(), region: null, remark: '' })
  })

  test('a city without districts gives an empty district, not "undefined"', () => {
    // Only two levels were picked, so the third name has to be filled with an empty string.
    // Picking nothing gives null instead.
    expect(pickedRegion([{ n: '北京市', v: 1, huifu_bian: '' }, { n: '北京市', v: 2, huifu_bian: '' }])).toEqual(['北京市', '北京市', ''])
    expect(pickedRegion([])).toBeNull()
  })
})
