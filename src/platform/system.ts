import manifest from '@/manifest.json'

export type PlatformName = 'android' | 'ios'

export interface DeviceProfile {
  platform: PlatformName
  brand: string
  system: string
  statusBarHeight: number
  versionName: string
  versionCode: string
}

export interface SystemInfo {
  platform: PlatformName
  brand: string
  osName: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

declare global {
  // Lets a test or a person choose which phone the browser plays before the app starts.
  var __ORVANTA_DEVICE__: Partial<DeviceProfile> | undefined
}

const DEVICE_KEY = 'orvanta:device'

function buildPlatform(): PlatformName {
  return import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
}

export function device(): DeviceProfile {
  let stored: Partial<DeviceProfile> = {}
  try {
    const raw = globalThis.sessionStorage?.getItem(DEVICE_KEY)
    if (raw) stored = JSON.parse(raw) as Partial<DeviceProfile>
  } catch {
    stored = {}
  }
  const over = { ...stored, ...(globalThis.__ORVANTA_DEVICE__ ?? {}) }
  const platform: PlatformName = over.platform === 'ios' || over.platform === 'android' ? over.platform : buildPlatform()
  return {
    platform,
    brand: over.brand ?? (platform === 'ios' ? 'apple' : 'orvanta'),
    system: over.system ?? (platform === 'ios' ? 'iOS' : 'Android'),
    statusBarHeight: over.statusBarHeight ?? 0,
    versionName: over.versionName ?? manifest.versionName,
    versionCode: over.versionCode ?? manifest.versionCode,
  }
}

let cachedWidth = 0
// Reading the frame's width forces a layout; it only changes when the window does.
globalThis.addEventListener?.('resize', () => (cachedWidth = 0))

/** Width of the app frame in CSS pixels: the phone's window. */
export function frameWidth(): number {
  if (cachedWidth) return cachedWidth
  const measured = globalThis.document?.getElementById('app')?.clientWidth
  const w = Math.min(measured || globalThis.innerWidth || 375, 480)
  if (measured) cachedWidth = w
  return w
}

export function getSystemInfoSync(): SystemInfo {
  const d = device()
  return {
    platform: d.platform,
    brand: d.brand,
    osName: d.platform,
    system: d.system,
    statusBarHeight: d.statusBarHeight,
    windowWidth: frameWidth(),
    windowHeight: globalThis.innerHeight || 667,
  }
}

/** Layout units (1/750 of the window width) to pixels. */
export function rpx2px(n: number): number {
  return (n * frameWidth()) / 750
}
