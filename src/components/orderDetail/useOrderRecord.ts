import { ref, shallowRef } from 'vue'
import { recordOf, withRows } from '@/api/call'
import { useSignedIn } from '@/composables/useSignedIn'
import { onLoad, onShow, topPage, usePageEntry } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'
import type { ByQueryKey } from '@/utils/pageRequest'
import type { OrderRecord } from '@/types/order'
import { inRefund, type OrderView } from './orderState'

export interface OrderRecordOptions {
  /** asks for the order by its number; the first call takes the reply that left with the tap (see `usePageData`) */
  fetch: ByQueryKey<ApiResponse<OrderRecord>>
  /** a failed load; `onTop` tells whether this page is still the one shown */
  onFail: (e: unknown, onTop: () => boolean) => void
}

/**
 * One order, loaded again each time its page is shown (signed-out: to sign-in). The order number is read once,
 * when the page loads; an older reply that arrives after a newer request is dropped.
 */
export function useOrderRecord(opts: OrderRecordOptions) {
  const { gate } = useSignedIn()
  const entry = usePageEntry()
  const orderId = ref('')
  const order = shallowRef<OrderView>({ system_store: {} })
  // Once a load finds a refund, the page stays in its refund view.
  const isGoodsReturn = ref(false)
  const loading = ref(false)
  let gen = 0

  async function load(): Promise<void> {
    const mine = ++gen
    loading.value = true
    showLoading({ title: '正在加载中' })
    try {
      const res = await opts.fetch({}, orderId.value)
      if (mine !== gen) return
      const data = recordOf<NonNullable<typeof res.data>>(res.data)
      if (!data?.order_id) throw '系统错误'
      order.value = { ...withRows(data, 'cartInfo'), system_store: recordOf(data.system_store) ?? {} }
      if (inRefund(data)) isGoodsReturn.value = true
    } catch (e) {
      if (mine !== gen) return
      opts.onFail(e, () => !entry || (!entry.gone && topPage() === entry))
    } finally {
      if (mine === gen) {
        loading.value = false
        hideLoading()
      }
    }
  }

  onLoad((q) => {
    orderId.value = String(q.order_id ?? '')
  })
  onShow(() => {
    if (gate()) void load()
  })

  return { orderId, order, isGoodsReturn, loading, load }
}
