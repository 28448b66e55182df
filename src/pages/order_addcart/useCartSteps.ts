import { reactive, type Ref } from 'vue'
import { changeCartNum } from '@/api/order'
import { useCartStore } from '@/store/cart'
import type { PurchaseFlag } from '@/types/api'
import { Tips, toastFailure } from '@/utils/tips'
import { lineFlags, minusStep, plusStep, type CartLine } from './cartLines'

/** The lines' steppers: a quantity is shown at once and sent; one the server refuses goes back. */
export function useCartSteps(is_purchase: Ref<PurchaseFlag>) {
  const cart = useCartStore()
  // The quantity the server last accepted for each line: a refused change puts it back, and the total counts it.
  const accepted = reactive(new Map<number, number>())

  /** Sends the line's new quantity; the screen does not wait for the reply. */
  function sendNum(line: CartLine): void {
    const sent = line.cart_num
    changeCartNum(line.id, sent, is_purchase.value).then(
      () => void accepted.set(line.id, sent),
      (e: unknown) => {
        // A later press has its own reply; only the last one puts the quantity back.
        if (line.cart_num !== sent) return
        const was = accepted.get(line.id)
        if (was !== undefined) {
          line.cart_num = was
          Object.assign(line, lineFlags(line))
        }
        toastFailure(e)
      },
    )
  }

  function subCart(line: CartLine): void {
    const step = minusStep(line)
    if (step) {
      Object.assign(line, step)
      sendNum(line)
    }
    cart.refreshLater(is_purchase.value)
  }

  function addCart(line: CartLine): void {
    const { toast, ...step } = plusStep(line)
    Object.assign(line, step)
    if (toast) Tips({ title: toast })
    sendNum(line)
    cart.refreshLater(is_purchase.value)
  }

  return { accepted, subCart, addCart }
}
