/*
 * Answers settings, logo, share and follow requests without requiring a sign-in, and lets a
 * signed-in user bind an inviter. Settings pass through `settingValue` with the request's origin,
 * while binding changes the user and the inviter's list of invitees together.
 */
import { PUBLIC_PATHS as P } from '../../src/api/publicPaths.ts'
import { authed, bodyOf, fail, now, ok, originOf, stateOf, route } from '../http.ts'
import { addInvitee } from '../seed/account.ts'
import { settingValue } from '../seed/settings.ts'
import type { BindStatusRecord, ConfigSettingReply, LogoRecord } from '../../src/types/public.ts'

export const publicHandlers = [
  route(P.getConfigSetting, async ({ request }) => {
    const st = stateOf(request)
    const { key } = await bodyOf(request)
    const origin = originOf(request)
    // A list of keys gets an object keyed by setting name; a single key gets the bare value.
    if (Array.isArray(key)) {
      const value: Record<string, string> = {}
      for (const k of key) value[String(k)] = settingValue(st.settings[String(k)], origin)
      return ok<ConfigSettingReply<Record<string, string>>>({ value })
    }
    if (typeof key !== 'string' || !key) return fail('参数错误')
    return ok<ConfigSettingReply>({ value: settingValue(st.settings[key], origin) })
  }),
  route(P.getShopConfig, ({ request }) => ok<BindStatusRecord>({ status: stateOf(request).bindStatus })),
  route(P.getLogo, ({ request }) => ok<LogoRecord>({ logo_url: `${originOf(request)}/__demo/img/logo.svg?w=240&h=240&t=Orvanta`, logo_square: '' })),
  route(P.getShare, () => ok({ title: 'Orvanta', synopsis: '一站式好物商城', img: '' })),
  route(P.follow, () => ok({ qrcode: '' })),
  route(P.user_invitation,
    authed(async ({ request, user, state }) => {
      const { invitation_code } = await bodyOf(request)
      const code = String(invitation_code ?? '')
      const inviter = state.users.find((u) => u.invitation_code === code)
      if (!inviter) return fail('邀请码不存在')
      if (inviter.uid === user.uid) return fail('不能绑定自己的邀请码')
      // Tested after the code itself, so an unknown or own code fails even for a bound user. A
      // valid one reports success but leaves the first inviter in place and adds no second
      // invitee.
      if (user.spread_code) return ok(null, '已绑定邀请人')
      user.spread_code = code
      addInvitee(state.account, inviter.uid, user, now())
      return ok(null, '绑定成功')
    }),
  ),
]
