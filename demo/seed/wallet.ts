import { DAY, SEED_TIME } from './money.ts'
import type { DemoBill, DemoWallet } from '../types.ts'

export const RECHARGE_PRESETS = [
  { id: 1, price: '50.00' },
  { id: 2, price: '100.00' },
  { id: 3, price: '200.00' },
  { id: 4, price: '500.00' },
]
export const RECHARGE_MAX = 2000000
export const VIP_PRICE = 9900
export const CASH_MIN = 1000
export const CASH_MAX = 500000
export const CASH_FEE = 200

export function seedWallet(): DemoWallet {
  const bills: DemoBill[] = []
  // 25 bills for the shopper, newest first once sorted, so the bill list pages (20 + 5).
  for (let i = 0; i < 25; i++) {
    const recharge = i % 3 === 0
    bills.push({
      id: i + 1,
      uid: 1,
      title: recharge ? '余额充值' : '购买商品',
      pm: recharge ? 1 : 0,
      amount: recharge ? 10000 : 1990 + i * 100,
      kind: recharge ? 'recharge' : 'pay',
      add_time: SEED_TIME - (i + 1) * DAY,
    })
  }
  bills.push({ id: 26, uid: 2, title: '余额充值', pm: 1, amount: 500000, kind: 'recharge', add_time: SEED_TIME - 3 * DAY })
  return { bills, recharges: [], vipOrders: [], cashOuts: [] }
}
