/*
 * Checks how a confirmation turns the starting pay rows into the ones the checkout lists, then the
 * quota row and the bank row's hint. The rows keep fixed positions and are hidden by status, so
 * listed names and the active index are checked separately.
 */
import { describe, expect, test } from 'vitest'
import { bankHint, confirmedRows, quotaRow, startRows } from './payRows'

/**
 * Mirrors the listing rule: only status 1 shows, so both 0 and 2 hide a row.
 */
const listed = (rows: { name: string; payStatus: number }[]) => rows.filter((r) => r.payStatus === 1).map((r) => r.name)

describe('the pay rows a confirmation sets', () => {
  // The active number indexes all rows, hidden ones included. For a pick-up, the balance and
  // offline settings are ignored: those rows keep their starting 0 and 2 and stay hidden.
  test.each([
    ['balance and offline offered', { now_money: '1280.50', yue_pay_status: 1, offline_pay_status: 1 }, '', ['余额支付', '线下支付', '支付宝支付', '银行卡支付'], 1],
    ['no balance payment: the marked index is still 1', { now_money: '10', yue_pay_status: 0, offline_pay_status: 1 }, '', ['线下支付', '支付宝支付', '银行卡支付'], 1],
    ['offline_pay_status 2 hides offline', { now_money: '10', yue_pay_status: 1, offline_pay_status: 2 }, '', ['余额支付', '支付宝支付', '银行卡支付'], 1],
    ['a pick-up of held goods', { now_money: '10', yue_pay_status: 1, offline_pay_status: 1 }, 'factory', ['提货', '支付宝支付', '银行卡支付'], 3],
  ])('%s', (_name, conf, qudao, names, active) => {
    const r = confirmedRows(startRows(), conf, qudao)
    expect(listed(r.rows)).toEqual(names)
    expect(r.active).toBe(active)
    expect(r.from).toBe(qudao === 'factory' ? 'factory' : undefined)
  })

  test('the balance row reads the balance; the WeChat row is never listed', () => {
    const { rows } = confirmedRows(startRows(), { now_money: '88.00', yue_pay_status: 1, offline_pay_status: 1 }, '')
    // Index 1 is the balance row and index 0 the WeChat row; reordering the starting rows would
    // break these lookups.
    expect(rows[1].title).toBe('可用余额:88.00')
    expect(rows[0].payStatus).toBe(0)
  })

  test('the quota row', () => {
    expect(quotaRow('12000.00')).toMatchObject({ name: '铺货额度支付', value: 'distr', title: '可用额度:12000.00', payStatus: 1 })
  })
})

describe("the bank row's hint", () => {
  // A card counts as chosen once either number field is filled, so a bank name alone still gives
  // the prompt.
  test.each([
    ['no card', {}, '请选择银行卡'],
    ['a card record from the card list', { bank_id: 1, bank_name: '工商银行', bank_card: '6222021202003451234' }, '工商银行'],
    ['a record without its number', { bank_id: 1, bank_name: '工商银行', bank_card: '' }, '请选择银行卡'],
    ['a record with a card field', { bank_id: 1, bank_name: '建设银行', card: '6259' }, '建设银行'],
  ])('%s', (_name, card, hint) => {
    expect(bankHint(card)).toBe(hint)
  })
})
