/*
 * Pins which single toast the authorisation checks give for a form. Each case overrides some
 * fields of a passing form, and an empty text means that no rule failed.
 */
import { describe, expect, it } from 'vitest'
import { empowerFault, ratioFault, type EmpowerForm } from './empower'

/**
 * Passes all rules unless a case overrides a field.
 */
const form = (f: Partial<EmpowerForm>): EmpowerForm => ({ dax_phone: '13800138000', edu_num: 1, fifteen: '10', twenty_five: '20', pay_pwd: '666666', ...f })

describe('authorisation checks', () => {
  // With every field bad, the phone toast wins because the checks stop at the first failure. The
  // text '00' isn't empty, so it fails as zero.
  it.each([
    [{ dax_phone: '', edu_num: null, fifteen: 0, twenty_five: 0, pay_pwd: '' }, '请输入授权Pellavo账号'],
    [{ edu_num: null }, '请选择授权额度'],
    [{ edu_num: '0' }, ''],
    [{ fifteen: 0 }, '请输入15%以下的分红比例不能为空'],
    [{ fifteen: '' }, '请输入15%以下的分红比例不能为空'],
    [{ fifteen: '00' }, '请输入15%以下的分红比例不能为零'],
    [{ fifteen: '16' }, '15%以下的分红比例不能超过15%'],
    [{ twenty_five: 0 }, '请输入15%-25%以下的分红比例不能为空'],
    [{ twenty_five: '26' }, '15%-25%以下的分红比例不能超过25%'],
    [{ twenty_five: '25', fifteen: '15' }, ''],
    [{ pay_pwd: '' }, '请输入安全密码'],
  ])('%o → %s', (f, toast) => expect(empowerFault(form(f))).toBe(toast))

  it('a ratio kept from a row counts as empty only when it is 0', () => {
    expect([ratioFault(12, 15), ratioFault(0, 15), ratioFault('0', 25)]).toEqual(['', '请输入15%以下的分红比例不能为空', '请输入15%-25%以下的分红比例不能为零'])
  })
})
