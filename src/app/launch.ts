import { getShopConfig } from '@/api/public'
import { getSystemInfoSync } from '@/platform/system'
import { useAppStore } from '@/store'
import { globalData } from './globalData'

export function computeNavHeight(statusBarHeight: number, windowWidth: number): number {
  return statusBarHeight * (750 / windowWidth) + 91
}

/** On launch: the binding status, and the height of a custom navigation bar. */
export function onLaunch(): void {
  getShopConfig()
    .then((res) => useAppStore().SETPHONESTATUS(res.data?.status))
    .catch(() => undefined)
  const info = getSystemInfoSync()
  globalData.navHeight = computeNavHeight(info.statusBarHeight, info.windowWidth)
}
