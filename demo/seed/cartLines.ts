import { DAY, SEED_TIME } from './money.ts'
import type { DemoCartLine } from '../types.ts'

/** Lines already in the carts: the shopper's (two no longer orderable) and the distributor's purchase cart. */
export function seedCartLines(): DemoCartLine[] {
  const l = (id: number, uid: number, is_purchase: 0 | 1, product_id: number, unique: string, cart_num: number): DemoCartLine => ({
    id, uid, is_purchase, product_id, unique, cart_num, is_new: 0, add_time: SEED_TIME - id * DAY,
  })
  return [
    l(1, 1, 0, 1, 'u1s0', 1),
    l(2, 1, 0, 3, 'u3s0', 2),
    l(3, 1, 0, 9, 'u9s1', 1),
    l(4, 1, 0, 17, 'u17s0', 1),
    l(5, 1, 0, 24, 'u24s0', 1),
    l(6, 2, 1, 25, 'u25s0', 10),
    l(7, 2, 1, 30, 'u30s1', 20),
  ]
}
