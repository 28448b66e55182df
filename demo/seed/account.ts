/*
 * Supplies the account side of a demo session: friends, distributor applications, visits and the
 * user-centre menu. Seeding builds new objects on each call, and addInvitee later appends to the
 * friends list of the account it is given. Pictures come from `img`, so they still hold the origin
 * placeholder and must go through `withOrigin` before they reach a client.
 */
import { img } from './catalog.ts'
import { DAY, SEED_TIME } from './money.ts'
import type { DemoAccount, DemoFriend } from '../types.ts'
import type { DistributorApplication } from '../../src/types/application.ts'

/** Puts a user who joined with an invitation code into the inviter's friends. */
export function addInvitee(acc: DemoAccount, inviterUid: number, u: { uid: number; nickname: string; avatar: string }, at: number): void {
  // One entry per inviter and invitee: a repeated call changes nothing and keeps the first
  // add_time.
  if (acc.friends.some((f) => f.uid === inviterUid && f.friend_uid === u.uid)) return
  // Only the inviter's side is recorded, and nickname and avatar are copied, so later profile
  // changes do not reach this entry.
  acc.friends.push({ uid: inviterUid, friend_uid: u.uid, nickname: u.nickname, avatar: u.avatar, add_time: at })
}

export const SERVICE_UID = 9001
export const SERVICE_NAME = '客服小橙'

/**
 * `satisfies` makes the compiler reject a name that is not a key of DistributorApplication, while
 * `as const` keeps the literal names. It does not notice a key left out of the list.
 */
export const APPLICATION_FIELDS = [
  'shang_code', 'type', 'company_name', 'phone', 'email', 'business_license', 'business_license_img',
  'user_name', 'user_phone', 'id_card', 'id_card_front', 'id_card_back',
  'account_type', 'account', 'open_account', 'bank_name', 'bank_outlets', 'bank_area',
] as const satisfies readonly (keyof DistributorApplication)[]

/** The service menu of the user centre. */
export function menuList() {
  // The name is prefixed with `menu_` and the short label is what the picture address carries as
  // its text.
  const pic = (n: string, t: string) => img(`menu_${n}`, t, 80, 80)
  return {
    routine_my_menus: [
      { id: 321, name: '我的账户', pic: pic('money', '账户'), url: '/pages/users/user_money/index' },
      { id: 322, name: '我的优惠券', pic: pic('coupon', '券'), url: '/pages/users/user_coupon/index' },
      { id: 323, name: '地址管理', pic: pic('address', '地址'), url: '/pages/users/user_address_list/index' },
      { id: 324, name: '我的收藏', pic: pic('collect', '收藏'), url: '/pages/users/user_goods_collection/index' },
      { id: 325, name: '发票管理', pic: pic('invoice', '发票'), url: '/pages/users/user_invoice_list/index' },
      { id: 326, name: '仓储中心', pic: pic('house', '仓储'), url: '/pages/users/warehouse/index' },
      { id: 327, name: '我的好友', pic: pic('friends', '好友'), url: '/pages/public/friends/index' },
      { id: 328, name: '推广海报', pic: pic('poster', '海报'), url: '/pages/public/promoter/index' },
      { id: 329, name: '会员优惠券', pic: pic('vipcoupon', '会员'), url: '/pages/annex/vip_coupon/index' },
      { id: 330, name: '联系客服', pic: pic('service', '客服'), url: 'https://service.orvanta.example/contact' },
      { id: 331, name: '在线客服', pic: pic('chat', '在线'), url: '/pages/service/index' },
      { id: 332, name: '敬请期待', pic: pic('soon', '更多'), url: '#' },
    ],
    routine_my_banner: [{ id: 1, pic: img('user_banner', '会员专享', 690, 150), url: '/pages/users/member/index' }],
  }
}

export function seedAccount(): DemoAccount {
  const avatar = (k: number, t: string) => img(`friend_${k}`, t, 120, 120)
  const names = ['小雨', '阿杰', '晴天', '木子', '远方', '青禾', '北辰', '南乔', '星河', '若水', '清风', '明月']
  // User 1 gets the first three names as friends 301 to 303, user 2 all twelve as 401 to 412. The
  // two id ranges must not overlap, or one uid would stand for two people. Each later entry is one
  // DAY older.
  const friends: DemoFriend[] = [
    ...names.slice(0, 3).map((n, i) => ({ uid: 1, friend_uid: 301 + i, nickname: n, avatar: avatar(301 + i, n.slice(0, 1)), add_time: SEED_TIME - (i + 2) * DAY })),
    ...names.map((n, i) => ({ uid: 2, friend_uid: 401 + i, nickname: `${n}果业`, avatar: avatar(401 + i, n.slice(0, 1)), add_time: SEED_TIME - (i + 1) * DAY })),
  ]
  return {
    friends,
    applications: [
      {
        uid: 2, status: 1, remark: '',
        form: {
          shang_code: '', type: '1', company_name: '广州鲜果铺货有限公司', phone: '13900139000', email: 'fp@xianguo.example',
          business_license: '91440101MA5CXXXX2Y', business_license_img: img('apply_license', '营业执照', 400, 300),
          user_name: '王强', user_phone: '13900139000', id_card: '440101198801011234',
          id_card_front: img('apply_id_front', '身份证正面', 400, 250), id_card_back: img('apply_id_back', '身份证背面', 400, 250),
          account_type: '1', account: '6222020200112233445', open_account: 'J5810001234501', bank_name: '中国工商银行', bank_outlets: '天河支行', bank_area: '广东省广州市天河区',
        },
      },
    ],
    visits: [],
  }
}
