/*
 * Fixes the shape of $util: its prototype, its exact keys and its use after spreading.
 */
import { expect, test } from 'vitest'
import $util from './util'

test('$util is a plain object carrying every member', () => {
  expect(Object.getPrototypeOf($util)).toBe(Object.prototype)
  // Adding, renaming or dropping a member of any spread-in utility fails here.
  expect(Object.keys($util).sort()).toEqual(['$h', 'ArrayRemove', 'SplitArray', 'Tips', 'dateFormat', 'drawText', 'failureText', 'getImageInfo', 'goBackPageTip', 'plusXing', 'qrcodeCanvas', 'trim', 'typeDaysTime', 'uploadImageOne'])
  const extended = { ...$util, drawText: () => undefined }
  expect(extended.$h.Add(1, 2)).toBe(3)
})
