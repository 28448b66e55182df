import { readonly, ref } from 'vue'
import { config, credentialFreeHttps } from '@/config'
import { onShow } from '@/platform/router'
import { createHiddenWebview } from '@/platform/webview'
import { Tips } from '@/utils/tips'

/** The checkout and the recharge page start the web view this long after the answer. */
export const WEB_PAY_START_MS = 100

export const BAD_PAY_URL_MSG = '支付地址无效，请重新支付'

/** The operator's web-shop address, without the final "/": the web view's start page and the payment's referer. */
export function webShopAddress(): string {
  return config.baseUrl.replace(/\/+$/, '')
}

/**
 * Only a provider's https page may be loaded into the web view, and none that carries a user name or password.
 * The server-host allow-list does not apply: it names the operator's servers, not the payment service's.
 */
export function isHttpsUrl(url: unknown): url is string {
  return credentialFreeHttps(url) !== ''
}

/**
 * Opens the payment page in a hidden web view with the web shop as its referer; false (and a message) when the
 * address is not one to load.
 */
export function loadWebPayment(mwebUrl: unknown, delay = 0): boolean {
  const address = credentialFreeHttps(mwebUrl)
  if (!address) {
    Tips({ title: BAD_PAY_URL_MSG })
    return false
  }
  const shop = webShopAddress()
  const load = () => createHiddenWebview(shop).loadURL(address, { Referer: shop, redirect_url: shop })
  if (delay > 0) setTimeout(load, delay)
  else load()
  return true
}

export interface WechatH5PayHost {
  /** the host's end on its next show while the payment is pending; the flag drops once it has settled */
  finish: () => void | Promise<unknown>
  /** ms between the answer and the web view (the checkout and the recharge page: 100) */
  delay?: number
  /** false: the host calls `pageShown` itself, from its own show hook */
  hookShow?: boolean
}

/** A WeChat web payment: pending from `start` until the host's next show has ended it. */
export function useWechatH5Pay(host: WechatH5PayHost) {
  const pending = ref(false)
  let finishing = false

  function start(mwebUrl: unknown): boolean {
    pending.value = loadWebPayment(mwebUrl, host.delay ?? 0)
    return pending.value
  }

  /** The host is shown: ends a pending payment once; true when it did. */
  async function pageShown(): Promise<boolean> {
    if (!pending.value || finishing) return false
    finishing = true
    try {
      await host.finish()
    } finally {
      finishing = false
      pending.value = false
    }
    return true
  }

  if (host.hookShow !== false) onShow(() => void pageShown())

  return { pending: readonly(pending), start, pageShown }
}
