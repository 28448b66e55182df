/*
 * Handles sign-in, registration, password reset and picture uploads, sharing the state's login
 * maps for captchas, SMS codes and uploaded files. The usual path is to get a captcha key, load
 * its picture, use the pair to sign in or request an SMS code, then spend that code on registering
 * or resetting. SMS codes are removed once used, whereas captchas last until their time is up.
 * Uploads are kept in memory and served back under the demo's own path.
 */
import { http, HttpResponse } from 'msw'
import { PUBLIC_PATHS as P } from '../../src/api/publicPaths.ts'
import { USER_PATHS as U } from '../../src/api/userPaths.ts'
import { issueToken } from '../control.ts'
import { authed, bodyOf, fail, now, ok, originOf, queryOf, stateOf, route } from '../http.ts'
import { addInvitee } from '../seed/account.ts'
import { img } from '../seed/catalog.ts'
import { DEMO_SMS_CODE } from '../seed/login.ts'
import { PHONE_RE as PHONE } from '../seed/money.ts'
import { newUser, userRecord } from '../seed/users.ts'
import { nextId } from '../state.ts'
import type { DemoState, DemoUser } from '../types.ts'
import type { CaptchaKeyRecord, TokenRecord } from '../../src/types/user.ts'

/**
 * These lifetimes are in seconds, the unit of now(), to which they are added.
 */
const CAPTCHA_TTL = 600
const SMS_TTL = 600
const TOKEN_TTL = 7 * 86400
const UPLOAD_MAX = 5 * 1024 * 1024
/**
 * Compared with the type the upload declares; formats outside the set, SVG among them, are
 * refused.
 */
const UPLOAD_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/**
 * Request fields can hold any JSON value. Numbers become strings, so a captcha sent as 1234 still
 * matches '1234', and anything else becomes '', so trim() and the comparisons below cannot throw.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Looks in both fields, so registration refuses a number that is already someone's account name or
 * phone.
 */
function findAccount(st: DemoState, account: string): DemoUser | undefined {
  return st.users.find((u) => u.account === account || u.phone === account)
}

function captchaPicture(code: string, seed: number): string {
  const w = 160
  const h = 64
  let r = seed
  // Each call moves r on and gives a value from 0 up to but not including 1: seed 7 leads to
  // 114404 / 233280, about 0.49. The same seed repeats the same picture, provided the order of the
  // calls below is unchanged.
  const rnd = () => ((r = (r * 9301 + 49297) % 233280) / 233280)
  const lines = Array.from({ length: 5 }, () => {
    const c = `hsl(${Math.floor(rnd() * 360)},60%,60%)`
    return `<line x1="${Math.floor(rnd() * w)}" y1="${Math.floor(rnd() * h)}" x2="${Math.floor(rnd() * w)}" y2="${Math.floor(rnd() * h)}" stroke="${c}" stroke-width="2"/>`
  }).join('')
  const chars = [...code]
    .map((ch, i) => {
      // Four characters sit at 22, 58, 94 and 130 in a width of 160; a longer code would run off
      // the edge.
      const x = 22 + i * 36
      const rot = Math.floor(rnd() * 40) - 20
      const c = `hsl(${Math.floor(rnd() * 360)},65%,35%)`
      return `<text x="${x}" y="44" transform="rotate(${rot} ${x} 36)" font-family="DejaVu Sans Mono, monospace" font-size="34" font-weight="700" fill="${c}">${ch}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#f3f5f9"/>${lines}${chars}</svg>`
}

/** True when `code` is the live captcha of `key`. Keys stay usable for their lifetime (the app signs in with the key it just used for an SMS). */
function captchaPasses(st: DemoState, key: string, code: string): boolean {
  const c = st.login.captchas.get(key)
  // The last second still counts, since a captcha fails only once until lies before now().
  if (!c || c.until < now()) return false
  return c.code === code
}

/**
 * Codes are stored per purpose and phone, so one sent for registering cannot reset a password.
 * This only checks; the callers delete the code when they have used it.
 */
function smsPasses(st: DemoState, type: string, phone: string, code: string): boolean {
  const s = st.login.smsCodes.get(`${type}:${phone}`)
  return !!s && s.until >= now() && s.code === code
}

export const loginHandlers = [
  route(U.verify_code, ({ request }) => {
    const st = stateOf(request)
    const key = `${nextId(st)}${Math.random().toString(36).slice(2, 12)}`
    // Ranges from 1000 to 9999, so there are four digits and no leading zero, as many as the
    // picture has room for.
    const code = String(Math.floor(1000 + Math.random() * 9000))
    st.login.captchas.set(key, { code, until: now() + CAPTCHA_TTL })
    return ok<CaptchaKeyRecord>({ key })
  }),
  route(P.smsCaptcha, ({ request }) => {
    const st = stateOf(request)
    const key = queryOf(request).key ?? ''
    const c = st.login.captchas.get(key)
    // An unknown or expired key still gets a picture, with dashes in place of a code.
    const code = c && c.until >= now() ? c.code : '----'
    // Folds the key into the generator's range, so reloading a key's picture draws it the same way
    // again.
    const seed = [...key].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) % 233280, 7)
    return new HttpResponse(captchaPicture(code, seed), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
  }),
  route(U.loginH5, async ({ request }) => {
    const st = stateOf(request)
    const b = await bodyOf(request)
    const account = text(b.account).trim()
    if (!captchaPasses(st, text(b.key), text(b.captcha))) return fail('验证码错误，请重新输入')
    const u = findAccount(st, account)
    // An unknown account and a wrong password share one message, so the reply does not tell which
    // it was.
    if (!u || u.password !== text(b.password)) return fail('账号或密码错误')
    const token = issueToken(st, u.uid)
    return ok<TokenRecord>({ token, expires_time: now() + TOKEN_TTL }, '登录成功')
  }),
  route(U.getUserInfo,
    authed(({ request, user, state }) => ok(userRecord(state, user, originOf(request)))),
  ),
  route(U.registerVerify, async ({ request }) => {
    const st = stateOf(request)
    const b = await bodyOf(request)
    const phone = text(b.phone).trim()
    // The older recovery page asks with the phone alone.
    const type = b.type === undefined ? 'reset' : text(b.type)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (type !== 'register' && type !== 'reset') return fail('参数错误')
    // The presence of a field triggers the check, not its value: an empty key is looked up and
    // refused, while a request with neither field goes on.
    if ('key' in b || 'code' in b) {
      if (!captchaPasses(st, text(b.key), text(b.code))) return fail('验证码错误，请重新输入')
    }
    // The two purposes need opposite answers: registering wants a free number, resetting an
    // existing account.
    const taken = !!findAccount(st, phone)
    if (type === 'register' && taken) return fail('手机号已注册')
    if (type === 'reset' && !taken) return fail('该手机号尚未注册')
    // Asking again replaces the entry for the same purpose and phone, which starts its lifetime
    // anew.
    st.login.smsCodes.set(`${type}:${phone}`, { code: DEMO_SMS_CODE, until: now() + SMS_TTL })
    return ok(null, '发送成功')
  }),
  route(U.register, async ({ request }) => {
    const st = stateOf(request)
    const b = await bodyOf(request)
    const phone = text(b.account).trim()
    const password = text(b.password)
    const spread = text(b.spread).trim()
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (findAccount(st, phone)) return fail('手机号已注册')
    if (!smsPasses(st, 'register', phone, text(b.captcha))) return fail('验证码错误')
    if (password.length < 6) return fail('密码至少6位')
    // The invitation code is optional, but one that was given and matches nobody stops the
    // registration instead of being ignored.
    const inviter = spread ? st.users.find((u) => u.invitation_code === spread) : undefined
    if (spread && !inviter) return fail('邀请码不存在')
    // The code is spent only after every check has passed, so someone refused for a short password
    // can try again with the same SMS.
    st.login.smsCodes.delete(`register:${phone}`)
    // One above the highest uid in use. It needs at least one user, because Math.max of nothing is
    // -Infinity.
    const uid = Math.max(...st.users.map((u) => u.uid)) + 1
    const joined = newUser({
      uid,
      account: phone,
      password,
      nickname: `用户${phone.slice(-4)}`,
      avatar: img(`avatar_${uid}`, '新', 120, 120),
      spread_code: inviter ? spread : '',
    })
    st.users.push(joined)
    if (inviter) addInvitee(st.account, inviter.uid, joined, now())
    return ok(null, '注册成功')
  }),
  route(U.registerReset, async ({ request }) => {
    const st = stateOf(request)
    const b = await bodyOf(request)
    const phone = text(b.account).trim()
    const password = text(b.password)
    const u = findAccount(st, phone)
    if (!u) return fail('该手机号尚未注册')
    if (!smsPasses(st, 'reset', phone, text(b.captcha))) return fail('验证码错误')
    if (password.length < 6) return fail('密码至少6位')
    // Deleted after the length check, as in registration, so a refused password does not cost the
    // user the code.
    st.login.smsCodes.delete(`reset:${phone}`)
    // u is the object held in st.users, so the next sign-in already compares with the new
    // password.
    u.password = password
    return ok(null, '密码修改成功')
  }),
  route(
    P.uploadImage,
    authed(async ({ request, state }) => {
      let form: FormData
      // formData() rejects when the body is not a form; that is answered like a form without a
      // file.
      try {
        form = await request.formData()
      } catch {
        return fail('上传文件不存在')
      }
      // Takes the first file whatever its field is called. Plain form fields are strings and are
      // passed over.
      const file = [...form.values()].find((v): v is File => typeof v === 'object' && v !== null && 'arrayBuffer' in v)
      if (!file) return fail('上传文件不存在')
      if (!UPLOAD_TYPES.has(file.type)) return fail('只能上传图片文件')
      // Checked before the bytes are copied into the state; exactly 5242880 bytes still pass.
      if (file.size > UPLOAD_MAX) return fail('图片不能超过5M')
      const id = `${nextId(state)}${Math.random().toString(36).slice(2, 8)}`
      state.login.uploads.set(id, { type: file.type, data: new Uint8Array(await file.arrayBuffer()) })
      return ok({ url: `${originOf(request)}/__demo/uploads/${id}` }, '图片上传成功')
    }),
  ),
  route(
    P.gethandle,
    authed(async ({ request }) => {
      const src = text((await bodyOf(request)).type)
      let u: URL
      try {
        u = new URL(src, originOf(request))
      } catch {
        return fail('图片地址无效')
      }
      // Only the demo's own pictures are copied; it fetches nothing from elsewhere.
      if (!u.pathname.startsWith('/__demo/')) return fail('图片地址无效')
      // Only path and query are kept from the given address, so one naming another host comes back
      // under the demo's own origin. The address travels in the message, and data stays null.
      return ok(null, `${originOf(request)}${u.pathname}${u.search}`)
    }),
  ),
  http.get('*/__demo/uploads/:id', ({ request, params }) => {
    // Finds the bytes by the id that uploadImage put into its url, and sends them with the type
    // kept at that time.
    const f = stateOf(request).login.uploads.get(String(params.id))
    if (!f) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(f.data, {
      headers: { 'content-type': f.type, 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox", 'cache-control': 'private, max-age=3600' },
    })
  }),
  // Test-only: the characters of a captcha, so a browser test can read the picture.
  http.get('*/__demo/captcha', ({ request }) => {
    // Expiry is not looked at here, so an old captcha still shows its code; an unknown key gives
    // null.
    const c = stateOf(request).login.captchas.get(queryOf(request).key ?? '')
    return HttpResponse.json({ code: c?.code ?? null })
  }),
]
