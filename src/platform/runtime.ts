import { reactive } from 'vue'
import { device } from './system'

export type RuntimeAction =
  | { kind: 'download'; url: string; statusCode: number; tempFilePath?: string; error?: string }
  | { kind: 'install'; path: string; force: boolean }
  | { kind: 'restart' }
  | { kind: 'quit' }
  | { kind: 'openURL'; url: string }

const LOG_KEY = 'orvanta:runtime-log'

function loadLog(): RuntimeAction[] {
  try {
    return JSON.parse(globalThis.sessionStorage?.getItem(LOG_KEY) ?? '[]') as RuntimeAction[]
  } catch {
    return []
  }
}

/** What the phone was asked to do, newest last; kept over a restart so that it can be read afterwards. */
export const runtimeState = reactive({ log: loadLog(), closed: false, notice: '' })

let noticeTimer: ReturnType<typeof setTimeout> | undefined

function record(action: RuntimeAction, notice: string): void {
  runtimeState.log.push(action)
  try {
    globalThis.sessionStorage?.setItem(LOG_KEY, JSON.stringify(runtimeState.log.slice(-50)))
  } catch {
    // nothing to keep it in
  }
  runtimeState.notice = notice
  clearTimeout(noticeTimer)
  noticeTimer = setTimeout(() => (runtimeState.notice = ''), 3000)
}

export function getVersion(): { name: string; code: string } {
  const d = device()
  return { name: d.versionName, code: d.versionCode }
}

export function getAppId(): string {
  return import.meta.env.VITE_APP_ID || '__ORVANTA0001'
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

// The dev and preview servers speak no TLS: an https address on the app's own host is fetched over the page's scheme.
function reachable(url: string): string {
  const loc = globalThis.location
  try {
    const u = new URL(url, loc?.href)
    if (loc && u.protocol === 'https:' && loc.protocol === 'http:' && u.host === loc.host) u.protocol = 'http:'
    return u.href
  } catch {
    return url
  }
}

/** Downloads to a temporary file; resolves whatever the HTTP status, rejects when nothing arrives. */
export async function downloadFile(url: string, headers: Record<string, string> = {}): Promise<DownloadResult> {
  try {
    const res = await fetch(reachable(url), { headers, signal: AbortSignal.timeout(60000) })
    const blob = await res.blob()
    const tempFilePath = URL.createObjectURL(blob)
    record({ kind: 'download', url, statusCode: res.status, tempFilePath }, `已下载 ${url}`)
    return { statusCode: res.status, tempFilePath }
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e)
    record({ kind: 'download', url, statusCode: 0, error }, `下载失败 ${url}`)
    throw new Error(`downloadFile:fail ${error}`)
  }
}

export function installPackage(path: string, options: { force?: boolean } = {}): Promise<void> {
  record({ kind: 'install', path, force: !!options.force }, '安装包已安装')
  return Promise.resolve()
}

export function restart(): void {
  record({ kind: 'restart' }, '应用重启')
  setTimeout(() => globalThis.location?.reload(), 300)
}

export function quit(): void {
  record({ kind: 'quit' }, '')
  runtimeState.closed = true
}

export function openURL(url: string): Promise<void> {
  record({ kind: 'openURL', url }, `打开 ${url}`)
  if (!/^https?:/i.test(url)) return Promise.resolve()
  try {
    globalThis.open?.(url, '_blank', 'noopener')
  } catch {
    // a blocked pop-up is still a recorded request
  }
  return Promise.resolve()
}
