import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { uiState } from '@/platform/ui'
import { answerWebPayment, webviewRecords } from '@/platform/webview'
import { BAD_PAY_URL_MSG, useWechatH5Pay, webShopAddress } from './useWechatH5Pay'

const PAY_URL = 'https://wx.tenpay.example/cgi-bin/mmpayweb?prepay_id=wx1&package=2'

afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('[data-testid="wxpay-standin"]').forEach((e) => e.remove())
  globalThis.__orvantaWebviews = []
})

/** A host page with the flow, as a page's setup places it. */
function hostPage(finish: () => void | Promise<unknown>, delay?: number) {
  let flow!: ReturnType<typeof useWechatH5Pay>
  const { fire } = mountPage(
    defineComponent({
      setup() {
        flow = useWechatH5Pay({ finish, delay })
        return () => h('div')
      },
    }),
  )
  return { flow, show: () => fire('show') }
}

describe('a WeChat web payment', () => {
  test('loads the payment page hidden, with the web shop as referer, after the host\'s delay', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { flow } = hostPage(vi.fn(), 100)
    expect(flow.start(PAY_URL)).toBe(true)
    expect(flow.pending.value).toBe(true)
    // `start` has already returned true with the load still on its timer: 99 ms leaves no record,
    // the 100th makes it.
    vi.advanceTimersByTime(99)
    expect(webviewRecords()).toEqual([])
    vi.advanceTimersByTime(1)
    const shop = 'https://shop.orvanta.example'
    expect(webShopAddress()).toBe(shop)
    expect(webviewRecords()).toEqual([{ startUrl: shop, loads: [{ url: PAY_URL, headers: { Referer: shop, redirect_url: shop } }] }])
  })

  test.each([
    ['a plain http address', 'http://wx.tenpay.example/pay'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
    ['an address that is not one', 'wx.tenpay.example/pay'],
    ['an address with a user name and password', 'https://user:pw@wx.tenpay.example/pay'],
    ['an address with a user name', 'https://user@wx.tenpay.example/pay'],
    ['an address with a password only', 'https://:pw@wx.tenpay.example/pay'],
    ['an address with an empty user part', 'https://@wx.tenpay.example/pay'],
  ])('%s is not loaded: a message, and nothing pending to finish on the next show', async (_name, url) => {
    const finish = vi.fn()
    const { flow, show } = hostPage(finish)
    expect(flow.start(url)).toBe(false)
    expect(flow.pending.value).toBe(false)
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: BAD_PAY_URL_MSG })
    show()
    await Promise.resolve()
    expect(finish).not.toHaveBeenCalled()
    expect(webviewRecords()).toEqual([])
  })

  test('the next show of the host ends it once, whatever the user did in WeChat; the flag stays up until the end has settled', async () => {
    let settle!: () => void
    const finish = vi.fn(() => new Promise<void>((r) => (settle = r)))
    const { flow, show } = hostPage(finish)
    flow.start(PAY_URL)
    // Without a delay the load runs inside `start`, so the element is there at once.
    expect(document.querySelector('[data-testid="wxpay-standin"]')).not.toBeNull()
    answerWebPayment('back')
    // the router shows the top page when the app comes back
    show()
    expect(finish).toHaveBeenCalledOnce()
    // `finish` is unsettled and `pending` still true here, so it is the `finishing` flag that
    // stops a second call; after settling, `pending` itself does.
    show()
    expect(finish).toHaveBeenCalledOnce()
    expect(flow.pending.value).toBe(true)
    settle()
    await vi.waitFor(() => expect(flow.pending.value).toBe(false))
    show()
    expect(finish).toHaveBeenCalledOnce()
  })
})

test('any https host of the payment service loads, also when the build names its own servers', async () => {
  vi.stubEnv('VITE_ALLOWED_SERVER_HOSTS', 'api.orvanta.example')
  // The allow-list is read once, when the config module is evaluated, so the stub has to come
  // first and both modules must be imported afresh.
  vi.resetModules()
  try {
    const { checkedAddress } = await import('@/config')
    const { isHttpsUrl } = await import('./useWechatH5Pay')
    expect(checkedAddress(PAY_URL)).toBe('')
    expect(isHttpsUrl(PAY_URL)).toBe(true)
  } finally {
    vi.unstubAllEnvs()
    // Drops the modules evaluated under the stub, so a later import does not get their host list.
    vi.resetModules()
  }
})
