import { config, isTrustedServer } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { device } from '@/platform/system'
import { downloadFile } from '@/platform/runtime'
import { useAppStore } from '@/store'
import type { ApiResponse, RequestOptions } from '@/types/api'
import { USER_PATHS } from '@/api/userPaths'
import { checkLogin, toLogin } from './login'

export const TIMEOUT_MS = 60000
const LOGIN_STATUSES = new Set([410000, 410001, 410002])

type Data = Record<string, unknown> | object | undefined

function queryString(data: Data): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * fetch with a deadline that covers the body as well. The timer is dropped as soon as the reply is read, so a
 * finished request leaves nothing behind for the rest of the minute.
 */
export async function fetchText(url: string, init: RequestInit, ms = TIMEOUT_MS): Promise<{ status: number; text: string }> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new DOMException('timed out', 'TimeoutError')), ms)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

type Reply = { status: number; text: string }

declare global {
  // Requests that the start page sent before the app's code arrived, by address, with the headers they carried.
  // A read sent as POST carries its verb and body, and answers only a call that sends the same.
  var __orvantaEarly: Record<string, { headers: Record<string, string>; reply: Promise<Reply>; method?: string; body?: string }> | undefined
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/**
 * The start page's reply for this address, handed out once, under the same deadline as any request; a failed
 * one is asked for again, and one sent with other headers than this call's is not its reply. It arrives in a
 * task of its own, as a reply from the network would, so the caller's first frame is not held up by its use.
 */
function earlyReply(url: string, init: RequestInit & { method: string; headers: Record<string, string>; body?: string }): Promise<Reply> | undefined {
  const early = globalThis.__orvantaEarly
  const sent = early?.[url]
  if (!sent || (sent.method ?? 'GET') !== init.method || sent.body !== init.body) return undefined
  delete early[url]
  if (!sameHeaders(sent.headers ?? {}, init.headers)) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new DOMException('timed out', 'TimeoutError')), TIMEOUT_MS)
  })
  const handed = sent.reply.then(
    (r) => new Promise<Reply>((done) => setTimeout(() => done(r), 0)),
    () => fetchText(url, init),
  )
  return Promise.race([handed, deadline]).finally(() => clearTimeout(timer))
}

function failureText(e: unknown): string {
  const name = (e as { name?: string })?.name
  if (name === 'TimeoutError' || name === 'AbortError') return '网络请求超时，请稍后再试'
  return '网络连接失败，请检查网络后重试'
}

function isEnvelope(v: unknown): v is ApiResponse {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'status' in v
}

/** Headers shared by the requests and the uploads: defaults, the iOS pair, the token for a trusted server. */
export function buildHeaders(base: string, ios: boolean): Record<string, string> {
  const headers: Record<string, string> = { ...config.HEADER }
  if (ios) {
    headers['http-equiv'] = 'Content-Security-Policy'
    headers.content = 'upgrade-insecure-requests'
  }
  const token = useAppStore().token
  if (token && isTrustedServer(base)) headers[config.TOKENNAME] = `Bearer ${token}`
  return headers
}

/** Reads the base address, switching an iOS build to its alternative server when the last switch said so. */
export function currentBase(): { base: string; ios: boolean } {
  const ios = device().platform === 'ios'
  if (ios && getStorageSync('setLocationType') === true) config.HTTP_REQUEST_URL = config.HTTP_REQUEST_URL_IOS_HW
  return { base: config.HTTP_REQUEST_URL, ios }
}

export async function sendRequest<T = unknown>(path: string, method: string, data?: Data, options: RequestOptions = {}): Promise<ApiResponse<T>> {
  const noAuth = !!options.noAuth
  const noVerify = !!options.noVerify
  const { base, ios } = currentBase()
  const store = useAppStore()
  if (!noAuth && !store.token && !checkLogin()) {
    toLogin()
    throw { msg: '未登陆' }
  }
  const headers = buildHeaders(base, ios)
  const verb = (method || 'GET').toUpperCase()
  let url = `${base}/api/${path}`
  const init = { method: verb, headers, body: undefined as string | undefined }
  if (verb === 'GET' || verb === 'HEAD') {
    const qs = queryString(data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    init.body = JSON.stringify(data ?? {})
  }

  let text: string
  try {
    text = (await (earlyReply(url, init) || fetchText(url, init))).text
  } catch (e) {
    throw failureText(e)
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = text
  }
  if (noVerify && isEnvelope(body)) return body as ApiResponse<T>
  if (isEnvelope(body)) {
    if (body.status === 200) return body as ApiResponse<T>
    if (LOGIN_STATUSES.has(body.status)) {
      toLogin()
      throw body
    }
  }
  if (noVerify) return body as ApiResponse<T>
  const msg = isEnvelope(body) || (body && typeof body === 'object') ? (body as { msg?: unknown }).msg : undefined
  throw typeof msg === 'string' && msg ? msg : '系统错误'
}

function method(verb: string) {
  return <T = unknown>(path: string, data?: Data, options?: RequestOptions) => sendRequest<T>(path, verb, data, options ?? {})
}

const request = {
  options: method('OPTIONS'),
  get: method('GET'),
  post: method('POST'),
  put: method('PUT'),
  head: method('HEAD'),
  delete: method('DELETE'),
  trace: method('TRACE'),
  connect: method('CONNECT'),
}

export default request

/** Downloads the invitation-code picture to a temporary file. */
export async function downloadRoutineCode(path: string | number, param: string): Promise<string> {
  const base = config.HTTP_REQUEST_URL
  const headers: Record<string, string> = { ...config.HEADER }
  const token = useAppStore().token
  if (token && isTrustedServer(base)) headers[config.TOKENNAME] = `Bearer ${token}`
  const url = `${base}api/${USER_PATHS.routineCode.path}?path=${encodeURIComponent(String(path))}&param=${encodeURIComponent(param)}&type=111`
  const res = await downloadFile(url, headers)
  return res.tempFilePath
}
