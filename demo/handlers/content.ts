/*
 * Answers the content calls of the demo: page layout, site name, coupon offers, articles, live
 * rooms and regions, taken from the state that belongs to the request. The coupon routes go
 * through authed, which hands them the state (and the user where they need one), while the others
 * look the state up with stateOf. Stored text may carry an {origin} placeholder, filled in on the
 * way out so that the state itself stays free of host names. Taking a coupon is the one call here
 * that changes existing records: it notes the claim, which couponRecord reads back as is_use, and
 * gives the user a coupon of their own under orders.
 */
import { http, HttpResponse } from 'msw'
import { CONTENT_PATHS as C } from '../../src/api/contentPaths.ts'
import { authed, bodyOf, fail, now, num, ok, originOf, page, queryOf, stateOf, route } from '../http.ts'
import { cents } from '../seed/money.ts'
import { nextId } from '../state.ts'
import { offerEnd } from './coupon.ts'
import type { DemoShopCoupon, DemoState } from '../types.ts'
import type { ArticleListItem, ArticleRecord, CouponListReply, CouponPopupRecord, DiyLayoutRecord, IndexDataRecord, LiveRoomRecord, RegionNode } from '../../src/types/content.ts'

/**
 * Works on the JSON text of the value, so placeholders in nested objects and arrays are replaced
 * too. The result is a fresh copy and the stored record keeps its placeholder; fields that are
 * undefined drop out on the way.
 */
function filled<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T
}

/**
 * A claim is matched on user and coupon together. The daily popup passes 0 as uid, so the caller's
 * own claims do not mark its coupons. Here is_use is a boolean, unlike the number that the coupon
 * centre sends.
 */
function couponRecord(c: DemoShopCoupon, st: DemoState, uid: number) {
  const taken = st.content.received.some((r) => r.uid === uid && r.coupon_id === c.id)
  return {
    id: c.id,
    title: c.title,
    coupon_title: c.coupon_title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    type: c.type,
    receive_type: c.receive_type,
    start_time: c.start_time,
    end_time: c.end_time,
    is_use: taken,
    use_title: taken ? '已领取' : '',
  }
}

/** Category ids of a product, from the catalogue when it is there. */
function categoriesOf(st: DemoState, productId: number): number[] {
  // The catalogue is optional in this view of the state; without it, or for an unknown product,
  // the result is an empty list and no category coupon fits.
  const cat = (st as unknown as { catalog?: { products: { id: number; cate_id: number }[] } }).catalog
  const p = cat?.products.find((x) => x.id === productId)
  // The second id is the first without its last digit: cate_id 103 gives [103, 10], so a coupon
  // for either id matches.
  return p ? [p.cate_id, Math.floor(p.cate_id / 10)] : []
}

// Small line icons for the tab bar, by name.
const ICONS: Record<string, string> = {
  home: 'M4 11l8-7 8 7v9h-5v-6H9v6H4z',
  cate: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  cart: 'M3 4h2l2.4 11h10.2L20 7H7M9 19.5a1 1 0 1 0 0 .1M17 19.5a1 1 0 1 0 0 .1',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-7 8-7s8 3 8 7',
}

export const contentHandlers = [
  http.get('*/__demo/icon/:name', ({ request, params }) => {
    const name = String(params.name).replace(/\.svg$/, '')
    // The colour is written into an SVG attribute, so characters other than #, letters and digits
    // are dropped; a quote would otherwise end the attribute early.
    const color = (new URL(request.url).searchParams.get('c') ?? '#8a8a8a').replace(/[^#a-zA-Z0-9]/g, '')
    // An unknown name still gets a picture, the home icon.
    const d = ICONS[name] ?? ICONS.home
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="${d}" fill="none" stroke="${color}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } })
  }),
  route(C.getDiy, ({ request }) => ok<DiyLayoutRecord>(filled(stateOf(request).content.layout, originOf(request)))),
  route(C.getIndexData, ({ request }) => ok<IndexDataRecord>({ site_name: stateOf(request).content.siteName })),
  route(C.getCouponV2,
    authed(({ request, state }) => ok<CouponPopupRecord>({ image: filled(state.content.popupImage, originOf(request)), list: state.content.daily.map((c) => couponRecord(c, state, 0)) })),
  ),
  route(C.getCouponNewUser,
    authed(({ request, user, state }) => {
      // Users not on the list get a successful reply too, with show false and no coupons.
      const show = state.content.newUserUids.includes(user.uid)
      return ok<CouponPopupRecord & { show: boolean }>({ show, image: filled(state.content.popupImage, originOf(request)), list: show ? state.content.newUser.map((c) => couponRecord(c, state, user.uid)) : [] })
    }),
  ),
  route(C.getCoupons,
    authed(({ request, user, state }) => {
      const q = queryOf(request)
      const productId = num(q.product_id)
      const cates = categoriesOf(state, productId)
      // Type 0 fits whatever the product, type 1 needs a category in common, and type 2 needs the
      // product itself to be named.
      const fits = state.content.coupons.filter(
        (c) => c.type === 0 || (c.type === 1 && c.category_id.some((id) => cates.includes(id))) || (c.type === 2 && c.product_id.includes(productId)),
      )
      // Counted before the type filter below, so the three numbers stay the same whichever kind is
      // listed. The position is the type: [4, 1, 0] means four of type 0 and one of type 1.
      const count = [0, 1, 2].map((t) => fits.filter((c) => c.type === t).length)
      const list = q.type === undefined || q.type === '' ? fits : fits.filter((c) => c.type === num(q.type, -1))
      return ok<CouponListReply>({ count, list: page(list, q, 20).map((c) => couponRecord(c, state, user.uid)) })
    }),
  ),
  route(C.receiveCoupon,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).couponId)
      const c = state.content.coupons.find((x) => x.id === id)
      if (!c) return fail('优惠券不存在')
      // Tested before the stock, so a user who took the last coupon hears that they already have
      // it, not that none is left.
      if (state.content.received.some((r) => r.uid === user.uid && r.coupon_id === id)) return fail('已领取过该优惠券')
      if (c.remain === 0) return fail('优惠券已领完')
      // An undefined remain means there is no limit to count down. With remain at 1 this claim
      // leaves 0, and the next user is refused above.
      if (c.remain !== undefined) c.remain--
      state.content.received.push({ uid: user.uid, coupon_id: id })
      // A coupon taken is the user's own, for my coupons and the checkout.
      const at = now()
      // Prices change unit here: the offer's "10.00" is stored as 1000 cents. The row gets its own
      // id, since the same offer can be taken by several users.
      state.orders.coupons.push({ id: nextId(state), uid: user.uid, title: c.coupon_title || c.title, coupon_price: cents(c.coupon_price), use_min_price: cents(c.use_min_price), type: c.type === 1 || c.type === 2 ? c.type : 0, end_time: offerEnd(c.end_time), used: false, add_time: at })
      return ok(null, '领取成功')
    }),
  ),
  route(C.getArticleDetails, ({ request }) => {
    const st = stateOf(request)
    const id = queryOf(request).id
    // The query gives the id as text, so the ids are compared as text; a missing id matches no
    // article.
    const a = st.content.articles.find((x) => String(x.id) === id)
    if (!a) return fail('文章不存在')
    const origin = originOf(request)
    const cat = (st as unknown as { catalog?: { products: { id: number; image: string; store_name: string; price: string; ot_price: string }[] } }).catalog
    const p = a.product_id ? cat?.products.find((x) => x.id === a.product_id) : undefined
    // A product found in the catalogue is copied field by field, a product_id without a match gets
    // fixed details with a picture address built from the id, and an article without a product
    // gets an empty object.
    const store_info = p
      ? filled({ id: p.id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price }, origin)
      : a.product_id
        ? { id: a.product_id, image: `${origin}/__demo/img/product_${a.product_id}.svg?w=400&h=400`, store_name: '海南金钻凤梨', price: '39.90', ot_price: '51.87' }
        : {}
    return ok<ArticleRecord>(filled({ id: a.id, title: a.title, catename: a.catename, add_time: a.add_time, content: a.content, store_info }, origin))
  }),
  route(C.getArticleList, ({ request }) => {
    const st = stateOf(request)
    // Articles that are not listed are left out here but still open by id through the details
    // call. The article body is not sent with the list.
    const rows = st.content.articles
      .filter((a) => a.listed)
      .map(({ id, title, catename, add_time, image_input, synopsis }) => ({ id, title, catename, add_time, image_input, synopsis }))
    return ok<ArticleListItem[]>(filled(page(rows, queryOf(request)), originOf(request)))
  }),
  route(C.getLiveList, ({ request }) => ok<LiveRoomRecord[]>(filled(page(stateOf(request).content.live, queryOf(request)), originOf(request)))),
  route(C.getCity, ({ request }) => ok<RegionNode[]>(stateOf(request).content.regions)),
]
