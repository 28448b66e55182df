/*
 * Checks which reply `usePricing` accepts and when `settled` answers, with the pricing request
 * replaced by promises the tests settle by hand. Requests queue up in `replies` in the order they
 * were sent, so a test can answer a later one first. `pricingOf` starts each test with an empty
 * queue and records the applied prices.
 */
import { expect, test, vi } from 'vitest'
import { usePricing } from './usePricing'

type Reply = { resolve: (v: unknown) => void; reject: (e: unknown) => void }
const replies: Reply[] = []

// Vitest moves this call above the imports; that works because `replies` is read only when a
// request is made.
vi.mock('@/api/order', () => ({
  postOrderComputed: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
}))

const priced = (pay_price: string) => ({ status: 200, msg: 'ok', data: { result: { pay_price, deduction_price: 0, coupon_price: 0, pay_postage: 0 } } })
/**
 * A timer runs after the pending promise callbacks, so the effects of a reply are visible once
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function pricingOf() {
  replies.length = 0
  const applied: string[] = []
  const p = usePricing(() => ({ orderKey: 'k', body: { addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1, payType: 'yue' } }), (r) => applied.push(String(r.pay_price)))
  return { ...p, applied }
}

test('settling waits for the pricing on its way, and for one that starts meanwhile, before it answers', async () => {
  const p = pricingOf()
  void p.price()
  let answer: boolean | undefined
  void p.settled().then((ok) => (answer = ok))
  await tick()
  void p.price()
  // Request 1 is outdated by now: its reply neither applies 1.00 nor clears `pricing`, so
  // `settled` goes on to wait for request 2.
  replies[0].resolve(priced('1.00'))
  await tick()
  expect(answer).toBeUndefined()
  replies[1].resolve(priced('2.00'))
  await tick()
  expect(answer).toBe(true)
  expect(p.applied).toEqual(['2.00'])
  expect(replies).toHaveLength(2)
})

test.each([
  ['the second try answers', true, ['9.00']],
  ['the second try fails too', false, []],
])('after a failed pricing, settling prices again: %s', async (_name, secondOk, applied) => {
  const p = pricingOf()
  void p.price()
  replies[0].reject('网络错误')
  await tick()
  expect(p.failed.value).toBe(true)
  // Nothing is in flight and `failed` is set, so `settled` itself sends the second request, the
  // one answered below.
  const answer = p.settled()
  await tick()
  expect(replies).toHaveLength(2)
  if (secondOk) replies[1].resolve(priced('9.00'))
  else replies[1].reject('网络错误')
  expect(await answer).toBe(secondOk)
  expect(p.applied).toEqual(applied)
})

test('with no pricing run, or the latest answered, settling sends nothing', async () => {
  const p = pricingOf()
  expect(await p.settled()).toBe(true)
  void p.price()
  replies[0].resolve(priced('3.00'))
  await tick()
  expect(await p.settled()).toBe(true)
  expect(replies).toHaveLength(1)
})

test('a late failure of an older request does not mark the latest price as failed', async () => {
  const p = pricingOf()
  void p.price()
  void p.price()
  replies[1].resolve(priced('4.00'))
  // The rejection belongs to request 1 while the latest is 2, so `failed` must stay false.
  replies[0].reject('网络错误')
  await tick()
  expect(p.failed.value).toBe(false)
  expect(await p.settled()).toBe(true)
})
