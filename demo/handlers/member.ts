/*
 * Answers a signed-in user's identity and bank-card requests from the demo state that `authed`
 * passes in. Binding a card takes two calls: the first checks the card against the stored identity
 * record and saves an application with a trans_id, the second matches that application and the SMS
 * code and turns it into a card. An identity record must therefore exist before a card can be
 * requested. Checks run before any change to the state, so a refused request leaves it as it was.
 */
import { MEMBER_PATHS as M } from '../../src/api/memberPaths.ts'
import { authed, bodyOf, fail, num, ok, originOf, route } from '../http.ts'
import { nextId } from '../state.ts'
import { DEMO_SMS_CODE } from '../seed/login.ts'
import { withOrigin } from '../seed/catalog.ts'
import { idCheck } from '../seed/member.ts'
import { PHONE_RE as MOBILE } from '../seed/money.ts'
import type { BankCodeRecord, BankListData, RealNameData } from '../../src/types/member.ts'

const DATE8 = /^\d{8}$/
const CARD_TYPES = ['D', 'C', 'S']

/**
 * Turns untyped body fields into trimmed strings, with missing and null as '', so the checks below
 * can test for emptiness. A numeric 0 becomes '0', which is truthy and passes such a test.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The pattern runs first, so `card[17]` exists when it is compared with the check character
 * computed from the first 17 digits. A final x is accepted in either case.
 */
function validId(card: string): boolean {
  return /^\d{17}[\dX]$/i.test(card) && idCheck(card.slice(0, 17)) === card[17].toUpperCase()
}

/** The checks of a card's own fields, shared by the SMS request and the confirmation. */
function cardFault(body: Record<string, unknown>): string | null {
  if (!/^\d{12,19}$/.test(text(body.bank_card))) return '请输入正确的银行卡号'
  if (!text(body.bank_name)) return '请选择开户银行'
  if (!MOBILE.test(text(body.phone))) return '请输入正确的手机号'
  const type = text(body.dc_type)
  if (!CARD_TYPES.includes(type)) return '银行卡类型错误'
  // Everything but a debit card must also carry its three-digit code and an expiry with the month
  // first: '0927' passes, '1327' fails because 13 is no month.
  if (type !== 'D') {
    if (!/^\d{3}$/.test(text(body.vip_code))) return '请输入信用卡背面的CVV2后三位'
    if (!/^(0[1-9]|1[0-2])\d{2}$/.test(text(body.expiration))) return '信用卡有效期格式错误'
  }
  return null
}

export const memberHandlers = [
  route(M.getReal,
    authed(({ request, user, state }) => {
      const rec = state.member.realNames.find((r) => r.uid === user.uid)
      if (!rec) return ok<RealNameData>({})
      // The owner's uid is internal to the state and is dropped from the answer.
      const { uid: _uid, ...real } = rec
      return ok<RealNameData>({ real: withOrigin(real, originOf(request)) })
    }),
  ),

  route(M.realAuthentication,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const existing = state.member.realNames.find((r) => r.uid === user.uid)
      // A record under review (3) or approved (1) blocks a new submission; a refused one (4) falls
      // through and may be entered again.
      if (existing?.status === 3) return fail('认证资料审核中，请勿重复提交')
      if (existing?.status === 1) return fail('您已通过实名认证')
      // The fallback -1 is neither 0 nor 1, so a missing choice is refused below instead of
      // passing as 0.
      const validity = num(b.validity_type, -1)
      if (!text(b.card_name)) return fail('请输入您的姓名')
      if (!MOBILE.test(text(b.phone))) return fail('请输入正确的手机号')
      if (!validId(text(b.card))) return fail('请输入正确的身份证号码')
      if (validity !== 0 && validity !== 1) return fail('请选择身份证是否长期有效')
      if (!DATE8.test(text(b.person_start))) return fail('请选择您个人证件有效期起始日')
      if (validity === 0 && !DATE8.test(text(b.person_end))) return fail('请选择您个人证件有效期到期日')
      if (!text(b.card_front)) return fail('请上传您的身份证正面')
      if (!text(b.card_back)) return fail('请上传您的身份证反面')
      // A resubmission starts over at status 3 with an empty reason. A long-term document
      // (validity 1) stores no end date, even if one was sent. The card number is kept in upper
      // case, and agreeBank compares it exactly, so that call must send it in this form.
      const rec = {
        uid: user.uid,
        card_name: text(b.card_name),
        card: text(b.card).toUpperCase(),
        phone: text(b.phone),
        person_start: text(b.person_start),
        person_end: validity === 1 ? '' : text(b.person_end),
        validity_type: validity,
        status: 3,
        reason: '',
        card_front: text(b.card_front),
        card_back: text(b.card_back),
        qian_bian: '',
      }
      // Replaces the user's earlier record, which keeps one record per uid; the `find` lookups by
      // uid rely on that.
      state.member.realNames = [...state.member.realNames.filter((r) => r.uid !== user.uid), rec]
      return ok(null, '提交成功，请等待审核')
    }),
  ),

  route(M.queryUsrBank,
    authed(async ({ request, user, state }) => {
      const { type } = await bodyOf(request)
      // For 'tixian', a card with a blank dc_type is listed along with the 'D' ones; other values
      // of `type` list all the user's cards.
      const mine = state.member.bankCards.filter((c) => c.uid === user.uid)
      // Cash-out goes to debit cards only.
      const shown = type === 'tixian' ? mine.filter((c) => c.dc_type === 'D' || c.dc_type === '') : mine
      return ok<BankListData>({ bank: shown.map(({ uid: _uid, ...card }) => card) })
    }),
  ),

  route(M.delUserBank,
    authed(async ({ request, user, state }) => {
      const { bank_id } = await bodyOf(request)
      // The uid is matched too, so another user's card reads as missing. Both ids are compared as
      // strings, so 12 and '12' are the same card.
      const card = state.member.bankCards.find((c) => c.uid === user.uid && String(c.bank_id) === text(bank_id))
      if (!card) return fail('银行卡不存在')
      state.member.bankCards = state.member.bankCards.filter((c) => c !== card)
      return ok(null, '解绑成功')
    }),
  ),

  route(M.agreeBank,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const real = state.member.realNames.find((r) => r.uid === user.uid)
      if (!real) return fail('请先完成实名认证')
      // Status 4 is the one status refused here; a record still under review can already bind a
      // card.
      if (real.status === 4) return fail('实名认证未通过，请重新认证')
      if (text(b.card) !== real.card || text(b.card_name) !== real.card_name) return fail('持卡人信息与实名认证不一致')
      // A prov_id of '0' counts as no province chosen, although it is not empty.
      if (!text(b.prov_id) || !text(b.area_id) || text(b.prov_id) === '0') return fail('请选择您的银行所在省市')
      const bad = cardFault(b)
      if (bad) return fail(bad)
      // Searches the cards of all users, so a number bound by anyone is refused. confirmBank
      // repeats the check, because the card may have been bound between the two calls.
      if (state.member.bankCards.some((c) => c.bank_card === text(b.bank_card))) return fail('该银行卡已绑定')
      const trans_id = `T${Date.now()}${nextId(state)}`
      // Keeps one open application per user: asking for a new code drops the earlier one, and its
      // trans_id no longer works in confirmBank.
      state.member.bankApplies = state.member.bankApplies.filter((a) => a.uid !== user.uid)
      state.member.bankApplies.push({ trans_id, uid: user.uid, phone: text(b.phone), bank_card: text(b.bank_card), bank_name: text(b.bank_name), dc_type: text(b.dc_type) })
      return ok<BankCodeRecord>({ trans_id }, '验证码已发送')
    }),
  ),

  route(M.confirmBank,
    authed(async ({ request, user, state }) => {
      const b = await bodyOf(request)
      const apply = state.member.bankApplies.find((a) => a.uid === user.uid && a.trans_id === text(b.trans_id))
      if (!apply) return fail('请先获取验证码')
      if (!text(b.verify_code)) return fail('请输入您的验证码')
      if (text(b.verify_code) !== DEMO_SMS_CODE) return fail('验证码错误')
      // The code was requested for one particular card, so number, phone and type must still be
      // the same. The bank name is not compared; the saved card takes it from the application.
      if (apply.bank_card !== text(b.bank_card) || apply.phone !== text(b.phone) || apply.dc_type !== text(b.dc_type)) return fail('银行卡信息与获取验证码时不一致')
      if (state.member.bankCards.some((c) => c.bank_card === apply.bank_card)) return fail('该银行卡已绑定')
      const real = state.member.realNames.find((r) => r.uid === user.uid)
      // The application goes away only on success, so a trans_id works once, while a mistyped code
      // can be corrected without asking for a new one.
      state.member.bankApplies = state.member.bankApplies.filter((a) => a !== apply)
      state.member.bankCards.push({
        uid: user.uid,
        bank_id: nextId(state),
        bank_name: apply.bank_name,
        card_name: real?.card_name ?? text(b.card_name),
        phone: apply.phone,
        bank_card: apply.bank_card,
        dc_type: apply.dc_type,
      })
      return ok(null, '绑定成功')
    }),
  ),
]
