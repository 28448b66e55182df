import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { pageLink } from './safeNav'

const dom = (html: string) => {
  const d = document.createElement('div')
  d.innerHTML = sanitizeHtml(html)
  return d
}

describe('server HTML', () => {
  test('keeps text, pictures, tables and videos', () => {
    const d = dom('<p>新鲜<b>直达</b></p><img src="/a.png" alt="x"><table><tr><td>产地</td><td>海南</td></tr></table><video src="/v.mp4" autoplay></video>')
    expect(d.querySelector('p')?.textContent).toBe('新鲜直达')
    expect(d.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    expect(d.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(d.querySelectorAll('td')).toHaveLength(2)
    const v = d.querySelector('video')!
    expect(v.hasAttribute('controls')).toBe(true)
    expect(v.hasAttribute('autoplay')).toBe(false)
  })

  test.each([
    ['a script', '<p>a</p><script>window.x=1</script>', (d: HTMLElement) => d.querySelector('script')],
    ['an event attribute', '<img src="/a.png" onerror="alert(1)">', (d: HTMLElement) => d.querySelector('img')?.getAttribute('onerror') ?? null],
    ['a javascript: address', '<a href="javascript:alert(1)">x</a>', (d: HTMLElement) => d.querySelector('a')?.getAttribute('href') ?? null],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', (d: HTMLElement) => d.querySelector('style')],
    ['a frame', '<iframe src="https://evil.test"></iframe>', (d: HTMLElement) => d.querySelector('iframe')],
    ['a form', '<form action="https://evil.test"><input name="pwd"></form>', (d: HTMLElement) => d.querySelector('form, input')],
  ])('removes %s', (_name, html, find) => {
    expect(find(dom(html))).toBeNull()
  })

  test('drops overlaying styles and keeps harmless ones', () => {
    const d = dom('<div style="position:fixed; top:0; left:0; z-index:9999; width:100%; color:red">x</div><p style="margin-top:-500px;text-align:center">y</p>')
    const s = d.querySelector('div')!.getAttribute('style') ?? ''
    expect(s).not.toMatch(/position|z-index|top|left/)
    expect(s).toMatch(/color:\s*red/)
    expect(d.querySelector('p')!.getAttribute('style')).toBe('text-align:center')
  })

  test('empty or non-text input gives nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})

describe('server links', () => {
  test.each([
    ['/pages/goods_details/index?id=3', '/pages/goods_details/index?id=3'],
    ['pages/goods_list/index', '/pages/goods_list/index'],
    ['https://x.test', null],
    ['javascript:alert(1)', null],
    ['/pages/not_a_page/index', null],
    ['//evil.test/pages/goods_list/index', null],
    ['/pages/../pages/goods_list/index', null],
    ['', null],
  ])('%s -> %s', (link, out) => {
    expect(pageLink(link)).toBe(out)
  })
})
