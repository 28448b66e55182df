/*
 * Covers the product page's pure helpers: title cutting, paging of recommended goods and the
 * tolerant reading of a product reply.
 */
import { describe, expect, test } from 'vitest'
import { chunk, pageTitle, readDetail } from './detail'

test('title and recommended pages', () => {
  expect(pageTitle('海南金钻凤梨礼盒装')).toBe('海南金钻凤梨礼...')
  expect(pageTitle('五个字名字')).toBe('五个字名字...')
  expect(chunk([1, 2, 3, 4, 5, 6, 7], 6)).toEqual([{ list: [1, 2, 3, 4, 5, 6] }, { list: [7] }])
})

describe('the product reply', () => {
  test.each([undefined, null, [], {}, { storeInfo: null }, { storeInfo: [] }, 'ok'])('%j holds no product', (data) => {
    expect(readDetail(data)).toBeNull()
  })

  test('missing or malformed parts read as empty', () => {
    // One attribute entry survives: null is no record, and 'B' is no array. A string as
    // slider_image and an array as reply are the wrong shapes, so both read as empty lists.
    const v = readDetail({ storeInfo: { id: 1, store_name: '凤梨', slider_image: 'x.png' }, productAttr: [null, { attr_values: ['A'] }, { attr_values: 'B' }], reply: [], good_list: {} })
    expect(v).toMatchObject({ productAttr: [{ attr_values: ['A'] }], productStorage: null, reply: [], replyCount: 0, replyChance: 0, good_list: [] })
    expect(v?.storeInfo).toMatchObject({ slider_image: [], description: '' })
  })
})
