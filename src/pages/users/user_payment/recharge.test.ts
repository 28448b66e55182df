/*
 * Mounts the recharge page on a mocked user API and shows that one recharge blocks the next, first
 * while its request is unanswered, then while its web payment is pending. The mock records the
 * bodies sent and leaves the reply to the test.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { signIn } from '../../../../demo/testing'
import payment from '@/components/payment/index.vue'
import { mountPage } from '@/testing/mountPage'
import Recharge from './index.vue'

const sent: unknown[] = []
/**
 * Holds the resolver of the latest recharge request, so the test can act between sending and
 * answering.
 */
let answer: (data: unknown) => void = () => undefined

vi.mock('@/api/user', () => ({
  getUserInfo: () => Promise.resolve({ status: 200, msg: 'ok', data: { uid: 1, now_money: '10.00' } }),
  getRechargeApi: () => Promise.resolve({ status: 200, msg: 'ok', data: { recharge_quota: [{ id: 9 }, { id: 1, price: '50.00' }], recharge_attention: [] } }),
  rechargeRecharge: (body: unknown) => {
    sent.push(body)
    return new Promise((done) => (answer = (data) => done({ status: 200, msg: 'ok', data })))
  },
  recharge_status: () => Promise.resolve({ status: 200, msg: 'ok', data: { paid: 0 } }),
}))

test('one recharge at a time: choices while one is out or its payment is pending send nothing', async () => {
  signIn()
  const { wrapper, fire } = mountPage(Recharge)
  fire('load', {})
  await flushPromises()
  // A preset without a price is not drawn, and the first drawn one is the one chosen.
  expect(wrapper.findAll('.preset').map((b) => b.text())).toEqual(['50.00元'])
  await wrapper.find('.submit').trigger('click')
  const sheet = wrapper.findComponent(payment)
  sheet.vm.$emit('onChangeFun', { action: 'payCheck', value: 'alipay' })
  // Repeated before any answer, so the single body expected next proves that the second choice was
  // ignored.
  sheet.vm.$emit('onChangeFun', { action: 'payCheck', value: 'alipay' })
  expect(sent).toEqual([{ price: '50.00', rechar_id: 1, from: 'alipay', type: 0 }])
  // Ends the request but not the payment: the reply carries a web payment address.
  answer({ type: 'weixinh5', data: { mweb_url: 'https://pay.example/x' }, order_id: 'cz1' })
  await flushPromises()
  // The web payment is pending until the page is shown again.
  sheet.vm.$emit('onChangeFun', { action: 'payCheck', value: 'bank' })
  expect(sent).toHaveLength(1)
  wrapper.unmount()
})
