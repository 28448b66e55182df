/*
 * Ties the address page's route to the city request, flagged signedIn.
 */
import { getCity } from '@/api/content'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/users/user_address/index': { request: getCity, signedIn: true } }
