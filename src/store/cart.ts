import { defineStore } from 'pinia'
import { getCartCounts } from '@/api/order'
import type { PurchaseFlag } from '@/types/api'
import { useAppStore } from './app'

export const CART_COUNT_DEBOUNCE_MS = 500

// Outside the state: a generation per cart drops replies that a newer request overtook.
const generation: Record<PurchaseFlag, number> = { 0: 0, 1: 0 }
const pending: Partial<Record<PurchaseFlag, ReturnType<typeof setTimeout>>> = {}

function flag(is_purchase: unknown): PurchaseFlag {
  return Number(is_purchase) === 1 ? 1 : 0
}

/** The number of goods in each cart: `is_purchase` 0 the retail cart, 1 the purchase cart. */
export const useCartStore = defineStore('cart', {
  state: () => ({
    counts: { 0: 0, 1: 0 } as Record<PurchaseFlag, number>,
  }),
  actions: {
    count(is_purchase: PurchaseFlag | number = 0): number {
      return this.counts[flag(is_purchase)]
    },

    /** Asks the server for one cart's count; signed out the count is 0 and nothing is sent. */
    async refresh(is_purchase: PurchaseFlag | number = 0): Promise<number> {
      const f = flag(is_purchase)
      const mine = ++generation[f]
      if (!useAppStore().isLogin) {
        this.counts[f] = 0
        return 0
      }
      const res = await getCartCounts({ numType: 0, is_purchase: f })
      const n = Number(res.data?.count)
      if (!Number.isFinite(n) || n < 0) throw '系统错误'
      if (mine === generation[f]) this.counts[f] = n
      return this.counts[f]
    },

    /** The cart page's refresh: each call cancels a pending one and asks 500 ms later; a failure keeps the count. */
    refreshLater(is_purchase: PurchaseFlag | number = 0): void {
      const f = flag(is_purchase)
      clearTimeout(pending[f])
      pending[f] = setTimeout(() => {
        delete pending[f]
        // The count shown stays as it was.
        this.refresh(f).catch(() => undefined)
      }, CART_COUNT_DEBOUNCE_MS)
    },

    /** Both counts back to 0, as after a sign-out. */
    clear(): void {
      for (const f of [0, 1] as const) {
        generation[f]++
        clearTimeout(pending[f])
        delete pending[f]
        this.counts[f] = 0
      }
    },
  },
})
