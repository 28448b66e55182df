import { findProduct } from './catalog.ts'
import { cents, DAY, SEED_TIME } from './money.ts'
import type { DemoCatalog, DemoHouse, DemoHouseBill, DemoHouseOrder, DemoHouseVice } from '../types.ts'

// Products a shopper may stock up on (44 is for distributors, 49 has too little stock).
export const HOUSE_PRODUCTS = [1, 2, 28, 35]

/** Stock-holding unit price in cents: the member price less the discount, rounded down. */
export function houseUnitPrice(vipCents: number, discount: number): number {
  return Math.floor((vipCents * (100 - discount)) / 100)
}

export function seedHouse(cat: DemoCatalog): DemoHouse {
  const orders: DemoHouseOrder[] = []
  const bills: DemoHouseBill[] = []
  // 25 pending stock-holding orders for the shopper, so the warehouse pages (10 + 10 + 5).
  for (let i = 0; i < 25; i++) {
    const pid = HOUSE_PRODUCTS[i % HOUSE_PRODUCTS.length]
    const p = findProduct(cat, pid)!
    const st = p.storage!
    const vip = cents(p.vip_price || p.price)
    const num = st.start_num + (i % 3)
    const unit = houseUnitPrice(vip, st.discount)
    const add = SEED_TIME - (i + 1) * DAY
    orders.push({
      house_id: i + 1, order_id: `hs${SEED_TIME + i}${String(i + 1).padStart(3, '0')}`, uid: 1, product_id: pid,
      total_num: num, surplus_num: num, unit_price: unit, total_price: vip * num, discount: st.discount,
      pay_price: Math.floor((vip * num * (100 - st.discount)) / 100), paid: 1, pay_type: i % 4 === 0 ? 'bank' : 'balance', pay_time: add + 60, add_time: add,
    })
    bills.push({ id: i + 1, uid: 1, title: '囤货支付', remarks: `囤货 ${p.store_name} ${num} 件`, pm: 0, amount: orders[i].pay_price, add_time: add + 60 })
  }
  // Part of the first order is already being drop-shipped, part returned, one drop-ship cancelled.
  const first = orders[0]
  first.surplus_num -= 5
  const vices: DemoHouseVice[] = [
    { vice_id: 1, house_id: 1, uid: 1, type: 1, total_num: 3, surplus_num: 3, add_time: first.add_time + DAY, status: 1, link_name: '' },
    { vice_id: 2, house_id: 1, uid: 1, type: 3, total_num: 2, surplus_num: 2, add_time: first.add_time + DAY, status: 2, link_name: '' },
    { vice_id: 3, house_id: 2, uid: 1, type: 1, total_num: 2, surplus_num: 0, add_time: orders[1].add_time + DAY, status: 3, link_name: '' },
  ]
  bills.push({ id: 26, uid: 1, title: '囤货退单', remarks: '退单 2 件', pm: 1, amount: first.unit_price * 2, add_time: first.add_time + DAY })
  return { orders, vices, bills, queries: {} }
}
