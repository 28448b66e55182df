/*
 * Runs small HTML strings through `sanitizeHtml` and checks what is left after parsing, then
 * checks which server links `pageLink` accepts. The HTML cases share the `dom` helper, so they
 * look at elements and attributes rather than at the exact markup. Style cases also use
 * `declarations`, which turns an attribute into name and value pairs. The cases need a DOM
 * environment, since both the helper and the style cleaning create elements.
 */
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { pageLink } from './links'

/**
 * The div is never attached to the document. Queries run on the sanitized string after a second
 * parse, as a page rendering it would see it.
 */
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
    // The input has no `loading`; the sanitizer's own hook adds it, as it adds `controls` to the
    // video below.
    expect(d.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(d.querySelectorAll('td')).toHaveLength(2)
    const v = d.querySelector('video')!
    expect(v.hasAttribute('controls')).toBe(true)
    expect(v.hasAttribute('autoplay')).toBe(false)
  })

  // Each finder returns null once the unwanted part is gone. The `?? null` is needed because a
  // missing element gives undefined, which `toBeNull` refuses.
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
    // The pattern matches anywhere in the text, so a surviving `margin-top` would fail too. Here
    // only the width and the colour remain.
    expect(s).not.toMatch(/position|z-index|top|left/)
    expect(s).toMatch(/color:\s*red/)
    // `-500px` is refused as a negative length, and the rest is rejoined without a space after the
    // colon.
    expect(d.querySelector('p')!.getAttribute('style')).toBe('text-align:center')
  })

  // Each declaration that survives is one of the presentational properties, whatever escapes or comments it used.
  const KEPT = /^(color|background-color|font-(size|weight|style|family)|line-height|letter-spacing|text-(align|decoration(-line|-color|-style)?|indent)|vertical-align|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border(-(top|bottom)-(left|right))?-radius|(max-|min-)?(width|height))$/
  // Cuts at the first colon only, so a value with its own colon stays whole. A missing attribute
  // gives an empty list.
  const declarations = (style: string | null) =>
    (style ?? '')
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()])

  // Backslashes are doubled for TypeScript: `posit\\ion` reaches the CSS parser as `posit\ion`,
  // which it reads as `position`.
  test.each([
    ['an escaped letter', 'posit\\ion:fixed;to\\p:0;lef\\t:0;z-\\index:2147483647;width:100vw;height:100vh;background:#fff'],
    ['a hex escape', 'po\\73ition:fixed;top:0'],
    ['a leading hex escape', '\\70 osition:fixed;top:0'],
    ['a comment', 'position/**/:fixed;top/**/:0'],
    ['an escaped address', 'background-image:u\\72l(https://evil.example/a.png)'],
    ['an address in a shorthand', 'background:#fff url(https://evil.example/b.png)'],
    ['a transform', 'transform:translateY(-400px) scale(5);color:red'],
    ['a shadow over the page', 'box-shadow:0 0 0 3000px red;outline:3000px solid red'],
    ['a negative margin', 'margin-top:-500px;color:red'],
  ])('a style with %s keeps only presentational declarations', (_name, style) => {
    // The style sits inside double quotes, so a row must not contain one.
    const el = dom(`<div style="${style}">x</div>`).querySelector('div')!
    // When no declaration survives, the attribute is gone and the loop has nothing to check, which
    // counts as a pass.
    for (const [prop, value] of declarations(el.getAttribute('style'))) {
      expect(prop).toMatch(KEPT)
      expect(value).not.toMatch(/url|\\|-\d/i)
    }
  })

  test('keeps what a text editor writes', () => {
    const d = dom('<p style="text-align: center; line-height: 1.5"><span style="color: rgb(230, 0, 0); font-size: 18px; font-weight: bold">促销</span></p><img src="/a.png" style="max-width: 100%; height: auto; margin-left: auto">')
    // Pairs are compared in order, because the cleaning keeps the parser's order.
    expect(declarations(d.querySelector('p')!.getAttribute('style'))).toEqual([['text-align', 'center'], ['line-height', '1.5']])
    expect(declarations(d.querySelector('span')!.getAttribute('style'))).toEqual([['color', 'rgb(230, 0, 0)'], ['font-size', '18px'], ['font-weight', 'bold']])
    expect(declarations(d.querySelector('img')!.getAttribute('style'))).toEqual([['max-width', '100%'], ['height', 'auto'], ['margin-left', 'auto']])
  })

  test('class and id are dropped, and nothing opens over the page or fetches a background', () => {
    const d = dom('<div class="ui-mask" id="app" popover="manual">x</div><table background="https://evil.example/t.png"><tr><td>y</td></tr></table><dialog open>z</dialog>')
    const div = d.querySelector('div')!
    // Filtering to the leftovers makes a failure name the attribute that stayed.
    expect(['class', 'id', 'popover'].filter((a) => div.hasAttribute(a))).toEqual([])
    expect(d.querySelector('table')!.hasAttribute('background')).toBe(false)
    expect(d.querySelector('dialog')).toBeNull()
  })

  test('empty or non-text input gives nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    // A number is not turned into text; only strings are sanitized.
    expect(sanitizeHtml(42)).toBe('')
  })
})

// A relative address gains its slash and a query is kept. `goods_list/index` is accepted on its
// own, so the rows with a host or `..` around it are refused for their shape, not for an unknown
// page.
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
