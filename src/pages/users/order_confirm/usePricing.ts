import { ref } from 'vue'
import { postOrderComputed } from '@/api/order'
import type { ComputedPriceRecord, OrderComputeRequest } from '@/types/order'

/**
 * Prices the order for its current address, delivery method and pay mode. Only the reply to the latest
 * request counts: an older one that arrives late is dropped. A failure keeps the totals.
 */
export function usePricing(input: () => { orderKey: string; body: OrderComputeRequest }, apply: (r: ComputedPriceRecord) => void) {
  const pricing = ref(false)
  let latest = 0

  async function price(): Promise<void> {
    const mine = ++latest
    const { orderKey, body } = input()
    pricing.value = true
    try {
      const res = await postOrderComputed(orderKey, body)
      if (mine !== latest) return
      const result = res.data?.result
      if (result && typeof result === 'object') apply(result)
    } catch {
      // the totals stay as they were
    } finally {
      if (mine === latest) pricing.value = false
    }
  }

  return { price, pricing }
}
