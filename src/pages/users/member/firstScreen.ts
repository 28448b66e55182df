/*
 * Registers getUserInfo as the member page's first request, marked signedIn.
 */
import { getUserInfo } from '@/api/user'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/users/member/index': { request: getUserInfo, signedIn: true } }
