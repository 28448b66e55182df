/*
 * Answers the app's account, wallet, security password, friend, address, invoice header and store
 * requests from the demo state. `authed` hands a handler the signed-in user and the state; the
 * handler reads the request, returns `fail` with a message at the first problem, and otherwise
 * changes the state and answers `ok`. Checks come before the first write, so a refused request
 * leaves the state as it was. Balances are text in yuan but are compared and changed in cents,
 * through `moneyOf` and `setMoney`. Addresses, invoice headers and stores are looked up by id
 * together with the user's uid.
 */
import { HttpResponse, http } from 'msw'
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { authed, bodyOf, fail, now, num, ok, originOf, page, tokenOf, route } from '../http.ts'
import { withOrigin } from '../seed/catalog.ts'
import { menuList } from '../seed/account.ts'
import { storeRecord } from '../seed/distributor.ts'
import { addressRecord } from '../seed/addresses.ts'
import { invoiceHeaderRecord } from '../seed/invoices.ts'
import { amountOf, PHONE_RE, yuan } from '../seed/money.ts'
import { CASH_FEE, CASH_MAX, CASH_MIN } from '../seed/wallet.ts'
import { nextId } from '../state.ts'
import { addBill, cardFault, moneyOf, passwordFault, setMoney } from './settle.ts'
import { hashPayPwd, payPwdMatches } from '../securityPassword.ts'
import type { DemoInvoiceHeader, DemoState, DemoUser } from '../types.ts'
import type { CountedList } from '../../src/types/api.ts'
import type { AddressRecord } from '../../src/types/address.ts'
import type { InvoiceHeaderRecord } from '../../src/types/invoice.ts'
import type { StoreRecord } from '../../src/types/distributor.ts'
import type { BillRecord, FriendRecord, MenuListRecord, SpreadPeopleRecord } from '../../src/types/user.ts'
import type { WalletInfoRecord } from '../../src/types/user.ts'

/**
 * Tested against the value as sent, not the output of `text`, so a password with spaces around it
 * is refused rather than trimmed.
 */
const PAY_PWD_RE = /^\d{6,8}$/
const EMAIL_RE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const HEX22_RE = /^[0-9a-f]{22}$/
/**
 * Turns a field into trimmed text of at most `max` characters; anything but a string or number
 * becomes ''. The cut is silent, so a caller that has to refuse long input must test the raw field
 * with `tooLong`, not this result.
 */
const text = (v: unknown, max = 100) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')
/** A field longer than the server keeps: refused, never cut. */
const tooLong = (v: unknown, max: number) => text(v, Infinity).length > max
/**
 * An empty value passes, so a caller that requires an image has to check for emptiness itself, as
 * the store application does.
 */
const isImage = (v: string) => v === '' || /^https?:\/\//.test(v)

/**
 * The wallet reply shows this list and `userCashOut` checks the requested type against it, so a
 * method added here is both offered and accepted.
 */
function withdrawalMethods(user: DemoUser) {
  const m = [
    { pay_type: '4', title: '银行卡' },
    { pay_type: '3', title: '支付宝' },
  ]
  return user.distributor === 6 ? [...m, { pay_type: '5', title: '铺货商提现' }] : m
}

/**
 * Creates or changes one of the user's addresses. It returns the record, or a string with the
 * reason for a refusal, and the caller tells the two apart with `typeof`.
 */
function saveAddress(st: DemoState, user: DemoUser, b: Record<string, unknown>) {
  // A missing or malformed `address` becomes an empty object, so the request ends in the message
  // about the region instead of an exception.
  const a = (b.address && typeof b.address === 'object' ? b.address : {}) as Record<string, unknown>
  const real_name = text(b.real_name, 30)
  const phone = text(b.phone, 20)
  const detail = text(b.detail, 120)
  const province = text(a.province, 30)
  const city = text(a.city, 30)
  const district = text(a.district, 30)
  // These test the raw fields, because `real_name` and `detail` have already been cut to their
  // limits above.
  if (tooLong(b.real_name, 30)) return '收货人姓名不能超过30个字'
  if (tooLong(b.detail, 120)) return '详细地址不能超过120个字'
  if (!real_name) return '请填写收货人姓名'
  if (!PHONE_RE.test(phone)) return '请输入正确的手机号码'
  if (!province || !city || !district) return '请选择所在地区'
  if (!detail) return '请填写详细地址'
  const id = num(b.id)
  // Taken before a new record is added, so for a user's first address this list is empty.
  const mine = st.addresses.filter((x) => x.uid === user.uid)
  let rec = id ? mine.find((x) => x.id === id) : undefined
  // An id that is not among the user's own addresses is refused; it does not fall through to
  // creating a new one.
  if (id && !rec) return '地址不存在'
  // A first address becomes the default even when the request says 0, since `mine` is empty then.
  const is_default: 0 | 1 = Number(b.is_default) === 1 || mine.length === 0 ? 1 : 0
  if (!rec) {
    rec = { id: nextId(st), uid: user.uid, real_name, phone, province, city, district, detail, city_id: num(a.city_id), is_default: 0 }
    st.addresses.push(rec)
  } else Object.assign(rec, { real_name, phone, province, city, district, detail, city_id: num(a.city_id, rec.city_id) })
  // The marks must be cleared before the record's own is set: an edited address is itself in
  // `mine` and would lose its new mark if the order were reversed.
  if (is_default) for (const x of mine) x.is_default = 0
  // An address that is already the default keeps its mark when the field is missing, because
  // `Number(undefined)` is NaN and not 0. An explicit 0 takes the mark away, and the user may then
  // have no default.
  rec.is_default = is_default || (rec.is_default && Number(b.is_default) !== 0 ? 1 : 0)
  return rec
}

/**
 * Returns a record or a refusal text, as `saveAddress` does. Unlike there, a first header does not
 * become the default by itself, and an edit that leaves out `is_default` removes the mark.
 */
function saveInvoice(st: DemoState, user: DemoUser, b: Record<string, unknown>): DemoInvoiceHeader | string {
  // Numbers and numeric strings are both accepted; any value other than 1 or 2 becomes 0, which
  // the check below refuses.
  const header_type = Number(b.header_type) === 2 ? 2 : Number(b.header_type) === 1 ? 1 : 0
  const type = Number(b.type) === 2 ? 2 : Number(b.type) === 1 ? 1 : 0
  if (!header_type || !type) return '发票类型错误'
  if (type === 2 && header_type !== 2) return '专用发票仅支持企业抬头'
  const limits = { name: 60, email: 60, bank: 60, card_number: 30, address: 120, tell: 30 }
  // Measured on the raw fields, before the cuts below. `duty_number` is not in the list because
  // its pattern wants exactly 18 characters, which a value cut at 30 still fails.
  if (Object.entries(limits).some(([k, max]) => tooLong(b[k], max))) return '发票信息过长，请检查后重新填写'
  const f = {
    name: text(b.name, 60), drawer_phone: text(b.drawer_phone, 20), email: text(b.email, 60), duty_number: text(b.duty_number, 30),
    bank: text(b.bank, 60), card_number: text(b.card_number, 30), address: text(b.address, 120), tell: text(b.tell, 30),
  }
  if (!f.name) return header_type === 1 ? '请填写抬头名称' : '请填写企业名称'
  // Only company headers (type 2) need the number: two characters, six digits, then ten
  // characters, in capitals and without the letters I, O, S, V and Z.
  if (header_type === 2 && !/^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(f.duty_number)) return '请正确输入纳税人识别号'
  if (!PHONE_RE.test(f.drawer_phone)) return '请正确输入手机号码'
  if (!EMAIL_RE.test(f.email)) return '请正确输入邮箱'
  // Type 2 also needs all four bank and company fields, with an account number of 12 to 30 digits;
  // for type 1 they may stay empty.
  if (type === 2 && (!f.bank || !/^\d{12,30}$/.test(f.card_number) || !f.address || !f.tell)) return '请完整填写开户银行、银行账号、企业地址和企业电话'
  const id = num(b.id)
  const mine = st.invoices.filter((x) => x.uid === user.uid)
  let rec = id ? mine.find((x) => x.id === id) : undefined
  if (id && !rec) return '发票抬头不存在'
  const is_default: 0 | 1 = Number(b.is_default) === 1 ? 1 : 0
  if (!rec) {
    rec = { id: nextId(st), uid: user.uid, header_type, type, ...f, is_default: 0 }
    st.invoices.push(rec)
  } else Object.assign(rec, { header_type, type, ...f })
  // An edited header is in `mine` as well, so its own mark can be set only after this loop.
  if (is_default) for (const x of mine) x.is_default = 0
  rec.is_default = is_default
  return rec
}

/**
 * Replaces the characters that could end a text or a quoted attribute with numeric entities, so a
 * double quote becomes &#34;. `h5Page` needs this because it places the id from the URL in both
 * kinds of position.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The server's own web page that the app's viewer shows by id. */
function h5Page(id: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Orvanta</title>` +
    `<style>body{margin:0;padding:24px;font-family:sans-serif;color:#333}h1{font-size:20px;color:#e93323}</style></head>` +
    `<body><h1>Orvanta 活动页</h1><p data-id="${esc(id)}">页面编号：${esc(id)}</p></body></html>`
}

/**
 * The first entry serves a web page without a sign-in; the routes after it are wrapped in
 * `authed`. The page's content policy admits inline styles and nothing else, so a script or an
 * outside image added to `h5Page` would not load.
 */
export const userHandlers = [
  http.get('*/h5/test.html', ({ request }) =>
    new HttpResponse(h5Page(new URL(request.url).searchParams.get('id') ?? ''), {
      headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'", 'x-content-type-options': 'nosniff' },
    }),
  ),
  // ---- account
  route(
    U.getLogout,
    authed(({ request, state }) => {
      // Ends only the session that made the request; other tokens of the same user keep working.
      state.tokens.delete(tokenOf(request))
      return ok(null, '退出成功')
    }),
  ),
  route(
    U.cancelAccount,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      // A missing `is_agree` becomes '' and fails the pattern, so the account cannot be cancelled
      // without the value.
      if (!HEX22_RE.test(String(b.is_agree ?? ''))) return fail('请先同意注销协议')
      // All of the user's sessions end here, not just the calling one, so no token is left
      // pointing to a removed user.
      for (const [t, uid] of [...state.tokens]) if (uid === user.uid) state.tokens.delete(t)
      // Only the user record goes; orders, addresses and bills with this uid stay in the state.
      state.users = state.users.filter((u) => u !== user)
      return ok(null, '注销成功')
    }),
  ),
  route(
    U.userEdit,
    authed(async ({ request, user }) => {
      const b = await bodyOf(request)
      const nickname = text(b.nickname, 40)
      const avatar = text(b.avatar, 500)
      if (!nickname) return fail('用户姓名不能为空')
      // The raw field is measured, as `nickname` itself is already cut to 40 characters.
      if (tooLong(b.nickname, 40)) return fail('昵称不能超过40个字')
      if (!isImage(avatar)) return fail('头像地址无效')
      user.nickname = nickname
      // An empty avatar passes `isImage` and means that the current picture stays.
      if (avatar) user.avatar = avatar
      return ok(null, '修改成功')
    }),
  ),
  route(
    U.setVisit,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      state.account.visits.push({ uid: user.uid, url: text(b.url, 200), time: now() })
      // The limit of 100 covers the visits of all users together. Each call adds one entry, so
      // dropping the oldest one is enough to keep it.
      if (state.account.visits.length > 100) state.account.visits.shift()
      return ok(null)
    }),
  ),
  route(U.getMenuList, authed(({ request }) => ok<MenuListRecord>(withOrigin(menuList(), originOf(request))))),
  // ---- wallet
  route(
    U.MyWalletInfo,
    authed(({ user }) =>
      ok<WalletInfoRecord>({
        all_money: user.now_money,
        cash_min_price: yuan(CASH_MIN),
        cash_max_price: yuan(CASH_MAX),
        cash_out_matter: '1. 提现申请提交后 1-3 个工作日到账；\n2. 每笔提现收取手续费 2 元；\n3. 如有疑问请联系客服。',
        withdrawal_charge: yuan(CASH_FEE),
        withdrawal_method: withdrawalMethods(user),
      }),
    ),
  ),
  route(
    U.userCashOut,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      // The password is checked first, so the messages about amount, method and balance are
      // reached only with the right one.
      const pwd = passwordFault(user, b.pay_pwd)
      if (pwd) return fail(pwd)
      const amount = amountOf(b.money)
      if (amount === null) return fail('请输入正确的提现金额')
      // Amounts and limits are in cents: a request for 5 yuan is 500, which is below the 1000 that
      // the message shows as 10.
      if (amount < CASH_MIN) return fail(`提现金额不能低于${CASH_MIN / 100}元`)
      if (amount > CASH_MAX) return fail(`提现金额不能大于${CASH_MAX / 100}元`)
      const type = String(b.type ?? '')
      // Checked against this user's own list, so type 5 is refused for anyone whose `distributor`
      // is not 6.
      if (!withdrawalMethods(user).some((m) => m.pay_type === type)) return fail('请选择提现方式')
      // A card is looked at for type 4 alone; the other methods leave `card` null and pass.
      const card = type === '4' ? cardFault(state, user, b.bank_id) : null
      if (card) return fail(card)
      if (type === '3' && (!text(b.alipay_name) || !text(b.alipay_phone))) return fail('请填写支付宝姓名和账号')
      // An amount equal to the balance is allowed and leaves 0.00.
      if (amount > moneyOf(user)) return fail('余额不足')
      // The balance falls by the amount alone; the fee is stored with the request below and is not
      // taken on top.
      setMoney(user, moneyOf(user) - amount)
      state.wallet.cashOuts.push({ id: nextId(state), uid: user.uid, amount, fee: CASH_FEE, type, add_time: now() })
      addBill(state, user.uid, '余额提现', 0, amount, 'cash')
      return ok(null, '申请成功')
    }),
  ),
  route(
    U.getCommissionInfo,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const type = num(q.type, 0)
      // Type 1 keeps outgoing bills, type 2 only recharges rather than everything incoming, and
      // any other value keeps all. `filter` makes a new array, so sorting does not reorder the
      // stored bills; within the same second the higher id comes first.
      const all = state.wallet.bills
        .filter((b) => b.uid === user.uid && (type === 1 ? b.pm === 0 : type === 2 ? b.kind === 'recharge' : true))
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      // `count` is the number of matching bills before paging, which lets the app know when it has
      // the last page.
      return ok<CountedList<BillRecord>>({ list: page(all, q, 20).map((b) => ({ id: b.id, title: b.title, add_time: b.add_time, pm: b.pm, number: yuan(b.amount) })), count: all.length })
    }),
  ),
  // ---- security password: kept as a salted hash, answered to the app only as set or not
  route(
    U.userPayPwd,
    authed(async ({ request, user }) => {
      const b = await bodyOf(request)
      const pwd = typeof b.pwd === 'string' || typeof b.pwd === 'number' ? String(b.pwd) : ''
      if (!PAY_PWD_RE.test(pwd)) return fail('安全密码为6-8位数字')
      // The old password matters only once one is stored; the first time, whatever is sent as
      // `old_pwd` is ignored.
      if (user.pay_pwd && !payPwdMatches(user.pay_pwd, String(b.old_pwd ?? ''))) return fail('原安全密码错误')
      user.pay_pwd = hashPayPwd(pwd)
      return ok(null, '设置成功')
    }),
  ),
  route(
    U.userPayPwdResets,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const phone = String(b.phone ?? '')
      if (phone !== user.phone) return fail('手机号与账号不符')
      // Only a code that was sent to this phone for a reset, and is still live, counts.
      const sent = state.login.smsCodes.get(`reset:${phone}`)
      // A code still counts in the very second of `until` and is refused from the next second on.
      if (!sent || sent.until < now() || String(b.captcha ?? '') !== sent.code) return fail('验证码错误')
      const pwd = typeof b.password === 'string' || typeof b.password === 'number' ? String(b.password) : ''
      if (!PAY_PWD_RE.test(pwd)) return fail('安全密码为6-8位数字')
      // The code is used up only after the new password has passed its format check, so a badly
      // chosen password can be corrected with the same code.
      state.login.smsCodes.delete(`reset:${phone}`)
      user.pay_pwd = hashPayPwd(pwd)
      return ok(null, '重置成功')
    }),
  ),
  // ---- friends
  route(
    U.userFriends,
    authed(({ request, user, state }) =>
      ok<{ list?: FriendRecord[] }>({ list: withOrigin(state.account.friends.filter((f) => f.uid === user.uid).map((f) => ({ uid: f.friend_uid, avatar: f.avatar, nickname: f.nickname })), originOf(request)) }),
    ),
  ),
  route(
    U.spread_people,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const all = state.account.friends.filter((f) => f.uid === user.uid).sort((a, b) => b.add_time - a.add_time)
      const list = page(all, q, 20).map((f) => ({ uid: f.friend_uid, avatar: f.avatar, nickname: f.nickname, add_time: f.add_time }))
      // `bonus_price` is a fixed figure chosen by `is_promoter`, not a sum over the friends
      // listed, while `count` covers all of them and not just this page.
      return ok<SpreadPeopleRecord>({ bonus_price: user.is_promoter === 8 ? '12860.00' : '0.00', count: all.length, list: withOrigin(list, originOf(request)) })
    }),
  ),
  // ---- addresses
  route(
    U.getAddressList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      // The default address comes first, then the rest with the highest id first.
      const mine = state.addresses.filter((a) => a.uid === user.uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
      return ok<AddressRecord[]>(page(mine, q, 20).map(addressRecord))
    }),
  ),
  route(
    U.getAddressDefault,
    authed(({ user, state }) => {
      const a = state.addresses.find((x) => x.uid === user.uid && x.is_default === 1)
      // Without a default the answer is an empty object, which the app has to tell apart from a
      // record.
      return ok<AddressRecord | Record<string, never>>(a ? addressRecord(a) : {})
    }),
  ),
  route(
    U.getAddressDetail,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).id)
      // The uid is part of the match, so another user's address gets the same answer as one that
      // does not exist.
      const a = state.addresses.find((x) => x.id === id && x.uid === user.uid)
      return a ? ok<AddressRecord>(addressRecord(a)) : fail('地址不存在')
    }),
  ),
  route(
    U.editAddress,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const r = saveAddress(state, user, b)
      if (typeof r === 'string') return fail(r)
      // The request's id decides the wording, because the returned record has an id in both cases.
      return ok<{ id: number }>({ id: r.id }, num(b.id) ? '修改成功' : '添加成功')
    }),
  ),
  route(
    U.delAddress,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).id)
      const a = state.addresses.find((x) => x.id === id && x.uid === user.uid)
      if (!a) return fail('地址不存在')
      // Removing the default does not promote another address; until one is chosen, the default
      // query answers an empty object.
      state.addresses = state.addresses.filter((x) => x !== a)
      return ok(null, '删除成功')
    }),
  ),
  route(
    U.setAddressDefault,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).id)
      const a = state.addresses.find((x) => x.id === id && x.uid === user.uid)
      if (!a) return fail('地址不存在')
      // One pass sets the chosen address and clears the user's others, so exactly one default is
      // left.
      for (const x of state.addresses) if (x.uid === user.uid) x.is_default = x === a ? 1 : 0
      return ok(null, '设置成功')
    }),
  ),
  // ---- invoice headers
  route(
    U.invoiceList,
    authed(async ({ request, user, state }) => {
      const q = await bodyOf(request)
      const mine = state.invoices.filter((h) => h.uid === user.uid).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
      // Paged only when the request names a page; otherwise the whole list is returned, unlike the
      // address list.
      return ok<InvoiceHeaderRecord[]>((q.page ? page(mine, q, 30) : mine).map(invoiceHeaderRecord))
    }),
  ),
  route(
    U.invoiceDetail,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).id)
      const h = state.invoices.find((x) => x.id === id && x.uid === user.uid)
      return h ? ok<InvoiceHeaderRecord>(invoiceHeaderRecord(h)) : fail('发票抬头不存在')
    }),
  ),
  route(
    U.invoiceSave,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const r = saveInvoice(state, user, b)
      if (typeof r === 'string') return fail(r)
      return ok<{ id: number }>({ id: r.id }, num(b.id) ? '修改成功' : '添加成功')
    }),
  ),
  // ---- retail stores (the distributor application: handlers/distributor.ts)
  route(
    U.shopDetail,
    authed(async ({ request, user, state }) => {
      const id = num((await bodyOf(request)).id)
      const s = state.distribution.stores.find((x) => x.id === id && x.uid === user.uid)
      return s ? ok<StoreRecord>(storeRecord(s, originOf(request))) : fail('店铺不存在')
    }),
  ),
  route(
    U.shopApply,
    authed(async ({ request, user, state }) => {
      // Only users whose `distributor` is 6 may add or change a store; others are refused before
      // the body is read.
      if (user.distributor !== 6) return fail('您还不是铺货商')
      const b = await bodyOf(request)
      const f = {
        name: text(b.name, 40), user_name: text(b.user_name, 30), phone: text(b.phone, 20), account: text(b.account, 20),
        province: text(b.province, 30), city: text(b.city, 30), district: text(b.district, 30), address_detail: text(b.address_detail, 120),
        business_license: text(b.business_license, 40), business_license_img: text(b.business_license_img, 500), shop_image: text(b.shop_image, 500),
      }
      const limits = { name: 40, user_name: 30, address_detail: 120, business_license: 40 }
      // `f` already holds cut text, so the lengths are judged on the raw fields.
      if (Object.entries(limits).some(([k, max]) => tooLong(b[k], max))) return fail('店铺信息过长，请检查后重新填写')
      if (!f.name) return fail('请填写店铺名称')
      if (!f.user_name) return fail('请填写法人姓名')
      if (!PHONE_RE.test(f.phone)) return fail('请填写正确的法人手机号')
      if (!PHONE_RE.test(f.account)) return fail('请填写正确的联系人账号')
      if (!f.province || !f.city || !f.district || !f.address_detail) return fail('请填写店铺地址')
      if (!f.business_license || !f.business_license_img || !f.shop_image) return fail('请上传营业执照和门头照')
      // Both images are known to be non-empty by now, so the empty value that `isImage` lets
      // through cannot occur here.
      if (!isImage(f.business_license_img) || !isImage(f.shop_image)) return fail('图片地址无效')
      const id = num(b.id)
      // An id means that an existing store is being submitted again; without one a new store is
      // added below.
      if (id) {
        const s = state.distribution.stores.find((x) => x.id === id && x.uid === user.uid)
        if (!s) return fail('店铺不存在')
        // Status 0 is a store under review, which cannot be changed until it has another status.
        if (s.status === 0) return fail('店铺正在审核中')
        // Sends the store back into review and drops the old remark, while its id, `pay_price` and
        // `create_time` stay.
        Object.assign(s, f, { status: 0, remark: '' })
        return ok(null, '提交成功，请等待审核')
      }
      state.distribution.stores.push({ id: nextId(state), uid: user.uid, ...f, status: 0, remark: '', pay_price: '0.00', create_time: now() })
      return ok(null, '提交成功，请等待审核')
    }),
  ),
]
