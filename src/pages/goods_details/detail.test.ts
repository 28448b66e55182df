/*
 * Checks that titles keep seven characters and always gain dots, and that the last group may be
 * short.
 */
import { expect, test } from 'vitest'
import { chunk, pageTitle } from './detail'

test('title and recommended pages', () => {
  expect(pageTitle('海南金钻凤梨礼盒装')).toBe('海南金钻凤梨礼...')
  expect(pageTitle('五个字名字')).toBe('五个字名字...')
  expect(chunk([1, 2, 3, 4, 5, 6, 7], 6)).toEqual([{ list: [1, 2, 3, 4, 5, 6] }, { list: [7] }])
})
