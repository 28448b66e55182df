import type { HouseViceRecord } from '@/types/order'

export interface HouseTabRow {
  id: string
  name: string
}

/** The warehouse tabs; the id is the list's `type`, and "1", "2", "3" are also the operation types. */
export const NAV_DATA: readonly HouseTabRow[] = [
  { id: '6', name: '待处理' },
  { id: '1', name: '代发' },
  { id: '2', name: '提货' },
  { id: '3', name: '退单' },
  { id: '7', name: '全部' },
]

/** The tab table carried in an address; anything but a list of id and name rows gives the built-in one. */
export function parseNavData(text: string | undefined): HouseTabRow[] {
  if (!text) return [...NAV_DATA]
  try {
    const v = JSON.parse(text) as unknown
    if (Array.isArray(v) && v.length && v.every((r) => r && typeof r === 'object' && typeof r.id === 'string' && typeof r.name === 'string')) {
      return v.map((r: HouseTabRow) => ({ id: r.id, name: r.name }))
    }
  } catch {
    // falls back below
  }
  return [...NAV_DATA]
}

/** The name of the tab whose id, read as a number, equals `type`; "" when none does. */
export function tabName(nav: readonly HouseTabRow[], type: unknown): string {
  return nav.find((t) => Number(t.id) === Number(type))?.name ?? ''
}

const PAY_TEXT: Record<string, string> = { weixin: '微信支付', routine: '小程序支付', balance: '余额支付', stocking: '囤货额度支付', bank: '银行卡支付' }

export const payTypeText = (t: unknown) => PAY_TEXT[String(t)] ?? ''

export const paidText = (paid: unknown) => (Number(paid) === 0 ? '未支付' : Number(paid) === 1 ? '已支付' : ' ')

/** How many pieces an operation moved: a drop-ship what was sent so far, a pick-up all, a return what it holds. */
export function viceQuantity(v: Pick<HouseViceRecord, 'type' | 'total_num' | 'surplus_num'>): number {
  if (Number(v.type) === 1) return v.total_num - v.surplus_num
  if (Number(v.type) === 2) return v.total_num
  return v.surplus_num
}

export const VICE_STATE: Record<number, string> = { 1: '进行中', 2: '已完成', 3: '已取消' }
