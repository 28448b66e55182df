/*
 * Typed client functions for the distributor, empower, hoarding and shop endpoints. They hand a
 * row key of the path table to one shared `call`, which takes the method and path from that row,
 * so a rename here has to match a key there. The type argument names the expected reply payload
 * and checks nothing at run time. No state is kept, and the caller gets the promise of the call,
 * rejections included.
 */
import type { CountedList, PageQuery } from '@/types/api'
import type {
  AuthorizedAccount,
  DelEmpowerRequest,
  DistributorBillListData,
  DistributorFriend,
  DistributorFunds,
  DistributorIndexData,
  EmpowerRequest,
  HoardingRequest,
  OpenEmpowerRequest,
  PurchaseGoods,
  PurchaseQuery,
  SaveBonusRequest,
  StoreApplyRequest,
  StoreEditRequest,
  StoreListData,
  StoreListQuery,
  StoreRecord,
  TargetAccount,
  TransferMoneyRequest,
} from '@/types/distributor'
import { caller } from './call'
import { DISTRIBUTOR_PATHS } from './distributorPaths'

const call = caller(DISTRIBUTOR_PATHS)

export const distributorIndex = () => call<DistributorIndexData>('distributorIndex')

export const distrUser = () => call<DistributorFunds>('distrUser')

export const distributorBillList = (data: PageQuery) => call<DistributorBillListData>('distributorBillList', data)

export const transferMoney = (data: TransferMoneyRequest) => call<null>('transferMoney', data)

export const friendList = (data: PageQuery) => call<CountedList<DistributorFriend>>('friendList', data)

export const friendBind = (data: { code: string }) => call<null>('friendBind', data)

/**
 * Leaving out `status` sends just `page` and `limit`; with `status: 1` the server receives the
 * text "1" as well.
 */
export const shopList = (data: StoreListQuery) => call<StoreListData>('shopList', data)

export const shopEdit = (data: StoreEditRequest) => call<null>('shopEdit', data)

/**
 * Replies with a bare array, so unlike the `CountedList` calls there is no total to page against.
 */
export const purchase = (data: PurchaseQuery) => call<PurchaseGoods[]>('purchase', data)

export const empowerList = (data: PageQuery) => call<CountedList<AuthorizedAccount>>('empowerList', data)

/**
 * Takes the same request type as `confirmEmpower` but replies with the target account instead of
 * null, so one filled object can serve both calls.
 */
export const chaEmpower = (data: EmpowerRequest) => call<TargetAccount>('chaEmpower', data)

export const confirmEmpower = (data: EmpowerRequest) => call<null>('confirmEmpower', data)

export const openEmpower = (data: OpenEmpowerRequest) => call<null>('openEmpower', data)

export const saveBonus = (data: SaveBonusRequest) => call<null>('saveBonus', data)

export const delEmpower = (data: DelEmpowerRequest) => call<null>('delEmpower', data)

export const chaHoarding = (data: HoardingRequest) => call<TargetAccount>('chaHoarding', data)

export const hoarding = (data: HoardingRequest) => call<null>('hoarding', data)

// the store form
export const shopDetail = (data: { id: number | string }) => call<StoreRecord>('shopDetail', data)

export const shopApply = (data: StoreApplyRequest) => call<null>('shopApply', data)
