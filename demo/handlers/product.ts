/*
 * Answers the shop's product, category, review, cart-add and favourites requests from the demo
 * state. The reading routes share one path: filter and sort a list taken from the catalog, cut out
 * the requested page, then map the rows to the client's shape with the request's origin applied.
 * The helpers above the route table hold the selection rules, so the routes mostly parse input and
 * choose between them. Routes wrapped in `authed` receive the user and state, check the whole
 * request first and then change the cart or the favourites in place.
 */
import { PRODUCT_PATHS as P } from '../../src/api/storePaths.ts'
import { authed, bodyOf, fail, num, ok, originOf, page, queryOf, stateOf, userOf, now, route } from '../http.ts'
import { nextId } from '../state.ts'
import { findProduct, img, productCard, skuForPurchase, withOrigin } from '../seed/catalog.ts'
import type { DemoProduct, DemoReview, DemoState } from '../types.ts'
import type { CategoryRecord, CollectRecord, GroomListRecord, ProductCardRecord, ProductDetailRecord, ReviewRecord, ReviewSummaryRecord } from '../../src/types/product.ts'

/** Products of the ordinary shop; restock goods live in the purchase zone. */
const retail = (st: DemoState) => st.catalog.products.filter((p) => p.is_purchase === 0)

/**
 * Converts before comparing, because prices compared as text would put "100.00" ahead of "20.00".
 */
const byPrice = (p: DemoProduct) => Number(p.price)

/**
 * Picks the fields by name, so `product_id` and anything added to the stored row later stays out
 * of the reply unless it is listed here too.
 */
function reviewView(r: DemoReview) {
  const { id, nickname, avatar, star, comment, pics, suk, add_time, merchant_reply_content } = r
  return { id, nickname, avatar, star, comment, pics, suk, add_time, merchant_reply_content }
}

/**
 * Four stars and up give 1, exactly three gives 2, fewer gives 3. The same numbers are the `type`
 * filter of the review list and the groups counted in the review summary, so all of them must
 * change together.
 */
function replyKind(r: DemoReview): 1 | 2 | 3 {
  return r.star >= 4 ? 1 : r.star === 3 ? 2 : 3
}

/**
 * A null `uid` stands for a guest, for whom `userCollect` comes out false without searching the
 * favourites.
 */
function detailOf(st: DemoState, p: DemoProduct, uid: number | null) {
  // `filter` has already made a new array, so sorting it leaves the stored order alone. Newest
  // first matters below: `reviews[0]` becomes the one review shown with the product.
  const reviews = st.catalog.reviews.filter((r) => r.product_id === p.id).sort((a, b) => b.add_time - a.add_time)
  const good = reviews.filter((r) => replyKind(r) === 1).length
  // A product without attributes offers no variants to choose from, so `productValue` ends up
  // empty in whichever shape it takes.
  const skus = p.attrs.length ? p.skus : []
  let productValue: ProductDetailRecord['productValue']
  // The client gets variants as a plain list, keyed by a made-up number, or keyed by `suk`. With
  // product 3, the second variant's number is 9000 + 30 + 1, giving the key "9031".
  if (p.valueShape === 'list') productValue = skus
  else if (p.valueShape === 'id') productValue = Object.fromEntries(skus.map((s, i) => [String(9000 + p.id * 10 + i), s]))
  else productValue = Object.fromEntries(skus.map((s) => [s.suk, s]))
  // Categories are compared by their parent, so recommendations may come from sibling categories
  // as well as from the product's own.
  const top = st.catalog.categories.find((c) => c.id === p.cate_id)?.pid
  // At most seven other retail products, in catalog order; a product with `recommend` off gets an
  // empty list.
  const good_list = p.recommend
    ? retail(st)
        .filter((o) => o.id !== p.id && st.catalog.categories.find((c) => c.id === o.cate_id)?.pid === top)
        .slice(0, 7)
        .map((o) => ({ id: o.id, image: o.image, store_name: o.store_name, price: o.price, activity: o.activity ? { ...o.activity } : ([] as []) }))
    : []
  return {
    storeInfo: {
      id: p.id,
      store_name: p.store_name,
      image: p.image,
      slider_image: [...p.slider_image],
      video_link: p.video_link,
      price: p.price,
      vip_price: p.vip_price,
      ot_price: p.ot_price,
      fsales: p.fsales,
      unit_name: p.unit_name,
      stock: p.stock,
      unique: p.unique,
      is_purchase: p.is_purchase,
      customer_num: p.customer_num,
      userCollect: uid !== null && st.catalog.collects.some((c) => c.uid === uid && c.product_id === p.id),
      description: p.description,
    },
    productAttr: p.attrs.map((a) => ({ attr_name: a.attr_name, attr_values: [...a.attr_values] })),
    productValue,
    ...(p.storage ? { productStorage: { product_id: p.id, ...p.storage } } : {}),
    reply: reviews[0] ? reviewView(reviews[0]) : null,
    replyCount: reviews.length,
    replyChance: reviews.length ? Math.round((good / reviews.length) * 100) : 100,
    good_list,
  }
}

/**
 * Tests for the types that merely filter. Type 1 also takes in ids 1, 6, 11 and so on, whatever
 * their flag says. Type 2 is absent because it has to rank the whole list.
 */
const GROOM: Record<string, (p: DemoProduct) => boolean> = {
  '1': (p) => p.is_best === 1 || p.id % 5 === 1,
  '3': (p) => p.is_new === 1,
  '4': (p) => p.is_benefit === 1 || p.storage !== null,
}

/**
 * A type that has no rule gives an empty list, not an error.
 */
function groomList(st: DemoState, type: string): DemoProduct[] {
  const all = retail(st)
  // The popular list is the top sellers.
  if (type === '2') return [...all].sort((a, b) => b.sales - a.sales).slice(0, 15)
  const f = GROOM[type]
  return f ? all.filter(f) : []
}

function homeProducts(st: DemoState, q: Record<string, unknown>): DemoProduct[] {
  const all = retail(st)
  // A non-zero `selectType` means a hand-picked list, and the category and order settings are then
  // ignored.
  if (Number(q.selectType)) {
    // Empty pieces are dropped before conversion, since `Number('')` would yield 0. The result
    // follows the order of the ids, not of the catalog: "7,,3" gives product 7, then 3. Ids that
    // match no retail product fall out, and a repeated id appears twice.
    const ids = String(q.ids ?? '').split(',').filter(Boolean).map(Number)
    return ids.map((id) => all.find((p) => p.id === id)).filter((p): p is DemoProduct => !!p)
  }
  const sel = num(q.selectId)
  let list = all.filter((p) => inCategory(st, p, sel))
  // Sales order wins when both orders are requested; with neither, the catalog order stays.
  if (q.salesOrder === 'desc') list = [...list].sort((a, b) => b.sales - a.sales)
  else if (q.newsOrder === 'news') list = [...list].sort((a, b) => b.add_time - a.add_time)
  return list
}

/**
 * Looks one level up only: a product matches its own category or that category's parent. An id of
 * 0 means no restriction, which lets callers pass an unset filter straight through.
 */
function inCategory(st: DemoState, p: DemoProduct, id: number): boolean {
  if (!id) return true
  if (p.cate_id === id) return true
  return st.catalog.categories.find((c) => c.id === p.cate_id)?.pid === id
}

export const productHandlers = [
  route(P.getProductDetail, ({ request }) => {
    const st = stateOf(request)
    const p = findProduct(st.catalog, queryOf(request).id)
    if (!p) return fail('商品不存在')
    // Signing in is optional here; a guest is passed on as null.
    const user = userOf(request)
    return ok<ProductDetailRecord>(withOrigin(detailOf(st, p, user?.uid ?? null), originOf(request)))
  }),

  route(P.getProductslist, ({ request }) => {
    const st = stateOf(request)
    const q = queryOf(request)
    const sid = num(q.sid)
    const cid = num(q.cid)
    const keyword = String(q.keyword ?? '').trim()
    // Both filters must hold, so a parent in `sid` and one of its children in `cid` narrow the
    // list to the child.
    let list = retail(st).filter((p) => inCategory(st, p, sid) && inCategory(st, p, cid))
    if (keyword) list = list.filter((p) => p.store_name.includes(keyword))
    if (num(q.news) === 1) list = list.filter((p) => p.is_new === 1)
    if (q.priceOrder === 'asc' || q.priceOrder === 'desc') {
      // The direction flips only the price difference. For prices 10 and 30 in descending order,
      // -1 * (10 - 30) is 20, which puts 30 first. Equal prices fall back to ascending id either
      // way, so products keep their place from page to page.
      const d = q.priceOrder === 'asc' ? 1 : -1
      list = [...list].sort((a, b) => d * (byPrice(a) - byPrice(b)) || a.id - b.id)
    } else if (q.salesOrder === 'asc' || q.salesOrder === 'desc') {
      // Reached only when no valid price order was sent.
      const d = q.salesOrder === 'asc' ? 1 : -1
      list = [...list].sort((a, b) => d * (a.sales - b.sales) || a.id - b.id)
    }
    const origin = originOf(request)
    return ok<ProductCardRecord[]>(page(list, q, 20).map((p) => productCard(p, origin)))
  }),

  route(P.getProductHot, ({ request }) => {
    const st = stateOf(request)
    // Cut to 14 before paging, so later pages cannot reach past the fourteenth best seller.
    const hot = [...retail(st)].sort((a, b) => b.sales - a.sales).slice(0, 14)
    const origin = originOf(request)
    return ok<ProductCardRecord[]>(page(hot, queryOf(request), 10).map((p) => productCard(p, origin)))
  }),

  route(P.getHomeProducts, ({ request }) => {
    const st = stateOf(request)
    const q = queryOf(request)
    const origin = originOf(request)
    return ok<ProductCardRecord[]>(page(homeProducts(st, q), q, 10).map((p) => productCard(p, origin)))
  }),

  route(P.getGroomList, ({ request }) => {
    const st = stateOf(request)
    const q = queryOf(request)
    const type = String(q.type ?? '')
    const origin = originOf(request)
    const banner = withOrigin(
      [
        { img: img('groom_banner_1', '本周精选', 690, 280), link: '/pages/goods_details/index?id=3' },
        { img: img('groom_banner_2', '品牌专场', 690, 280), link: 'https://x.test/promo' },
      ],
      origin,
    )
    return ok<GroomListRecord>({ banner, list: page(groomList(st, type), q, 8).map((p) => productCard(p, origin)) })
  }),

  route(P.getCategoryList, ({ request }) => {
    const st = stateOf(request)
    const q = queryOf(request)
    const origin = originOf(request)
    // Higher `sort` values come first; the copy keeps the stored order untouched.
    const cats = [...st.catalog.categories].sort((a, b) => b.sort - a.sort)
    const view = (c: (typeof cats)[number]) => ({ id: c.id, pid: c.pid, cate_name: c.cate_name, pic: c.pic, big_pic: c.big_pic })
    if (num(q.type) === 1) {
      // Keeps only categories that directly hold a purchase-zone product. A parent is not added on
      // behalf of its children.
      const ids = new Set(st.catalog.products.filter((p) => p.is_purchase === 1).map((p) => p.cate_id))
      return ok<CategoryRecord[]>(withOrigin(cats.filter((c) => ids.has(c.id)).map(view), origin))
    }
    return ok<CategoryRecord[]>(withOrigin(cats.map(view), origin))
  }),

  route(P.getReplyList, ({ request }) => {
    const st = stateOf(request)
    const q = queryOf(request)
    const p = findProduct(st.catalog, q.id)
    if (!p) return fail('商品不存在')
    const type = num(q.type)
    // Type 0 skips the group test and lists every review of the product.
    const list = st.catalog.reviews
      .filter((r) => r.product_id === p.id && (!type || replyKind(r) === type))
      .sort((a, b) => b.add_time - a.add_time)
    return ok<ReviewRecord[]>(withOrigin(page(list, q, 10).map(reviewView), originOf(request)))
  }),

  route(P.getReplyConfig, ({ request }) => {
    const st = stateOf(request)
    const p = findProduct(st.catalog, queryOf(request).id)
    if (!p) return fail('商品不存在')
    const list = st.catalog.reviews.filter((r) => r.product_id === p.id)
    const count = (k: number) => list.filter((r) => replyKind(r) === k).length
    const stars = list.reduce((s, r) => s + r.star, 0)
    // The average is rounded to half stars: 5, 4 and 2 give 3.67, doubled and rounded to 7, hence
    // 3.5. Two of those three are good, so the chance is 67. A product without reviews shows 5
    // stars and 100.
    return ok<ReviewSummaryRecord>({
      reply_star: list.length ? Math.round((stars / list.length) * 2) / 2 : 5,
      reply_chance: list.length ? Math.round((count(1) / list.length) * 100) : 100,
      sum_count: list.length,
      good_count: count(1),
      in_count: count(2),
      poor_count: count(3),
    })
  }),

  route(P.postCartAdd,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const p = findProduct(state.catalog, b.productId)
      if (!p) return fail('商品不存在')
      const cartNum = Number(b.cartNum)
      // Turns away zero, negative, fractional and non-numeric amounts before any stock arithmetic.
      if (!Number.isInteger(cartNum) || cartNum < 1) return fail('请选择购买数量')
      const sku = skuForPurchase(p, b.uniqueId)
      if (!sku) return fail('请选择商品属性')
      const isNew = Number(b.new) === 1 ? 1 : 0
      const isPurchase = p.is_purchase
      if (isPurchase === 1 && !user.distributor) return fail('仅铺货商可进货')
      // An ordinary add joins the user's matching line, while a request with `new` set to 1 gets a
      // line of its own. The zone is part of the match, so retail and purchase lines stay apart.
      const existing = isNew
        ? undefined
        : state.cart.find((l) => l.uid === user.uid && l.is_purchase === isPurchase && l.unique === sku.unique && l.product_id === p.id && l.is_new === 0)
      // The limits apply to the amount after merging: with 3 in the line and 5 in stock, adding 3
      // more makes 6 and is refused. A `customer_num` of 0 means no purchase limit.
      const total = cartNum + (existing?.cart_num ?? 0)
      if (total > sku.stock) return fail('该商品库存不足')
      if (p.customer_num > 0 && total > p.customer_num) return fail(`商品限购数量为${p.customer_num}件`)
      if (existing) {
        // The merged line keeps its id, so the client gets the same `cartId` again.
        existing.cart_num = total
        existing.add_time = now()
        return ok<{ cartId: string }>({ cartId: String(existing.id) })
      }
      const line = { id: nextId(state), uid: user.uid, is_purchase: isPurchase, product_id: p.id, unique: sku.unique, cart_num: cartNum, is_new: isNew as 0 | 1, add_time: now() }
      state.cart.push(line)
      return ok<{ cartId: string }>({ cartId: String(line.id) })
    }),
  ),

  route(P.collectAdd,
    authed(async ({ request, user, state }) => {
      const p = findProduct(state.catalog, (await bodyOf(request)).id)
      if (!p) return fail('商品不存在')
      // Adding a favourite twice succeeds but stores one row and keeps the first `add_time`.
      if (!state.catalog.collects.some((c) => c.uid === user.uid && c.product_id === p.id)) {
        state.catalog.collects.push({ uid: user.uid, product_id: p.id, add_time: now() })
      }
      return ok(null, '收藏成功')
    }),
  ),

  route(P.collectDel,
    authed(async ({ request, user, state }) => {
      // NaN is the fallback so that a missing id is refused instead of counting as 0.
      const id = num((await bodyOf(request)).id, NaN)
      if (!Number.isInteger(id)) return fail('参数错误')
      // The product is not looked up, so a favourite can go even when its product no longer
      // exists. Removing one that was never stored also succeeds.
      state.catalog.collects = state.catalog.collects.filter((c) => !(c.uid === user.uid && c.product_id === id))
      return ok(null, '取消收藏成功')
    }),
  ),

  route(P.collectAll,
    authed(async ({ request, user, state }) => {
      // Here `id` is a comma-separated list: "3, 7,x,0" becomes 3 and 7.
      const ids = String((await bodyOf(request)).id ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0)
      if (!ids.length) return fail('请选择产品')
      for (const id of ids) {
        // Unknown products are skipped without failing the others. The duplicate check runs inside
        // the loop and sees rows just pushed, so "3,3" stores one favourite.
        if (!findProduct(state.catalog, id)) continue
        if (!state.catalog.collects.some((c) => c.uid === user.uid && c.product_id === id)) {
          state.catalog.collects.push({ uid: user.uid, product_id: id, add_time: now() })
        }
      }
      return ok(null, '收藏成功')
    }),
  ),

  route(P.getCollectUserList,
    authed(({ request, user, state }) => {
      const q = queryOf(request)
      // Favourites whose product is gone drop out before paging, so they leave no gaps in a page.
      // `add_time` is when the user saved the product.
      const list = state.catalog.collects
        .filter((c) => c.uid === user.uid)
        .sort((a, b) => b.add_time - a.add_time)
        .map((c) => ({ c, p: findProduct(state.catalog, c.product_id) }))
        .filter((x): x is { c: (typeof x)['c']; p: DemoProduct } => !!x.p)
        .map(({ c, p }) => ({ pid: p.id, store_name: p.store_name, image: p.image, price: p.price, ot_price: p.ot_price, sales: p.sales, unit_name: p.unit_name, add_time: c.add_time }))
      return ok<{ list: CollectRecord[] }>({ list: withOrigin(page(list, q, 20), originOf(request)) })
    }),
  ),
]
