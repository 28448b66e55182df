/*
 * Registers getReal as the author page's first request, marked signedIn.
 */
import { getReal } from '@/api/member'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/public/author/index': { request: getReal, signedIn: true } }
