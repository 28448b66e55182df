// The shop's catalogue: categories, products with SKUs, reviews, favourites and cart lines.
// Picture addresses hold "{origin}", filled per request with `withOrigin`.
import { cents, DAY, yuan as money } from './money.ts'
import type { DemoCartLine, DemoCatalog, DemoCategory, DemoProduct, DemoReview, DemoSku, DemoStorage } from '../types.ts'
import type { CartLineRecord } from '../../src/types/order.ts'
import type { ProductCardRecord } from '../../src/types/product.ts'

/**
 * Only the label is encoded; `name` goes into the path as it is, so keep it to plain URL
 * characters.
 */
export const img = (name: string, label: string, w = 400, h = 400) =>
  `{origin}/__demo/img/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(label)}`

/**
 * A fixed time instead of the clock keeps add times and their order the same on every run.
 */
const BASE_TIME = 1766000000

/**
 * Rows are [id, parent id, name], with parent 0 at the top level. A child's id must be its
 * parent's times ten plus a digit, because attrPlanFor divides by ten to find the parent.
 */
const CATEGORIES: [number, number, string][] = [
  [1, 0, '新鲜水果'],
  [11, 1, '热带水果'],
  [12, 1, '苹果梨桃'],
  [2, 0, '休闲零食'],
  [21, 2, '坚果炒货'],
  [22, 2, '饼干糕点'],
  [3, 0, '粮油调味'],
  [31, 3, '米面杂粮'],
  [32, 3, '调味酱料'],
  [4, 0, '茶&咖啡'],
  [41, 4, '茗茶'],
  [42, 4, '咖啡冲饮'],
  [5, 0, '家居日用'],
  [51, 5, '纸品清洁'],
  [52, 5, '厨房用品'],
]

// [category, name, price, unit]
const PRODUCTS: [number, string, number, string][] = [
  [11, '海南金钻凤梨', 39.9, '箱'],
  [11, '泰国金枕榴莲', 199, '个'],
  [11, '越南白心火龙果', 29.9, '箱'],
  [11, '攀枝花凯特芒果', 59.9, '箱'],
  [11, '海南妃子笑荔枝', 89, '箱'],
  [11, '进口香蕉', 19.9, '把'],
  [11, '泰国山竹', 79, '箱'],
  [11, '海南椰青', 49.9, '箱'],
  [11, '广西百香果', 24.9, '袋'],
  [11, '台湾释迦', 99, '箱'],
  [11, '菲律宾木瓜', 26.8, '个'],
  [11, '海南莲雾', 45, '箱'],
  [11, '越南红毛丹', 36.9, '袋'],
  [11, '智利牛油果', 32.9, '盒'],
  [11, '云南小米蕉', 22.9, '箱'],
  [11, '海南青芒', 28.8, '箱'],
  [11, '泰国龙眼', 42, '箱'],
  [11, '福建红心柚', 35.9, '个'],
  [11, '马来西亚猫山王', 299, '个'],
  [11, '海南黄金百香果', 33, '袋'],
  [11, '广东菠萝蜜', 68, '个'],
  [11, '云南树番茄', 19.8, '袋'],
  [11, '海南圣女果', 18.8, '盒'],
  [12, '烟台红富士苹果', 49.9, '箱'],
  [12, '新疆库尔勒香梨', 45.9, '箱'],
  [12, '阳山水蜜桃', 88, '箱'],
  [12, '阿克苏冰糖心苹果', 59, '箱'],
  [21, '每日坚果礼盒', 99.9, '盒'],
  [21, '临安山核桃仁', 68, '袋'],
  [21, '原味腰果', 39.9, '袋'],
  [21, '五香瓜子', 12.9, '袋'],
  [22, '黄油曲奇饼干', 29.9, '盒'],
  [22, '手工蛋黄酥', 36, '盒'],
  [22, '全麦苏打饼干', 15.8, '袋'],
  [22, '桃酥礼盒', 1.1, '盒'],
  [31, '东北五常大米', 79.9, '袋'],
  [31, '有机小米', 26.8, '袋'],
  [31, '高筋小麦粉', 22.5, '袋'],
  [31, '杂粮组合装', 49, '箱'],
  [32, '特级生抽酱油', 16.9, '瓶'],
  [32, '郫县豆瓣酱', 13.5, '瓶'],
  [32, '山西老陈醋', 19.9, '瓶'],
  [32, '古法红糖', 25, '袋'],
  [41, '西湖龙井', 268, '罐'],
  [41, '武夷大红袍', 198, '罐'],
  [41, '云南普洱茶饼', 158, '饼'],
  [41, '福鼎白茶', 139, '盒'],
  [42, '云南小粒咖啡豆', 69, '袋'],
  [42, '冻干速溶咖啡', 59.9, '盒'],
  [42, '挂耳咖啡组合', 45, '盒'],
  [42, '燕麦拿铁冲饮', 35.9, '盒'],
  [51, '原木抽纸', 39.9, '提'],
  [51, '洗衣凝珠', 49.9, '盒'],
  [51, '厨房湿巾', 19.9, '包'],
  [51, '竹浆卷纸', 45.9, '提'],
  [52, '不粘炒锅', 159, '个'],
  [52, '陶瓷餐具套装', 129, '套'],
  [52, '硅胶保鲜盖', 29.9, '套'],
  [52, '不锈钢保温杯', 89, '个'],
  [52, '实木砧板', 69, '块'],
]

function describe(p: { id: number; store_name: string; unit_name: string }, cate: string): string {
  return (
    `<p>${p.store_name}，精选${cate}，产地直采，新鲜直达。</p>` +
    `<p><img src="${img(`desc_${p.id}_1`, p.store_name, 750, 500)}" width="750" height="500" alt="${p.store_name}"></p>` +
    `<h3>规格参数</h3>` +
    `<table><tbody><tr><th>品名</th><td>${p.store_name}</td></tr><tr><th>单位</th><td>${p.unit_name}</td></tr><tr><th>储存方式</th><td>阴凉干燥处保存</td></tr><tr><th>保质期</th><td>详见包装</td></tr></tbody></table>` +
    `<p><img src="${img(`desc_${p.id}_2`, '品质保障', 750, 400)}" width="750" height="400" alt="品质保障"></p>` +
    `<p>温馨提示：图片仅供参考，请以收到的实物为准。</p>`
  )
}

type AttrPlan = { attr_name: string; attr_values: string[] }[]

/**
 * The two single products come first, since their categories would otherwise give them the general
 * plan.
 */
function attrPlanFor(id: number, cate: number): AttrPlan {
  if (id === 59) return [{ attr_name: '颜色', attr_values: ['红色', '蓝色'] }, { attr_name: '容量', attr_values: ['350ml', '500ml'] }]
  // '2' stands before '1' on purpose of order: SKU u9s0 is '2' and u9s1 is '1'. An object keyed by
  // these texts would list '1' first, as JavaScript sorts whole-number keys.
  if (id === 9) return [{ attr_name: '件数', attr_values: ['2', '1'] }]
  // Category 41 gives 4; the children of 5 match no test and take the last plan.
  const top = Math.floor(cate / 10)
  if (top === 1) return [{ attr_name: '规格', attr_values: ['2.5kg装', '5kg装'] }]
  if (top === 2) return [{ attr_name: '口味', attr_values: ['原味', '海盐味'] }, { attr_name: '规格', attr_values: ['小袋装', '家庭装'] }]
  if (top === 3) return [{ attr_name: '规格', attr_values: ['1kg', '2.5kg', '5kg'] }]
  if (top === 4) return [{ attr_name: '规格', attr_values: ['100g', '250g'] }]
  return [{ attr_name: '颜色', attr_values: ['白色', '灰色'] }, { attr_name: '规格', attr_values: ['标准款', '加大款'] }]
}

/**
 * Builds each combination, with the last attribute changing fastest. Product 59 gives 红色,350ml,
 * then 红色,500ml, 蓝色,350ml and 蓝色,500ml. The position becomes part of the SKU's `unique`, so
 * reordering values makes seeded cart lines point at other SKUs. An empty plan would yield one
 * empty combination, which is why the caller tests for attributes first.
 */
function combos(attrs: AttrPlan): string[][] {
  let out: string[][] = [[]]
  for (const a of attrs) out = out.flatMap((c) => a.attr_values.map((v) => [...c, v]))
  return out
}

// Products without attributes, and the special cases the pages must handle.
const NO_ATTRS = new Set([3, 24, 36, 40, 52])
/**
 * The ids in this and the following tables are positions in PRODUCTS counted from 1. A row
 * inserted before the end moves these special cases to other products.
 */
const ALL_SOLD_OUT = 17
const PURCHASE = new Set([25, 30, 37, 44, 53, 57])
const LIMITS: Record<number, number> = { 1: 3, 2: 5, 28: 3, 59: 2 }
/**
 * Product 49 is the one entry whose stock_num, 5, lies below its start_num, 10.
 */
const STORAGE: Record<number, DemoStorage> = {
  1: { discount: 15, start_num: 10, max_num: 200, stock_num: 500 },
  2: { discount: 12, start_num: 5, max_num: 50, stock_num: 80 },
  28: { discount: 15, start_num: 10, max_num: 100, stock_num: 300 },
  35: { discount: 10, start_num: 20, max_num: 500, stock_num: 1000 },
  44: { discount: 20, start_num: 5, max_num: 50, stock_num: 100 },
  49: { discount: 15, start_num: 10, max_num: 100, stock_num: 5 },
}
/**
 * Products hold these objects directly, shared by every seeded catalogue, so treat them as
 * read-only; productCard hands out copies.
 */
const ACTIVITY: Record<number, { type: string; id: number; time: number }> = {
  4: { type: '1', id: 1, time: BASE_TIME + 3 * DAY },
  13: { type: '2', id: 2, time: 0 },
  29: { type: '3', id: 3, time: 0 },
  33: { type: '4', id: 4, time: 0 },
}

/**
 * Derives everything from the tables and the product's id, without random values, so each call
 * gives an equal but separate catalogue that a session may change.
 */
export function seedCatalog(): DemoCatalog {
  const categories: DemoCategory[] = CATEGORIES.map(([id, pid, cate_name], i) => ({
    id,
    pid,
    cate_name,
    pic: img(`cate_${id}`, cate_name.slice(0, 2), 120, 120),
    big_pic: img(`cate_big_${id}`, cate_name, 200, 200),
    sort: 100 - i,
  }))
  const cateName = (id: number) => categories.find((c) => c.id === id)?.cate_name ?? ''

  // `yuan` here is the table's price, which is why the imported formatter goes by `money`. Amounts
  // stay whole cents until they are formatted.
  const products: DemoProduct[] = PRODUCTS.map(([cate_id, store_name, yuan, unit_name], i) => {
    const id = i + 1
    // Member price 99.90 on the first product, so its stock-holding price at 15 % is 84.92.
    const vip = id === 1 ? 9990 : id === 35 ? 110 : Math.round(cents(yuan) * 0.9)
    // Products 1 and 35 ignore their table price, here and in the member price above, so editing
    // their rows does not change what they cost.
    const price = id === 1 ? 19900 : id === 35 ? 150 : cents(yuan)
    const ot = Math.round(price * 1.3)
    const attrs = NO_ATTRS.has(id) ? [] : attrPlanFor(id, cate_id)
    const image = img(`product_${id}`, store_name, 400, 400)
    const skus: DemoSku[] = attrs.length
      ? combos(attrs).map((vals, k) => {
          // Each SKU costs a quarter of the base price more than the one before. For product 35 at
          // 150 cents, k = 2 adds 75: price 2.25, member price 225 × 110 / 150 = 1.65, and
          // ot_price 1.95 + 0.75 = 2.70.
          const step = Math.round(price * 0.25 * k)
          // Spreads stock over 20 to 99 in a repeatable way: product 5 gets 55 and 68. The lines
          // below replace it, so they must come after.
          let stock = 20 + ((id * 7 + k * 13) % 80)
          if (id === ALL_SOLD_OUT) stock = 0
          // Both red SKUs are sold out while the blue ones stay in stock, so the product as a
          // whole still has some.
          if (id === 59 && vals[0] === '红色') stock = 0
          if (id === 1) stock = 10
          // The first SKU's 4 pieces are fewer than the product's customer_num of 5.
          if (id === 2) stock = k === 0 ? 4 : 30
          return {
            suk: vals.join(','),
            stock,
            image: img(`product_${id}_${k}`, `${store_name.slice(0, 4)} ${vals.join(' ')}`, 400, 400),
            price: money(price + step),
            vip_price: money(Math.round((price + step) * (vip / price))),
            ot_price: money(ot + step),
            unique: `u${id}s${k}`,
          }
        })
      : [{ suk: '默认', stock: id === 24 ? 0 : 50 + id, image, price: money(price), vip_price: money(vip), ot_price: money(ot), unique: `u${id}s0` }]
    // The product's stock is the sum over its SKUs, 4 + 30 = 34 for product 2, so it can exceed
    // what a chosen SKU has.
    const stock = skus.reduce((s, k) => s + k.stock, 0)
    const sales = (id * 37) % 900 + (id % 5 === 0 ? 1200 : 3)
    // Flags follow from remainders of the id, which spreads them over the list. `unique` is filled
    // only for a product without attributes; otherwise it stays empty and a SKU has to be chosen.
    const p: DemoProduct = {
      id,
      cate_id,
      store_name,
      image,
      slider_image: [image, img(`product_${id}_b`, `${store_name} 细节`, 400, 400), img(`product_${id}_c`, `${store_name} 实拍`, 400, 400)],
      video_link: '',
      price: money(price),
      vip_price: id % 11 === 7 ? '0.00' : money(vip),
      ot_price: money(ot),
      sales,
      fsales: sales + 100,
      unit_name,
      stock,
      unique: attrs.length ? '' : skus[0].unique,
      is_purchase: PURCHASE.has(id) ? 1 : 0,
      customer_num: LIMITS[id] ?? 0,
      is_vip: id % 3 === 0 ? 0 : 1,
      base: id % 4 === 0 ? 1 : 0,
      is_hot: id % 4 === 1 ? 1 : 0,
      is_new: id % 3 === 2 ? 1 : 0,
      is_best: id % 5 === 0 ? 1 : 0,
      is_benefit: id % 6 === 0 ? 1 : 0,
      activity: ACTIVITY[id] ?? null,
      add_time: BASE_TIME - id * DAY,
      description: '',
      attrs,
      skus,
      storage: STORAGE[id] ? { ...STORAGE[id] } : null,
      valueShape: id === 7 ? 'list' : id === 8 ? 'id' : 'suk',
      recommend: id !== 3,
    }
    p.description = describe(p, cateName(cate_id))
    return p
  })

  const names = ['小林', '阿珍', '王先生', '吃货一枚', '橙子', '晴天', '老陈', '米粒']
  const texts = [
    '包装很好，东西新鲜，物流也快，会回购的。',
    '味道不错，家里人都很喜欢，性价比很高。',
    '和描述一致，个头均匀，推荐购买。',
    '一般般吧，有一两个磕碰，客服处理及时。',
    '第二次购买了，品质稳定，值得信赖。',
  ]
  const reviews: DemoReview[] = []
  let rid = 1
  for (const p of products) {
    // Products whose id ends in 3 or 8 get no reviews, which gives the empty case.
    if (p.id % 5 === 3) continue
    // Two to five reviews, fewer than the eight names, so nobody reviews a product twice. Product
    // 7 gets five, with 5, 4, 5, 3 and 1 stars.
    const n = 2 + (p.id % 4)
    for (let k = 0; k < n; k++) {
      const who = names[(p.id + k) % names.length]
      reviews.push({
        id: rid++,
        product_id: p.id,
        uid: 500 + ((p.id + k) % names.length),
        nickname: who,
        avatar: img(`review_avatar_${(p.id + k) % names.length}`, who.slice(0, 1), 80, 80),
        star: k === 3 ? 3 : k === 4 ? 1 : 5 - (k % 2),
        comment: texts[(p.id + k) % texts.length],
        pics: k === 0 ? [img(`review_${p.id}_${k}`, '买家秀', 300, 300)] : [],
        suk: p.skus[k % p.skus.length].suk,
        add_time: BASE_TIME - (k + 1) * 3 * DAY,
        merchant_reply_content: k === 0 ? '感谢您的支持，期待再次光临！' : '',
      })
    }
  }
  return { categories, products, reviews, collects: [] }
}

// ---- accessors shared by the handlers ----

/** Fill "{origin}" in every text of a value. */
export function withOrigin<T>(value: T, origin: string): T {
  // The round trip through JSON also makes a deep copy, so callers can alter the result without
  // touching the state. Undefined properties vanish, and `origin` must hold nothing that needs
  // escaping in JSON.
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T
}

export function findProduct(cat: DemoCatalog, id: unknown): DemoProduct | undefined {
  // Accepts numeric text such as '12'. Null and empty text become 0, which matches nothing because
  // ids start at 1.
  const n = Number(id)
  return Number.isInteger(n) ? cat.products.find((p) => p.id === n) : undefined
}

/** The SKU of a product by its `unique`; undefined when it is not one of the product's. */
export function findSku(cat: DemoCatalog, unique: unknown, productId?: unknown): { product: DemoProduct; sku: DemoSku } | undefined {
  const u = String(unique ?? '')
  if (!u) return undefined
  for (const product of cat.products) {
    // Without a productId the whole catalogue is searched, which is unambiguous because each
    // `unique` contains its product's id.
    if (productId !== undefined && product.id !== Number(productId)) continue
    const sku = product.skus.find((s) => s.unique === u)
    if (sku) return { product, sku }
  }
  return undefined
}

/** A product's SKU for a cart or buy-now request: by `unique`, or the only SKU of a product without attributes. */
export function skuForPurchase(product: DemoProduct, unique: unknown): DemoSku | undefined {
  const u = String(unique ?? '')
  // A product with attributes needs an explicit choice, so a missing `unique` gives undefined;
  // product 3, which has none, gives u3s0.
  if (!u) return product.attrs.length ? undefined : product.skus[0]
  return product.skus.find((s) => s.unique === u)
}

export function categoryIds(cat: DemoCatalog, id: number): number[] {
  // Goes one level down, which is as deep as the tree gets: 1 gives [1, 11, 12] and 11 gives just
  // [11].
  return [id, ...cat.categories.filter((c) => c.pid === id).map((c) => c.id)]
}

export function productCard(p: DemoProduct, origin: string): ProductCardRecord {
  const card: ProductCardRecord = {
    id: p.id,
    image: p.image,
    store_name: p.store_name,
    price: p.price,
    ot_price: p.ot_price,
    vip_price: p.vip_price,
    is_vip: p.is_vip,
    base: p.base,
    sales: p.sales,
    unit_name: p.unit_name,
  }
  // Without an activity the key is left out instead of being sent as null.
  if (p.activity) card.activity = { ...p.activity }
  return withOrigin(card, origin)
}

/**
 * A line whose product or SKU cannot be found still gives a full record, with empty texts and zero
 * amounts where the product is missing, so the cart can show it as not orderable.
 */
export function cartLineRecord(cat: DemoCatalog, line: DemoCartLine, origin: string): CartLineRecord {
  const product = findProduct(cat, line.product_id)
  const sku = product ? skuForPurchase(product, line.unique) : undefined
  // Being a const, this condition also tells the compiler that `sku` is defined where attrStatus
  // reads its stock. The seeded lines for products 17 and 24 are found but have stock 0, so their
  // attrStatus is false.
  const onSale = !!product && !!sku
  const view: CartLineRecord = {
    id: line.id,
    product_id: line.product_id,
    cart_num: line.cart_num,
    unique: line.unique,
    is_reply: 0,
    truePrice: sku ? sku.price : product?.price ?? '0.00',
    attrStatus: onSale && sku.stock > 0,
    productInfo: {
      id: line.product_id,
      image: product?.image ?? '',
      store_name: product?.store_name ?? '',
      price: product?.price ?? '0.00',
      vip_price: product?.vip_price ?? '0.00',
      ot_price: product?.ot_price ?? '0.00',
      stock: product?.stock ?? 0,
      customer_num: product?.customer_num ?? 0,
      unit_name: product?.unit_name ?? '',
    },
  }
  // attrInfo describes the chosen SKU, while productInfo keeps the product's totals: for u2s0 the
  // stock is 4 here and 34 there.
  if (product && sku && product.attrs.length) {
    view.productInfo.attrInfo = { image: sku.image, suk: sku.suk, price: sku.price, vip_price: sku.vip_price, stock: sku.stock, unique: sku.unique }
  }
  return withOrigin(view, origin)
}
