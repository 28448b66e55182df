import { getUserInfo } from '@/api/user'
import type { FirstScreens } from '@/platform/router'

// The chat's user record: its `base` goes with the history request.
export const firstScreen: FirstScreens = { '/pages/customer_list/chat': { request: getUserInfo, signedIn: true } }
