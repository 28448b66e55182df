import request from '@/utils/request'
import type { CaptchaKeyRecord, LoginForm, RegisterForm, RegisterResetForm, RegisterVerifyForm, TokenRecord, UserInfoRecord } from '@/types/user'

export const getUserInfo = () => request.get<UserInfoRecord>('user')

export const loginH5 = (data: LoginForm) => request.post<TokenRecord>('user/login', data, { noAuth: true })

export const register = (data: RegisterForm) => request.post<null>('user/register', data, { noAuth: true })

export const verify_code = () => request.get<CaptchaKeyRecord>('v2/verify_code', {}, { noAuth: true })

export const registerVerify = (data: RegisterVerifyForm) => request.post<null>('user/register/verify', data, { noAuth: true })

export const registerReset = (data: RegisterResetForm) => request.post<null>('user/register/reset', data, { noAuth: true })
