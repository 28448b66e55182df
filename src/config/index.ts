// The configuration record: server addresses from the build settings, default headers, page size.

function origin(): string {
  const loc = globalThis.location
  return loc?.origin && loc.origin !== 'null' ? `${loc.origin}/` : 'http://localhost/'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** The server address of the build; empty means the app's own origin (the demo back end in dev and preview). */
export const DEFAULT_SERVER = withSlash(import.meta.env.VITE_HTTP_REQUEST_URL || origin())
const IOS_SERVER = withSlash(import.meta.env.VITE_HTTP_REQUEST_URL_IOS_HW || DEFAULT_SERVER)

export interface AppConfig {
  HTTP_REQUEST_URL: string
  HTTP_REQUEST_URL_IOS_HW: string
  HEADER: Record<string, string>
  TOKENNAME: 'Authori-zation'
  EXPIRE: number
  LIMIT: number
  baseUrl: string
}

export const config: AppConfig = {
  HTTP_REQUEST_URL: DEFAULT_SERVER,
  HTTP_REQUEST_URL_IOS_HW: IOS_SERVER,
  HEADER: { 'content-type': 'application/json', 'Form-type': 'app' },
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
  baseUrl: import.meta.env.VITE_WEB_SHOP_URL || 'https://shop.orvanta.example/',
}

export const APP_STORE_ID = import.meta.env.VITE_APP_STORE_ID || '1600000000'

// Only these servers ever receive the token: the build's own and the ones that passed checkedAddress.
const trusted = new Set([DEFAULT_SERVER, IOS_SERVER])

export function isTrustedServer(url: string): boolean {
  return trusted.has(url)
}

/** An absolute https address, or empty. With `server`, a missing trailing "/" is added and the address becomes trusted. */
export function checkedAddress(value: unknown, server = false): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  let u: URL
  try {
    u = new URL(v)
  } catch {
    return ''
  }
  if (u.protocol !== 'https:' || !u.host || !/^https:\/\//i.test(v)) return ''
  if (!server) return v
  const s = withSlash(v)
  trusted.add(s)
  return s
}
