/*
 * Picks the server for an iOS build in two steps. setLocation points the app at the alternative
 * address and reads two settings from there; getLocation then compares versions and writes the
 * chosen server to both config fields and the outcome to storage.
 */
import { getConfigSetting } from '@/api/public'
import { config, checkedAddress, DEFAULT_SERVER } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { getVersion } from '@/platform/runtime'
import { compareVersion } from './version'

/** Which server an iOS build talks to: a build newer than the published one uses IOS_TEST_SERVER. */
export async function setLocation(): Promise<boolean | undefined> {
  if (getSystemInfoSync().platform !== 'ios') return undefined
  // Has to come before the request below, which is meant to go to this address.
  config.HTTP_REQUEST_URL = config.HTTP_REQUEST_URL_IOS_HW
  let value: Record<string, string>
  try {
    const res = await getConfigSetting({ key: ['appVersion_ios', 'IOS_TEST_SERVER'] })
    value = res.data?.value ?? {}
  } catch {
    return undefined
  }
  return getLocation(value)
}

export function getLocation(value: Record<string, string>): boolean {
  const testServer = checkedAddress(value.IOS_TEST_SERVER, true)
  // A missing published version compares as 0, so 1.6.8 counts as newer and the address check
  // alone decides.
  const newer = compareVersion(getVersion().name, String(value.appVersion_ios ?? '')) > 0
  const result = newer && !!testServer
  const target = result ? testServer : DEFAULT_SERVER
  config.HTTP_REQUEST_URL_IOS_HW = target
  config.HTTP_REQUEST_URL = target
  setStorageSync('setLocationType', result)
  return result
}
