import request from '@/utils/request'
import type { BindStatusRecord, ConfigSettingReply, LogoRecord } from '@/types/public'

/** Server settings: one key gives its text, a list of keys gives a record of texts. */
export function getConfigSetting(data: { key: string }): Promise<import('@/types/api').ApiResponse<ConfigSettingReply<string>>>
export function getConfigSetting<K extends string>(data: { key: K[] }): Promise<import('@/types/api').ApiResponse<ConfigSettingReply<Record<K, string>>>>
export function getConfigSetting(data: { key: string | string[] }) {
  return request.post<ConfigSettingReply<unknown>>('article/getConfigSetting', data, { noAuth: true })
}

export const getShopConfig = () => request.get<BindStatusRecord>('v2/bind_status', {}, { noAuth: true })

// The argument is accepted for the callers' sake and not sent.
export const getLogo = (_type?: unknown) => request.get<LogoRecord>('wechat/get_logo', {}, { noAuth: true })

export const gethandle = (data: { type: string }) => request.post<null>('image/gethandle', data)

export const user_invitation = (data: { invitation_code: string }) => request.get<null>('user/user_invitation', data)

export const getShare = () => request.get<Record<string, unknown>>('share', {}, { noAuth: true })

export const follow = () => request.get<Record<string, unknown>>('wechat/follow', {}, { noAuth: true })
