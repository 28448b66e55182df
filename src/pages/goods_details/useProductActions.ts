import { ref, type Ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { useAppStore } from '@/store'
import { showMoney } from '@/utils/money'
import type { ProductAttrChoice } from '@/composables/useProductAttr'
import type { UserInfoRecord } from '@/types/user'

/** What the stock-holding purchase needs to know of the signed-in user. */
export type DistributorInfo = Partial<Pick<UserInfoRecord, 'distributor' | 'brokerage_price'>>

/**
 * What the product page does with the chosen SKU: the footer's purchase presses, the share button, and
 * the signed-in user's balance and distributor record that the stock-holding purchase reads.
 */
export function useProductActions(choice: ProductAttrChoice, poster: Ref<{ goGoodsPoster(): unknown } | null>) {
  /** the user's balance as text, "0" until the user record arrives */
  const nowMoney = ref('0')
  const distributorObje = ref<DistributorInfo>({})

  /** After each product load, when signed in; a failure keeps the start values. */
  async function loadUser(): Promise<void> {
    if (!useAppStore().isLogin) return
    let user: UserInfoRecord | null | undefined
    try {
      user = (await getUserInfo()).data
    } catch {
      return
    }
    if (!user || typeof user !== 'object') return
    nowMoney.value = showMoney(user.now_money) || '0'
    distributorObje.value = { distributor: user.distributor, brokerage_price: user.brokerage_price }
  }

  /** "加入购物车" (0) and "立即购买" (1): the first press opens the attribute window, the next submits. */
  function goCat(isNew: 0 | 1): void {
    if (choice.press() === 'submit') submitPurchase(isNew)
  }

  // Sending the purchase (sign-in check, the cart line, the checkout) is not built yet; the window closes as it will after the reply.
  function submitPurchase(_isNew: 0 | 1): void {
    choice.close()
  }

  function share(): void {
    void poster.value?.goGoodsPoster()
  }

  return { nowMoney, distributorObje, loadUser, goCat, share }
}
