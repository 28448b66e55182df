/*
 * Checks the real-name form from both ends: what the user filled in is checked and turned into a
 * request, and the record that comes back is turned into a label or null.
 */
import { expect, test } from 'vitest'
import { emptyForm, formFault, realRecord, requestOf, statusLabel, type RealNameForm } from './realName'

const filled = (over: Partial<RealNameForm> = {}): RealNameForm => ({
  ...emptyForm(),
  real_name: '张新',
  phone: '13700137000',
  card: 'not checked here',
  person_start: '2020-03-07',
  person_end: '2040-03-07',
  card_front: 'https://x/f.png',
  card_back: 'https://x/b.png',
  ...over,
})

// Each row spoils one field of a form that otherwise passes, so the text can only come from that
// field's check; "1370013700" fails for having ten digits. With `validity_type` 1 the empty end
// date is no fault.
test.each<[Partial<RealNameForm>, string | null]>([
  [{ real_name: '' }, '请输入您的姓名'],
  [{ phone: '' }, '请输入正确的手机号'],
  [{ phone: '1370013700' }, '请输入正确的手机号'],
  [{ card: '' }, '请输入您的身份证号'],
  [{ person_start: '' }, '请选择您个人证件有效期起始日'],
  [{ person_end: '' }, '请选择您个人证件有效期到期日'],
  [{ person_end: '', validity_type: 1 }, null],
  [{ card_front: '' }, '请上传您的身份证正面'],
  [{ card_back: '' }, '请上传您的身份证反面'],
  [{}, null],
])('the form %j: %j', (over, fault) => expect(formFault(filled(over))).toBe(fault))

test('dates go out as eight digits; an end date picked before "长期有效" still goes out', () => {
  expect(requestOf(filled({ validity_type: 1 }))).toMatchObject({ card_name: '张新', person_start: '20200307', person_end: '20400307', validity_type: 1 })
  expect(requestOf(filled({ person_end: '' })).person_end).toBe('')
})

test('the state label follows the status; an unknown one keeps the label before; an empty record is none', () => {
  // The string '3' gets the same label as 3, because `statusLabel` converts with `Number` before
  // looking it up.
  expect([3, 4, 1, '3'].map((s) => statusLabel(s, '未认证'))).toEqual(['审核中', '审核未通过', '认证通过', '审核中'])
  expect(statusLabel(2, '审核中')).toBe('审核中')
  expect(realRecord({})).toBeNull()
  expect(realRecord({ real: {} })).toBeNull()
  expect(realRecord({ real: [] })).toBeNull()
  expect(realRecord(null)).toBeNull()
  expect(realRecord({ real: { status: 1 } })).toEqual({ status: 1 })
})
