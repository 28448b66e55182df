/*
 * Signs in as a user whose real-name record has status 4 and sends one unchanged card body twice,
 * so the stored status is what makes the first call fail and the second succeed.
 */
import { expect, test } from 'vitest'
import { demoState, signIn } from '../testing'
import { agreeBank, getReal } from '@/api/member'

test('a refused real-name record binds no card until it is entered again', async () => {
  // uid 3's record was refused.
  signIn(3)
  const real = (await getReal()).data.real!
  expect(real.status).toBe(4)
  const body = { phone: '13900139001', bank_card: '6222021202005554444', card: real.card, card_name: real.card_name, bank_name: '工商银行', dc_type: 'D' as const, person_start: real.person_start, person_end: real.person_end, validity_type: 0, prov_id: '0033', area_id: '3310' }
  await expect(agreeBank(body)).rejects.toBe('实名认证未通过，请重新认证')
  // Writes straight to the demo state that the handler reads; status 3 is a record under review,
  // which card binding lets through.
  demoState().member.realNames.find((r) => r.uid === 3)!.status = 3
  await expect(agreeBank(body)).resolves.toMatchObject({ msg: '验证码已发送' })
})
