import { distrUser } from '@/api/distributor'
import { getUserInfo } from '@/api/user'
import type { FirstScreens } from '@/platform/router'
import { quiet } from '@/utils/pageRequest'

/** The user record and the funds of the transfer page, asked side by side; the page handles each. */
export const capitalParts = () => Promise.resolve({ user: quiet(getUserInfo()), funds: quiet(distrUser()) })

export const firstScreen: FirstScreens = { '/pages/distributor/capitalPlan/index': { request: capitalParts, signedIn: true } }
