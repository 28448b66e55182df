// Helpers for unit tests that act on the demo's default session.
import { issueToken } from './control.ts'
import { nextId, stateFor } from './state.ts'
import type { DemoState, DemoUser } from './types.ts'

export const demoState = (): DemoState => stateFor('default')

/** A bearer token of a demo user, for `useAppStore().LOGIN`. */
export const tokenFor = (uid: number): string => issueToken(demoState(), uid)

export const demoUser = (uid: number): DemoUser => demoState().users.find((u) => u.uid === uid)!

/** Puts a line into a cart as the cart-add endpoint does. */
export function addCartLine(uid: number, product_id: number, unique: string, cart_num = 1, is_purchase: 0 | 1 = 0, is_new: 0 | 1 = 0): number {
  const st = demoState()
  const id = nextId(st)
  st.cart.push({ id, uid, is_purchase, product_id, unique, cart_num, is_new, add_time: Math.floor(Date.now() / 1000) })
  return id
}
