// Endpoints of the real-name and bank-card client, shared with the demo back end.
import { get, post, type Endpoint } from './endpoint.ts'

export const MEMBER_PATHS = {
  getReal: get('huifu_member/getReal'),
  realAuthentication: post('huifu_member/realAuthentication'),
  queryUsrBank: get('huifu_member/userBank'),
  delUserBank: post('huifu_member/unbindBank'),
  agreeBank: post('huifu_member/applyBank'),
  confirmBank: post('huifu_member/confirmBank'),
} as const satisfies Record<string, Endpoint>
