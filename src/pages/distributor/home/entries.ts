import type { DistributorInfo } from '@/types/distributor'

/** A main account has `master_uid` 0 and `master_account` 8, compared as they come. */
export function isMainAccount(info: Partial<DistributorInfo> | null | undefined): boolean {
  return info?.master_uid === 0 && info?.master_account === 8
}

export interface Entry {
  title: string
  /** the page it opens; none: the bind popup */
  url?: string
  /** the purchase cart's entry carries its count */
  cart?: boolean
}

type Rule = Entry & { show: 'always' | 'main' | 'bind' }

const ENTRIES: Rule[] = [
  { title: '我的资料', url: '/pages/distributor/applySuppliers/index', show: 'main' },
  { title: '账单记录', url: '/pages/distributor/billingRecord/index', show: 'always' },
  { title: '铺货商列表', url: '/pages/distributor/friend/index', show: 'main' },
  { title: '店铺管理', url: '/pages/distributor/shopAdmin/index', show: 'always' },
  { title: '添加店铺', url: '/pages/distributor/addStore/index', show: 'always' },
  { title: '绑定好友', show: 'bind' },
  { title: '铺货订单', url: '/pages/distributor/goodsOrders/index', show: 'always' },
  { title: '进货购物车', url: '/pages/order_addcart/order_addcart?is_purchase=1', show: 'always', cart: true },
  { title: '售后列表', url: '/pages/users/user_return_list/index?is_purchase=1', show: 'always' },
  { title: '铺货商授权', url: '/pages/distributor/authorizedAccount/index', show: 'main' },
  { title: '授权账号', url: '/pages/distributor/accountList/index', show: 'main' },
  { title: '囤货金划拨', url: '/pages/distributor/fundTransfer/index?type=1', show: 'main' },
]

/** The entries of the grid, in order, for this record and main-account flag. */
export function entriesFor(main: boolean, info: Partial<DistributorInfo> | null | undefined): Entry[] {
  const unbound = info?.shang_uid === 0
  return ENTRIES.filter((e) => e.show === 'always' || (main && (e.show === 'main' || unbound))).map(({ show: _show, ...e }) => e)
}
