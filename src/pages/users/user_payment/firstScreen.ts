/*
 * Ties the recharge page's route to its request, flagged signedIn.
 */
import { getRechargeApi } from '@/api/user'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/users/user_payment/index': { request: getRechargeApi, signedIn: true } }
