/*
 * Holds the delivery side of the checkout in refs and hands them out with the functions that
 * change them. An ordinary order goes through `loadAddress`, which fetches a record and sets the
 * card and the id from it; a purchase order skips that request and takes its row straight from the
 * picker in `purchaseChosen`. A change of shipping method or of the address in the window also
 * asks the host for a new price. The pick-up store arrives through an event listener that the page
 * has to start and stop itself.
 */
import { nextTick, reactive, ref, type Ref } from 'vue'
import { getAddressDefault, getAddressDetail } from '@/api/user'
import { eventHub } from '@/app/eventHub'
import type addressPurchase from '@/components/addressPurchase/index.vue'
import type addressWindow from '@/components/addressWindow/index.vue'
import type { AddressRecord } from '@/types/address'
import { pageUrl } from '@/utils/links'
import type { ShownAddress } from './addressLine'

type Listener = (e: Event) => void

export interface AddressHost {
  purchase: Readonly<Ref<boolean>>
  /** the query keys the address pages opened from here hand back to the next checkout */
  keys: () => { news: 0 | 1; cartId: string; pinkId: number; couponId: number; qudao: string }
  textareaStatus: Ref<boolean>
  reprice: () => void
}

/**
 * Where the order goes: delivery or store pick-up, the address shown with the address window, or for a purchase
 * order an own address or a retail store from the picker; the pick-up store and its contact.
 */
export function useAddressChoice(host: AddressHost) {
  const shippingType = ref(0)
  const system_store = ref<{ id?: number }>({})
  const addressId = ref(0)
  const addressInfo = ref<ShownAddress>({})
  const address_type = ref<0 | 1 | null>(null)
  const purchaseTitle = ref('选择收货地址')
  const showPurchase = ref(false)
  const orderPurchasePage = ref('')
  const contacts = ref('')
  const contactsTel = ref('')
  const address = reactive({ address: false, addressId: 0 })
  const pagesUrl = ref('')
  const windowRef = ref<InstanceType<typeof addressWindow> | null>(null)
  const pickerRef = ref<InstanceType<typeof addressPurchase> | null>(null)

  // Number of the latest load. If load 1 answers after load 2 has started, its 1 no longer equals
  // 2 and the reply is dropped, so a slow old address can't replace a newer one.
  let addressAsked = 0

  /** The address shown: the one the page names, else the default; a failure keeps what the card shows. */
  async function loadAddress(asked?: ReturnType<typeof getAddressDetail | typeof getAddressDefault>): Promise<void> {
    if (host.purchase.value) return
    const mine = ++addressAsked
    let a: unknown
    try {
      // A request that is already out can be passed in and is awaited instead of sending another;
      // without one, an `addressId` of 0 means the default address.
      a = (await (asked ?? (addressId.value ? getAddressDetail(addressId.value) : getAddressDefault()))).data
    } catch {
      return
    }
    if (mine !== addressAsked) return
    const rec = (a && typeof a === 'object' ? a : {}) as Partial<AddressRecord>
    // The flag becomes a whole number: "1" gives 1, while a missing or unreadable value gives 0.
    addressInfo.value = { ...rec, is_default: Number.parseInt(String(rec.is_default ?? 0), 10) || 0 }
    // A reply without a record leaves 0 here, which `submitFault` treats as no address chosen for
    // a delivery.
    addressId.value = Number(rec.id) || 0
    address.addressId = addressId.value
  }

  function chooseShipping(i: number): void {
    shippingType.value = i
    host.reprice()
  }

  function openAddress(): void {
    host.textareaStatus.value = false
    address.address = true
    const k = host.keys()
    pagesUrl.value = pageUrl('/pages/users/user_address_list/index', { news: k.news, cartId: k.cartId, pinkId: k.pinkId, couponId: k.couponId, qudao: k.qudao })
  }

  // The id must be stored before `loadAddress` runs, because that function reads it from the ref;
  // 0 would load the default address.
  function OnChangeAddress(id: number): void {
    host.textareaStatus.value = true
    addressId.value = Number(id) || 0
    address.address = false
    void loadAddress()
    host.reprice()
  }

  function changeClose(): void {
    address.address = false
    address_type.value = null
    host.textareaStatus.value = true
  }

  function openPurchase(k: 0 | 1): void {
    address_type.value = k
    showPurchase.value = true
    const q = host.keys()
    orderPurchasePage.value = pageUrl('/pages/users/user_address/index', { cartId: q.cartId, pinkId: q.pinkId, couponId: q.couponId, new: q.news, qudao: q.qudao, is_purchase: 1 })
    purchaseTitle.value = k === 0 ? '选择收货地址' : '选择店铺地址'
    // The picker is reached only after the DOM update that follows `showPurchase`; if its ref is
    // still empty, no list is asked for.
    void nextTick(() => (k === 0 ? pickerRef.value?.getAddressList() : pickerRef.value?.getPurchaseList()))
  }

  function purchaseChosen(row: ShownAddress & { address_type: number }): void {
    addressInfo.value = row
    // For a retail store this id also becomes `store_id` in `createPayload`.
    addressId.value = Number(row.id) || 0
    showPurchase.value = false
  }

  // `openPurchase` has already switched `address_type` to the kind being browsed, so closing
  // without a choice puts back the kind of the address still shown. With an own address (0) on the
  // card, opening the stores sets 1 and closing returns it to 0; with no named address it becomes
  // null.
  function purchaseClose(): void {
    showPurchase.value = false
    const kind = (addressInfo.value as { address_type?: number }).address_type
    address_type.value = addressInfo.value.real_name && (kind === 0 || kind === 1) ? kind : null
  }

  // The pick-up store comes only from the app event "handClick"; one listener at a time, gone once it fired.
  let listening = false
  const takeStore: Listener = (e) => {
    eventHub.off('handClick', takeStore)
    listening = false
    system_store.value = (e as CustomEvent<{ address?: { id?: number } } | undefined>).detail?.address ?? {}
  }

  function listenForStore(): void {
    if (listening) return
    eventHub.on('handClick', takeStore)
    listening = true
  }

  // Has to pass the same function that `listenForStore` registered, otherwise the listener would
  // stay on.
  const stopListening = () => eventHub.off('handClick', takeStore)

  return {
    shippingType,
    system_store,
    addressId,
    addressInfo,
    address_type,
    purchaseTitle,
    showPurchase,
    orderPurchasePage,
    contacts,
    contactsTel,
    address,
    pagesUrl,
    windowRef,
    pickerRef,
    loadAddress,
    chooseShipping,
    openAddress,
    OnChangeAddress,
    changeClose,
    openPurchase,
    purchaseChosen,
    purchaseClose,
    listenForStore,
    stopListening,
  }
}
