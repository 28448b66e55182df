/*
 * Answers the demo's distributor calls from a shared state object. Many routes go through
 * asDistributor, which finds the caller's own record and reads the body before the route runs;
 * routes then change the state in place, so later calls see the result. Balances are kept as yuan
 * strings and compared or summed in cents. Granting a sub-account and moving quota each take two
 * calls: the first validates and stores a canonical copy of the input, the second must repeat that
 * input and passes the same checks again. The last routes serve applications, which need no
 * distributor record, and the poster pictures.
 */
import { DISTRIBUTOR_PATHS as D } from '../../src/api/distributorPaths.ts'
import { http, HttpResponse } from 'msw'
import { authed, bodyOf, fail, now, num, ok, originOf, page, route, sessionOf } from '../http.ts'
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { APPLICATION_FIELDS } from '../seed/account.ts'
import { stateFor } from '../state.ts'
import type { DistributorApplication, SavedDistributorApplication } from '../../src/types/application.ts'
import { storeRecord } from '../seed/distributor.ts'
import { categoryIds, withOrigin } from '../seed/catalog.ts'
import { cents, yuan } from '../seed/money.ts'
import { svgPicture } from './images.ts'
import { addBill, addDistrBill, moneyOf, passwordFault, setMoney } from './settle.ts'
import type { DemoDistributor, DemoState, DemoStore, DemoUser } from '../types.ts'
import type { CountedList } from '../../src/types/api.ts'
import type { AuthorizedAccount, DistributorBillListData, DistributorFriend, DistributorFunds, DistributorIndexData, PurchaseGoods, StoreListData, StoreRecord, TargetAccount } from '../../src/types/distributor.ts'

type Body = Record<string, unknown>

/**
 * Digits with at most two decimals and no sign: "12.5" passes, while "1.234", "-1" and ".5" fail.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
const MOBILE = /^1[1-9]\d{9}$/
/**
 * Counted over the records whose master_uid is the main account. The refusal in confirmEmpower
 * spells the number out, so the two change together.
 */
const MAX_SUB_ACCOUNTS = 10

/**
 * Makes absent, null and empty input the same '', while 0 becomes "0"; form checks can then test
 * one string whether the client sent 3 or "3".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Returns the live record, not a copy, so assigning to its fields changes the state.
 */
function recordOf(st: DemoState, uid: number): DemoDistributor | undefined {
  return st.distribution.distributors.find((d) => d.uid === uid)
}

/** The caller's distributor record, or null when the caller is none. */
function distributorOf(st: DemoState, user: DemoUser): DemoDistributor | null {
  // The flag on the user is tested before the record, so both must be present. confirmEmpower sets
  // the two together and delEmpower undoes both.
  if (user.distributor !== 6) return null
  return recordOf(st, user.uid) ?? null
}

/**
 * confirmEmpower gives a sub-account its owner's uid as master_uid and 0 as master_account, so a
 * sub-account fails both halves.
 */
const isMain = (d: DemoDistributor) => d.master_uid === 0 && d.master_account === 8

/**
 * The user's current profile wins over the copy on the distributor record. The fallback applies to
 * null or undefined only, so an empty nickname on the user stays empty.
 */
function identity(st: DemoState, d: DemoDistributor, request: Request) {
  const u = st.users.find((x) => x.uid === d.uid)
  return {
    avatar: withOrigin(u?.avatar ?? d.avatar ?? '', originOf(request)),
    nickname: u?.nickname ?? d.nickname ?? '',
    phone: u?.phone ?? d.phone ?? '',
  }
}

/** Sorted keys and text values, the password left out: what a confirmation must repeat of its check. */
function canonical(body: Body, keys: string[]): string {
  // The key list is copied because sort works in place and would reorder the shared constant. With
  // hoarding_type 1 and hoarding_price "50", the text ends in
  // ["hoarding_price","50"],["hoarding_type","1"], the same whether the 1 came as number or
  // string.
  return JSON.stringify([...keys].sort().map((k) => [k, text(body[k])]))
}

/**
 * The fields that must not change between chaEmpower and confirmEmpower. A new input of the grant
 * belongs here too, or the confirmation would not notice a different value.
 */
const EMPOWER_KEYS = ['dax_phone', 'edu_num', 'fifteen', 'twenty_five']
const HOARDING_KEYS = ['dax_phone', 'hoarding_price', 'hoarding_type']

/**
 * `me` is the caller's live record and `body` is already read, so a route takes its input from
 * here and not from the request.
 */
type Guarded = (ctx: { request: Request; user: DemoUser; state: DemoState; me: DemoDistributor; body: Body; params: Record<string, string | readonly string[] | undefined> }) => Response | Promise<Response>

/** A resolver for distributors only; `main` also refuses sub-accounts. */
function asDistributor(fn: Guarded, main = false) {
  // Both refusals come before the body is read. Routes that pass true as the second argument are
  // closed to sub-accounts.
  return authed(async ({ request, user, state, params }) => {
    const me = distributorOf(state, user)
    if (!me) return fail('您还不是铺货商')
    if (main && !isMain(me)) return fail('仅主账号可操作')
    return fn({ request, user, state, me, body: await bodyOf(request), params })
  })
}

/**
 * Reports the first fault, or null when both ratios fit. The digit test refuses "", "-1" and "1.5"
 * before Number sees them; 15 passes as the first ratio and 16 does not, while the second goes up
 * to 25.
 */
function ratioFault(fifteen: unknown, twentyFive: unknown): string | null {
  const a = text(fifteen)
  const b = text(twentyFive)
  if (!/^\d+$/.test(a) || Number(a) < 1 || Number(a) > 15) return '15%以下的分红比例须为1到15的整数'
  if (!/^\d+$/.test(b) || Number(b) < 1 || Number(b) > 25) return '15%-25%以下的分红比例须为1到25的整数'
  return null
}

/** The checks shared by the authorisation check and its confirmation; gives the target or a refusal. */
function empowerTarget(state: DemoState, user: DemoUser, body: Body): DemoUser | string {
  // A string result is a refusal and an object is the target, which is how callers tell them apart
  // with typeof. The password is tested first, so a wrong one is reported before anything about
  // the target account.
  const pwd = passwordFault(user, body.pay_pwd)
  if (pwd) return pwd
  const phone = text(body.dax_phone)
  if (!phone) return '请输入授权Pellavo账号'
  const target = state.users.find((u) => u.phone === phone || u.account === phone)
  if (!target) return '该账号不存在'
  if (target.uid === user.uid) return '不能授权自己的账号'
  const edu = text(body.edu_num)
  // The quota is given in units of 10,000 yuan, as whole numbers from 0 to 10; 0 is accepted and
  // grants nothing to spend.
  if (!/^\d+$/.test(edu) || Number(edu) > 10) return '授权额度须为0到10万'
  // ratioFault gives null when the ratios are fine, and only then does ?? go on to the target; a
  // message is returned as it is.
  return ratioFault(body.fifteen, body.twenty_five) ?? target
}

/** The checks shared by the quota-transfer check and the transfer. */
function hoardingTarget(state: DemoState, user: DemoUser, me: DemoDistributor, body: Body): { target: DemoUser; amount: number } | string {
  // Type 1 draws on the user's brokerage_price and type 2 on the distributor record's
  // now_quota_num, so the type decides which balance is compared below.
  const type = text(body.hoarding_type)
  if (type !== '1' && type !== '2') return '划拨类型错误'
  const phone = text(body.dax_phone)
  if (!phone) return '请输入好友账号'
  const price = text(body.hoarding_price)
  if (!/^\d+$/.test(price) || Number(price) <= 0) return '划拨额度须为大于0的整数'
  const pwd = passwordFault(user, body.pay_pwd)
  if (pwd) return pwd
  const target = state.users.find((u) => u.phone === phone || u.account === phone)
  if (!target) return '该账号不存在'
  if (target.uid === user.uid) return '不能划拨给自己'
  // The price is in whole yuan, so "50" becomes 5000 and can be compared with the result of
  // cents().
  const amount = Number(price) * 100
  if (type === '1') {
    if (amount > cents(user.brokerage_price)) return '可用囤货额度不足'
  } else {
    // Type 2 reaches only the caller's direct sub-accounts, while type 1 accepts any other user.
    // The transfer route relies on this test when it looks the record up again.
    const sub = recordOf(state, target.uid)
    if (!sub || sub.master_uid !== me.uid) return '该账号不是您的授权账号'
    if (amount > cents(me.now_quota_num)) return '可用铺货额度不足'
  }
  return { target, amount }
}

// ---- the store form
const STORE_REQUIRED: [string, string][] = [
  ['name', '请输入店铺名称'],
  ['user_name', '请输入法人姓名'],
  ['phone', '请输入法人电话'],
  ['account', '请输入联系人在Pellavo绑定的手机号'],
  ['province', '请输入店铺经营地址'],
  ['address_detail', '请输入详细地址'],
  ['business_license', '请输入营业执照编号'],
  ['business_license_img', '请上传营业执照'],
]
/**
 * The only body keys that storeFields copies, so a request cannot set id, uid or status through
 * the form. City, district and shop_image are not in STORE_REQUIRED and may end up as ''.
 */
const STORE_FIELDS = ['name', 'user_name', 'phone', 'account', 'province', 'city', 'district', 'address_detail', 'business_license', 'business_license_img', 'shop_image'] as const

/** What a new or corrected store must hold before it goes to review. */
function storeFault(body: Body): string | null {
  // The order of STORE_REQUIRED decides which message comes first. Trimming makes a value of
  // spaces count as missing.
  for (const [k, msg] of STORE_REQUIRED) if (!text(body[k]).trim()) return msg
  if (!MOBILE.test(text(body.phone))) return '法人电话格式不正确，请修改'
  if (!MOBILE.test(text(body.account))) return '联系人账号格式不正确，请重新输入'
  return null
}

const storeFields = (body: Body) => Object.fromEntries(STORE_FIELDS.map((k) => [k, text(body[k]).trim()])) as Pick<DemoStore, (typeof STORE_FIELDS)[number]>
// ---- the distributor application
const APPLY_EMAIL = /^[\w.-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/
/**
 * Tests the shape alone: 15 digits, or 17 digits followed by a digit, x or X.
 */
const APPLY_ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
/**
 * Anything but a string or number becomes '', so an object or array is treated as a field left
 * blank. Longer text is cut to 200 characters after trimming.
 */
const applyField = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, 200) : '')
const picture = (v: string) => /^https?:\/\//.test(v)

/** What the server refuses in an application, whatever the app checked. */
function applicationFault(st: DemoState, f: DistributorApplication): string | null {
  // The code of any distributor record is accepted here, sub-accounts included, whereas friendBind
  // takes codes of main accounts only.
  if (!st.distribution.distributors.some((d) => d.yao_code === f.shang_code)) return '铺货商邀请码不存在'
  if (f.type !== '1' && f.type !== '2') return '请选择企业类型'
  if (!f.company_name) return '请填写企业名称'
  if (!/^1[2-9]\d{9}$/.test(f.phone)) return '请填写正确的联系手机号'
  if (!APPLY_EMAIL.test(f.email)) return '请填写正确的联系邮箱'
  if (!/^[A-Za-z0-9]+$/.test(f.business_license) || !picture(f.business_license_img)) return '请填写营业执照信息'
  if (!f.user_name || !/^1[1-9]\d{9}$/.test(f.user_phone) || !APPLY_ID_CARD.test(f.id_card)) return '请完整填写法人信息'
  if (!picture(f.id_card_front) || !picture(f.id_card_back)) return '请上传法人身份证照片'
  if (f.account_type !== '1' && f.account_type !== '2') return '请选择账户类型'
  // The bank outlet is needed for account type 1 alone; distributorApply blanks it for type 2 once
  // these checks have passed.
  if (!/\d$/.test(f.account) || !f.bank_name || !f.bank_area || (f.account_type === '1' && !f.bank_outlets)) return '请完整填写账户信息'
  return null
}
// ---- end of the distributor application

export const distributorHandlers = [
  route(D.distributorIndex,
    asDistributor(({ request, user, me }) =>
      ok<DistributorIndexData>({
        info: {
          master_uid: me.master_uid,
          master_account: me.master_account,
          company_name: me.company_name,
          type: me.type,
          quota_num: me.quota_num,
          yao_code: me.yao_code,
          shang_uid: me.shang_uid,
        },
        user: { avatar: withOrigin(user.avatar, originOf(request)), nickname: user.nickname, is_operation: me.is_operation },
      }),
    ),
  ),

  route(D.distrUser, asDistributor(({ me }) => ok<DistributorFunds>({ now_quota_num: me.now_quota_num, funds_money: me.funds_money }))),

  route(D.distributorBillList,
    asDistributor(({ state, me, body }) => {
      // Newest first, with the higher id first among bills of the same time. filter returns a new
      // array, so sorting it leaves the order in the state alone, and count is taken before paging
      // so that it covers all pages.
      const mine = state.distribution.bills.filter((b) => b.uid === me.uid).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      const list = page(mine, body).map(({ title, add_time, pm, number }) => ({ title, add_time, pm, number }))
      return ok<DistributorBillListData>({ list, count: mine.length, distributor: { now_quota_num: me.now_quota_num, funds_money: me.funds_money } })
    }),
  ),

  route(D.transferMoney,
    asDistributor(({ user, state, me, body }) => {
      const amountText = text(body.transfer_num).trim()
      // The pattern lets "0" and "0.00" through, so the second test is what refuses a zero amount.
      if (!MONEY.test(amountText) || cents(amountText) <= 0) return fail('请输入正确的划拨金额')
      const pwd = passwordFault(user, body.pawd)
      if (pwd) return fail(pwd)
      const amount = cents(amountText)
      if (amount > cents(me.funds_money)) return fail('当前经费不足')
      // All refusals are behind us, so both balances move by the same amount or not at all. With
      // funds of 100.00 and a transfer of 12.50, 10000 - 1250 leaves 8750 cents, and the user's
      // balance grows by 1250.
      me.funds_money = yuan(cents(me.funds_money) - amount)
      setMoney(user, moneyOf(user) + amount)
      // One bill for each side of the move: 1 goes with money received and 0 with money given out.
      addBill(state, user.uid, '经费划拨到余额', 1, amount, 'transfer')
      addDistrBill(state, me.uid, '经费划拨到余额', 0, amount)
      return ok(null, '划拨成功')
    }),
  ),

  route(D.friendList,
    asDistributor(({ request, state, me, body }) => {
      // The friends are the distributors whose shang_uid is the caller. Only avatar and nickname
      // are taken from identity, so the phone stays out of the reply.
      const mine = state.distribution.distributors.filter((d) => d.shang_uid === me.uid).sort((a, b) => b.add_time - a.add_time)
      const list = page(mine, body).map((d) => {
        const { avatar, nickname } = identity(state, d, request)
        return { avatar, nickname, company_name: d.company_name, add_time: d.add_time, quota_num: d.quota_num, pay_price: d.pay_price }
      })
      return ok<CountedList<DistributorFriend>>({ list, count: mine.length })
    }),
  ),

  route(D.friendBind,
    asDistributor(({ state, me, body }) => {
      // An inviter can be bound once: 0 stands for none, and this route refuses any other value.
      if (me.shang_uid) return fail('您已绑定邀请人')
      const code = text(body.code).trim()
      if (!code) return fail('请输入好友邀请码')
      const inviter = state.distribution.distributors.find((d) => d.yao_code === code && isMain(d))
      if (!inviter) return fail('邀请码不存在')
      if (inviter.uid === me.uid) return fail('不能绑定自己的邀请码')
      // Keeps two distributors from being each other's inviter: if A already invited B, A cannot
      // bind B's code.
      if (inviter.shang_uid === me.uid) return fail('不能绑定您邀请的铺货商')
      me.shang_uid = inviter.uid
      return ok(null, '绑定成功')
    }, true),
  ),

  route(D.shopList,
    asDistributor(({ request, state, me, body }) => {
      const mine = state.distribution.stores.filter((s) => s.uid === me.uid).sort((a, b) => b.create_time - a.create_time)
      // `count` follows the status filter while `number` covers all the caller's stores: with five
      // stores of which two have status 1, status "1" gives count 2 and number 5.
      const shown = text(body.status) === '1' ? mine.filter((s) => s.status === 1) : mine
      return ok<StoreListData>({ list: page(shown, body).map((s) => storeRecord(s, originOf(request))), count: shown.length, number: mine.length })
    }),
  ),

  route(D.shopEdit,
    asDistributor(({ state, me, body }) => {
      // Matching the owner in the same lookup gives another distributor's store the same answer as
      // an id that does not exist.
      const store = state.distribution.stores.find((s) => s.id === num(body.id, -1) && s.uid === me.uid)
      if (!store) return fail('店铺不存在')
      if (store.status !== 2) return fail('该店铺当前不可修改')
      const bad = storeFault(body)
      if (bad) return fail(bad)
      // A corrected store returns to status 0 and loses its remark, so it cannot be edited again
      // until its status is 2 once more.
      Object.assign(store, storeFields(body), { status: 0, remark: '' })
      return ok(null, '提交成功，请等待审核')
    }),
  ),

  route(D.purchase,
    asDistributor(({ request, state, body }) => {
      // Category 0 means no category filter, and cates is then null. An empty search text likewise
      // matches every purchasable product.
      const cate = num(body.cate_id, 0)
      const cates = cate ? categoryIds(state.catalog, cate) : null
      const words = text(body.store_name).trim()
      const goods = state.catalog.products.filter((p) => p.is_purchase === 1 && (!cates || cates.includes(p.cate_id)) && (!words || p.store_name.includes(words)))
      const rows = page(goods, body).map(({ id, image, store_name, ot_price, unit_name }) => ({ id, image, store_name, ot_price, unit_name }))
      return ok<PurchaseGoods[]>(withOrigin(rows, originOf(request)))
    }),
  ),

  route(D.empowerList,
    asDistributor(({ request, state, me, body }) => {
      const subs = state.distribution.distributors.filter((d) => d.master_uid === me.uid).sort((a, b) => b.add_time - a.add_time)
      // brokerage_price is held by the user and not by the distributor record, hence the second
      // lookup, with '0.00' when no such user is found.
      const list = page(subs, body).map((d) => ({
        uid: d.uid,
        master_uid: d.master_uid,
        ...identity(state, d, request),
        add_time: d.add_time,
        quota_num: d.quota_num,
        now_quota_num: d.now_quota_num,
        brokerage_price: state.users.find((u) => u.uid === d.uid)?.brokerage_price ?? '0.00',
        fifteen: d.fifteen,
        twenty_five: d.twenty_five,
        status: d.status,
      }))
      return ok<CountedList<AuthorizedAccount>>({ list, count: subs.length })
    }, true),
  ),

  route(D.chaEmpower,
    asDistributor(({ request, user, state, me, body }) => {
      const target = empowerTarget(state, user, body)
      if (typeof target === 'string') return fail(target)
      // Stored only after the checks pass, under one key for each main account: a newer check
      // replaces the older one, and only the latest input can be confirmed. Free quota and the
      // number of sub-accounts are left to confirmEmpower.
      state.distribution.checks.set(`${me.uid}:empower`, canonical(body, EMPOWER_KEYS))
      return ok<TargetAccount>({ avatar: withOrigin(target.avatar, originOf(request)), nickname: target.nickname, phone: target.phone, distributor: target.distributor })
    }, true),
  ),

  route(D.confirmEmpower,
    asDistributor(({ user, state, me, body }) => {
      const key = `${me.uid}:empower`
      // Without an earlier check get returns undefined, which equals no string, so confirming
      // directly is refused. Checking edu_num 3 and confirming 4 is refused as well.
      if (state.distribution.checks.get(key) !== canonical(body, EMPOWER_KEYS)) return fail('授权信息与核对时不一致，请重新核对')
      // Run again because the password or the target may have changed since the check.
      const target = empowerTarget(state, user, body)
      if (typeof target === 'string') return fail(target)
      if (target.distributor === 6) return fail('该账号已成为铺货商，无法授权！')
      if (state.distribution.distributors.filter((d) => d.master_uid === me.uid).length >= MAX_SUB_ACCOUNTS) return fail('最多只能授权10个账号')
      // Units of 10,000 yuan turned into cents: 3 gives 3,000,000 cents, which is 30,000 yuan.
      const granted = Number(text(body.edu_num)) * 1000000
      if (granted > cents(me.now_quota_num)) return fail('可用铺货额度不足')
      // Removed only after the last refusal, so a failed confirmation can be tried again, while a
      // successful one needs a new check before the next grant.
      state.distribution.checks.delete(key)
      me.now_quota_num = yuan(cents(me.now_quota_num) - granted)
      // quota_num keeps the grant in units of 10,000 yuan and now_quota_num the spendable part in
      // yuan. The code is the uid padded to four digits, so 6 gives PH0006, and a longer uid is
      // not cut.
      state.distribution.distributors.push({
        uid: target.uid,
        master_uid: me.uid,
        master_account: 0,
        company_name: '',
        type: 2,
        quota_num: Number(text(body.edu_num)),
        yao_code: `PH${String(target.uid).padStart(4, '0')}`,
        shang_uid: 0,
        is_operation: 0,
        now_quota_num: yuan(granted),
        funds_money: '0.00',
        fifteen: Number(text(body.fifteen)),
        twenty_five: Number(text(body.twenty_five)),
        status: 1,
        add_time: now(),
        pay_price: '0.00',
      })
      // Without this flag distributorOf would give null for the new sub-account in spite of its
      // record, and a second grant to it would not be refused.
      target.distributor = 6
      target.master_uid = me.uid
      return ok(null, '授权成功')
    }, true),
  ),

  route(D.openEmpower,
    asDistributor(({ state, me, body }) => {
      const sub = recordOf(state, num(body.uid, -1))
      // The owner on the record and the master_uid sent along must both be the caller; otherwise
      // the answer is the same as for an unknown account.
      if (!sub || sub.master_uid !== me.uid || num(body.master_uid, -1) !== me.uid) return fail('授权账号不存在')
      const status = text(body.status)
      if (status !== '0' && status !== '1') return fail('参数错误')
      sub.status = Number(status)
      return ok(null, sub.status ? '已开启授权' : '已关闭授权')
    }, true),
  ),

  route(D.saveBonus,
    asDistributor(({ state, me, body }) => {
      const sub = recordOf(state, num(body.uid, -1))
      if (!sub || sub.master_uid !== me.uid || num(body.master_uid, -1) !== me.uid) return fail('授权账号不存在')
      // Same ranges as at the grant. Both ratios must be sent, even when only one changes.
      const bad = ratioFault(body.fifteen, body.twenty_five)
      if (bad) return fail(bad)
      sub.fifteen = Number(text(body.fifteen))
      sub.twenty_five = Number(text(body.twenty_five))
      return ok(null, '修改成功')
    }, true),
  ),

  route(D.delEmpower,
    asDistributor(({ user, state, me, body }) => {
      const sub = recordOf(state, num(body.shou_uid, -1))
      if (!sub || sub.master_uid !== me.uid) return fail('授权账号不存在')
      const pwd = passwordFault(user, body.pay_pwd)
      if (pwd) return fail(pwd)
      // What the sub-account still holds goes back to its main account.
      const funds = cents(sub.funds_money)
      // Funds and unspent quota return separately: 100.00 of the main account plus 25.50 of the
      // sub-account makes 12550 cents. Only the funds get a bill, and only when there are any.
      me.funds_money = yuan(cents(me.funds_money) + funds)
      me.now_quota_num = yuan(cents(me.now_quota_num) + cents(sub.now_quota_num))
      if (funds > 0) addDistrBill(state, me.uid, '授权账号资金退回', 1, funds)
      // Puts a new array in place of the old one, so code must read distributors from the state
      // again and not hold on to an earlier reference.
      state.distribution.distributors = state.distribution.distributors.filter((d) => d !== sub)
      const subUser = state.users.find((u) => u.uid === sub.uid)
      if (subUser) {
        // Clearing the flag closes the distributor routes to this user and lets the account be
        // granted again later.
        subUser.distributor = 0
        subUser.master_uid = 0
      }
      return ok(null, '删除成功')
    }, true),
  ),

  route(D.chaHoarding,
    asDistributor(({ request, user, state, me, body }) => {
      const r = hoardingTarget(state, user, me, body)
      if (typeof r === 'string') return fail(r)
      // A key of its own, so a pending transfer check and a pending grant check do not overwrite
      // each other.
      state.distribution.checks.set(`${me.uid}:hoarding`, canonical(body, HOARDING_KEYS))
      return ok<TargetAccount>({ avatar: withOrigin(r.target.avatar, originOf(request)), nickname: r.target.nickname, phone: r.target.phone })
    }, true),
  ),

  route(D.hoarding,
    asDistributor(({ user, state, me, body }) => {
      const key = `${me.uid}:hoarding`
      if (state.distribution.checks.get(key) !== canonical(body, HOARDING_KEYS)) return fail('划拨信息与核对时不一致，请重新核对')
      // Checked again because the balance may have dropped since chaHoarding; it also supplies the
      // target and the amount in cents.
      const r = hoardingTarget(state, user, me, body)
      if (typeof r === 'string') return fail(r)
      state.distribution.checks.delete(key)
      // Type 1 moves brokerage_price between two users and writes a bill for the caller. Type 2
      // moves quota between two distributor records and writes none.
      if (text(body.hoarding_type) === '1') {
        user.brokerage_price = yuan(cents(user.brokerage_price) - r.amount)
        r.target.brokerage_price = yuan(cents(r.target.brokerage_price) + r.amount)
        addDistrBill(state, me.uid, '囤货额度划拨', 0, r.amount)
      } else {
        // The cast holds because hoardingTarget has just refused type 2 for a target without a
        // record.
        const sub = recordOf(state, r.target.uid) as DemoDistributor
        me.now_quota_num = yuan(cents(me.now_quota_num) - r.amount)
        sub.now_quota_num = yuan(cents(sub.now_quota_num) + r.amount)
      }
      return ok(null, '划拨成功')
    }, true),
  ),
  // ---- the store form
  route(D.shopDetail,
    asDistributor(({ request, state, me, body }) => {
      const store = state.distribution.stores.find((s) => s.id === num(body.id, -1) && s.uid === me.uid)
      return store ? ok<StoreRecord>(storeRecord(store, originOf(request))) : fail('店铺不存在')
    }),
  ),

  route(D.shopApply,
    asDistributor(({ state, me, body }) => {
      const bad = storeFault(body)
      if (bad) return fail(bad)
      // The new id is one above the highest in use; the 0 in Math.max covers an empty list, where
      // the first store gets 1.
      state.distribution.stores.push({
        id: Math.max(0, ...state.distribution.stores.map((s) => s.id)) + 1,
        uid: me.uid,
        ...storeFields(body),
        status: 0,
        remark: '',
        pay_price: '0.00',
        create_time: now(),
      })
      return ok(null, '提交成功，请等待审核')
    }),
  ),
  // ---- the distributor application: the server holds it by the token's user and checks it as the form does
  route(U.distributorDetail,
    authed(({ request, user, state }) => {
      // A user who never applied gets an empty array in place of an object, so the client has to
      // tell the two apart.
      const a = state.account.applications.find((x) => x.uid === user.uid)
      return ok<SavedDistributorApplication | []>(a ? withOrigin({ ...a.form, status: a.status, remark: a.remark }, originOf(request)) : [])
    }),
  ),
  route(U.distributorApply,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      // The uid in the body must be the signed-in user; a missing one becomes NaN, which equals
      // nothing, and is refused.
      if (Number(b.uid) !== user.uid) return fail('申请人与当前账号不符')
      const old = state.account.applications.find((x) => x.uid === user.uid)
      // Status 0 is still waiting and 1 is approved, and both block a new application; one
      // returned with status 2 may be sent again.
      if (old && old.status === 0) return fail('您的申请正在审核中')
      if (old && old.status === 1) return fail('您已是铺货商')
      const form = {} as DistributorApplication
      // Copies the known fields only, and one missing from the body becomes '', so
      // applicationFault always tests strings.
      for (const k of APPLICATION_FIELDS) form[k] = applyField(b[k])
      const fault = applicationFault(state, form)
      if (fault) return fail(fault)
      if (form.account_type === '2') Object.assign(form, { open_account: '', bank_outlets: '' })
      // Keeps one application for each user: sending it again overwrites the form, returns it to
      // status 0 and drops the old remark.
      if (old) Object.assign(old, { form, status: 0, remark: '' })
      else state.account.applications.push({ uid: user.uid, status: 0, remark: '', form })
      return ok(null, '提交成功，请等待审核')
    }),
  ),
  // Test control: the operator reviews a user's application (returns it with a note, or approves it).
  http.post('*/__demo/application', async ({ request }) => {
    const b = await bodyOf(request)
    const a = stateFor(sessionOf(request)).account.applications.find((x) => x.uid === Number(b.uid))
    if (!a) return HttpResponse.json({ ok: false }, { status: 404 })
    const status = Number(b.status)
    // Any other status is ignored, but the remark is still replaced, and leaving it out clears it.
    // Approval changes the application alone, not the user's distributor flag.
    if (status === 0 || status === 1 || status === 2) a.status = status
    a.remark = text(b.remark ?? '')
    return HttpResponse.json({ ok: true })
  }),
  // ---- end of the distributor application
  // ---- the promoter poster: its background picture and the code picture the poster waits for
  http.get('*/__demo/poster/invitation_bg.svg', () =>
    new HttpResponse(posterBackground(), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } }),
  ),
  route(U.routineCode, authed(({ request, user }) => {
    const code = new URL(request.url).searchParams.get('param') ?? ''
    // Users can fetch the picture of their own invitation code only. Success is a bare SVG, while
    // a refusal goes through fail.
    if (code !== user.invitation_code) return fail('邀请码不存在')
    return new HttpResponse(svgPicture(`code_${code}`, 240, 240, code), { headers: { 'content-type': 'image/svg+xml' } })
  })),
  // ---- end of the promoter poster
]

/** A poster of 750 x 1500 with a white card where the app draws the QR code and the invitation code. */
function posterBackground(): string {
  // The red area's lower edge curves from y 700 at the sides to 750 in the middle, clear of the
  // card that starts at 780. The card runs from x 95 to 655, so its centre is the 375 on which the
  // texts are anchored.
  return '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1500" viewBox="0 0 750 1500">' +
    '<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs>' +
    '<rect width="750" height="1500" fill="#fff3ea"/>' +
    '<path d="M0 0H750V700Q375 800 0 700Z" fill="url(#r)"/>' +
    '<circle cx="640" cy="120" r="170" fill="#fff" fill-opacity="0.1"/><circle cx="80" cy="560" r="110" fill="#fff" fill-opacity="0.08"/>' +
    '<g font-family="Noto Sans CJK SC, sans-serif" text-anchor="middle" fill="#fff">' +
    '<text x="375" y="300" font-size="120" font-weight="700">邀请好友</text>' +
    '<text x="375" y="420" font-size="48">一起来 Orvanta 购物</text>' +
    '<text x="375" y="510" font-size="34" fill-opacity="0.85">新人专享 · 好物低价 · 品质保障</text></g>' +
    '<rect x="95" y="780" width="560" height="520" rx="32" fill="#fff" stroke="#f6d8c6" stroke-width="4"/>' +
    '<text x="375" y="860" font-family="Noto Sans CJK SC, sans-serif" font-size="30" text-anchor="middle" fill="#999">扫码下载 Orvanta App</text>' +
    '</svg>'
}
