import DOMPurify from 'dompurify'

// Declarations that could lift server HTML out of its box and over the app.
const OVERLAY = /^(position|z-index|top|right|bottom|left|inset(-.*)?|transform|translate|rotate|scale|zoom|filter|clip-path|mask(-.*)?|pointer-events|behavior|-moz-binding)$/i
const BAD_VALUE = /expression\s*\(|url\s*\(|javascript:|@import/i

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim()
      const value = d.slice(i + 1)
      if (OVERLAY.test(prop) || BAD_VALUE.test(value)) return false
      // Negative margins pull content over what stands around it.
      if (/^margin/i.test(prop) && /-\d/.test(value)) return false
      return true
    })
    .join('; ')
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
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
    FORBID_ATTR: ['autoplay', 'formaction', 'srcdoc'],
    ALLOW_DATA_ATTR: false,
  })
}
