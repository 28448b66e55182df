/*
 * Typed client functions for real-name records and bank cards, sent through the row of the path
 * table that carries the same name.
 */
import type {
  BankBindRequest,
  BankCodeRecord,
  BankConfirmRequest,
  BankListData,
  BankListQuery,
  RealAuthenticationRequest,
  RealNameData,
} from '@/types/member'
import { caller } from './call'
import { MEMBER_PATHS } from './memberPaths'

const call = caller(MEMBER_PATHS)

export const getReal = () => call<RealNameData>('getReal')

export const realAuthentication = (data: RealAuthenticationRequest) => call<null>('realAuthentication', data)

// Without a type the list call carries no parameters.
export const queryUsrBank = (data?: BankListQuery) => call<BankListData>('queryUsrBank', data?.type ? { type: data.type } : undefined)

export const delUserBank = (data: { bank_id: number | string }) => call<null>('delUserBank', data)

/**
 * First half of a binding: the `trans_id` in the reply must be passed to `confirmBank` with the
 * SMS code and the same card details.
 */
export const agreeBank = (data: BankBindRequest) => call<BankCodeRecord>('agreeBank', data)

export const confirmBank = (data: BankConfirmRequest) => call<null>('confirmBank', data)
