/*
 * Pins the user centre's rules on loosely typed server values: counts, menu entries, distributor
 * flags, the membership end and links. Many cases pass the same value as number and as text,
 * because some rules convert it first and others compare strictly.
 */
import { describe, expect, test } from 'vitest'
import type { MenuItem } from '@/types/user'
import { expiryText, isDistributor, isWebLink, keptMenus, mayApply, orderMenu, shownMenus } from './userCentre'

/**
 * The cast lets a test pass a text id where the type asks for a number.
 */
const item = (id: number | string, url = `/pages/x/${id}`): MenuItem => ({ id: id as number, name: `m${id}`, pic: '', url })

describe('user centre rules', () => {
  test('the order entries take their counts by title; a missing count is 0', () => {
    // `evaluated_count` is left out on purpose, which is why the fourth entry expects 0.
    const menu = orderMenu({ unpaid_count: 3, unshipped_count: 0, received_count: 2, refund_count: 1 })
    expect(menu.map((e) => [e.title, e.num, e.url])).toEqual([
      ['待付款', 3, '/pages/users/order_list/index?status=0'],
      ['待发货', 0, '/pages/users/order_list/index?status=1'],
      ['待收货', 2, '/pages/users/order_list/index?status=2'],
      ['待评价', 0, '/pages/users/order_list/index?status=3'],
      ['售后/退款', 1, '/pages/users/user_return_list/index'],
    ])
    expect(orderMenu(undefined).every((e) => e.num === 0)).toBe(true)
  })

  // Level is converted before comparing, so '1' counts as a member. Both forms of 329 must go for
  // everyone else.
  test.each([
    [1, [321, 329, '329', 330]],
    [0, [321, 330]],
    ['1', [321, 329, '329', 330]],
    [undefined, [321, 330]],
  ])('level %j keeps the member entry (329, as number or text) only for a member', (level, ids) => {
    expect(keptMenus([item(321), item(329), item('329'), item(330)], level).map((m) => m.id)).toEqual(ids)
  })

  test('a menu that is not a list is empty; "#" and the service page are not shown', () => {
    expect(keptMenus(null, 1)).toEqual([])
    expect(shownMenus([item(1, '#'), item(2, '/pages/service/index'), item(3)]).map((m) => m.id)).toEqual([3])
  })

  // The two flags treat text differently: '6' does not open the entry because that comparison is
  // strict, while '0' still shows the banner. Undefined gives neither.
  test.each([
    [6, true, false],
    ['6', false, false],
    [0, false, true],
    [-1, false, true],
    ['0', false, true],
    [3, false, false],
    [7, false, false],
    [undefined, false, false],
  ])('distributor %j: entry %s, application banner %s', (d, entry, banner) => {
    expect(isDistributor(d)).toBe(entry)
    expect(mayApply(d)).toBe(banner)
  })

  test('the membership end: a date while it lasts, "已到期" from the second it ends', () => {
    // Months count from 0, so this is noon on 5 January in local time. One second earlier still
    // shows the date; the end second itself counts as expired.
    const end = Math.floor(new Date(2027, 0, 5, 12).getTime() / 1000)
    expect(expiryText(end, end - 1)).toBe('到期时间：2027/01/05')
    expect(expiryText(end, end)).toBe('已到期')
    expect(expiryText(0, end)).toBe('已到期')
  })

  test.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['/pages/goods_list/index?from=http://x', false],
    ['#', false],
    [null, false],
  ])('%j is a web link: %s', (url, web) => expect(isWebLink(url)).toBe(web))
})
