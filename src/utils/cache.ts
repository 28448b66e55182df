import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const EXPIRE_SUFFIX = '_expire_time'

function time(): number {
  return Math.floor(Date.now() / 1000)
}

/** The storage cache: records are kept as JSON text, so a plain storage read can parse them. */
export const $Cache = {
  time,
  get(key: string): string | number | boolean | '' {
    const until = getStorageSync<unknown>(key + EXPIRE_SUFFIX)
    // An expiry that is not a number is as good as passed.
    if (until !== '' && !(typeof until === 'number' && until > time())) {
      this.clear(key)
      return ''
    }
    const v = getStorageSync(key)
    if (v === '' || v === null) return ''
    if (typeof v === 'object') return JSON.stringify(v)
    return v as string | number | boolean
  },
  /** `expire`: seconds the value stays; absent keeps it until cleared. */
  set(key: string, value: unknown, expire?: number): void {
    const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
    setStorageSync(key, stored)
    if (expire !== undefined && expire !== null && Number.isFinite(Number(expire))) {
      setStorageSync(key + EXPIRE_SUFFIX, time() + Number(expire))
    } else {
      removeStorageSync(key + EXPIRE_SUFFIX)
    }
  },
  has(key: string): boolean {
    return this.get(key) !== ''
  },
  clear(key: string): void {
    removeStorageSync(key)
    removeStorageSync(key + EXPIRE_SUFFIX)
  },
}

export type CacheService = typeof $Cache
