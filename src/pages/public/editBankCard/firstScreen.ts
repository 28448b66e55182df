/*
 * Registers getReal as the card-binding page's first request, marked signedIn.
 */
import { getReal } from '@/api/member'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/public/editBankCard/index': { request: getReal, signedIn: true } }
