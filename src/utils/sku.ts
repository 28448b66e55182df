import type { Num, ProductAttrEntry, ProductRecord, ProductSelect, SkuValueRecord } from '@/types/product'

/** Where the attribute window is placed: the product page, or the cart choosing a line's attributes again. */
export type AttrMode = 'product' | 'cart'

export type SkuMap = Record<string, SkuValueRecord>

export type AttrTxt = '已选择' | '请选择'

/** The SKUs keyed by their own `suk`, whether the server sent a list or an object. */
export function buildSkuMap(value: unknown): SkuMap {
  // A plain object keeps the order the default choice walks: whole-number keys first, rising.
  const map: SkuMap = Object.create(null) as SkuMap
  const items = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []
  for (const v of items as SkuValueRecord[]) if (v && typeof v.suk === 'string') map[v.suk] = v
  return map
}

export interface Selection {
  productSelect: ProductSelect
  attrValue: string
  attrTxt: AttrTxt
  /** list price of the choice; the cart shows none */
  ot_price?: Num
}

const stockOf = (v: unknown) => Number(v) || 0

/** The cart's choice carries neither the list price nor the member price. */
function forMode(s: Selection, mode: AttrMode): Selection {
  if (mode === 'product') return s
  const { vip_price: _vip, ...productSelect } = s.productSelect
  return { productSelect, attrValue: s.attrValue, attrTxt: s.attrTxt }
}

/** The first SKU in stock, or the product itself when it has no attributes. */
export function defaultSelect(info: ProductRecord, attrs: ProductAttrEntry[], map: SkuMap, mode: AttrMode = 'product'): Selection {
  const first = Object.keys(map).find((k) => stockOf(map[k].stock) > 0)
  const values = attrs.length && first !== undefined ? first.split(',') : []
  attrs.forEach((a, i) => (a.index = values[i]))
  const sku = attrs.length ? map[values.join(',')] : undefined
  if (attrs.length && sku) {
    return forMode(
      {
        productSelect: { store_name: info.store_name, image: sku.image, price: sku.price, stock: stockOf(sku.stock), unique: sku.unique, cart_num: 1, vip_price: sku.vip_price },
        attrValue: sku.suk,
        attrTxt: '已选择',
        ot_price: sku.ot_price,
      },
      mode,
    )
  }
  if (attrs.length) {
    return forMode(
      {
        productSelect: { store_name: info.store_name, image: info.image, price: info.price, stock: 0, unique: '', cart_num: 0, vip_price: info.vip_price },
        attrValue: '',
        attrTxt: '请选择',
        ot_price: info.ot_price,
      },
      mode,
    )
  }
  return forMode(
    {
      productSelect: { store_name: info.store_name, image: info.image, price: info.price, stock: stockOf(info.stock), unique: info.unique || '', cart_num: 1, vip_price: info.vip_price },
      attrValue: '',
      attrTxt: '请选择',
      ot_price: info.ot_price,
    },
    mode,
  )
}

/** The choice after the attribute window changed a value; the name stays. */
export function changeAttr(info: ProductRecord, current: ProductSelect, map: SkuMap, suk: string, mode: AttrMode = 'product'): Selection {
  const sku = map[suk]
  if (sku && stockOf(sku.stock) > 0) {
    return forMode(
      {
        productSelect: { ...current, image: sku.image, price: sku.price, stock: stockOf(sku.stock), unique: sku.unique, vip_price: sku.vip_price, cart_num: 1 },
        attrValue: suk,
        attrTxt: '已选择',
        ot_price: sku.ot_price,
      },
      mode,
    )
  }
  return forMode(
    {
      productSelect: { ...current, image: info.image, price: info.price, vip_price: info.vip_price, stock: 0, unique: '', cart_num: 0 },
      attrValue: '',
      attrTxt: '请选择',
      ot_price: sku ? sku.ot_price : info.ot_price,
    },
    mode,
  )
}

export interface QuantityContext {
  hasAttrs: boolean
  /** the SKU of the current choice; undefined when none is chosen */
  sku?: SkuValueRecord
  select: ProductSelect
  /** purchase limit in pieces, 0 for none; the cart passes 0 */
  limit: number
}

export interface QuantityResult {
  cart_num: number
  toast?: string
}

const limitText = (n: number) => `商品限购数量为${n}件`

/** Plus or minus in the attribute window: never past the stock nor the limit, never below 1. */
export function stepQuantity(up: boolean, ctx: QuantityContext): QuantityResult {
  const q0 = ctx.select.cart_num
  if (ctx.hasAttrs && !ctx.sku) return { cart_num: q0 }
  const bound = stockOf(ctx.hasAttrs ? ctx.sku!.stock : ctx.select.stock)
  if (!up) return { cart_num: Math.max(1, q0 - 1) }
  let q = q0 + 1
  if (ctx.limit > 0 && ctx.select.stock > 0 && q >= ctx.limit) {
    q = bound > 0 ? Math.min(ctx.limit, bound) : ctx.limit
    return q === ctx.limit ? { cart_num: q, toast: limitText(ctx.limit) } : { cart_num: q }
  }
  if (q > bound) q = bound || 1
  return { cart_num: q }
}

/** A typed quantity: a whole number of at least 1, then the limit and the stock. */
export function typedQuantity(value: unknown, ctx: QuantityContext): QuantityResult {
  const n = Math.floor(Number(String(value ?? '').trim()))
  let q = Number.isFinite(n) && n >= 1 ? n : 1
  const stock = stockOf(ctx.select.stock)
  if (ctx.limit > 0 && stock > 0 && q >= ctx.limit) {
    q = Math.min(ctx.limit, stock)
    return q === ctx.limit ? { cart_num: q, toast: limitText(ctx.limit) } : { cart_num: q }
  }
  if (stock > 0 && q >= stock) q = stock
  return { cart_num: Math.max(1, q) }
}

export interface PressState {
  /** `suk` of the chosen SKU, "" for none */
  attrValue: string
  isOpen: boolean
  cartAttr: boolean
  hasAttrs: boolean
  /** the SKU of `attrValue` is in the map */
  skuFound: boolean
}

/** What a footer press did: opened the window, refused for want of a SKU, or goes on to submit. */
export type PressOutcome = 'open' | 'noStock' | 'submit'

/** The two presses of the product page's footer: the first opens the window, the next submits. */
export function footerPress(s: PressState): { cartAttr: boolean; isOpen: boolean; outcome: PressOutcome } {
  const cartAttr = s.attrValue ? !s.isOpen : s.isOpen ? true : !s.cartAttr
  if (cartAttr && !s.isOpen) return { cartAttr, isOpen: true, outcome: 'open' }
  if (s.hasAttrs && !s.skuFound && s.isOpen) return { cartAttr, isOpen: s.isOpen, outcome: 'noStock' }
  return { cartAttr, isOpen: s.isOpen, outcome: 'submit' }
}
