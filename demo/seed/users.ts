import { img, withOrigin } from './catalog.ts'
import { orderStatusNum } from './orders.ts'
import { seedPayPwd } from '../securityPassword.ts'
import { VALID_UNTIL } from './money.ts'
import type { DemoState, DemoUser } from '../types.ts'
import type { UserInfoRecord } from '../../src/types/user.ts'

const avatar = (uid: number, label: string) => img(`avatar_${uid}`, label, 120, 120)

/** A user with the defaults of a fresh account. */
export function newUser(p: Partial<DemoUser> & Pick<DemoUser, 'uid' | 'account' | 'nickname'>): DemoUser {
  return {
    password: 'orvanta123',
    avatar: avatar(p.uid, p.nickname.slice(0, 1)),
    phone: p.account,
    level: 0,
    overdue_time: 0,
    invitation_code: `OV${String(p.uid).padStart(4, '0')}`,
    distributor: 0,
    now_money: '0.00',
    brokerage_price: '0.00',
    pay_pwd: '',
    recharge_switch: 1,
    integral: 0,
    is_promoter: 0,
    master_uid: 0,
    real_name: '',
    spread_code: '',
    ...p,
  }
}

/** The demo accounts; the README lists them. */
export function seedUsers(): DemoUser[] {
  return [
    newUser({ uid: 1, account: '13800138000', nickname: '橙子', now_money: '1280.50', brokerage_price: '300.00', pay_pwd: seedPayPwd(1, '666666'), integral: 860, level: 1, overdue_time: VALID_UNTIL, real_name: '李橙' }),
    newUser({ uid: 2, account: '13900139000', nickname: '鲜果铺货商', distributor: 6, now_money: '5620.00', brokerage_price: '20000.00', pay_pwd: seedPayPwd(2, '666666'), integral: 120, is_promoter: 8, real_name: '王强' }),
    newUser({ uid: 3, account: '13900139001', nickname: '子账号一', distributor: 6, now_money: '320.00', pay_pwd: seedPayPwd(3, '666666'), master_uid: 2 }),
    newUser({ uid: 4, account: '13900139002', nickname: '子账号二', distributor: 6, now_money: '88.00', pay_pwd: seedPayPwd(4, '666666'), master_uid: 2 }),
    newUser({ uid: 5, account: '13700137000', nickname: '新用户', now_money: '50.00' }),
  ]
}

/** The accounts linked to a user, the user's own among them: its main account and the main account's sub-accounts. */
function linkedAccounts(users: DemoUser[], u: DemoUser): DemoUser[] {
  const master = u.master_uid || u.uid
  return users.filter((x) => x.uid === master || x.master_uid === master)
}

/** The user as `getUserInfo` answers it; the security password shows only as set or not. */
export function userRecord(state: DemoState, u: DemoUser, origin = ''): UserInfoRecord {
  const pic = (s: string) => withOrigin(s, origin)
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar: pic(u.avatar),
    phone: u.phone,
    level: u.level,
    overdue_time: u.overdue_time,
    // the users who joined with this user's invitation code are its friends list
    spread_count: state.account.friends.filter((f) => f.uid === u.uid).length,
    invitation_code: u.invitation_code,
    distributor: u.distributor,
    now_money: u.now_money,
    brokerage_price: u.brokerage_price,
    pay_pwd: u.pay_pwd ? 1 : 0,
    recharge_switch: u.recharge_switch,
    ...orderStatusNum(state, u.uid),
    title_msg: '余额可用于商城消费，不可提现至银行卡以外的账户',
    switchUserInfo: linkedAccounts(state.users, u).map((x) => ({ uid: x.uid, nickname: x.nickname, avatar: pic(x.avatar), phone: x.phone })),
    base: { uid: u.uid, nickname: u.nickname },
    is_promoter: u.is_promoter,
    integral: u.integral,
    ...pointFigures(state, u.uid),
    real_name: u.real_name,
    master_uid: u.master_uid,
  }
}

/** The points page's figures, from the user's changes of points; "today" by the shop's day (UTC+8). */
function pointFigures(state: DemoState, uid: number) {
  const mine = state.wallet.points.filter((p) => p.uid === uid)
  const dayStart = Math.floor((Date.now() / 1000 + 8 * 3600) / 86400) * 86400 - 8 * 3600
  const sum = (f: (p: (typeof mine)[number]) => boolean) => mine.filter(f).reduce((s, p) => s + p.number, 0)
  return { sum_integral: sum((p) => p.pm === 1), deduction_integral: sum((p) => p.pm === 0), today_integral: sum((p) => p.pm === 1 && p.add_time >= dayStart) }
}
