import { computed, ref, shallowRef } from 'vue'
import { useSignedIn } from '@/composables/useSignedIn'
import { onLoad, setNavigationBarTitle } from '@/platform/router'
import type { Query } from '@/platform/router/url'
import { hideLoading, showLoading } from '@/platform/ui'
import { Tips } from '@/utils/tips'
import { openerStatus, type OpenerStatus, type ResultView } from './payResult'

/** `checking`: the server has not answered yet; `failed`: it could not be asked; `shown`: its answer. */
export type PayPhase = 'checking' | 'failed' | 'shown'

export interface PayResultSource<T, V extends ResultView> {
  /** The order's reply; the first load's request may have left with the tap already. */
  fetch: (orderId: string, first: boolean) => Promise<{ data?: unknown }>
  /** `query`: the page's own, as it was opened */
  accept: (data: unknown, query: Query) => data is T
  view: (record: T, status: OpenerStatus, msg: string, orderId: string) => V
  /** Without it a failed load is said in place only. */
  onFailure?: (e: unknown) => void
  onShown?: (record: T, orderId: string) => void
}

/**
 * The order a pay-result page reports on, named in its address and loaded once signed in. Nothing is reported
 * before the server's answer is in; a failed load can be retried.
 */
export function usePayResult<T, V extends ResultView>(src: PayResultSource<T, V>) {
  const { gate, onSignedIn } = useSignedIn()

  const orderId = ref('')
  const status = ref<OpenerStatus>(0)
  const msg = ref('')
  const phase = ref<PayPhase>('checking')
  const record = shallowRef<T | null>(null)
  let query: Query = {}
  let loading = false

  const view = computed(() => (record.value ? src.view(record.value, status.value, msg.value, orderId.value) : null))

  onLoad((q) => {
    query = q
    if (!q.order_id) {
      phase.value = 'failed'
      return Tips({ title: '缺少参数无法查看订单支付状态' }, { tab: 3, url: 1 })
    }
    orderId.value = q.order_id
    status.value = openerStatus(q.status)
    msg.value = q.msg ?? ''
    if (gate()) void load(true)
    else phase.value = 'failed'
  })
  onSignedIn(() => {
    if (orderId.value && phase.value !== 'shown') void load()
  })

  async function load(first = false): Promise<void> {
    if (loading) return
    loading = true
    phase.value = 'checking'
    showLoading({ title: '正在加载中', mask: true })
    try {
      const data = (await src.fetch(orderId.value, first)).data
      if (!src.accept(data, query)) throw '未查询到订单信息'
      record.value = data
      phase.value = 'shown'
      setNavigationBarTitle({ title: view.value!.title })
      src.onShown?.(data, orderId.value)
    } catch (e) {
      phase.value = 'failed'
      src.onFailure?.(e)
    } finally {
      hideLoading()
      loading = false
    }
  }

  function retry(): void {
    if (gate()) void load()
  }

  return { orderId, phase, record, view, retry }
}
