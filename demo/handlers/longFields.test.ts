/*
 * Sends form fields one character over their limit through the demo API and expects a refusal that
 * leaves addresses and invoices unchanged, then checks that a name exactly at the limit is stored
 * whole.
 */
import { describe, expect, test } from 'vitest'
import { demoCall, demoState } from '../testing'

/**
 * A valid address in which p is spread last, so each case spoils one field and the refusal can
 * only come from that one.
 */
const address = (p: Record<string, unknown>) => ({
  id: 0, real_name: '周末', phone: '13912345678', detail: '科技园路 1 号', is_default: 0,
  address: { province: '广东省', city: '深圳市', district: '南山区', city_id: 440300 }, ...p,
})
const header = (p: Record<string, unknown>) => ({
  id: '', header_type: '2', type: '2', name: '橙意科技', drawer_phone: '13800138000', email: 'li@example.com', duty_number: '91350100M000100Y43',
  bank: '招商银行', card_number: '6225880123456789', address: '文三路 90 号', tell: '0571-88886666', is_default: 0, ...p,
})

describe('a field longer than the server keeps is refused, not cut', () => {
  // Each value is one over its limit: 31 for 30, 121 for 120, 41 for 40.
  test.each([
    ['an address name', 'user/address/edit', address({ real_name: '周'.repeat(31) }), '收货人姓名不能超过30个字'],
    ['an address detail', 'user/address/edit', address({ detail: '路'.repeat(121) }), '详细地址不能超过120个字'],
    ['an invoice account of 31 digits', 'user/invoice/save', header({ card_number: '6'.repeat(31) }), '发票信息过长，请检查后重新填写'],
    ['an invoice company name', 'user/invoice/save', header({ name: '橙'.repeat(61) }), '发票信息过长，请检查后重新填写'],
    ['a nickname', 'user/edit', { nickname: '橙'.repeat(41), avatar: '' }, '昵称不能超过40个字'],
  ])('%s', async (_c, path, body, msg) => {
    // Taken as text because the state is live: a kept reference would change along with it and
    // always compare equal.
    const before = JSON.stringify([demoState().addresses, demoState().invoices])
    expect(await demoCall(path, { uid: 1, body })).toMatchObject({ status: 400, msg })
    expect(JSON.stringify([demoState().addresses, demoState().invoices])).toBe(before)
  })

  test('at the limit it is kept whole', async () => {
    const res = await demoCall<{ id: number }>('user/address/edit', { uid: 1, body: address({ real_name: '周'.repeat(30) }) })
    // The request carries id 0, so the stored address is found by the id in the reply.
    expect(demoState().addresses.find((a) => a.id === res.data.id)?.real_name).toBe('周'.repeat(30))
  })
})
