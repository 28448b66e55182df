/*
 * Checks which dashboard entries a record gets and in what order, comparing titles only.
 */
import { describe, expect, test } from 'vitest'
import { entriesFor, isMainAccount } from './entries'

/**
 * By default a main account that is not yet bound; each case overrides what it needs.
 */
const info = (p: Record<string, unknown>) => ({ master_uid: 0, master_account: 8, shang_uid: 0, ...p })
const titles = (p: Record<string, unknown>) => {
  const i = info(p)
  return entriesFor(isMainAccount(i), i).map((e) => e.title)
}

const REDUCED = ['账单记录', '店铺管理', '添加店铺', '铺货订单', '进货购物车', '售后列表']
const BOUND_MAIN = ['我的资料', '账单记录', '铺货商列表', '店铺管理', '添加店铺', '铺货订单', '进货购物车', '售后列表', '铺货商授权', '授权账号', '囤货金划拨']

describe('the dashboard grid', () => {
  // Slicing at 5 puts 绑定好友 right after 添加店铺. The reduced rows keep `shang_uid` 0, which shows that
  // being unbound adds nothing without a main account.
  test.each([
    ['a main account nobody invited: all twelve, 绑定好友 sixth', {}, [...BOUND_MAIN.slice(0, 5), '绑定好友', ...BOUND_MAIN.slice(5)]],
    ['a main account already bound', { shang_uid: 12 }, BOUND_MAIN],
    ['master_account 7', { master_account: 7 }, REDUCED],
    ['a sub-account', { master_uid: 2, master_account: 0 }, REDUCED],
    ['master_uid as text is no main account', { master_uid: '0' }, REDUCED],
    ['master_account as text is no main account', { master_account: '8' }, REDUCED],
  ])('%s', (_name, p, expected) => {
    expect(titles(p)).toEqual(expected)
  })

  test('before the record arrives only the reduced grid shows', () => {
    expect(entriesFor(false, {}).map((e) => e.title)).toEqual(REDUCED)
  })
})
