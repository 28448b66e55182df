/*
 * Reopens the attribute window for a cart line and sends the new choice to the server. `reChoose`
 * fetches the product and fills the window, `confirmChoice` submits what was picked, and
 * `closeChoice` gives up. They share `editing`, which names the line the window belongs to.
 */
import type { Ref } from 'vue'
import { getResetCart } from '@/api/order'
import { getProductDetail } from '@/api/store'
import { useProductAttr } from '@/composables/useProductAttr'
import { useSubmit } from '@/composables/useSubmit'
import { readDetail } from '@/utils/productDetail'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PurchaseFlag } from '@/types/api'
import { Tips, toastFailure } from '@/utils/tips'
import type { CartLine } from './cartLines'

/** Choosing a line's attributes again, in the attribute window's cart mode; `changed` once the server took it. */
export function useCartRechoose(is_purchase: Ref<PurchaseFlag>, changed: () => void) {
  const choice = useProductAttr('cart')
  const attr = choice.attr
  const skus = choice.skus
  let editing: { id: number; product_id: number } | null = null

  async function reChoose(line: CartLine): Promise<void> {
    const target = { id: line.id, product_id: line.product_id }
    editing = target
    showLoading({ title: '加载中', mask: true })
    let data: unknown
    try {
      data = (await getProductDetail(line.product_id)).data
    } catch (e) {
      hideLoading()
      return toastFailure(e)
    }
    hideLoading()
    // Compared by identity: closing the window or tapping again during the fetch, even on the same
    // line, replaces `editing`, and this older reply must not open the window.
    if (editing !== target) return
    const v = readDetail(data)
    if (!v) return Tips({ title: '系统错误' })
    choice.load(v.storeInfo, v.productAttr, v.productValue)
    const stock = Number(attr.productSelect.stock) || 0
    // A line of 5 with a stock of 3 starts at 3; without stock the quantity is left as `load` set
    // it.
    if (stock > 0) attr.productSelect.cart_num = Math.min(line.cart_num, stock)
    choice.open()
  }

  const confirmChoice = useSubmit(async () => {
    const target = editing
    const picked = choice.confirm()
    if (!target || !picked) return
    try {
      await getResetCart({ id: target.id, product_id: target.product_id, num: picked.num, unique: picked.unique, is_purchase: is_purchase.value })
    } catch (e) {
      // The window stays open and `editing` is kept, so the user can confirm again.
      return toastFailure(e)
    }
    choice.close()
    editing = null
    Tips({ title: '添加购物车成功' })
    changed()
  })

  function closeChoice(): void {
    choice.close()
    editing = null
  }

  return { choice, attr, skus, reChoose, confirmChoice, closeChoice }
}
