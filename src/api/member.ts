import request from '@/utils/request'
import type {
  BankBindRequest,
  BankCodeRecord,
  BankConfirmRequest,
  BankListData,
  BankListQuery,
  RealAuthenticationRequest,
  RealNameData,
} from '@/types/member'

export const getReal = () => request.get<RealNameData>('huifu_member/getReal')

export const realAuthentication = (data: RealAuthenticationRequest) => request.post<null>('huifu_member/realAuthentication', data)

// Without a type the list call carries no parameters.
export const queryUsrBank = (data?: BankListQuery) => request.get<BankListData>('huifu_member/userBank', data?.type ? { type: data.type } : undefined)

export const delUserBank = (data: { bank_id: number | string }) => request.post<null>('huifu_member/unbindBank', data)

export const agreeBank = (data: BankBindRequest) => request.post<BankCodeRecord>('huifu_member/applyBank', data)

export const confirmBank = (data: BankConfirmRequest) => request.post<null>('huifu_member/confirmBank', data)
