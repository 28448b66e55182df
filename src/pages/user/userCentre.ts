import { rowsOf } from '@/api/call'
import type { MenuItem, OrderStatusNum } from '@/types/user'
import { dateFormat } from '@/utils/date'

export interface OrderEntry {
  title: string
  url: string
  key: keyof OrderStatusNum
  num: number
}

const ORDER_ENTRIES: Array<Omit<OrderEntry, 'num'>> = [
  { title: '待付款', url: '/pages/users/order_list/index?status=0', key: 'unpaid_count' },
  { title: '待发货', url: '/pages/users/order_list/index?status=1', key: 'unshipped_count' },
  { title: '待收货', url: '/pages/users/order_list/index?status=2', key: 'received_count' },
  { title: '待评价', url: '/pages/users/order_list/index?status=3', key: 'evaluated_count' },
  { title: '售后/退款', url: '/pages/users/user_return_list/index', key: 'refund_count' },
]

/** The five order entries with their counts; a count the server did not send is 0. */
export function orderMenu(counts?: Partial<OrderStatusNum> | null): OrderEntry[] {
  return ORDER_ENTRIES.map((e) => {
    const n = Number(counts?.[e.key])
    return { ...e, num: Number.isFinite(n) ? n : 0 }
  })
}

/** The member-only entry of the server's menu. */
const MEMBER_MENU_ID = 329

/** The menu kept for the user: whole for a member, without the member entry for everyone else. */
export function keptMenus(menus: unknown, level: unknown): MenuItem[] {
  const list = rowsOf<MenuItem>(menus)
  return Number(level) === 1 ? list : list.filter((m) => Number(m.id) !== MEMBER_MENU_ID)
}

/** The entries shown under "我的服务". */
export function shownMenus(menus: MenuItem[]): MenuItem[] {
  return menus.filter((m) => m.url !== '#' && m.url !== '/pages/service/index')
}

/** The membership line of a member: the end date while it lasts, else "已到期". */
export function expiryText(overdue: unknown, nowSeconds = Math.round(Date.now() / 1000)): string {
  const end = Number(overdue)
  if (!Number.isFinite(end) || nowSeconds >= end) return '已到期'
  return `到期时间：${dateFormat('YYYY/mm/dd', end * 1000)}`
}

/** A web address among the menu's links (they may also be page paths or "#"). */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}

/** The distributor flag as the page reads it: only the number 6 opens the distribution area. */
export const isDistributor = (distributor: unknown) => distributor === 6
export const mayApply = (distributor: unknown) =>
  (typeof distributor === 'number' || (typeof distributor === 'string' && distributor.trim() !== '')) && Number(distributor) < 1
