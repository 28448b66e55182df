/*
 * Tests when the home coupon pop-up shows and which marks it leaves in storage. Daily coupons come
 * first, and the new-user offer is tried when there are none. Showing daily coupons writes the
 * date to `tagDate`; `oldUser` becomes 1 once new-user coupons are shown or the reply says there
 * is no offer, but not when an offer comes with an empty list. Both requests are mocks, reset
 * before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { CouponPopupRecord } from '@/types/content'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory reads must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ daily: vi.fn(), newUser: vi.fn() }))
vi.mock('@/api/content', () => ({ getCouponV2: api.daily, getCouponNewUser: api.newUser }))

import { couponDecision, newUserPart, todayText } from './couponPopup'

const coupon = { id: 1, coupon_price: '10', use_min_price: '99', type: 0, title: 't', end_time: 0 }
const reply = (data: Partial<CouponPopupRecord>) => Promise.resolve({ status: 200, msg: '', data: { image: 'i', list: [], ...data } })
/**
 * Months count from 0, so 11 is December. The second time is 23 hours after the first, so a new
 * pop-up there depends on the date changing, not on a full day passing.
 */
const day1 = new Date(2026, 11, 26, 10)
const day2 = new Date(2026, 11, 27, 9)

beforeEach(() => {
  api.daily.mockReset()
  api.newUser.mockReset()
})

describe('coupon decision', () => {
  test.each([
    // [daily list, new-user reply, shown, tagDate written, oldUser written]
    ['daily coupons', [coupon], { show: true, list: [coupon] }, 'daily', true, false],
    ['no daily, new-user coupons', [], { show: true, list: [coupon] }, 'new', false, true],
    ['no daily, new-user offer empty', [], { show: true, list: [] }, null, false, false],
    ['no daily, no new-user offer', [], { show: false, list: [] }, null, false, true],
  ] as const)('%s', async (_name, daily, newUser, shown, tag, old) => {
    // The rows are readonly through `as const`; spreading them gives the mutable lists that the
    // reply type takes.
    api.daily.mockReturnValue(reply({ list: [...daily] }))
    api.newUser.mockReturnValue(reply({ ...newUser, list: [...newUser.list] }))
    const show = vi.fn()
    await couponDecision(show, day1)
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0)
    if (shown === 'daily') expect(api.newUser).not.toHaveBeenCalled()
    expect(getStorageSync('tagDate')).toBe(tag ? todayText(day1) : '')
    expect(getStorageSync('oldUser')).toBe(old ? 1 : '')
  })

  test('the daily pop-up comes once per date, the next date asks again', async () => {
    api.daily.mockReturnValue(reply({ list: [coupon] }))
    // With this mark the second call on day 1, which skips the daily request, asks for no new-user
    // offer either.
    setStorageSync('oldUser', 1)
    const show = vi.fn()
    await couponDecision(show, day1)
    await couponDecision(show, day1)
    expect(api.daily).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledTimes(1)
    await couponDecision(show, day2)
    expect(api.daily).toHaveBeenCalledTimes(2)
    expect(show).toHaveBeenCalledTimes(2)
    expect(api.newUser).not.toHaveBeenCalled()
  })

  test('the new-user pop-up shows once and never again', async () => {
    api.newUser.mockReturnValue(reply({ show: true, list: [coupon] }))
    const show = vi.fn()
    await newUserPart(show)
    // The first call has set `oldUser`, so this one stops before the request.
    await newUserPart(show)
    expect(show).toHaveBeenCalledTimes(1)
    expect(api.newUser).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['no data', null],
    ['a text', 'ok'],
    ['a list', [coupon]],
    ['no list', { show: true, image: 'i' }],
    ['a list of no records', { show: true, image: 'i', list: [null, 'x', 3] }],
  ])('a reply with %s shows nothing', async (_, data) => {
    // Both requests return the same unreadable data, so neither source may open the pop-up from
    // it.
    const broken = Promise.resolve({ status: 200, msg: '', data })
    api.daily.mockReturnValue(broken)
    api.newUser.mockReturnValue(broken)
    const show = vi.fn()
    await couponDecision(show, day1)
    expect(show).not.toHaveBeenCalled()
    expect(getStorageSync('tagDate')).toBe('')
  })

  test('only the readable coupons of a list are shown', async () => {
    api.daily.mockReturnValue(Promise.resolve({ status: 200, msg: '', data: { image: 'i', list: [null, coupon, 'x'] } }))
    const show = vi.fn()
    await couponDecision(show, day1)
    expect(show).toHaveBeenCalledWith({ image: 'i', list: [coupon] })
  })

  test('a failed request shows nothing and writes no mark', async () => {
    api.daily.mockReturnValue(Promise.reject('系统错误'))
    api.newUser.mockReturnValue(Promise.reject('系统错误'))
    const show = vi.fn()
    await couponDecision(show, day1)
    // Today's mark makes the next call skip the daily request, which leaves the new-user one as
    // the request that can fail.
    setStorageSync('tagDate', todayText(day1))
    await couponDecision(show, day1)
    expect(show).not.toHaveBeenCalled()
    expect(getStorageSync('oldUser')).toBe('')
  })
})
