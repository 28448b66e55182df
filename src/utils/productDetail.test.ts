/*
 * Feeds `readDetail` broken product replies and checks that it either gives null for the whole
 * reply or a view whose damaged parts have become empty lists, zero counts or empty texts.
 */
import { describe, expect, test } from 'vitest'
import { readDetail } from './productDetail'

describe('the product reply', () => {
  test.each([undefined, null, [], {}, { storeInfo: null }, { storeInfo: [] }, 'ok'])('%j holds no product', (data) => {
    expect(readDetail(data)).toBeNull()
  })

  test('missing or malformed parts read as empty', () => {
    // Both the null and the row whose `attr_values` is a string are dropped, so one row of three
    // stays.
    const v = readDetail({ storeInfo: { id: 1, store_name: '凤梨', slider_image: 'x.png' }, productAttr: [null, { attr_values: ['A'] }, { attr_values: 'B' }], reply: [], good_list: {} })
    expect(v).toMatchObject({ productAttr: [{ attr_values: ['A'] }], productStorage: null, reply: [], replyCount: 0, replyChance: 0, good_list: [] })
    expect(v?.storeInfo).toMatchObject({ slider_image: [], description: '' })
  })
})
