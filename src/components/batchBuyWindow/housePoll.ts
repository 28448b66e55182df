import { getHouseOrder } from '@/api/order'

export const HOUSE_POLL_MS = 4000
export const HOUSE_POLL_TIMES = 3

export type PollEnd = { paid: boolean } | { failed: unknown }

/**
 * Asks for the paid state of a stock-holding order every 4000 ms, at most three times. Ends on the first
 * answer with `paid` 1, on a refused query, or right after the third query is sent without waiting for its
 * answer; later answers are ignored, so it ends once.
 */
export function pollHouseOrder(order_id: string, query = getHouseOrder): Promise<PollEnd> {
  return new Promise((resolve) => {
    let timeIndex = 0
    let over = false
    const end = (r: PollEnd) => {
      if (over) return
      over = true
      clearInterval(timer)
      resolve(r)
    }
    const timer = setInterval(() => {
      timeIndex++
      query({ order_id }).then(
        (res) => {
          if (res?.data?.paid === 1) end({ paid: true })
        },
        (e: unknown) => end({ failed: e }),
      )
      if (timeIndex >= HOUSE_POLL_TIMES) end({ paid: false })
    }, HOUSE_POLL_MS)
  })
}
