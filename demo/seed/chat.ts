// The customer-service conversations: every kind of message, with gaps around the five-minute time label.
import { img } from './catalog.ts'
import { DAY, SEED_TIME } from './money.ts'
import { SERVICE_UID } from './account.ts'
import type { DemoChatMessage, DemoOrders } from '../types.ts'

export const AGENT_AVATAR = img('service', '客服', 120, 120)

type Line = [mine: boolean, msn_type: number, msn: string]

function script(orderId: string): Line[] {
  return [
    [false, 1, '您好，欢迎光临 Orvanta，有什么可以帮您？[em-smile]'],
    [true, 1, '我想问一下凤梨什么时候发货'],
    [false, 1, '下单后 48 小时内发货，偏远地区稍晚'],
    [true, 5, '3'],
    [false, 1, '这款是当季新果，甜度很高 [em-laugh]'],
    [true, 3, img('chat_photo', '收到的果子', 300, 200)],
    [false, 1, '看到了，这个果子有磕碰，给您补发一份 [em-sad]'],
    [true, 6, orderId],
    [false, 1, '订单已登记补发，请留意物流信息'],
    [true, 1, '好的，谢谢 [em-love]'],
  ]
}

// Gaps between messages, in seconds: below and at the label threshold, and longer pauses.
const GAPS = [60, 299, 300, 45, 3600, 299, 20, 301, 7200, 120]

/** `count` messages of `uid`'s conversation, oldest first, ending `end` seconds after the epoch. */
export function conversation(uid: number, orderId: string, count: number, firstId: number, end: number): DemoChatMessage[] {
  const lines = script(orderId)
  const gaps = Array.from({ length: count }, (_, i) => GAPS[i % GAPS.length])
  let t = end - gaps.reduce((a, b) => a + b, 0)
  return Array.from({ length: count }, (_, i) => {
    const [mine, msn_type, msn] = lines[i % lines.length]
    t += gaps[i]
    return { id: firstId + i, owner: uid, uid: mine ? uid : SERVICE_UID, avatar: mine ? '' : AGENT_AVATAR, msn, msn_type, add_time: t }
  })
}

export function seedChat(orders: DemoOrders): DemoChatMessage[] {
  const orderOf = (uid: number) => orders.list.find((o) => o.uid === uid && !o.is_purchase)?.order_id ?? ''
  // 40 messages each: a first page of 15, a second of 15, a last short one of 10.
  return [1, 2].flatMap((uid, k) => conversation(uid, orderOf(uid), 40, 1 + k * 100, SEED_TIME - DAY))
}
