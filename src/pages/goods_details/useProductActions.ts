import { recordOf } from '@/api/call'
import { computed, ref, type Ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { collectAdd, collectDel, postCartAdd } from '@/api/store'
import { HOME_PATH } from '@/pages'
import { useAppStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { useSignedIn } from '@/composables/useSignedIn'
import { useDebouncedSubmit, useSubmit } from '@/composables/useSubmit'
import { endOnPage, useBankSmsPay, type CodePopupHandle } from '@/composables/useBankSmsPay'
import { hideLoading, showLoading } from '@/platform/ui'
import { showMoney } from '@/utils/money'
import { go, pageUrl } from '@/utils/links'
import { Tips, replyText, toastFailure } from '@/utils/tips'
import type { ProductAttrChoice } from '@/composables/useProductAttr'
import type { DistributorInfo, HouseInfoData } from '@/components/batchBuyWindow/batchBuy'
import type { ChosenCard } from '@/types/pay'
import type { ProductRecord, ProductStorageRecord } from '@/types/product'
import type { UserInfoRecord } from '@/types/user'

export type { DistributorInfo } from '@/components/batchBuyWindow/batchBuy'

/** What the page calls on the bulk-buy window. */
export interface BatchBuyWindow {
  open(): void
  close(): void
  handleCreateOrder(): Promise<void>
  onPagesShow(): void
}

export interface ProductContext {
  /** the product id as the query gave it */
  id: Ref<string>
  product: () => ProductRecord | undefined
  storage: () => ProductStorageRecord | null | undefined
  poster: Ref<{ goGoodsPoster(): unknown } | null>
  batch: Ref<BatchBuyWindow | null>
  /** the SMS code popup of a card payment */
  popup: Ref<CodePopupHandle | null>
}

export const BADGE_BOUNCE_MS = 500

const purchaseFlag = (p: ProductRecord | undefined) => (Number(p?.is_purchase) === 1 ? 1 : 0)

/**
 * What the product page does with the chosen SKU: the footer's purchase presses and its cart badge, the
 * favourite, the share button, and the stock-holding purchase with the user's balance and quota.
 */
export function useProductActions(choice: ProductAttrChoice, ctx: ProductContext) {
  const { gate, onSignedIn } = useSignedIn()
  const cart = useCartStore()

  /** the user's balance as text, "0" until the user record arrives */
  const nowMoney = ref('0')
  const distributorObje = ref<DistributorInfo>({})
  const userCollect = ref(false)

  /** After each product load, when signed in; a failure keeps the start values. */
  async function loadUser(): Promise<void> {
    if (!useAppStore().isLogin) return
    let user: UserInfoRecord | null
    try {
      user = recordOf<UserInfoRecord>((await getUserInfo()).data)
    } catch {
      return
    }
    if (!user) return
    nowMoney.value = showMoney(user.now_money) || '0'
    distributorObje.value = { distributor: user.distributor, brokerage_price: user.brokerage_price }
  }

  // ---- cart badge

  const CartCount = computed(() => cart.count(purchaseFlag(ctx.product())))
  const animated = ref(false)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined

  /** Signed in only; a refused count keeps the badge's number. */
  async function getCartCount(bounce = false): Promise<void> {
    if (!useAppStore().isLogin) return
    try {
      await cart.refresh(purchaseFlag(ctx.product()))
    } catch {
      return
    }
    if (!bounce) return
    animated.value = true
    clearTimeout(bounceTimer)
    bounceTimer = setTimeout(() => (animated.value = false), BADGE_BOUNCE_MS)
  }

  // ---- add to cart and buy now

  /** "加入购物车" (0) and "立即购买" (1): signed in, the first press opens the attribute window, the next submits. */
  function goCat(isNew: 0 | 1): void {
    if (!gate() || purchase.busy.value) return
    if (choice.press() === 'submit') void purchase.submit(isNew)
  }

  const purchase = useSubmit(async (isNew: 0 | 1) => {
    const p = ctx.product()
    const is_purchase = purchaseFlag(p)
    const sel = choice.attr.productSelect
    let cartId: unknown
    // The window is down by now: the mask shows the add is on its way and keeps further taps off the footer.
    showLoading({ title: isNew === 1 ? '加载中' : '正在加入购物车', mask: true })
    try {
      cartId = (await postCartAdd({ productId: ctx.id.value, cartNum: sel.cart_num, new: isNew, is_purchase, uniqueId: sel.unique || '' })).data?.cartId
    } catch (e) {
      hideLoading()
      choice.close()
      return toastFailure(e)
    }
    hideLoading()
    choice.close()
    if (isNew === 1) {
      void go(pageUrl('/pages/users/order_confirm/index', { new: 1, cartId: String(cartId ?? ''), is_purchase }))
      return
    }
    Tips({ title: '添加购物车成功', success: () => void getCartCount(true) })
  })

  // ---- footer links

  const goHome = () => void go(HOME_PATH, 'reLaunch')

  function goCart(): void {
    if (purchaseFlag(ctx.product()) === 1) void go('/pages/order_addcart/order_addcart?is_purchase=1')
    else void go('/pages/order_addcart/order_addcart?is_purchase=0', 'reLaunch')
  }

  // ---- favourites

  const collect = useSubmit(async () => {
    const p = ctx.product()
    if (!p) return
    const was = userCollect.value
    let msg: unknown
    try {
      msg = (await (was ? collectDel(p.id) : collectAdd(p.id))).msg
    } catch {
      return
    }
    userCollect.value = !was
    const text = replyText(msg)
    if (text) Tips({ title: text })
  })

  function setCollect(): void {
    if (gate()) void collect.submit()
  }

  function share(): void {
    void ctx.poster.value?.goGoodsPoster()
  }

  // ---- stock-holding

  const infoData = computed<HouseInfoData>(() => ({ storeInfo: ctx.product(), productStorage: ctx.storage() ?? {} }))
  /** the card chosen in the bank-card list for this purchase; the list writes it into the page */
  const cardInfo = ref<ChosenCard>({})
  const paymentTitle = ref('')
  const dialogShown = ref(false)

  const stockedOut = () => {
    const s = ctx.storage()
    return Number(s?.stock_num) < Number(s?.start_num)
  }

  function handleMoreBuy(): void {
    if (stockedOut()) return Tips({ title: '该商品已囤完' })
    cardInfo.value = {}
    ctx.batch.value?.open()
  }

  function openPopup(n: number): void {
    paymentTitle.value = `确认购买${n}件商品，并支付吗？`
    dialogShown.value = true
  }

  function closePopup(): void {
    confirmWait.cancel()
    dialogShown.value = false
  }

  // Each confirm within 500 ms starts the wait again; one order goes out.
  const confirmWait = useDebouncedSubmit(() => ctx.batch.value?.handleCreateOrder())
  const handlePaymentConfirm = () => confirmWait.submit()

  const topage = (url: string) => void go(url, 'redirectTo')

  // A card payment: the window hands over the provider's number and the result address; the code confirms it.
  const goPages = ref('')
  const sms = useBankSmsPay({ type: 'house', cardInfo, popup: ctx.popup, waitTitle: '订单支付查询中', end: () => endOnPage(goPages.value) })

  function bankCallback(v: { orderId: string; goPages: string }): void {
    goPages.value = v.goPages
    sms.begin(v.orderId)
    ctx.batch.value?.close()
  }

  /** The web payment starts at once, in a web view that is never shown; the window ends it on the next show. */
  const wechatH5pay = (url: string) => void import('@/composables/useWechatH5Pay').then((m) => m.loadWebPayment(url))

  onSignedIn(() => void getCartCount())

  return {
    nowMoney, distributorObje, userCollect, loadUser,
    CartCount, animated, getCartCount,
    goCat, goHome, goCart, setCollect, share,
    infoData, cardInfo, paymentTitle, dialogShown, handleMoreBuy, openPopup, closePopup, handlePaymentConfirm, topage,
    bankCallback, wechatH5pay, handlePayConfirm: sms.handlePayConfirm, smsBusy: sms.busy,
  }
}
