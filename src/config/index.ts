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

function hostList(value: string | undefined): string[] {
  return String(value ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

/**
 * The hosts that a server setting may switch the app to and that update packages may come from (host, or
 * host:port). Empty: any https host.
 */
export const ALLOWED_SERVER_HOSTS: string[] = hostList(import.meta.env.VITE_ALLOWED_SERVER_HOSTS)

function allowedHost(u: URL): boolean {
  if (!ALLOWED_SERVER_HOSTS.length) return true
  const hosts = ALLOWED_SERVER_HOSTS.map((h) => h.toLowerCase())
  // URL drops the default port, so "host:443" names the same server as "host".
  return hosts.includes(u.host) || (!u.port && hosts.includes(`${u.hostname}:443`))
}

/** An absolute https address (trimmed) on any host, or empty; an address with a user name or password is refused. */
export function credentialFreeHttps(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  let u: URL
  try {
    u = new URL(v)
  } catch {
    return ''
  }
  if (u.protocol !== 'https:' || !u.host || !/^https:\/\//i.test(v)) return ''
  if (u.username || u.password || /^https:\/\/[^/?#]*@/i.test(v)) return ''
  return v
}

/**
 * An absolute https address on an allowed host, or empty; an address with a user name or password is refused.
 * With `server` it must be a bare server address (no query, no fragment): a missing trailing "/" is added and the
 * address becomes trusted.
 */
export function checkedAddress(value: unknown, server = false): string {
  const v = credentialFreeHttps(value)
  if (!v || !allowedHost(new URL(v))) return ''
  if (!server) return v
  if (/[?#]/.test(v)) return ''
  const s = withSlash(v)
  trusted.add(s)
  return s
}
