import type { ApiResponse } from '@/types/api'
import type { BindStatusRecord, ConfigSettingReply, LogoRecord } from '@/types/public'
import { caller } from './call'
import { PUBLIC_PATHS } from './publicPaths'

const call = caller(PUBLIC_PATHS)

/** Server settings: one key gives its text, a list of keys gives a record of texts. */
export function getConfigSetting(data: { key: string }): Promise<ApiResponse<ConfigSettingReply<string>>>
export function getConfigSetting<K extends string>(data: { key: K[] }): Promise<ApiResponse<ConfigSettingReply<Record<K, string>>>>
export function getConfigSetting(data: { key: string | string[] }) {
  return call<ConfigSettingReply<unknown>>('getConfigSetting', data)
}

export const getShopConfig = () => call<BindStatusRecord>('getShopConfig')

// The argument is accepted for the callers' sake and not sent.
export const getLogo = (_type?: unknown) => call<LogoRecord>('getLogo')

export const gethandle = (data: { type: string }) => call<null>('gethandle', data)

export const user_invitation = (data: { invitation_code: string }) => call<null>('user_invitation', data)

export const getShare = () => call<Record<string, unknown>>('getShare')

export const follow = () => call<Record<string, unknown>>('follow')
