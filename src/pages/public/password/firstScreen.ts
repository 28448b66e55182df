/*
 * Registers getUserInfo as the password page's first request, marked signedIn.
 */
import { getUserInfo } from '@/api/user'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/public/password/index': { request: getUserInfo, signedIn: true } }
