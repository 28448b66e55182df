/*
 * Checks the invoice list endpoints from both ends: what the app's functions put on the wire, and
 * what the demo server returns or removes for a given user.
 */
import { describe, expect, test } from 'vitest'
import { invoiceDel, invoiceRecordList } from '@/api/user'
import { demoCall, demoState, testWire } from '../testing'

describe('the invoice list endpoints', () => {
  // The page numbers are expected as strings because a GET carries them in the query, while the
  // POST body keeps id a number.
  testWire([
    ['invoiceRecordList', () => invoiceRecordList({ page: 1, limit: 20 }), 'GET', 'user/invoice/records', { page: '1', limit: '20' }],
    ['invoiceDel', () => invoiceDel(2), 'POST', 'user/invoice/del', { id: 2 }],
  ])

  test('a user sees the applications of their own orders, with the first goods line', async () => {
    const mine = await demoCall('user/invoice/records', { uid: 1, query: { page: 1, limit: 20 } })
    expect(mine.data).toHaveLength(1)
    expect(mine.data[0]).toMatchObject({ header_type: 1, type: 1, is_invoice: 1, order: { order_id: expect.stringMatching(/^wx/) } })
    expect(mine.data[0].order.cartInfo[0].productInfo.store_name).toBeTruthy()
    // A user without applications gets an empty list, not a failure.
    expect((await demoCall('user/invoice/records', { uid: 2, query: { page: 1, limit: 20 } })).data).toEqual([])
  })

  test('a header is removed only by its owner', async () => {
    expect(await demoCall('user/invoice/del', { uid: 2, body: { id: 1 } })).toMatchObject({ status: 400, msg: '发票抬头不存在' })
    // Looks at the state as well as the reply, so a refusal that removed the header anyway would
    // be caught.
    expect(demoState().invoices.some((h) => h.id === 1)).toBe(true)
    expect(await demoCall('user/invoice/del', { uid: 1, body: { id: 1 } })).toMatchObject({ status: 200 })
    expect(demoState().invoices.some((h) => h.id === 1)).toBe(false)
    // Without a uid the answer is the sign-in status 410000 and not the 400 of a missing header.
    expect(await demoCall('user/invoice/del', { body: { id: 2 } })).toMatchObject({ status: 410000 })
  })
})
