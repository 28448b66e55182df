/*
 * Runs the distributor API functions as different signed-in users against the demo shop and checks
 * what each one may see and move. A refusal arrives as a rejected promise whose value is the
 * message itself, so the tests compare plain strings. Money moves are checked on both sides, by
 * reading the distributor's figures through the API and the user's balances from the demo state.
 * Authorisations and quota transfers take two calls: a check, then a confirmation that must carry
 * the same data.
 */
import { describe, expect, test } from 'vitest'
import { demoUser as userOf, signIn } from '../testing'
import { useAppStore } from '@/store'
import {
  chaEmpower,
  chaHoarding,
  confirmEmpower,
  delEmpower,
  distrUser,
  distributorBillList,
  distributorIndex,
  empowerList,
  friendBind,
  hoarding,
  purchase,
  shopList,
  transferMoney,
} from '@/api/distributor'

describe('dashboard and records', () => {
  test('a shopper is refused the dashboard; the main account gets its record', async () => {
    signIn(1)
    await expect(distributorIndex()).rejects.toBe('您还不是铺货商')
    // The shopper is signed out first, so nothing of that session is left when the main account
    // signs in.
    useAppStore().LOGOUT()
    signIn(2)
    const { data } = await distributorIndex()
    expect(data.info).toMatchObject({ master_uid: 0, master_account: 8, shang_uid: 0, yao_code: 'PH0002' })
    // The pattern allows no opening brace before the image path, so an address with an unfilled
    // placeholder for its host would fail.
    expect(data.user.avatar).toMatch(/^http:\/\/[^{]+\/__demo\/img\//)
  })

  test('a sub-account sees its main account in its record and may not list sub-accounts', async () => {
    signIn(3)
    const { data } = await distributorIndex()
    // master_uid names the main account, user 2. A main account has 0 there, as the test above
    // shows.
    expect(data.info).toMatchObject({ master_uid: 2, master_account: 0 })
    await expect(empowerList({ page: 1, limit: 10 })).rejects.toBe('仅主账号可操作')
  })

  test('lists page by page and limit and report the count in all', async () => {
    signIn(2)
    const first = await distributorBillList({ page: 1, limit: 10 })
    const second = await distributorBillList({ page: 2, limit: 10 })
    // Ten and four make up the 14 that count reports, so count covers the whole list and not the
    // page returned.
    expect([first.data.list.length, second.data.list.length, first.data.count]).toEqual([10, 4, 14])
    const stores = await shopList({ page: 1, limit: 20 })
    // Comparing sets ignores order and repeats: the list has to contain each of the three statuses
    // and no other.
    expect(new Set(stores.data.list.map((s) => s.status))).toEqual(new Set([0, 1, 2]))
    expect(stores.data.list.find((s) => s.status === 2)?.remark).not.toBe('')
    const approved = await shopList({ page: 1, limit: 20, status: 1 })
    expect(approved.data.list.every((s) => s.status === 1)).toBe(true)
    // The status filter narrows the list but not number, which still equals the count of all the
    // user's shops.
    expect(approved.data.number).toBe(stores.data.count)
  })

  test('purchase lists purchase-zone goods, filtered by category and name', async () => {
    signIn(2)
    const all = (await purchase({ page: 1, limit: 10, cate_id: 0, store_name: '' })).data
    expect(all.length).toBeGreaterThan(0)
    const one = all[0]
    const byName = (await purchase({ page: 1, limit: 10, cate_id: 0, store_name: one.store_name })).data
    // Other goods may match the same name, so the test asks only that the chosen one is among the
    // results.
    expect(byName.map((g) => g.id)).toContain(one.id)
    const none = (await purchase({ page: 1, limit: 10, cate_id: 0, store_name: '没有这种商品' })).data
    expect(none).toEqual([])
  })

  test('binding an inviter: refused for an unknown code, then once only', async () => {
    signIn(2)
    await expect(friendBind({ code: 'PH9999' })).rejects.toBe('邀请码不存在')
    // PH0002 is user 2's own code, as the dashboard test shows. Neither this refusal nor the one
    // before uses up the single binding, since the next call succeeds.
    await expect(friendBind({ code: 'PH0002' })).rejects.toBe('不能绑定自己的邀请码')
    await friendBind({ code: 'PH0100' })
    expect((await distributorIndex()).data.info.shang_uid).toBe(100)
    await expect(friendBind({ code: 'PH0100' })).rejects.toBe('您已绑定邀请人')
  })
})

describe('transfer of funds to the balance', () => {
  // 8650.01 is one cent more than the funds. '1e3' would be 1000 to Number(), so it is the written
  // form that gets refused.
  test.each([
    ['a wrong security password', { transfer_num: '100', pawd: '111111' }, '安全密码错误'],
    ['more than the current funds', { transfer_num: '8650.01', pawd: '666666' }, '当前经费不足'],
    ['an amount of 0', { transfer_num: '0', pawd: '666666' }, '请输入正确的划拨金额'],
    ['an amount that is no money', { transfer_num: '1e3', pawd: '666666' }, '请输入正确的划拨金额'],
  ])('refuses %s and moves nothing', async (_case, body, msg) => {
    signIn(2)
    await expect(transferMoney(body)).rejects.toBe(msg)
    expect((await distrUser()).data.funds_money).toBe('8650.00')
    expect(userOf(2).now_money).toBe('5620.00')
  })

  test('moves the amount from the funds to the balance and books a bill', async () => {
    signIn(2)
    await expect(transferMoney({ transfer_num: '100.5', pawd: '666666' })).resolves.toMatchObject({ msg: '划拨成功' })
    // The input '100.5' counts as 100.50: the funds go from 8650.00 to 8549.50 and the balance
    // from 5620.00 to 5720.50.
    expect((await distrUser()).data.funds_money).toBe('8549.50')
    expect(userOf(2).now_money).toBe('5720.50')
    const bills = (await distributorBillList({ page: 1, limit: 10 })).data
    // One more than the 14 bills of the seeded list. The new one comes first, with pm 0 as the
    // money leaves the funds.
    expect(bills.count).toBe(15)
    expect(bills.list[0]).toMatchObject({ pm: 0, number: '100.50' })
    expect(bills.distributor.funds_money).toBe('8549.50')
  })
})

describe('check-then-confirm', () => {
  const body = { dax_phone: '13700137000', pay_pwd: '666666', edu_num: '2', fifteen: '10', twenty_five: '20' }

  test('an authorisation: the check names the target, a differing confirmation is refused, the same body creates the sub-account', async () => {
    signIn(2)
    // Confirming without an earlier check gives the same message as confirming with different
    // data.
    await expect(confirmEmpower(body)).rejects.toBe('授权信息与核对时不一致，请重新核对')
    const target = (await chaEmpower(body)).data
    expect(target).toMatchObject({ nickname: '新用户', phone: '13700137000', distributor: 0 })
    // The refused attempt does not discard the check, as the original body is still accepted right
    // after it.
    await expect(confirmEmpower({ ...body, edu_num: '10' })).rejects.toBe('授权信息与核对时不一致，请重新核对')
    await expect(confirmEmpower(body)).resolves.toMatchObject({ msg: '授权成功' })
    const list = (await empowerList({ page: 1, limit: 10 })).data
    expect(list.count).toBe(3)
    // edu_num counts in units of 10,000, so '2' becomes a quota of 20000.00. The ratios were sent
    // as strings and are stored as numbers.
    expect(list.list.find((a) => a.uid === 5)).toMatchObject({ quota_num: 2, now_quota_num: '20000.00', fifteen: 10, twenty_five: 20, status: 1 })
    // The new sub-account's quota is taken from the main account: 420000.00 less 20000.00.
    expect((await distrUser()).data.now_quota_num).toBe('400000.00')
    // the confirmation is used up
    await expect(confirmEmpower(body)).rejects.toBe('授权信息与核对时不一致，请重新核对')
  })

  // Each row changes one field of a body that otherwise passes, so the message can be traced to
  // that field.
  test.each([
    ['a wrong security password', { ...body, pay_pwd: '000000' }, '安全密码错误'],
    ['an unknown phone', { ...body, dax_phone: '13000000000' }, '该账号不存在'],
    ['a ratio above its band', { ...body, fifteen: '16' }, '15%以下的分红比例须为1到15的整数'],
    ['a quota above 10', { ...body, edu_num: '11' }, '授权额度须为0到10万'],
  ])('the authorisation check refuses %s', async (_case, b, msg) => {
    signIn(2)
    await expect(chaEmpower(b)).rejects.toBe(msg)
  })

  test('an account that already is a distributor passes the check and is refused at the confirmation', async () => {
    signIn(2)
    const b = { ...body, dax_phone: '13900139001' }
    // The check reports the target's distributor level and does not refuse it. The confirmation is
    // the step that stops the authorisation.
    expect((await chaEmpower(b)).data.distributor).toBe(6)
    await expect(confirmEmpower(b)).rejects.toBe('该账号已成为铺货商，无法授权！')
  })

  test('a quota transfer to a sub-account moves the distribution quota; more than available is refused', async () => {
    signIn(2)
    const move = { dax_phone: '13900139001', hoarding_price: '5000', pay_pwd: '666666', hoarding_type: '2' }
    // One more than the 420000 available. The check refuses it, so no confirmation is tried for
    // this amount.
    await expect(chaHoarding({ ...move, hoarding_price: '420001' })).rejects.toBe('可用铺货额度不足')
    expect((await chaHoarding(move)).data).toMatchObject({ nickname: '子账号一', phone: '13900139001' })
    await expect(hoarding({ ...move, hoarding_price: '6000' })).rejects.toBe('划拨信息与核对时不一致，请重新核对')
    // the same keys in the confirmation's own order
    await hoarding({ dax_phone: move.dax_phone, pay_pwd: move.pay_pwd, hoarding_price: move.hoarding_price, hoarding_type: move.hoarding_type })
    // 420000.00 less 5000 leaves 415000.00, and the sub-account's 37000.00 includes the same 5000.
    expect((await distrUser()).data.now_quota_num).toBe('415000.00')
    const sub = (await empowerList({ page: 1, limit: 10 })).data.list.find((a) => a.uid === 3)
    expect(sub?.now_quota_num).toBe('37000.00')
  })

  test('a stock-holding quota transfer moves brokerage between the users', async () => {
    signIn(2)
    const move = { dax_phone: '13800138000', hoarding_price: '500', pay_pwd: '666666', hoarding_type: '1' }
    await chaHoarding(move)
    await hoarding(move)
    // Type '1' moves brokerage_price and not the distribution quota. The 500 leaves user 2 and
    // arrives at user 1, who is not a sub-account.
    expect([userOf(2).brokerage_price, userOf(1).brokerage_price]).toEqual(['19500.00', '800.00'])
  })

  test('deleting a sub-account needs the password and returns its funds to the main account', async () => {
    signIn(2)
    await expect(delEmpower({ shou_uid: 3, pay_pwd: '' })).rejects.toBe('请输入安全密码')
    // User 1 exists but is not a sub-account of user 2, so the right password does not help.
    await expect(delEmpower({ shou_uid: 1, pay_pwd: '666666' })).rejects.toBe('授权账号不存在')
    await delEmpower({ shou_uid: 3, pay_pwd: '666666' })
    const funds = (await distrUser()).data
    // Both figures come back to the main account: the funds rise from 8650.00 by 1200.00, and the
    // quota from 420000.00 by the sub-account's 32000.00.
    expect(funds).toEqual({ funds_money: '9850.00', now_quota_num: '452000.00' })
    // The account itself remains and only loses its distributor level, while the list of
    // sub-accounts drops from two to one.
    expect(userOf(3).distributor).toBe(0)
    expect((await empowerList({ page: 1, limit: 10 })).data.count).toBe(1)
  })
})
