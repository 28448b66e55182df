import request from '@/utils/request'
import type {
  AuthorizedAccount,
  CountedList,
  DelEmpowerRequest,
  DistributorBillListData,
  DistributorFriend,
  DistributorFunds,
  DistributorIndexData,
  EmpowerRequest,
  HoardingRequest,
  OpenEmpowerRequest,
  PageQuery,
  PurchaseGoods,
  PurchaseQuery,
  SaveBonusRequest,
  StoreEditRequest,
  StoreListData,
  StoreListQuery,
  TargetAccount,
  TransferMoneyRequest,
} from '@/types/distributor'

export const distributorIndex = () => request.get<DistributorIndexData>('v3/distributor/index')

export const distrUser = () => request.get<DistributorFunds>('v3/distributor/distrUser')

export const distributorBillList = (data: PageQuery) => request.get<DistributorBillListData>('v3/distributor/bill_list', data)

export const transferMoney = (data: TransferMoneyRequest) => request.post<null>('v3/distributor/transferMoney', data)

export const friendList = (data: PageQuery) => request.get<CountedList<DistributorFriend>>('v3/distributor/friend_list', data)

export const friendBind = (data: { code: string }) => request.post<null>('v3/distributor/bind', data)

export const shopList = (data: StoreListQuery) => request.get<StoreListData>('v3/shop/index', data)

export const shopEdit = (data: StoreEditRequest) => request.post<null>('v3/shop/edit', data)

export const purchase = (data: PurchaseQuery) => request.get<PurchaseGoods[]>('product/purchase', data)

export const empowerList = (data: PageQuery) => request.get<CountedList<AuthorizedAccount>>('v3/distributor/empowerList', data)

export const chaEmpower = (data: EmpowerRequest) => request.post<TargetAccount>('v3/distributor/cha_empower', data)

export const confirmEmpower = (data: EmpowerRequest) => request.post<null>('v3/distributor/confirmEmpower', data)

export const openEmpower = (data: OpenEmpowerRequest) => request.post<null>('v3/distributor/openEmpower', data)

export const saveBonus = (data: SaveBonusRequest) => request.post<null>('v3/distributor/saveBonus', data)

export const delEmpower = (data: DelEmpowerRequest) => request.post<null>('v3/distributor/delEmpower', data)

export const chaHoarding = (data: HoardingRequest) => request.post<TargetAccount>('v3/distributor/chaHoarding', data)

export const hoarding = (data: HoardingRequest) => request.post<null>('v3/distributor/hoarding', data)
