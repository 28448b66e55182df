import { recordOf } from '@/api/call'
import { ref } from 'vue'
import { postOrderComputed } from '@/api/order'
import type { ComputedPriceRecord, OrderComputeRequest } from '@/types/order'

/**
 * Prices the order for its current address, delivery method and pay mode. Only the reply to the latest
 * request counts: an older one that arrives late is dropped. A failure keeps the totals.
 */
export function usePricing(input: () => { orderKey: string; body: OrderComputeRequest }, apply: (r: ComputedPriceRecord) => void) {
  const pricing = ref(false)
  /** the latest pricing was refused: the totals shown may not be what the order would cost */
  const failed = ref(false)
  let latest = 0
  let inFlight: Promise<void> = Promise.resolve()

  async function ask(mine: number): Promise<void> {
    const { orderKey, body } = input()
    try {
      const res = await postOrderComputed(orderKey, body)
      if (mine !== latest) return
      failed.value = false
      const result = recordOf<NonNullable<NonNullable<typeof res.data>['result']>>(res.data?.result)
      if (result) apply(result)
    } catch {
      // the totals stay as they were
      if (mine === latest) failed.value = true
    } finally {
      if (mine === latest) pricing.value = false
    }
  }

  function price(): Promise<void> {
    const mine = ++latest
    pricing.value = true
    inFlight = ask(mine)
    return inFlight
  }

  /**
   * Before the order is created: waits for the pricing on its way (and any that starts meanwhile), prices once
   * more when the latest one failed; true when the totals shown are the latest price.
   */
  async function settled(): Promise<boolean> {
    while (pricing.value) await inFlight
    if (failed.value) await price()
    while (pricing.value) await inFlight
    return !failed.value
  }

  return { price, pricing, failed, settled }
}
