/*
 * Exercises real-name records and bank cards through the app's member functions. Binding takes two
 * steps: agreeBank returns a trans_id, and confirmBank needs it together with the SMS code and the
 * same card data. The expected lists hold only if every test starts from a fresh state, since one
 * test binds a card and another removes one.
 */
import { describe, expect, test } from 'vitest'
import { signIn } from '../testing'
import { useAppStore } from '@/store'
import { agreeBank, confirmBank, delUserBank, getReal, queryUsrBank } from '@/api/member'
import type { BankBindRequest } from '@/types/member'

const card = { phone: '13800138000', bank_card: '6222021202009998888', card_name: '李橙', bank_name: '工商银行', dc_type: 'D' as const }

/**
 * Copies the identity fields from the signed-in user's real-name record, so it works only for a
 * user who has one. `over` comes last and can replace any field.
 */
async function applyForCard(over: Partial<BankBindRequest> = {}): Promise<string> {
  const real = (await getReal()).data.real!
  const reply = await agreeBank({ ...card, card: real.card, person_start: real.person_start, person_end: real.person_end, validity_type: real.validity_type, prov_id: '31', area_id: '3101', ...over })
  return reply.data.trans_id
}

describe('real-name records and bank cards', () => {
  test('uid 1 has a passed record and a debit and a credit card; uid 5 has no record', async () => {
    signIn(1)
    expect((await getReal()).data.real).toMatchObject({ card_name: '李橙', status: 1 })
    expect((await queryUsrBank()).data.bank.map((c) => c.dc_type)).toEqual(['D', 'C'])
    // Asking with type 'tixian' leaves out the credit card.
    expect((await queryUsrBank({ type: 'tixian' })).data.bank.map((c) => c.dc_type)).toEqual(['D'])
    useAppStore().LOGOUT()
    signIn(5)
    expect((await getReal()).data.real).toBeUndefined()
    await expect(agreeBank({ ...card, card: '', person_start: '', person_end: '', validity_type: 0, prov_id: '', area_id: '' })).rejects.toBe('请先完成实名认证')
  })

  test('a card is bound only with the right SMS code, then listed; a second binding of it is refused', async () => {
    signIn(1)
    const trans_id = await applyForCard()
    const confirm = { ...card, card: '', trans_id }
    // A wrong code does not end the transaction: the same trans_id still succeeds below, once code
    // and card number both match.
    await expect(confirmBank({ ...confirm, verify_code: '000000' })).rejects.toBe('验证码错误')
    expect((await queryUsrBank()).data.bank).toHaveLength(2)
    await expect(confirmBank({ ...confirm, bank_card: '6222021202001112222', verify_code: '123456' })).rejects.toBe('银行卡信息与获取验证码时不一致')
    await expect(confirmBank({ ...confirm, verify_code: '123456' })).resolves.toMatchObject({ msg: '绑定成功' })
    const cards = (await queryUsrBank()).data.bank
    expect(cards.at(-1)).toMatchObject({ bank_card: card.bank_card, bank_name: '工商银行', card_name: '李橙', dc_type: 'D' })
    await expect(applyForCard()).rejects.toBe('该银行卡已绑定')
    // After a successful binding the trans_id is spent, so repeating the right code is refused.
    await expect(confirmBank({ ...confirm, verify_code: '123456' })).rejects.toBe('请先获取验证码')
  })

  test('a credit card needs its CVV2 and expiry as MMYY', async () => {
    signIn(1)
    // Read as MMYY, '2028' would be month 20, while '0528' is May 2028.
    await expect(applyForCard({ dc_type: 'C', vip_code: '123', expiration: '2028' })).rejects.toBe('信用卡有效期格式错误')
    await expect(applyForCard({ dc_type: 'C', vip_code: '123', expiration: '0528' })).resolves.toMatch(/^T/)
  })

  test('a card of another user cannot be unbound', async () => {
    signIn(1)
    // Card 3 does not belong to uid 1 and gets the answer of a missing card. Removing the user's
    // own card 1 then leaves only card 2.
    await expect(delUserBank({ bank_id: 3 })).rejects.toBe('银行卡不存在')
    await delUserBank({ bank_id: 1 })
    expect((await queryUsrBank()).data.bank.map((c) => c.bank_id)).toEqual([2])
  })
})
