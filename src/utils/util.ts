import { findPage, HOME_PATH } from '@/pages'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch } from '@/platform/router'
import { splitUrl } from '@/platform/router/url'
import { showToast } from '@/platform/ui'
import { $h } from './decimal'

export type { Operand } from './decimal'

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

// A refused navigation (an address outside the page table, Back on the first page) ends here, not as an unhandled rejection.
function quietly(p: Promise<void>): void {
  p.catch(() => undefined)
}

function openPage(url: string): void {
  if (!findPage(splitUrl(url).path)) return
  quietly(navigateTo(url))
}

function backCount(url: TipsTarget['url']): number {
  const n = typeof url === 'number' ? url : typeof url === 'string' && url.trim() !== '' ? Number(url) : NaN
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

function go(target: TipsTarget): void {
  const url = target.url === undefined || target.url === null ? '' : String(target.url)
  switch (Number(target.tab ?? 1)) {
    case 1:
    case 2:
      return quietly(navigateTo(url))
    case 3:
      return quietly(navigateBack(backCount(target.url)))
    case 4:
      return quietly(reLaunch(url))
    case 5:
      return quietly(redirectTo(url))
    default:
      return
  }
}

/** Toasts a title, then navigates as the target says. A text in place of the toast is a page address, not a title. */
function Tips(opt: TipsOptions | string, to?: TipsTo): void {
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
    setTimeout(() => go(target), endtime)
  }
}

/** Toasts the text, then goes back one page, or to the home page when this is the only one. */
function goBackPageTip(text = '请求中...', delay = 1000): void {
  if (text) showToast({ title: text, icon: 'none' })
  setTimeout(() => {
    if (getCurrentPages().length > 1) quietly(navigateBack(1))
    else quietly(redirectTo(HOME_PATH))
  }, delay)
}

/** Y year, m month, d day, H hour, M minutes, S seconds; only the first run of each letter is replaced. */
function dateFormat(fmt: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  const parts: Array<[string, number]> = [
    ['Y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ]
  let out = String(fmt ?? '')
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')))
  }
  return out
}

/** True when `time` (Unix seconds) plus `days` days is at or after the start of today, local time. */
function typeDaysTime(time: number | string, days: number | string): boolean {
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  return Number(time) + Number(days) * 24 * 3600 >= midnight.getTime() / 1000
}

/** Appends the items (a list, or a record's values) to `list` and returns that list. */
function SplitArray<T = unknown>(items: unknown, list?: T[]): T[] {
  const target = Array.isArray(list) ? list : []
  // Anything else (a null page of a paged list) must not wipe what is already shown.
  if (items === null || typeof items !== 'object') return target
  for (const item of Array.isArray(items) ? items : Object.values(items)) target.push(item as T)
  return target
}

function sameText(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return plain(a) && plain(b) && String(a) === String(b)
}

/** A new list without the elements whose `field` equals `value` (5 equals "5"). */
function ArrayRemove<T>(list: T[], field: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((el) => !sameText((el as Record<string, unknown> | null)?.[field], value))
}

function trim(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Keeps `front` and `back` characters and masks the rest: 138****5678. A text too short to mask comes back as it is. */
function plusXing(str: string | number, front: number, back: number, mask = '*'): string | undefined {
  const text = str === undefined || str === null ? '' : String(str)
  if (!text) return undefined
  const chars = Array.from(text)
  const hidden = chars.length - front - back
  if (hidden <= 0) return text
  return chars.slice(0, front).join('') + mask.repeat(hidden) + chars.slice(chars.length - back).join('')
}

/** The utility object installed on every page; a plain object, so that further members can be spread into it. */
export const $util = {
  Tips,
  goBackPageTip,
  dateFormat,
  typeDaysTime,
  $h,
  SplitArray,
  ArrayRemove,
  trim,
  plusXing,
}

export type UtilService = typeof $util

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: UtilService
  }
}

export { Tips, goBackPageTip, dateFormat, typeDaysTime, $h, SplitArray, ArrayRemove, trim, plusXing }

export default $util
