// The chat server's side of a conversation, shared by the history endpoint and the socket: records as the
// client receives them, and what the agent answers.
import { withOrigin } from '../seed/catalog.ts'
import { SERVICE_UID } from '../seed/account.ts'
import { AGENT_AVATAR } from '../seed/chat.ts'
import { dateText } from '../seed/money.ts'
import { nextId } from '../state.ts'
import type { ChatMessageRecord } from '../../src/types/user.ts'
import type { DemoChatMessage, DemoState, DemoUser } from '../types.ts'

/** A stored message as the client sees it; history times carry seconds, which the page drops. */
export function chatRecord(m: DemoChatMessage, st: DemoState, origin: string, history: boolean): ChatMessageRecord {
  const { owner, ...rest } = m
  const user = st.users.find((u) => u.uid === owner)
  const avatar = m.uid === owner ? (user?.avatar ?? '') : m.avatar
  return withOrigin({ ...rest, avatar, _add_time: dateText(m.add_time) + (history ? ':00' : '') }, origin)
}

export const SENDABLE_TYPES = new Set([1, 3, 5, 6])
export const MAX_TEXT = 500

/** A message of the user, checked as the server would; a text to refuse it with otherwise. */
export function userMessage(st: DemoState, user: DemoUser, data: unknown): DemoChatMessage | string {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const type = Number(d.type)
  const msn = typeof d.msn === 'number' ? String(d.msn) : typeof d.msn === 'string' ? d.msn.trim() : ''
  if (!SENDABLE_TYPES.has(type)) return '消息类型错误'
  if (!msn) return '请输入内容'
  if (msn.length > MAX_TEXT) return `消息不能超过${MAX_TEXT}字`
  if (type === 5 && !/^\d+$/.test(msn)) return '商品不存在'
  if (type === 6 && !st.orders.list.some((o) => o.order_id === msn && o.uid === user.uid)) return '订单不存在'
  if (type === 3 && !/^(https?:)?\/\//.test(msn) && !msn.startsWith('/')) return '图片地址错误'
  return { id: nextId(st), owner: user.uid, uid: user.uid, avatar: '', msn, msn_type: type, add_time: Math.floor(Date.now() / 1000) }
}

const ANSWERS: Record<number, string> = {
  1: '收到，客服小橙马上为您处理 [em-smile]',
  3: '图片收到了，我们核实后给您答复',
  5: '这款商品有货，下单后 48 小时内发货',
  6: '已为您查到这笔订单，请稍候',
}

/** The agent's answer to a message of the user. */
export function agentAnswer(st: DemoState, to: DemoChatMessage): DemoChatMessage {
  return { id: nextId(st), owner: to.owner, uid: SERVICE_UID, avatar: AGENT_AVATAR, msn: ANSWERS[to.msn_type] ?? ANSWERS[1], msn_type: 1, add_time: Math.floor(Date.now() / 1000) }
}
