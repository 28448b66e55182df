/*
 * Ties the user info page's route to its request, flagged signedIn.
 */
import { getUserInfo } from '@/api/user'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/users/user_info/index': { request: getUserInfo, signedIn: true } }
