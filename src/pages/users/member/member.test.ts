/*
 * Mounts the member page against mocked APIs and checks what an expired member sees, then that
 * choosing a payment twice sends one purchase. The mocked purchase call records each body in a
 * shared array, which the last assertion reads.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { signIn } from '../../../../demo/testing'
import payment from '@/components/payment/index.vue'
import { mountPage } from '@/testing/mountPage'
import Member from './index.vue'

const sent: unknown[] = []
const ok = (data: unknown) => Promise.resolve({ status: 200, msg: 'ok', data })

vi.mock('@/api/user', () => ({
  // Level 1 with an end time one second after the epoch is a membership long over, so the renewal
  // button appears.
  getUserInfo: () => ok({ uid: 1, level: 1, overdue_time: 1, spread_count: 0, invitation_code: 'OV0001' }),
  purchaseDetails: () => ok({ vip_price: '99.00' }),
  userFriends: () => ok({ list: [{ uid: 7, avatar: '', nickname: '甲' }, { uid: 8, avatar: '/b.png', nickname: '乙' }] }),
  userPayVip: (body: unknown) => {
    sent.push(body)
    // Never settles, so the first purchase is still out when the second choice arrives.
    return new Promise(() => undefined)
  },
}))
vi.mock('@/api/public', () => ({ getConfigSetting: () => ok({ value: { member_img_no_vip: '/no.png' } }) }))
vi.mock('@/api/store', () => ({ getHomeProducts: () => ok([]) }))

test('an expired member sees the renewal; a second choice while the purchase is out sends nothing', async () => {
  signIn()
  const { wrapper, fire } = mountPage(Member)
  fire('load', {})
  await flushPromises()
  expect(wrapper.find('.renew').text()).toBe('￥99.00/年 续费开通')
  // Two friends: a friend without a picture keeps an empty slot, the third slot invites, and there is no "更多".
  expect(wrapper.findAll('.friends .slot').map((s) => (s.element.tagName === 'BUTTON' ? '+' : s.find('img').exists() ? 'img' : ''))).toEqual(['', 'img', '+'])
  expect(wrapper.find('.more').exists()).toBe(false)
  const sheet = wrapper.findComponent(payment)
  // Both events fire without a wait between them, as a quick double tap would.
  sheet.vm.$emit('onChangeFun', { action: 'payCheck', value: 'alipay' })
  sheet.vm.$emit('onChangeFun', { action: 'payCheck', value: 'alipay' })
  expect(sent).toEqual([{ pay_type: 'alipay', invitation_code: '' }])
  wrapper.unmount()
})
