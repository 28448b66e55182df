import { defineComponent, h, ref } from 'vue'
import type { ChosenCard } from '@/types/pay'
import OrderList from './OrderList.vue'

/** A page that is the order list, of the shopper's own orders or of the stock orders (`purchase`). */
export function orderListPage(purchase: boolean) {
  return defineComponent({
    setup(_, { expose }) {
      const list = ref<InstanceType<typeof OrderList> | null>(null)
      // The bank-card list writes the chosen card into this page.
      expose({
        get cardInfo(): ChosenCard {
          return list.value?.cardInfo ?? {}
        },
        set cardInfo(card: ChosenCard) {
          if (list.value) list.value.cardInfo = card
        },
      })
      return () => h(OrderList, { ref: list, purchase })
    },
  })
}
