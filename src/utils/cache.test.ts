/*
 * Exercises the storage cache under a fake clock, so an expiry is crossed by advancing time
 * instead of waiting. Some tests read or write raw storage beside the cache, which pins the stored
 * form, the companion expiry key and the clean-up as well as the returned values.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { $Cache } from './cache'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-05T08:00:00.000Z'))
})
afterEach(() => vi.useRealTimers())

test('time is the current time in whole Unix seconds', () => {
  expect($Cache.time()).toBe(Date.parse('2026-03-05T08:00:00Z') / 1000)
  expect(Number.isInteger($Cache.time())).toBe(true)
})

test('a key that was never set gives an empty value', () => {
  expect($Cache.get('login_back_url')).toBe('')
  expect($Cache.has('login_back_url')).toBe(false)
})

test('a record is stored as JSON text that a plain storage read can parse', () => {
  const user = { uid: 7, nickname: '小明', avatar: 'https://img.orvanta.example/a.png', level: 1 }
  $Cache.set('USER_INFO', user)
  const raw = getStorageSync('USER_INFO')
  expect(typeof raw).toBe('string')
  expect(JSON.parse(raw as string)).toMatchObject({ uid: 7, nickname: '小明', avatar: user.avatar })
  expect(JSON.parse($Cache.get('USER_INFO') as string)).toEqual(user)
})

test.each<[string, unknown]>([
  ['a text', '/pages/user/index'],
  ['a number', 12],
  ['a boolean', true],
])('%s comes back as it was set', (_name, value) => {
  $Cache.set('k', value)
  expect($Cache.get('k')).toBe(value)
})

// The expiry is stored as now + 10 and must be greater than the current second: after 9 s the
// value remains, at exactly 10 s it is gone, and that read also removes it from storage.
test('a value with an expiry is gone once the time has passed', () => {
  $Cache.set('k', 'v', 10)
  vi.advanceTimersByTime(9_000)
  expect($Cache.get('k')).toBe('v')
  vi.advanceTimersByTime(1_000)
  expect($Cache.get('k')).toBe('')
  expect(localStorage.getItem('k')).toBeNull()
})

test('setting again without an expiry keeps the value for good', () => {
  $Cache.set('k', 'v', 10)
  // This second `set` has to drop the old expiry key, or `w` would vanish at the tenth second.
  $Cache.set('k', 'w')
  vi.advanceTimersByTime(60_000)
  expect($Cache.get('k')).toBe('w')
})

test('clear removes the value and its expiry', () => {
  $Cache.set('k', 'v', 10)
  $Cache.clear('k')
  expect($Cache.get('k')).toBe('')
  expect(localStorage.length).toBe(0)
})

test('a broken stored value reads as none, and a broken expiry as passed', () => {
  localStorage.setItem('USER_INFO', '{"uid":7')
  expect($Cache.get('USER_INFO')).toBe('')
  localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('t1'))
  // The token itself is intact; the non-numeric expiry alone makes `get` clear it.
  localStorage.setItem('LOGIN_STATUS_TOKEN_expire_time', JSON.stringify('soon'))
  expect($Cache.get('LOGIN_STATUS_TOKEN')).toBe('')
})
