/*
 * Exercises the message API for two signed-in users, checking how the list pages, how the unread
 * count falls as messages are read, and that someone else's message is refused.
 */
import { expect, test } from 'vitest'
import { signIn } from '../testing'
import { getMesg, isMessage, sesMesg } from '@/api/message'

test('messages page by ten with the count in all', async () => {
  signIn(1)
  const pages = await Promise.all([1, 2, 3].map((page) => getMesg({ page, limit: 10 })))
  expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5])
  expect(pages[0].data.count).toBe(25)
})

test('reading one message and then all of them clears the unread marks', async () => {
  signIn(1)
  expect((await isMessage()).msg).toBe('6')
  const unread = (await getMesg({ page: 1, limit: 10 })).data.list.find((m) => m.is_reading === 1)!
  await sesMesg(unread.msg_id)
  expect((await isMessage()).msg).toBe('5')
  expect((await getMesg({ page: 1, limit: 10 })).data.list.find((m) => m.msg_id === unread.msg_id)?.is_reading).toBe(0)
  // Id 0 names no single message; together with `msg_type: 'all'` it takes the count from 5 to 0
  // in one call.
  await sesMesg(0, { msg_type: 'all' })
  expect((await isMessage()).msg).toBe('0')
})

test("another user's message cannot be marked read", async () => {
  signIn(2)
  await expect(sesMesg(25)).rejects.toBe('消息不存在')
})
