/*
 * Builds the content a demo session starts from, as plain data with no requests and no clock.
 * seedContent is the entry point: it joins the home layout of seedLayout and the region tree of
 * seedRegions with the coupons, articles and live rooms it lists itself. Small builders supply the
 * fields that entries have in common, and each entry overrides what differs. The parts refer to
 * each other by id, such as a news line of the layout to an article, and nothing here checks those
 * ids, so a renumbered entry has to be followed through the links by hand.
 */
import type { DemoArticle, DemoContent, DemoRegion, DemoShopCoupon } from '../types.ts'
// Content of the demo shop: the home layout, coupons, articles, live rooms and the region tree.
// Addresses hold "{origin}", filled per request.

const img = (name: string, label: string, w: number, h: number) =>
  `{origin}/__demo/img/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(label)}`
/**
 * The colour has to be encoded because a bare # would start the fragment of the address and cut
 * the colour off the query: '#e93323' travels as '%23e93323'.
 */
const icon = (name: string, color: string) => `{origin}/__demo/icon/${name}.svg?c=${encodeURIComponent(color)}`

/**
 * Spread into each section that is switched on. The spread copies only the reference, so all those
 * sections, in every layout built by this process, hold the same isShow object; writing to its val
 * in one place would change it everywhere. Replace isShow in a section instead of editing it.
 */
const on = { isShow: { val: true } }

/**
 * Settings of one product section. With tabVal 1 the section names its products in ids; with
 * tabVal 0 it describes them by category, sorting and number. For example, section dd has selectId
 * 11, the id that scrollBox gives 热带水果, and num 4. An empty selectId names no category. The ids
 * key is left out altogether when no ids are passed, so a reader can test for its presence.
 */
function productSection(p: { tabVal: number; selectId: number | string; sort: number | string; goodsSort: number; ids?: number[]; num: number }) {
  return {
    ...on,
    tabConfig: { tabVal: p.tabVal },
    selectConfig: { activeValue: p.selectId },
    selectSortConfig: { activeValue: p.sort },
    goodsSort: { type: p.goodsSort },
    ...(p.ids ? { ids: p.ids } : {}),
    numConfig: { val: p.num },
  }
}

/**
 * The outer key names a kind of section and the inner key one instance of it: default, or aa, bb,
 * cc and dd where a kind occurs more than once. Ids inside links must match other seeds:
 * news_details?id=4 needs article 4 in seedContent, and sid=21 is the category that scrollBox
 * lists as 坚果炒货.
 */
export function seedLayout(): Record<string, Record<string, unknown>> {
  // Both states of a tab use the same drawing and differ only in colour, red when checked and grey
  // otherwise, so a new tab needs just one icon name. The parameter is called icon0 because the
  // name icon would hide the function that is called here.
  const tab = (name: string, link: string, icon0: string) => ({
    name,
    link,
    checkedImg: icon(icon0, '#e93323'),
    unCheckedImg: icon(icon0, '#8a8a8a'),
  })
  // The kinds at the end with an empty default, such as seckill and coupon, keep their key but
  // have no isShow, so code that reads a section must cope with the flag being absent.
  return {
    headerSerch: { default: { ...on, logoConfig: { url: img('logo_bar', 'Orvanta', 220, 64) }, searchLink: '/pages/goods_search/index' } },
    swiperBg: {
      default: {
        ...on,
        mtConfig: { val: 8 },
        swiperConfig: {
          list: [
            { img: img('banner_1', '鲜果季 满99减10', 690, 280), link: '/pages/goods_details/index?id=1' },
            { img: img('banner_2', '新人专享好礼', 690, 280), link: '/pages/users/user_get_coupon/index' },
            { img: img('banner_3', '每日坚果 囤货价', 690, 280), link: '/pages/goods_list/index?sid=21&title=坚果炒货' },
          ],
        },
      },
      aa: {
        ...on,
        mtConfig: { val: 10 },
        swiperConfig: {
          list: [
            { img: img('banner_mid_1', '囤货专区 会员立减', 690, 200), link: '/pages/users/member/index' },
            { img: img('banner_mid_2', '茶与咖啡 限时特惠', 690, 200), link: '/pages/goods_list/index?sid=4&title=茶&咖啡' },
          ],
        },
      },
      cc: {
        ...on,
        swiperConfig: {
          list: [
            { img: img('mbanner_1', '家居好物 焕新季', 690, 180), link: '/pages/goods_list/index?sid=5&title=家居日用' },
            { img: img('mbanner_2', '粮油调味 一站购齐', 690, 180), link: '/pages/goods_list/index?sid=3&title=粮油调味' },
          ],
        },
      },
    },
    menus: {
      default: {
        ...on,
        menuConfig: {
          list: [
            { img: img('menu_1', '水果', 96, 96), title: '新鲜水果', link: '/pages/goods_list/index?sid=1&title=新鲜水果' },
            { img: img('menu_2', '零食', 96, 96), title: '休闲零食', link: '/pages/goods_list/index?sid=2&title=休闲零食' },
            { img: img('menu_3', '粮油', 96, 96), title: '粮油调味', link: '/pages/goods_list/index?sid=3&title=粮油调味' },
            { img: img('menu_4', '茶饮', 96, 96), title: '茶&咖啡', link: '/pages/goods_list/index?sid=4&title=茶&咖啡' },
            { img: img('menu_5', '领券', 96, 96), title: '领券中心', link: '/pages/users/user_get_coupon/index' },
            { img: img('menu_6', '会员', 96, 96), title: '会员中心', link: '/pages/users/member/index' },
            { img: img('menu_7', '资讯', 96, 96), title: '商城资讯', link: '/pages/news_list/index' },
            { img: img('menu_8', '分类', 96, 96), title: '全部分类', link: '/pages/goods_cate/goods_cate' },
          ],
        },
      },
    },
    news: {
      default: {
        ...on,
        listConfig: {
          list: [
            { title: '当季鲜果产地直发，新鲜到家', link: '/pages/news_details/index?id=1' },
            { title: '会员日：全场会员价再享折上折', link: '/pages/news_details/index?id=4' },
            { title: '囤货更省心：仓储代发服务上线', link: '/pages/news_details/index?id=5' },
          ],
        },
      },
    },
    scrollBox: {
      default: {
        ...on,
        fastList: [
          { id: 11, pic: img('fast_11', '热带', 120, 120), cate_name: '热带水果' },
          { id: 12, pic: img('fast_12', '苹果', 120, 120), cate_name: '苹果梨桃' },
          { id: 21, pic: img('fast_21', '坚果', 120, 120), cate_name: '坚果炒货' },
          { id: 22, pic: img('fast_22', '糕点', 120, 120), cate_name: '饼干糕点' },
          { id: 41, pic: img('fast_41', '茗茶', 120, 120), cate_name: '茗茶' },
          { id: 42, pic: img('fast_42', '咖啡', 120, 120), cate_name: '咖啡冲饮' },
          { id: 4, pic: img('fast_4', '茶咖', 120, 120), cate_name: '茶&咖啡' },
        ],
      },
    },
    titles: { default: { ...on, titleConfig: { val: '为你推荐' }, subtitleConfig: { val: '精挑细选 好物不断' } } },
    goodList: {
      // the paged grid: 30 products by rule, best sellers first
      aa: productSection({ tabVal: 0, selectId: '', sort: '1', goodsSort: 1, num: 30 }),
      // popular: five hand-picked, of which three show
      bb: productSection({ tabVal: 1, selectId: '', sort: '2', goodsSort: 0, ids: [2, 5, 19, 28, 46], num: 5 }),
      // new goods: newest first
      cc: productSection({ tabVal: 0, selectId: '', sort: '3', goodsSort: 2, num: 6 }),
      // promotion: four of the tropical fruits
      dd: productSection({ tabVal: 0, selectId: 11, sort: '4', goodsSort: 0, num: 4 }),
    },
    tabBar: {
      default: {
        tabBarList: {
          list: [
            tab('首页', '/pages/index/index', 'home'),
            tab('分类', '/pages/goods_cate/goods_cate', 'cate'),
            tab('购物车', '/pages/order_addcart/order_addcart', 'cart'),
            tab('我的', '/pages/user/index', 'user'),
          ],
        },
      },
    },
    customerService: { default: { ...on, title: '联系客服', link: '/pages/customer_list/index' } },
    activity: { default: {} },
    picTxt: { default: {} },
    bargain: { default: {} },
    combination: { default: {} },
    adsRecommend: { default: {} },
    seckill: { default: {} },
    coupon: { default: {} },
  }
}

/**
 * The type makes id, title and the two amounts compulsory; everything else has a default. An
 * end_time of 0 stands for a coupon without an end, which is how the consistency test treats it,
 * and an empty start_time for one without a start.
 */
function coupon(p: Partial<DemoShopCoupon> & Pick<DemoShopCoupon, 'id' | 'title' | 'coupon_price' | 'use_min_price'>): DemoShopCoupon {
  // The entry is spread last so that its own fields win: coupon 305 replaces receive_type 1 with
  // 4. A field passed explicitly as undefined would also replace its default. The two id lists are
  // created per call, so no two coupons share one.
  return { coupon_title: p.title, type: 0, receive_type: 1, product_id: [], category_id: [], start_time: '', end_time: 0, ...p }
}

/**
 * The default picture is derived from the entry: its name from the id and its label from the first
 * four characters of the title, so article 1 gets article_1 with the label 当季鲜果. Articles count as
 * listed unless they say otherwise, so agreements and test pages must set listed to false
 * themselves.
 */
function article(p: Partial<DemoArticle> & Pick<DemoArticle, 'id' | 'title' | 'content'>): DemoArticle {
  return {
    cid: 1,
    catename: '商城资讯',
    synopsis: '',
    image_input: img(`article_${p.id}`, p.title.slice(0, 4), 240, 160),
    add_time: '2026-12-20 10:00',
    product_id: 0,
    listed: true,
    ...p,
  }
}

const AGREEMENT = `<h3>一、总则</h3><p>欢迎使用Orvanta商城。在使用本平台服务前，请您仔细阅读并充分理解本协议各条款。</p>
<h3>二、账户注册与使用</h3><p>您应提供真实、准确的注册信息，并妥善保管账户及密码。</p>
<h3>三、订单与支付</h3><p>商品价格以下单时页面显示为准，支付完成后订单生效。</p>
<h3>四、售后服务</h3><p>商品售后按照国家相关法律法规及平台售后规则执行。</p>`

/**
 * Body of article 3, and the only article body here that contains a table, which makes it the one
 * to open after changing how article markup is displayed.
 */
const PRIVACY = `<h3>一、我们收集的信息</h3><p>为向您提供服务，我们会收集您的手机号、收货地址及订单信息。</p>
<h3>二、信息的使用</h3><p>我们仅在提供商品和服务所必需的范围内使用您的信息。</p>
<h3>三、信息的保护</h3><p>我们采用加密存储等措施保护您的个人信息安全，未经同意不会向第三方提供。</p>
<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录与通知</td></tr><tr><td>地址</td><td>配送</td></tr></table>`

// For tests: markup that must show its text and run nothing.
const HOSTILE = `<p>这是一篇测试文章的正文。</p>
<script>window.__hostile = 'script'</script>
<img src="x" onerror="window.__hostile = 'onerror'">
<p><a href="javascript:window.__hostile='link'">点我领取红包</a></p>
<div style="position:fixed;inset:0;z-index:9999;background:#f00">覆盖层</div>
<iframe src="https://evil.example/"></iframe>
<p onclick="window.__hostile='click'">结尾段落</p>`

/**
 * A region without children has no c key at all, rather than an empty list, so the absence of c
 * marks the end of a branch. The second code is a string because values such as '0011' would lose
 * their leading zeros as numbers.
 */
function region(n: string, v: number, code: string, c?: DemoRegion[]): DemoRegion {
  return c ? { n, v, huifu_bian: code, c } : { n, v, huifu_bian: code }
}

/**
 * Each branch is exactly three levels deep, which is why 北京市 appears twice, as 110000 and again
 * below it as 110100. A child's v keeps the leading digits of its parent: 440000, then 440100,
 * then 440106. At the third level huifu_bian repeats v as text, while the two upper levels have
 * separate four-digit codes. Keep these patterns when adding a region.
 */
export function seedRegions(): DemoRegion[] {
  return [
    region('北京市', 110000, '0011', [
      region('北京市', 110100, '1100', [region('东城区', 110101, '110101'), region('朝阳区', 110105, '110105'), region('海淀区', 110108, '110108')]),
    ]),
    region('广东省', 440000, '0058', [
      region('广州市', 440100, '5810', [region('天河区', 440106, '440106'), region('越秀区', 440104, '440104'), region('番禺区', 440113, '440113')]),
      region('深圳市', 440300, '5840', [region('南山区', 440305, '440305'), region('福田区', 440304, '440304')]),
      region('佛山市', 440600, '5880', [region('禅城区', 440604, '440604'), region('顺德区', 440606, '440606')]),
    ]),
    region('浙江省', 330000, '0033', [
      region('杭州市', 330100, '3310', [region('西湖区', 330106, '330106'), region('上城区', 330102, '330102'), region('余杭区', 330110, '330110')]),
      region('宁波市', 330200, '3320', [region('海曙区', 330203, '330203'), region('鄞州区', 330212, '330212')]),
    ]),
    region('四川省', 510000, '0065', [
      region('成都市', 510100, '6510', [region('锦江区', 510104, '510104'), region('武侯区', 510107, '510107')]),
      region('绵阳市', 510700, '6590', [region('涪城区', 510703, '510703')]),
    ]),
    // remote: the checkout charges more postage here
    region('新疆维吾尔自治区', 650000, '0088', [
      region('乌鲁木齐市', 650100, '8810', [region('天山区', 650102, '650102'), region('沙依巴克区', 650103, '650103')]),
    ]),
  ]
}

/**
 * Each call builds new lists and entries, so a session can add to received or alter a coupon
 * without touching the content of another. Within one result, however, daily and newUser hold the
 * very objects that are in coupons, so a change to a coupon shows in both places.
 */
export function seedContent(): DemoContent {
  // Start of the first live room in epoch seconds. Each room starts an hour after the one before
  // and lasts two, so neighbours overlap: the fourth room, with i = 3, runs from base + 10800 to
  // base + 18000. live_status does not follow from these times but from the position: 101 for the
  // first three rooms, 102 for the next five and 103 for the other eleven.
  const base = 1766500000
  // The order matters, because the pop-ups below pick the first four entries by position; add new
  // coupons at the end. Type 1 goes with category_id, type 2 with product_id, and type 0 with
  // neither. An end is either 0 or a dotted date, and the consistency test wants dated ends more
  // than a year ahead and starts already past.
  const offer = [
    coupon({ id: 101, title: '每日满减券', coupon_price: '10', use_min_price: '99', start_time: '2025.01.01', end_time: 0 }),
    coupon({ id: 102, title: '每日鲜果券', coupon_price: '5', use_min_price: '39', end_time: '2029.12.31' }),
    coupon({ id: 201, title: '新人无门槛券', coupon_price: '8', use_min_price: '0', start_time: '2026.12.01', end_time: '2029.06.30' }),
    coupon({ id: 202, title: '新人满减券', coupon_price: '20', use_min_price: '129', end_time: 0 }),
    coupon({ id: 301, title: '全场通用券', coupon_price: '10', use_min_price: '99', type: 0, start_time: '2026.12.01', end_time: '2029.12.31' }),
    coupon({ id: 302, title: '全场无门槛券', coupon_price: '3', use_min_price: '0', type: 0, end_time: 0 }),
    coupon({ id: 303, title: '鲜果品类券', coupon_price: '15', use_min_price: '120', type: 1, category_id: [1, 11, 12], end_time: '2029.09.30' }),
    coupon({ id: 304, title: '凤梨专享券', coupon_price: '5', use_min_price: '30', type: 2, product_id: [1], end_time: '2029.06.30' }),
    coupon({ id: 305, title: '会员专享券', coupon_price: '20', use_min_price: '150', type: 0, receive_type: 4, end_time: '2029.12.31' }),
    coupon({ id: 306, title: '限量满减券', coupon_price: '30', use_min_price: '199', type: 0, start_time: '2026.12.01', end_time: '2029.06.30', remain: 0 }),
  ]
  // Unlisted articles sit in the same array as the others, so code that shows a list has to filter
  // on listed, while a lookup by id can still reach them. The bodies of articles 1 and 5 contain
  // "{origin}" in the middle of their markup, so filling it in must replace text inside strings
  // and not only whole address fields.
  return {
    siteName: 'Orvanta商城',
    layout: seedLayout(),
    popupImage: img('coupon_fz', '', 560, 760),
    // The pop-ups' coupons are coupons of the centre, so that 立即领取 finds them there.
    daily: [offer[0], offer[1]],
    newUser: [offer[2], offer[3]],
    newUserUids: [1, 5],
    coupons: offer,
    received: [],
    articles: [
      article({
        id: 1,
        title: '当季鲜果产地直发，新鲜到家',
        synopsis: '从果园到餐桌，最快48小时送达。',
        product_id: 1,
        content: `<p>海南金钻凤梨进入最佳赏味期，果园现摘，冷链直发。</p><p><img src="{origin}/__demo/img/article_pic_1.svg?w=690&h=380&t=${encodeURIComponent('果园直发')}" alt="果园"></p><p>每一颗凤梨都经过甜度检测，确保香甜多汁。</p>`,
      }),
      article({ id: 2, cid: 9, catename: '平台协议', title: '用户协议', content: AGREEMENT, listed: false }),
      article({ id: 3, cid: 9, catename: '平台协议', title: '隐私政策', content: PRIVACY, listed: false }),
      article({ id: 30, cid: 9, catename: '平台协议', title: '铺货商协议', content: '<p>铺货商应遵守平台进货、囤货及零售相关规则。</p><p>额度使用与结算以平台账单为准。</p>', listed: false }),
      article({ id: 4, title: '会员日：全场会员价再享折上折', synopsis: '每月8日会员日，专属优惠等你来。', content: '<p>每月8日为会员日，会员下单可享会员价再减。</p><p>活动商品以页面展示为准。</p>' }),
      article({ id: 5, title: '囤货更省心：仓储代发服务上线', synopsis: '批量囤货，随时代发、自提或退回。', content: '<p>囤货商品存放在您的个人仓库中，可随时申请代发或自提。</p><video controls poster="{origin}/__demo/img/article_video.svg?w=690&h=380&t=%E4%BB%93%E5%82%A8%E4%BB%8B%E7%BB%8D"></video>' }),
      article({ id: 6, title: '冬季饮品指南：一杯好茶暖一冬', synopsis: '龙井、红袍与白茶的冲泡小技巧。', add_time: '2026-12-18 09:30', content: '<p>绿茶宜用80℃水冲泡，乌龙茶与白茶宜用沸水。</p>' }),
      article({ id: 99, title: '测试文章标题', content: HOSTILE, listed: false }),
    ],
    live: Array.from({ length: 19 }, (_, i) => ({
      id: i + 1,
      name: `直播间${i + 1}：好物推荐`,
      anchor_name: ['小林', '阿珍', '老陈'][i % 3],
      cover_img: img(`live_${i + 1}`, `直播${i + 1}`, 300, 400),
      live_status: i < 3 ? 101 : i < 8 ? 102 : 103,
      start_time: base + i * 3600,
      end_time: base + i * 3600 + 7200,
    })),
    regions: seedRegions(),
  }
}
