/*
 * Checks how a three-level pick becomes names and a city id, when a region counts as chosen, and
 * how tree data is filtered.
 */
import { describe, expect, test } from 'vitest'
import { cleanTree, picked, regionChosen } from './region'

describe('region pick', () => {
  test.each([
    { options: [{ n: '浙江省', v: 330000 }, { n: '杭州市', v: 330100 }, { n: '西湖区', v: 330106 }], region: ['浙江省', '杭州市', '西湖区'], cityId: 330100 },
    { options: [{ n: '某省', v: 1 }, { n: '某市' }, undefined], region: ['某省', '某市', ''], cityId: 0 },
  ])('$region gives city id $cityId', ({ options, region, cityId }) => {
    // A missing level gives an empty name, and a city without `v` gives id 0.
    expect(picked(options as never)).toEqual({ region, cityId })
  })

  test.each([
    [['省', '市', '区'], false],
    [['浙江省', '杭州市', '西湖区'], true],
  ])('%j chosen: %s', (region, chosen) => expect(regionChosen(region)).toBe(chosen))

  test('a malformed tree keeps only named nodes', () => {
    expect(cleanTree({})).toEqual([])
    // An empty `c` is dropped, so 杭州市 comes back without children.
    expect(cleanTree([null, { n: '浙江省', v: 1, huifu_bian: '', c: [{ v: 2 }, { n: '杭州市', v: 3, huifu_bian: '', c: [] }] }])).toEqual([
      { n: '浙江省', v: 1, huifu_bian: '', c: [{ n: '杭州市', v: 3, huifu_bian: '' }] },
    ])
  })
})
