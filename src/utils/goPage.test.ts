/*
 * Runs server-sent addresses through the router and reads the page stack afterwards, so a refusal
 * is checked both by its result and by the unchanged stack.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { reLaunch, stack } from '@/platform/router'
import { openServerLink } from './goPage'

// Leaves news_list alone on the stack, the state the expectations below start from.
beforeEach(async () => {
  await reLaunch('/pages/index/index')
  await reLaunch('/pages/news_list/index')
})

const routes = () => stack.map((e) => e.route)

describe('server links', () => {
  test.each([
    'javascript:alert(1)',
    'https://evil.example/pages/index/index',
    '//evil.example/pages/x',
    '/pages/not_a_page/index',
    '/pages/../pages/index/index',
    ' ',
    42,
    null,
  ])('refuses %s and keeps the page', async (url) => {
    expect(await openServerLink(url)).toBe(false)
    expect(routes()).toEqual(['pages/news_list/index'])
  })

  // The encoded %26 has to stay inside the title; decoded too early, it would split the query in
  // two.
  test('opens a page of the app with its query', async () => {
    expect(await openServerLink('/pages/goods_list/index?sid=4&title=%E8%8C%B6%26%E5%92%96%E5%95%A1')).toBe(true)
    expect(routes()).toEqual(['pages/news_list/index', 'pages/goods_list/index'])
    expect(stack[1].query).toEqual({ sid: '4', title: '茶&咖啡' })
  })

  // The tab page replaces the stack instead of being pushed onto it.
  test('opens a tab page as a tab', async () => {
    expect(await openServerLink('/pages/goods_cate/goods_cate')).toBe(true)
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })
})
