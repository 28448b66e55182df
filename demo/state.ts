import { seedCatalog, type DemoCartLine, type DemoCatalog } from './seed/catalog.ts'
import { seedContent, type DemoContent } from './seed/content.ts'
import { seedSettings } from './seed/settings.ts'
import { seedLogin, type LoginSlice } from './seed/login.ts'
import { seedAddresses, type DemoAddress } from './seed/addresses.ts'
import { seedInvoices, type DemoInvoiceHeader } from './seed/invoices.ts'
import { seedWallet, type DemoWallet } from './seed/wallet.ts'
import { seedAccount, type DemoAccount } from './seed/account.ts'
import { seedOrders, type DemoOrders } from './seed/orders.ts'
import { seedHouse, type DemoHouse } from './seed/house.ts'
import { seedCartLines } from './seed/cartLines.ts'
import { seedUsers, type DemoUser } from './seed/users.ts'
import { seedDistribution, type DistributionState } from './seed/distributor.ts'
import { seedMember, type MemberState } from './seed/member.ts'
import { seedMessages, type DemoMessage } from './seed/messages.ts'

export type { DemoUser } from './seed/users.ts'

/** One shop in memory. Each family's seed adds its slice here. */
export interface DemoState {
  seq: number
  settings: Record<string, string>
  users: DemoUser[]
  /** token -> uid */
  tokens: Map<string, number>
  bindStatus: number
  catalog: DemoCatalog
  /** cart lines of every user, both carts (`is_purchase`) */
  cart: DemoCartLine[]
  distribution: DistributionState
  member: MemberState
  messages: DemoMessage[]
  login: LoginSlice
  addresses: DemoAddress[]
  invoices: DemoInvoiceHeader[]
  wallet: DemoWallet
  account: DemoAccount
  orders: DemoOrders
  /** stock-holding orders, their operations and bills */
  house: DemoHouse
  content: DemoContent
}

export function createState(): DemoState {
  const catalog = seedCatalog()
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
    orders: seedOrders(catalog),
    house: seedHouse(catalog),
    content: seedContent(),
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
  sessions.set(session, st)
  return st
}

export function resetAll(): void {
  sessions.clear()
}

export function nextId(st: DemoState): number {
  return ++st.seq
}
