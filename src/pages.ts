/**
 * Holds the list of pages and answers two questions about it: which row belongs to a path, and
 * which pages are likely to follow one. Short tuples are expanded once, at module load, into row
 * objects; a map over those same objects serves the lookups, and the type of valid paths is taken
 * from the tuples themselves. The prefetch hints are a separate record keyed by path, so adding a
 * page to the table gives it no hints, and a page without hints still works. The page loader turns
 * a row's path into a chunk and filters the hints by sign-in state.
 */
export interface PageRow {
  /**
   * Starts with "/" and carries no extension: the page loader adds "." in front and ".vue" behind,
   * so "/pages/user/index" is looked up as "./pages/user/index.vue".
   */
  path: string
  /** The system bar's title; absent: the default "velto". */
  title?: string
  customBar: boolean
  tab?: boolean
  /** The page does not scroll itself (its content manages scrolling). */
  noScroll?: boolean
}

/**
 * Each tuple is path, title, customBar, then optional extra fields; a null title means the row
 * gets none. "as const" keeps every path a literal type, which PagePath depends on, while
 * "satisfies" checks the tuple's shape without widening those literals to string.
 */
const rows = [
  ['/pages/index/index', '首页', true, { tab: true }],
  ['/pages/order_addcart/order_addcart', '购物车', true, { tab: true }],
  ['/pages/user/index', '个人中心', true, { tab: true }],
  ['/pages/goods_details/index', null, true],
  ['/pages/goods_cate/goods_cate', '商品分类', true, { tab: true }],
  ['/pages/retrieve_password/index', '找回密码', false],
  ['/pages/customer_list/index', '客服列表', false],
  ['/pages/customer_list/chat', '对话详情', true, { noScroll: true }],
  ['/pages/goods_list/index', '商品列表', false],
  ['/pages/news_list/index', '资讯', false],
  ['/pages/news_details/index', '资讯详情', false],
  ['/pages/goods_search/index', '搜索商品', false],
  ['/pages/order_pay_status/index', '支付提示', false],
  ['/pages/order_pay_status/batch_index', '支付提示', false],
  ['/pages/live_list/index', '直播列表', false],
  ['/pages/users/webview/index', null, false],
  ['/pages/users/userCashOut/index', '提现', false],
  ['/pages/users/user_invoice_order/index', '订单详情', false],
  ['/pages/users/warehouse/index', '仓储中心', false],
  ['/pages/users/warehouse_list/index', '仓储记录', false],
  ['/pages/users/warehouse_detail/index', '仓储订单信息', false],
  ['/pages/users/member/index', '会员中心', false],
  ['/pages/users/order_details/index', '订单详情', true],
  ['/pages/users/user_invoice_list/index', '发票管理', false],
  ['/pages/users/user_invoice_form/index', '添加新发票', false],
  ['/pages/users/wechat_login/index', '账户登录', true],
  ['/pages/users/retrievePassword/index', '忘记密码', false],
  ['/pages/users/user_info/index', '个人资料', false],
  ['/pages/users/user_get_coupon/index', '领取优惠券', false],
  ['/pages/users/user_goods_collection/index', '收藏商品', false],
  ['/pages/users/user_money/index', '我的账户', false],
  ['/pages/users/user_bill/index', '账单明细', false],
  ['/pages/users/user_integral/index', '积分详情', false],
  ['/pages/users/user_coupon/index', '我的优惠券', false],
  ['/pages/users/user_address_list/index', '地址管理', false],
  ['/pages/users/user_address/index', '添加地址', false],
  ['/pages/users/user_phone/index', '绑定手机', false],
  ['/pages/users/user_payment/index', '余额充值', false],
  ['/pages/users/user_pwd_edit/index', '修改密码', false],
  ['/pages/users/order_confirm/index', '提交订单', false],
  ['/pages/users/order_list/index', '我的订单', true],
  ['/pages/users/goods_logistics/index', '物流信息', false],
  ['/pages/users/user_return_list/index', '退货列表', false],
  ['/pages/users/goods_return/index', '申请退货', false],
  ['/pages/users/login/index', '登录', true],
  ['/pages/users/goods_comment_list/index', '商品评分', false],
  ['/pages/users/goods_comment_con/index', '商品评价', false],
  ['/pages/users/myMessage/index', '我的消息', false],
  ['/pages/public/password/index', '设置安全密码', false],
  ['/pages/public/bankCardList/index', '我的银行卡', false],
  ['/pages/public/editBankCard/index', '绑定银行卡', false],
  ['/pages/public/friends/index', '我的好友', false],
  ['/pages/public/promoter/index', '邀请码', false],
  ['/pages/public/author/index', '用户认证', false],
  ['/pages/columnGoods/HotNewGoods/index', '精选商品', false],
  ['/pages/annex/vip_coupon/index', '会员优惠券', false],
  ['/pages/annex/offline_pay/index', '支付', false],
  ['/pages/annex/offline_result/index', '支付结果', false],
  ['/pages/distributor/home/index', '我的铺货商', true],
  ['/pages/distributor/addStore/index', '添加店铺', false],
  ['/pages/distributor/applySuppliers/index', '申请铺货商', false],
  ['/pages/distributor/billingRecord/index', '账单记录', true],
  ['/pages/distributor/friend/index', '铺货商列表', true],
  ['/pages/distributor/shopAdmin/index', '店铺管理', true],
  ['/pages/distributor/goodsOrders/index', '铺货订单', true],
  ['/pages/distributor/capitalPlan/index', '划拨', false],
  ['/pages/distributor/goodsList/index', '进货专区', false],
  ['/pages/distributor/distributorOrder/index', '查看货单', false],
  ['/pages/distributor/authorizedAccount/index', '铺货商授权', false],
  ['/pages/distributor/accountList/index', '授权账号', true],
  ['/pages/distributor/fundTransfer/index', '资金划拨', false],
] as const satisfies ReadonlyArray<readonly [string, string | null, boolean, Partial<PageRow>?]>

/** A path of the page table. */
export type PagePath = (typeof rows)[number][0]

/**
 * "satisfies PagePath" makes type checking fail if this path is renamed or removed in the table
 * but not here.
 */
export const HOME_PATH = '/pages/index/index' satisfies PagePath
export const LOGIN_PATH = '/pages/users/login/index' satisfies PagePath
/**
 * Not filled into the rows, so a row without a title can still be told from one that has this text
 * as its title.
 */
export const DEFAULT_TITLE = 'velto'

/**
 * A null title leaves the key out altogether, and a missing fourth element spreads to nothing: the
 * goods_details tuple becomes just its path and customBar true. The extra fields are spread last,
 * so they would win over the earlier ones.
 */
export const pageTable: PageRow[] = rows.map(([path, title, customBar, extra]) => ({
  path,
  ...(title ? { title } : {}),
  customBar,
  ...extra,
}))

/**
 * Keeps the very objects of pageTable, not copies, so a change to a row shows through both. If a
 * path were listed twice, the later row would be the one found.
 */
const byPath = new Map(pageTable.map((r) => [r.path, r]))

/**
 * Adds a missing leading slash, so "pages/user/index" and "/pages/user/index" give the same row.
 * The rest must match exactly: a path with a query string still attached finds nothing and gives
 * undefined.
 */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/** A page a shopper is likely to open next; `signedIn`: only worth fetching for a signed-in shopper. */
export interface NextPage {
  path: string
  /**
   * Left out, the page is offered to everyone. It only decides what is fetched ahead and does not
   * control who may open the page.
   */
  signedIn?: boolean
}

const CART = '/pages/order_addcart/order_addcart'
const USER_CENTRE = '/pages/user/index'
const PRODUCT = '/pages/goods_details/index'
const ORDER_LIST = '/pages/users/order_list/index'
const ORDER_DETAILS = '/pages/users/order_details/index'
const CHECKOUT = '/pages/users/order_confirm/index'
/**
 * Shortens the hints below: signedIn(CART) gives the cart's path with the flag set. For a
 * signed-out shopper on the home page the loader drops the flagged entries, leaving the product
 * and category pages.
 */
const signedIn = (path: string): NextPage => ({ path, signedIn: true })

// The pages whose code is fetched while the browser is idle once a page has shown, most likely first.
const next: Record<string, NextPage[]> = {
  [HOME_PATH]: [{ path: PRODUCT }, signedIn(CART), signedIn(USER_CENTRE), { path: '/pages/goods_cate/goods_cate' }],
  '/pages/goods_cate/goods_cate': [{ path: '/pages/goods_list/index' }, { path: PRODUCT }],
  '/pages/goods_list/index': [{ path: PRODUCT }],
  '/pages/goods_search/index': [{ path: '/pages/goods_list/index' }, { path: PRODUCT }],
  [PRODUCT]: [signedIn(CART), signedIn(CHECKOUT)],
  [CART]: [signedIn(CHECKOUT), { path: PRODUCT }],
  [USER_CENTRE]: [
    signedIn(ORDER_LIST),
    signedIn('/pages/users/warehouse/index'),
    signedIn('/pages/users/user_money/index'),
    signedIn('/pages/users/user_coupon/index'),
    signedIn('/pages/users/user_integral/index'),
  ],
  [ORDER_LIST]: [signedIn(ORDER_DETAILS)],
  [ORDER_DETAILS]: [signedIn('/pages/users/goods_logistics/index')],
  [CHECKOUT]: [signedIn('/pages/order_pay_status/index')],
  '/pages/users/warehouse/index': [signedIn('/pages/users/warehouse_detail/index')],
  '/pages/users/user_money/index': [signedIn('/pages/users/user_bill/index')],
}

/**
 * Looks up the path as given, without adding a slash as findPage does, so pass a row's own path.
 * The array is the shared one from the record, so filter or copy it rather than change it; a page
 * with no hints gives an empty array.
 */
export function nextPagesOf(path: string): NextPage[] {
  return next[path] ?? []
}
