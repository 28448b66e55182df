import { describe, expect, test } from 'vitest'
import { parseQuery, splitUrl } from './url'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './index'

describe('page addresses', () => {
  test.each([
    ['id=5&name=%E6%A9%99', { id: '5', name: '橙' }],
    ['scene=%E0%A4%A&x=1', { scene: '%E0%A4%A', x: '1' }],
    ['a=1+2&b', { a: '1 2', b: '' }],
    ['', {}],
  ])('parses %s', (qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected)
  })

  test('a path without a leading slash is taken as a page path', () => {
    expect(splitUrl('pages/index/index?a=1')).toEqual({ path: '/pages/index/index', query: { a: '1' } })
  })
})

describe('page stack', () => {
  const routes = () => getCurrentPages().map((p) => p.route)

  test('opens, replaces, goes back and relaunches', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/goods_list/index?cid=3')
    await navigateTo('/pages/goods_details/index?id=7')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_list/index', 'pages/goods_details/index'])
    expect(getCurrentPages()[2].query).toEqual({ id: '7' })
    await redirectTo('/pages/goods_details/index?id=8')
    expect(getCurrentPages()).toHaveLength(3)
    expect(getCurrentPages()[2].query.id).toBe('8')
    await navigateBack(5)
    expect(routes()).toEqual(['pages/index/index'])
    await expect(navigateBack()).rejects.toThrow()
  })

  test('refuses a path outside the table and keeps the stack', async () => {
    await reLaunch('/pages/index/index')
    await expect(navigateTo('/pages/login/index')).rejects.toThrow(/not found/)
    await expect(redirectTo('https://evil.example/')).rejects.toThrow()
    await expect(switchTab('/pages/goods_list/index')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('switching to the tab below closes the pages above it', async () => {
    await reLaunch('/pages/user/index')
    await navigateTo('/pages/users/user_money/index')
    await switchTab('/pages/user/index')
    expect(routes()).toEqual(['pages/user/index'])
    await switchTab('/pages/order_addcart/order_addcart')
    expect(routes()).toEqual(['pages/order_addcart/order_addcart'])
  })
})
