// Records of the content endpoints: the home layout, coupon pop-ups, articles, live rooms, the region tree.

import type { CouponRecord } from './coupon'

export type { CouponRecord }

/** `data` of the daily and the new-user coupon requests; `show` only in the new-user reply. */
export interface CouponPopupRecord {
  image: string
  list: CouponRecord[]
  show?: boolean
}

/** `data` of `getCoupons`: counts of general, category and product coupons, and the list. */
export interface CouponListReply {
  count: [number, number, number] | number[]
  list: CouponRecord[]
}

/** The switch every layout config carries. */
export interface ShowSwitch {
  isShow?: { val: boolean | number }
}

/** A picture entry of a carousel or a menu; `link` is an app page path. */
export interface LinkedPicture {
  img: string
  link?: string
  title?: string
  info?: string
}

export interface HeaderSerchConfig extends ShowSwitch {
  logoConfig?: { url: string }
  /** where the search box leads */
  searchLink?: string
}

export interface SwiperBgConfig extends ShowSwitch {
  /** top margin in pixels */
  mtConfig?: { val: number }
  swiperConfig?: { list: LinkedPicture[] }
}

export interface MenusConfig extends ShowSwitch {
  menuConfig?: { list: LinkedPicture[] }
}

export interface NewsConfig extends ShowSwitch {
  listConfig?: { list: { chiild?: unknown; title: string; link?: string }[] }
}

export interface FastCategory {
  id: number
  pic: string
  cate_name: string
}

export interface ScrollBoxConfig extends ShowSwitch {
  fastList?: FastCategory[]
}

export interface TitlesConfig extends ShowSwitch {
  titleConfig?: { val: string }
  subtitleConfig?: { val: string }
  link?: string
}

export interface CustomerServiceConfig extends ShowSwitch {
  title?: string
  link?: string
}

/** The home page's product sections (`goodList` variants). */
export interface ProductSectionConfig extends ShowSwitch {
  tabConfig?: { tabVal: number | string | boolean }
  selectConfig?: { activeValue: number | string }
  selectSortConfig?: { activeValue: number | string }
  goodsSort?: { type: number | string }
  ids?: Array<number | string>
  numConfig?: { val: number }
}

/** One entry of the tab bar; `link` is a tab page's path. */
export interface TabEntry {
  name: string
  link: string
  checkedImg: string
  unCheckedImg: string
}

export interface TabBarConfig {
  tabBarList?: { list: TabEntry[] }
}

/** A block of the layout: section configs keyed by variant. */
export type DiyBlock<C = Record<string, unknown>> = Partial<Record<'default' | 'aa' | 'bb' | 'cc' | 'dd', C>>

/** `data` of `getDiy`: the layout blocks keyed by block name; any block may be missing. */
export interface DiyLayoutRecord {
  headerSerch?: DiyBlock<HeaderSerchConfig>
  swiperBg?: DiyBlock<SwiperBgConfig>
  menus?: DiyBlock<MenusConfig>
  news?: DiyBlock<NewsConfig>
  activity?: DiyBlock
  scrollBox?: DiyBlock<ScrollBoxConfig>
  titles?: DiyBlock<TitlesConfig>
  goodList?: DiyBlock<ProductSectionConfig>
  tabBar?: DiyBlock<TabBarConfig>
  customerService?: DiyBlock<CustomerServiceConfig>
  picTxt?: DiyBlock
  bargain?: DiyBlock
  combination?: DiyBlock
  adsRecommend?: DiyBlock
  seckill?: DiyBlock
  coupon?: DiyBlock
}

export interface IndexDataRecord {
  site_name: string
  [key: string]: unknown
}

/** The product an article is tied to. */
export interface ArticleProduct {
  id?: number
  image?: string
  store_name?: string
  price?: string
  ot_price?: string
}

/** `data` of `getArticleDetails`. */
export interface ArticleRecord {
  id: number
  title: string
  catename: string
  add_time: string
  /** HTML from the server; sanitised before it is drawn */
  content: string
  store_info?: ArticleProduct
}

/** A row of the article list. */
export interface ArticleListItem {
  id: number
  title: string
  catename: string
  add_time: string
  image_input: string
  synopsis: string
}

/** A live room; the app keeps the rooms and reads none of their fields. */
export interface LiveRoomRecord {
  id: number
  name: string
  anchor_name: string
  cover_img: string
  /** 101 live, 102 upcoming, 103 ended */
  live_status: number
  start_time: number
  end_time: number
}

/** An entry of the region tree of `getCity`. */
export interface RegionNode {
  n: string
  v: number
  c?: RegionNode[]
  huifu_bian: string
}
