/**
 * Splits page addresses into a path and a decoded query, and joins them again with fresh escapes;
 * a key given twice keeps its last value.
 */
export type Query = Record<string, string>

function decode(s: string): string {
  // Done before decoding, so an escaped plus (%2B) still comes out as "+".
  const plus = s.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plus)
  } catch {
    // A malformed %-escape stays as it came.
    return plus
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  for (const part of qs.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return out
}

export function stringifyQuery(q: Record<string, unknown>): string {
  // Only null and undefined drop out; 0 and an empty string are written.
  return Object.entries(q)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Splits at the first "?"; an empty address keeps an empty path.
 */
export function splitUrl(url: string): { path: string; query: Query } {
  const s = String(url ?? '').trim()
  const i = s.indexOf('?')
  let path = i < 0 ? s : s.slice(0, i)
  if (path && !path.startsWith('/')) path = `/${path}`
  return { path, query: i < 0 ? {} : parseQuery(s.slice(i + 1)) }
}

export function joinUrl(path: string, query: Query): string {
  const qs = stringifyQuery(query)
  return qs ? `${path}?${qs}` : path
}
