import { findPage, HOME_PATH } from '@/pages'
import { getCurrentPages } from '@/platform/router'
import { splitUrl } from '@/platform/router/url'
import { showToast } from '@/platform/ui'
import { back, go } from './links'

export interface TipsOptions {
  title?: string
  icon?: 'none' | 'success' | 'error'
  /** ms the toast shows, and the wait before the navigation */
  endtime?: number
  /** called as soon as the toast is shown */
  success?: () => void
}

export interface TipsTarget {
  /** 1, 2: open on top; 3: back by `url` pages; 4: relaunch; 5: replace; else nothing */
  tab?: number
  url?: string | number
}

export type TipsTo = TipsTarget | string | (() => void) | null | undefined

function openPage(url: string): void {
  if (!findPage(splitUrl(url).path)) return
  void go(url)
}

function backCount(url: TipsTarget['url']): number {
  const n = typeof url === 'number' ? url : typeof url === 'string' && url.trim() !== '' ? Number(url) : NaN
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

function follow(target: TipsTarget): void {
  const url = target.url === undefined || target.url === null ? '' : String(target.url)
  switch (Number(target.tab ?? 1)) {
    case 1:
    case 2:
      return void go(url)
    case 3:
      return void back(backCount(target.url))
    case 4:
      return void go(url, 'reLaunch')
    case 5:
      return void go(url, 'redirectTo')
    default:
      return
  }
}

/** Toasts a title, then navigates as the target says. A text in place of the toast is a page address, not a title. */
export function Tips(opt: TipsOptions | string, to?: TipsTo): void {
  if (typeof opt === 'string') {
    to = opt
    opt = {}
  }
  const options = opt ?? {}
  const endtime = options.endtime ?? 2000
  const title = options.title ?? ''
  if (title) showToast({ title, icon: options.icon ?? 'none', duration: endtime, success: options.success })
  if (to === undefined || to === null) return
  if (typeof to === 'function') {
    setTimeout(to, endtime)
  } else if (typeof to === 'string') {
    const url = to
    if (title) setTimeout(() => openPage(url), endtime)
    else openPage(url)
  } else if (typeof to === 'object') {
    const target = to
    setTimeout(() => follow(target), endtime)
  }
}

/** Toasts the text, then goes back one page, or to the home page when this is the only one. */
export function goBackPageTip(text = '请求中...', delay = 1000): void {
  if (text) showToast({ title: text, icon: 'none' })
  setTimeout(() => {
    if (getCurrentPages().length > 1) void back(1)
    else void go(HOME_PATH, 'redirectTo')
  }, delay)
}

/** What a refused call shows: a text as it comes, a record by its `msg`. */
export function failureText(e: unknown): string {
  if (typeof e === 'string' && e) return e
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : '系统错误'
}

/** Shows a refused call as a toast (icon none, 2000 ms), then navigates as `to` says. */
export function toastFailure(e: unknown, to?: TipsTo): void {
  Tips({ title: failureText(e) }, to)
}

/** The `msg` of a success reply, or nothing to show: an empty message is never a failure. */
export function replyText(msg: unknown): string {
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}
