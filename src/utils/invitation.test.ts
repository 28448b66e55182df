/*
 * Checks which code a page's query yields, that it is stored, and that the server hears of it only
 * during a sign-in.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this function. It returns
 * a promise since the capture chains a catch onto the call.
 */
const send = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/api/public', () => ({ user_invitation: send }))

import { captureInvitation } from './invitation'

// Forgets earlier calls but keeps the promise-returning body; otherwise the not-called checks
// would see calls of previous tests.
beforeEach(() => send.mockClear())

describe('invitation capture', () => {
  test.each([
    ['scene wins over invitation_code', { invitation_code: 'A1', scene: 'B%40' }, 'B@'],
    ['invitation_code alone', { invitation_code: 'A1' }, 'A1'],
    ['a malformed escape is kept as it came', { scene: 'C%E0%A4%A' }, 'C%E0%A4%A'],
  ])('%s', (_name, query, code) => {
    captureInvitation(query, true)
    expect(getStorageSync('invitation_code')).toBe(code)
    expect(send).toHaveBeenCalledWith({ invitation_code: code })
  })

  test('a signed-out visitor keeps the code without a call that would send them to sign-in', () => {
    captureInvitation({ invitation_code: 'A1' }, false)
    expect(getStorageSync('invitation_code')).toBe('A1')
    expect(send).not.toHaveBeenCalled()
  })

  test('a query without a code leaves the stored one', () => {
    setStorageSync('invitation_code', 'OLD')
    captureInvitation({}, true)
    expect(getStorageSync('invitation_code')).toBe('OLD')
    expect(send).not.toHaveBeenCalled()
  })
})
