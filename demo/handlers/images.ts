/*
 * Draws placeholder pictures as SVG in answer to image requests. The colours depend on the name
 * alone and the size and label on the query, so one address gives the same picture each time and
 * can be cached for a day.
 */
import { http, HttpResponse } from 'msw'

// Neighbouring names (product_1, product_2) get far-apart colours.
function hue(s: string): number {
  let h = 2166136261
  // The unsigned shift keeps the hash at zero or above, so the remainder taken from it cannot
  // produce a negative hue.
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  // Neighbouring remainders land far apart on the colour circle: 1 gives 138, 2 gives 275 and 3
  // gives 413, which wraps to 53.
  return Math.round((h % 1000) * 137.508) % 360
}

function esc(s: string): string {
  // The label comes from the query; unescaped, a "<" or "&" in it would break the SVG.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A picture drawn on demand: a soft gradient with a label, so every product and banner has its own. */
export function svgPicture(name: string, w: number, h: number, label: string): string {
  const a = hue(name)
  const b = (a + 40) % 360
  // Takes the smaller of a width share per character and a third of the height. Four characters on
  // 400 by 400 give min(80, 133.3), so 80.
  const size = Math.round(Math.min(w / Math.max(2, [...label].length + 1), h / 3))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a},70%,62%)"/><stop offset="1" stop-color="hsl(${b},75%,48%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.28}" fill="#fff" fill-opacity="0.12"/>` +
    (label ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="600" fill="#fff">${esc(label)}</text>` : '') +
    `</svg>`
}

export const imageHandlers = [
  http.get('*/__demo/img/:name', ({ request, params }) => {
    const q = new URL(request.url).searchParams
    // Missing, zero and non-numeric sizes become 400; the rest is held between 8 and 2000, so 5
    // gives 8 and 9000 gives 2000.
    const w = Math.min(2000, Math.max(8, Number(q.get('w')) || 400))
    const h = Math.min(2000, Math.max(8, Number(q.get('h')) || 400))
    const name = String(params.name).replace(/\.svg$/, '')
    return new HttpResponse(svgPicture(name, w, h, q.get('t') ?? ''), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    })
  }),
]
