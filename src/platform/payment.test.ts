/*
 * Plays whole payments against the demo server, starting from an unpaid order of user 1 and the
 * payment data orderPay returns for it. The Alipay cases start requestPayment, let the sheet
 * appear, tap it with answerPayment, then compare the promise with the order's paid flag. The
 * WeChat case goes through a hidden web view instead and watches the app hide and show.
 */
import { describe, expect, test, vi } from 'vitest'
import { demoState, signIn } from '../../demo/testing'
import * as order from '@/api/order'
import { onAppHide, onAppShow } from './app'
import { answerPayment, PAY_CANCEL, requestPayment } from './payment'
import { answerWebPayment, createHiddenWebview, webviewRecords } from './webview'

const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The order returned is the demo state's own object, so a later read of unpaid.paid sees what the
 * server changed.
 */
async function alipayOrder() {
  signIn()
  const unpaid = demoState().orders.list.find((o) => o.uid === 1 && o.state === 0)!
  const reply = await order.orderPay({ uni: unpaid.order_id, paytype: 'alipay', from: 'weixinh5' })
  return { unpaid, orderInfo: reply.data.result.jsConfig as string }
}

describe('the Alipay stand-in', () => {
  test.each([
    ['pay', undefined, 1],
    ['cancel', PAY_CANCEL, 0],
    ['fail', 'requestPayment:fail 支付失败', 0],
  ] as const)('%s: the order ends paid only when the provider told the server', async (outcome, errMsg, paid) => {
    const { unpaid, orderInfo } = await alipayOrder()
    const done = requestPayment({ provider: 'alipay', orderInfo })
    // The promise can't be awaited yet: it settles only after a button is tapped, and the sheet
    // must be in the document first.
    await tick()
    expect(document.querySelector('[data-testid="pay-standin"] .standin-amount')?.textContent).toBe(`￥${(unpaid.pay_price / 100).toFixed(2)}`)
    expect(answerPayment(outcome)).toBe(true)
    if (errMsg) await expect(done).rejects.toEqual({ errMsg })
    else await expect(done).resolves.toBeUndefined()
    expect(unpaid.paid).toBe(paid)
    expect(document.querySelector('[data-testid="pay-standin"]')).toBeNull()
    // The button's kind is "pay" but the record stores "paid"; the other two outcomes keep the
    // same word.
    expect(globalThis.__orvantaPayments?.at(-1)).toMatchObject({ provider: 'alipay', orderInfo, outcome: outcome === 'pay' ? 'paid' : outcome })
  })

  test('a payment the server never started is not reported as paid; an empty order string fails at once', async () => {
    const { orderInfo } = await alipayOrder()
    // The order string is URL-encoded JSON, so the pattern swaps just the out_trade_no value, up
    // to the next percent sign, and leaves the amount and the rest intact.
    const forged = orderInfo.replace(/out_trade_no%22%3A%22[^%]+/, 'out_trade_no%22%3A%22nope')
    const done = requestPayment({ provider: 'alipay', orderInfo: forged })
    await tick()
    answerPayment('pay')
    await expect(done).rejects.toEqual({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
    // No answerPayment is needed here: the empty string is refused before a sheet opens.
    await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toEqual({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
    expect(document.querySelector('[data-testid="pay-standin"]')).toBeNull()
  })
})

describe('the hidden web view stand-in', () => {
  test('records the address and headers, hands the user to WeChat and back; paying there marks the order paid', async () => {
    const { unpaid } = await alipayOrder()
    const wx = await order.orderPay({ uni: unpaid.order_id, paytype: 'weixinh5', from: 'weixinh5' })
    const url = (wx.data.result.jsConfig as { mweb_url: string }).mweb_url
    const seen: string[] = []
    onAppHide(() => seen.push('hide'))
    onAppShow(() => seen.push('show'))
    const view = createHiddenWebview('https://shop.example')
    view.loadURL(url, { Referer: 'https://shop.example', redirect_url: 'https://shop.example' })
    expect(webviewRecords().at(-1)).toEqual({ startUrl: 'https://shop.example', loads: [{ url, headers: { Referer: 'https://shop.example', redirect_url: 'https://shop.example' } }] })
    // The hide has already happened when loadURL returns, whereas the show follows the answer
    // later and has to be waited for.
    expect(seen).toEqual(['hide'])
    expect(answerWebPayment('pay')).toBe(true)
    await vi.waitFor(() => expect(seen).toEqual(['hide', 'show']))
    expect(unpaid.paid).toBe(1)
  })
})
