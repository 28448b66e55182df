import { seedCart, seedCatalog, type DemoCartLine, type DemoCatalog } from './seed/catalog.ts'
import { seedContent, type DemoContent } from './seed/content.ts'
import { seedSettings } from './seed/settings.ts'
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
  content: DemoContent
}

export function createState(): DemoState {
  return {
    seq: 1000,
    settings: seedSettings(),
    users: seedUsers(),
    tokens: new Map(),
    bindStatus: 0,
    catalog: seedCatalog(),
    cart: seedCart(),
    distribution: seedDistribution(Math.floor(Date.now() / 1000)),
    member: seedMember(),
    messages: seedMessages(Math.floor(Date.now() / 1000)),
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
