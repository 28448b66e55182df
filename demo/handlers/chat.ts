// The chat history, and the test controls of the chat socket (push a frame, drop the connection, grow a history).
import { http, HttpResponse } from 'msw'
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { authed, bodyOf, num, ok, originOf, route, sessionOf, stateOf } from '../http.ts'
import { SERVICE_NAME, SERVICE_UID } from '../seed/account.ts'
import { conversation } from '../seed/chat.ts'
import { chatRecord } from '../chat/conversation.ts'
import { dropAll, pushRaw } from '../chat/hub.ts'
import type { ChatRecordReply } from '../../src/types/user.ts'

export const CHAT_GROW_MAX = 2000

export const chatHandlers = [
  route(
    U.getChatRecord,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const limit = Math.min(50, Math.max(1, num(q.limit, 15)))
      const before = num(q.uidTo)
      const mine = state.chat.filter((m) => m.owner === user.uid && (!before || m.id < before)).sort((a, b) => a.id - b.id)
      const origin = originOf(request)
      return ok<ChatRecordReply>({ serviceList: mine.slice(-limit).map((m) => chatRecord(m, state, origin, true)), nickname: SERVICE_NAME, uid: SERVICE_UID })
    }),
  ),
  // Test-only: a frame for every chat connection of the session, as JSON `{ type, data }` or `raw` as it stands.
  http.post('*/__demo/chat/push', async ({ request }) => {
    const b = await bodyOf(request)
    const text = typeof b.raw === 'string' ? b.raw : JSON.stringify({ type: b.type, data: b.data })
    return HttpResponse.json({ ok: true, sent: pushRaw(sessionOf(request), text) })
  }),
  // Test-only: the session's chat connections are lost.
  http.post('*/__demo/chat/drop', ({ request }) => HttpResponse.json({ ok: true, dropped: dropAll(sessionOf(request)) })),
  // Test-only: `uid`'s conversation becomes `count` messages (for long-history checks).
  http.post('*/__demo/chat/grow', async ({ request }) => {
    const b = await bodyOf(request)
    const count = Number(b.count)
    const uid = num(b.uid, 1)
    if (!Number.isInteger(count) || count < 0 || count > CHAT_GROW_MAX) return HttpResponse.json({ ok: false, msg: `count: an integer from 0 to ${CHAT_GROW_MAX}` }, { status: 400 })
    const st = stateOf(request)
    const orderId = st.orders.list.find((o) => o.uid === uid && !o.is_purchase)?.order_id ?? ''
    const first = st.seq + 1
    st.seq += count
    st.chat = [...st.chat.filter((m) => m.owner !== uid), ...conversation(uid, orderId, count, first, Math.floor(Date.now() / 1000) - 60)]
    return HttpResponse.json({ ok: true, count })
  }),
]
