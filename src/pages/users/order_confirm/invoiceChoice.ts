import { rowsOf } from '@/api/call'
import { ref } from 'vue'
import type { invoiceList } from '@/api/user'
import { hideLoading, showLoading } from '@/platform/ui'
import type { InvoiceHeaderRecord } from '@/types/invoice'
import { toastFailure } from '@/utils/tips'

export type InvoiceRow = Omit<InvoiceHeaderRecord, 'id'> & { id: string }

/** The invoice headers the order may carry, and the one chosen (`invoice_id` of the query, "" for none). */
export function useInvoiceChoice() {
  const invShow = ref(false)
  const invList = ref<InvoiceRow[]>([])
  const invChecked = ref('')
  const isSpecial = ref(0)

  async function load(asked: ReturnType<typeof invoiceList>): Promise<void> {
    showLoading({ title: '正在加载…' })
    try {
      const res = await asked
      invList.value = rowsOf<NonNullable<typeof res.data>[number]>(res.data).map((h) => ({ ...h, id: String(h.id) }))
    } catch (e) {
      toastFailure(e)
      return
    } finally {
      hideLoading()
    }
  }

  return {
    invShow,
    invList,
    invChecked,
    isSpecial,
    load,
    /** the picker's `inv-close` */
    close: () => (invShow.value = false),
    /** `inv-change`: a header by its id */
    change: (id: string | number) => {
      invChecked.value = String(id)
      invShow.value = false
    },
    /** `inv-cancel`: no invoice */
    cancel: () => {
      invChecked.value = ''
      invShow.value = false
    },
  }
}
