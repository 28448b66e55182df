/*
 * Assembles the seeds into one shop state and keeps one such state per session in memory. stateFor
 * creates a session's state on first use and afterwards returns the same object, so changes made
 * to it last until a reset.
 */
import { seedCatalog } from './seed/catalog.ts'
import { seedContent } from './seed/content.ts'
import { seedSettings } from './seed/settings.ts'
import { seedLogin } from './seed/login.ts'
import { seedAddresses } from './seed/addresses.ts'
import { seedInvoices } from './seed/invoices.ts'
import { seedWallet } from './seed/wallet.ts'
import { seedAccount } from './seed/account.ts'
import { seedOrders } from './seed/orders.ts'
import { seedHouse } from './seed/house.ts'
import { seedCartLines } from './seed/cartLines.ts'
import { seedUsers } from './seed/users.ts'
import { seedDistribution } from './seed/distributor.ts'
import { seedMember } from './seed/member.ts'
import { seedMessages } from './seed/messages.ts'
import { seedChat } from './seed/chat.ts'
import type { DemoState } from './types.ts'

export function createState(): DemoState {
  const catalog = seedCatalog()
  // Orders are seeded from the very catalogue object that goes into the state, so their lines
  // refer to SKUs that exist there.
  const orders = seedOrders(catalog)
  return {
    seq: 1000,
    settings: seedSettings(),
    users: seedUsers(),
    tokens: new Map(),
    bindStatus: 0,
    distribution: seedDistribution(Math.floor(Date.now() / 1000)),
    member: seedMember(),
    messages: seedMessages(Math.floor(Date.now() / 1000)),
    login: seedLogin(),
    catalog,
    cart: seedCartLines(),
    addresses: seedAddresses(),
    invoices: seedInvoices(),
    wallet: seedWallet(),
    account: seedAccount(),
    orders,
    house: seedHouse(catalog),
    content: seedContent(),
    chat: seedChat(orders),
  }
}

const sessions = new Map<string, DemoState>()

export function stateFor(session: string): DemoState {
  let st = sessions.get(session)
  if (!st) {
    st = createState()
    sessions.set(session, st)
  }
  return st
}

export function resetState(session: string): DemoState {
  const st = createState()
  // The old object is replaced, not emptied: code that still holds it no longer sees the session's
  // state.
  sessions.set(session, st)
  return st
}

export function resetAll(): void {
  // States are rebuilt one by one, as stateFor is next called.
  sessions.clear()
}

export function nextId(st: DemoState): number {
  // One counter serves all record families of a session; the first id is 1001, above the seeded
  // order, bill and message ids.
  return ++st.seq
}
