import { computed, watch, type Ref } from 'vue'
import { cartDel } from '@/api/order'
import { collectAll } from '@/api/store'
import { useSubmit } from '@/composables/useSubmit'
import { useCartStore } from '@/store/cart'
import type { PurchaseFlag } from '@/types/api'
import { go, pageUrl } from '@/utils/links'
import { Tips, replyText, toastFailure } from '@/utils/tips'
import { lineFlags, selectionTotal, type CartLine } from './cartLines'

/**
 * The ticked lines and what is done with them: the total, favourites, deletion and the checkout.
 * `accepted` holds the quantities the server took; `removed` runs once a deletion went through.
 */
export function useCartSelection(lines: Readonly<Ref<CartLine[]>>, accepted: ReadonlyMap<number, number>, is_purchase: Ref<PurchaseFlag>, removed: () => void) {
  const cart = useCartStore()

  // The selection is the ticked lines; a line that cannot be ordered does not keep "all" from being ticked.
  const selectValue = computed(() => lines.value.filter((l) => l.checked).map((l) => l.id))
  const isAllSelect = computed(() => lines.value.length > 0 && lines.value.every((l) => l.checked || !l.attrStatus))
  const selectCountPrice = computed(() =>
    selectionTotal(
      lines.value.map((l) => ({ ...l, cart_num: accepted.get(l.id) ?? l.cart_num })),
      selectValue.value,
    ),
  )

  // Every page that arrives selects all orderable lines again.
  watch(lines, (all) => {
    for (const l of all) {
      Object.assign(l, lineFlags(l))
      l.checked = !!l.attrStatus
    }
  })

  function tick(line: CartLine): void {
    if (!line.attrStatus) return
    line.checked = !line.checked
  }

  function tickAll(): void {
    if (!lines.value.length) return
    const on = !isAllSelect.value
    for (const l of lines.value) l.checked = on && !!l.attrStatus
  }

  const collect = useSubmit(async () => {
    if (!selectValue.value.length) return Tips({ title: '请选择产品' })
    const chosen = new Set(selectValue.value)
    const ids = lines.value.filter((l) => chosen.has(l.id)).map((l) => l.product_id)
    try {
      const res = await collectAll(ids.join(','))
      Tips({ title: replyText(res.msg) || '收藏成功', icon: 'success' })
    } catch (e) {
      toastFailure(e)
    }
  })

  const remove = useSubmit(async () => {
    if (!selectValue.value.length) return Tips({ title: '请选择产品' })
    try {
      await cartDel(selectValue.value.slice(), is_purchase.value)
    } catch {
      return
    }
    removed()
    cart.refreshLater(is_purchase.value)
  })

  function subOrder(): void {
    if (!selectValue.value.length) return Tips({ title: '请选择产品' })
    void go(pageUrl('/pages/users/order_confirm/index', { cartId: selectValue.value.join(','), is_purchase: is_purchase.value }))
  }

  return { isAllSelect, selectCountPrice, tick, tickAll, collect, remove, subOrder }
}
