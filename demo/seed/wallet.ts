/*
 * Holds the wallet's limits and presets and builds its starting data: balance bills and point
 * changes for two users, with the lists of recharges, vip orders and withdrawals left empty. Times
 * count back from the fixed SEED_TIME, so the data is the same after each reset.
 */
import { DAY, SEED_TIME } from './money.ts'
import type { DemoBill, DemoPoints, DemoWallet } from '../types.ts'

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
    // Every third bill is a recharge of 10000 cents, 9 of the 25; the payments grow with i, from
    // 2090 cents at i = 1.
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
  return { bills, recharges: [], vipOrders: [], cashOuts: [], points: seedPoints() }
}

/** 23 changes of the shopper's points (two pages of 20), two of the distributor's. */
function seedPoints(): DemoPoints[] {
  const marks: [string, 0 | 1, number][] = [
    ['购买商品赠送积分', 1, 60],
    ['每日签到', 1, 5],
    ['积分抵扣订单', 0, 30],
    ['评价商品奖励', 1, 10],
  ]
  const list: DemoPoints[] = []
  for (let i = 0; i < 23; i++) {
    const [mark, pm, number] = marks[i % marks.length]
    // number stays positive and pm tells earned from spent: the 23 changes add up to 440 earned
    // and 180 spent.
    list.push({ id: i + 1, uid: 1, mark, pm, number, add_time: SEED_TIME - i * DAY - 3600 })
  }
  list.push({ id: 24, uid: 2, mark: '购买商品赠送积分', pm: 1, number: 120, add_time: SEED_TIME - DAY })
  return list
}
