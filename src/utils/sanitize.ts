import DOMPurify from 'dompurify'

// Presentational properties only: nothing here can move a box, stack it over the app or fetch anything.
const KEEP = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant-caps', 'line-height', 'letter-spacing', 'word-spacing',
  'text-align', 'text-indent', 'text-transform', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color',
  'vertical-align', 'white-space', 'word-break', 'overflow-wrap', 'list-style-type', 'float', 'clear', 'box-sizing',
  'border-collapse', 'border-spacing',
  ...['top', 'right', 'bottom', 'left'].flatMap((s) => [`margin-${s}`, `padding-${s}`, `border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
])
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])
// Escapes left after parsing, negative lengths (pulling content over its neighbours), sizes taken from the window.
const BAD_VALUE = /\\|(^|[\s(,])-\.?\d|\d(vw|vh|vmin|vmax|[dsl]v[wh])\b/i

let probe: HTMLElement | null = null

function valueOk(value: string): boolean {
  if (!value || BAD_VALUE.test(value)) return false
  for (const m of value.matchAll(/([\w-]+)\s*\(/g)) if (!FUNCTIONS.has(m[1].toLowerCase())) return false
  return true
}

/**
 * The declarations of a style attribute as the browser's own CSS parser reads them (escapes and comments
 * resolved, shorthands split into their parts), keeping only presentational ones.
 */
function cleanStyle(style: string): string {
  probe ??= document.createElement('span')
  probe.style.cssText = style
  const out: string[] = []
  for (let i = 0; i < probe.style.length; i++) {
    const prop = probe.style[i]
    const value = probe.style.getPropertyValue(prop).trim()
    if (KEEP.has(prop) && valueOk(value)) out.push(`${prop}:${value}`)
  }
  probe.style.cssText = ''
  return out.join(';')
}

let hooked = false

function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const v = cleanStyle(data.attrValue)
      if (v) data.attrValue = v
      else data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      el.setAttribute('loading', 'lazy')
      el.setAttribute('decoding', 'async')
    }
    if (el.tagName === 'VIDEO') {
      el.setAttribute('controls', '')
      el.setAttribute('preload', 'metadata')
      el.removeAttribute('autoplay')
    }
    if (el.tagName === 'A') el.removeAttribute('target')
  })
}

/** Server HTML (descriptions, articles) made safe to render: text, pictures, tables and videos stay. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  hook()
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'playsinline'],
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math', 'dialog'],
    // The app's own class names and ids must not reach server HTML; nothing may open in the top layer or fetch a
    // background picture from elsewhere.
    FORBID_ATTR: ['autoplay', 'formaction', 'srcdoc', 'class', 'id', 'background', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
    ALLOW_DATA_ATTR: false,
  })
}
