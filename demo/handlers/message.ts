/*
 * Lists a user's messages, counts the unread ones and marks them as read. An `is_reading` of 1
 * means unread and 0 means read. Marking changes the message objects in the demo state, so the
 * next count and list show it at once.
 */
import { MESSAGE_PATHS as M } from '../../src/api/messagePaths.ts'
import { authed, bodyOf, fail, ok, page, route } from '../http.ts'
import type { MessageListData } from '../../src/types/message.ts'

export const messageHandlers = [
  route(M.getMesg,
    authed(async ({ request, user, state }) => {
      // `filter` returns a new array, so sorting does not reorder the state. Newest come first,
      // with the higher msg_id winning a tie; `count` below is the total before paging.
      const mine = state.messages.filter((m) => m.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.msg_id - a.msg_id)
      const list = page(mine, await bodyOf(request)).map(({ uid: _uid, ...m }) => m)
      return ok<MessageListData>({ list, count: mine.length })
    }),
  ),

  route(M.isMessage,
    authed(({ user, state }) => ok(null, String(state.messages.filter((m) => m.uid === user.uid && m.is_reading === 1).length))),
  ),

  route(M.sesMesg,
    authed(async ({ request, params, user, state }) => {
      const id = String(params.id ?? '')
      const { msg_type } = await bodyOf(request)
      const mine = state.messages.filter((m) => m.uid === user.uid)
      // Marking everything takes both id '0' and msg_type 'all'; id '0' alone is looked up as an
      // ordinary message.
      if (id === '0' && msg_type === 'all') {
        for (const m of mine) m.is_reading = 0
        return ok(null, '已全部标记为已读')
      }
      const msg = mine.find((m) => String(m.msg_id) === id)
      if (!msg) return fail('消息不存在')
      msg.is_reading = 0
      return ok(null, '已读')
    }),
  ),
]
