/*
 * Answers the signed-in user's own points records, newest first and one page at a time, with the
 * total taken before paging.
 */
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { authed, bodyOf, ok, page, route } from '../http.ts'
import { dateText } from '../seed/money.ts'
import type { CountedList } from '../../src/types/api.ts'
import type { PointsRecord } from '../../src/types/user.ts'

export const walletHandlers = [
  route(
    U.getIntegralList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      // filter returns a new array, so sorting leaves the session's stored order alone; id settles
      // equal times.
      const mine = state.wallet.points.filter((p) => p.uid === user.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      const list = page(mine, q, 20).map((p) => ({ id: p.id, mark: p.mark, pm: p.pm, number: p.number, add_time: dateText(p.add_time) }))
      return ok<CountedList<PointsRecord>>({ list, count: mine.length })
    }),
  ),
]
