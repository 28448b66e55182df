/*
 * Checks that a payment reply reaches exactly the action its status names, and that anything
 * unreadable goes to `otherwise` or nowhere. The first group runs a recording row through every
 * known status, malformed replies and incomplete rows. The second writes one host's row in full
 * and checks the effects its actions leave. Replies enter through `dispatch`, apart from one test
 * that calls `readPayAnswer` directly.
 */
import { describe, expect, test, vi } from 'vitest'
import type { PayStatus } from '@/types/order'
import { NOTHING, PAY_STATUSES, readPayAnswer, usePayOutcome, type PayAnswer, type PayOutcomeRow } from './usePayOutcome'

/**
 * Builds the whole reply, since `dispatch` takes the message from the top level but the status and
 * result from `data`.
 */
const reply = (status: unknown, result: Record<string, unknown> = {}, msg = '支付成功') => ({ status: 200, msg, data: { status, result } })

/** A row that records which action ran, with what. */
function recordingRow() {
  const seen: Array<[string, unknown]> = []
  // The row is built from `PAY_STATUSES`, so a status added there is recorded and tested without
  // changes here. `Object.fromEntries` loses the exact keys, hence the cast.
  const row = Object.fromEntries(PAY_STATUSES.map((s) => [s, (a: unknown) => seen.push([s, a])])) as unknown as PayOutcomeRow
  row.otherwise = (a) => seen.push(['otherwise', a])
  return { row, seen }
}

describe('payment outcome table', () => {
  test.each(PAY_STATUSES.map((s) => [s]))('%s goes to its own action with the message and the result', (status) => {
    const { row, seen } = recordingRow()
    const result = { orderId: 'wx123', jsConfig: 'alipay-order-string' }
    expect(usePayOutcome(row).dispatch(reply(status, result))).toBe(status)
    expect(seen).toEqual([[status, { status, msg: '支付成功', result }]])
  })

  test.each<[string, unknown]>([
    ['an unknown status', reply('PAY_LATER')],
    ['no status', reply(undefined)],
    ['data null', { status: 200, msg: 'ok', data: null }],
    ['data []', { status: 200, msg: 'ok', data: [] }],
    ['no reply record', 'ok'],
  ])('%s goes to otherwise, never to a status action', (_name, r) => {
    const { row, seen } = recordingRow()
    // Two routes lead here: PAY_LATER is read as an answer but is not a known status, while the
    // other replies yield no answer and `dispatch` builds one with an empty status.
    expect(usePayOutcome(row).dispatch(r)).toBeNull()
    expect(seen.map(([s]) => s)).toEqual(['otherwise'])
  })

  test('without otherwise an unreadable reply does nothing', () => {
    const { row, seen } = recordingRow()
    delete row.otherwise
    expect(() => usePayOutcome(row).dispatch(reply('PAY_LATER'))).not.toThrow()
    expect(seen).toEqual([])
  })

  test('a row that leaves a status out is refused when the page sets it up', () => {
    const { row } = recordingRow()
    // The type demands every status, so the gap has to be made through `Partial` and cast back;
    // this exercises the runtime check behind the type.
    const partial = { ...row } as Partial<PayOutcomeRow>
    delete partial.BANK
    delete partial.WECHAT_PAY
    // The error lists the missing names in `PAY_STATUSES` order, and it comes at setup, before any
    // reply is dispatched.
    expect(() => usePayOutcome(partial as PayOutcomeRow)).toThrow('payment outcome row without BANK, WECHAT_PAY')
  })

  test('a result that is no record reads as an empty one; a message that is no text as empty', () => {
    // Only the status is required to read a reply: the number 5 becomes an empty message and the
    // text 'x' an empty record.
    expect(readPayAnswer({ msg: 5, data: { status: 'BANK', result: 'x' } })).toEqual({ status: 'BANK', msg: '', result: {} })
  })
})

describe('a host row: the checkout', () => {
  // The checkout's own answers, written once as a row; only the table's dispatch is under test here.
  function checkout() {
    const did: string[] = []
    // Makes an action that logs the address it would open. For PAY_DEFICIENCY with order wx9 the
    // suffix gives an address ending in `&status=1`. `void` drops the number that `push` returns.
    const toResult = (extra = '') => (a: PayAnswer) => void did.push(`replace /pages/order_pay_status/index?order_id=${a.result.orderId}&msg=${a.msg}${extra}`)
    const row: PayOutcomeRow = {
      ORDER_EXIST: toResult(),
      EXTEND_ORDER: toResult(),
      PAY_ERROR: toResult(),
      SUCCESS: toResult(),
      WECHAT_PAY: NOTHING,
      PAY_DEFICIENCY: toResult('&status=1'),
      WECHAT_H5_PAY: () => void did.push('web payment'),
      ALIPAY: toResult('&status=0'),
      BANK: () => void did.push('sms popup'),
    }
    return { did, table: usePayOutcome(row) }
  }

  test.each<[PayStatus, string[]]>([
    ['PAY_DEFICIENCY', ['replace /pages/order_pay_status/index?order_id=wx9&msg=余额不足&status=1']],
    ['WECHAT_PAY', []],
    ['BANK', ['sms popup']],
  ])('%s', (status, did) => {
    const c = checkout()
    c.table.dispatch(reply(status, { orderId: 'wx9' }, '余额不足'))
    // WECHAT_PAY is mapped to `NOTHING`, so its expected log is empty although the status is known
    // and handled.
    expect(c.did).toEqual(did)
  })

  test('an action runs once per reply', () => {
    const act = vi.fn()
    const { row } = recordingRow()
    // The mock comes after the spread, so it replaces the recorder for SUCCESS only and the row
    // stays complete.
    usePayOutcome({ ...row, SUCCESS: act }).dispatch(reply('SUCCESS'))
    expect(act).toHaveBeenCalledTimes(1)
  })
})
