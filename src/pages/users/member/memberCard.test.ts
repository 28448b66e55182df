/*
 * Covers the member card's pure helpers: the card state at its time and friend limits, the three
 * friend slots, markup reduced to text, and the encoded share path.
 */
import { describe, expect, test } from 'vitest'
import { friendSlots, memberCard, plainText, sharePath } from './memberCard'

/**
 * A fixed clock in seconds, passed in so the boundary cases do not depend on the real time.
 */
const NOW = 1_800_000_000

describe('the member card', () => {
  // The friend limit is tested on both sides of the end time, since it wins over either state.
  test.each([
    ['a member whose year has not ended', { level: 1, overdue_time: NOW + 1, spread_count: 0 }, 'valid'],
    ['a member at the very second it ends', { level: 1, overdue_time: NOW, spread_count: 0 }, 'expired'],
    ['a member whose year ended', { level: 1, overdue_time: NOW - 86400, spread_count: 7 }, 'expired'],
    ['eight friends hide it for a member', { level: 1, overdue_time: NOW + 1, spread_count: 8 }, null],
    ['eight friends hide it after the end too', { level: 1, overdue_time: 0, spread_count: 12 }, null],
    ['a user who never paid', { level: 0, overdue_time: 0, spread_count: 0 }, null],
  ])('%s', (_n, user, card) => {
    expect(memberCard(user, NOW)).toBe(card)
  })
})

test.each([
  [[], [null, null, null]],
  [['a', 'b'], ['a', 'b', null]],
  [['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
])('friends %j fill the slots %j', (friends, slots) => {
  expect(friendSlots(friends)).toEqual(slots)
})

test('rules sent as markup are shown as their text, nothing of the markup runs', () => {
  // Each closing paragraph tag becomes a line break; the last one is trimmed away.
  expect(plainText('<p>1. 一年有效</p><p>2. 会员价<img src=x onerror="alert(1)"></p>')).toBe('1. 一年有效\n2. 会员价')
  expect(plainText(undefined)).toBe('')
})

test('the share path carries the code encoded', () => {
  expect(sharePath('OV 1&x=2')).toBe('/pages/index/index?invitation_code=OV%201%26x%3D2')
})
