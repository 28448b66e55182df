import { reactive, ref, shallowRef } from 'vue'
import { Tips } from '@/utils/tips'
import { buildSkuMap, changeAttr, defaultSelect, footerPress, stepQuantity, typedQuantity, type AttrMode, type AttrTxt, type PressOutcome, type Selection, type SkuMap } from '@/utils/sku'
import type { AttrState, Num, ProductAttrEntry, ProductRecord } from '@/types/product'

export type { AttrMode } from '@/utils/sku'

/** What the cart sends once its line's new choice is confirmed. */
export interface CartChoice {
  unique: string
  num: number
}

/**
 * The choice of attributes that the attribute window shows and edits: on the product page (`product`), or
 * in the cart choosing a line's attributes again (`cart`: no list or member price, no purchase limit,
 * the window's own confirm button).
 */
export function useProductAttr(mode: AttrMode = 'product') {
  const attr = reactive<AttrState>({
    cartAttr: false,
    productAttr: [],
    productSelect: { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 1, ...(mode === 'product' ? { vip_price: 0 } : {}) },
  })
  const skus = shallowRef<SkuMap>({})
  const attrValue = ref('')
  const attrTxt = ref<AttrTxt>('请选择')
  /** list price of the choice, else of the product; the product page gives it to the window */
  const ot_price = ref<Num>(0)
  /** the product page's own record that the window is open; it decides the two presses */
  const isOpen = ref(false)
  let product: ProductRecord | null = null

  function apply(s: Selection): void {
    attr.productSelect = s.productSelect
    attrValue.value = s.attrValue
    attrTxt.value = s.attrTxt
    if (s.ot_price !== undefined) ot_price.value = s.ot_price
  }

  /** A loaded product: its attributes, its SKUs and the default choice. */
  function load(info: ProductRecord, productAttr: ProductAttrEntry[], productValue: unknown): void {
    product = info
    attr.productAttr = productAttr.map((a) => ({ ...a, attr_values: [...a.attr_values] }))
    skus.value = buildSkuMap(productValue)
    apply(defaultSelect(info, attr.productAttr, skus.value, mode))
  }

  function open(): void {
    attr.cartAttr = true
    if (mode === 'product') isOpen.value = true
  }

  function close(): void {
    attr.cartAttr = false
    isOpen.value = false
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    const a = attr.productAttr[indexw]
    if (a) a.index = a.attr_values[indexn]
  }

  function ChangeAttr(suk: string): void {
    if (product) apply(changeAttr(product, attr.productSelect, skus.value, suk, mode))
  }

  function quantityCtx() {
    return {
      hasAttrs: attr.productAttr.length > 0,
      sku: attrValue.value ? skus.value[attrValue.value] : undefined,
      select: attr.productSelect,
      limit: mode === 'product' ? Number(product?.customer_num) || 0 : 0,
    }
  }

  function setQuantity(r: { cart_num: number; toast?: string }): void {
    attr.productSelect.cart_num = r.cart_num
    if (r.toast) Tips({ title: r.toast })
  }

  const ChangeCartNum = (up: boolean) => setQuantity(stepQuantity(up, quantityCtx()))
  const iptCartNum = (value: string) => setQuantity(typedQuantity(value, quantityCtx()))

  /** Product page: a press of "加入购物车" or "立即购买"; 'submit' when the purchase is to be sent. */
  function press(): PressOutcome {
    const r = footerPress({
      attrValue: attrValue.value,
      isOpen: isOpen.value,
      cartAttr: attr.cartAttr,
      hasAttrs: attr.productAttr.length > 0,
      skuFound: !!skus.value[attrValue.value],
    })
    attr.cartAttr = r.cartAttr
    isOpen.value = r.isOpen
    if (r.outcome === 'noStock') Tips({ title: '产品库存不足，请选择其它属性' })
    return r.outcome
  }

  /** Cart: the window's confirm button; null (with the toast) while attributes have no SKU chosen. */
  function confirm(): CartChoice | null {
    if (attr.productAttr.length && !skus.value[attrValue.value]) {
      Tips({ title: '产品库存不足，请选择其它' })
      return null
    }
    return { unique: attr.productSelect.unique, num: attr.productSelect.cart_num }
  }

  /** The attribute window's choice events, for every page that shows it (`v-on`). */
  const windowEvents = { attrVal, ChangeAttr, ChangeCartNum, iptCartNum }

  return { attr, skus, attrValue, attrTxt, ot_price, isOpen, load, open, close, attrVal, ChangeAttr, ChangeCartNum, iptCartNum, windowEvents, press, confirm }
}

export type ProductAttrChoice = ReturnType<typeof useProductAttr>
