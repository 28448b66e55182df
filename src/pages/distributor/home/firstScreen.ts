/*
 * Ties the distributor home path to its signed-in first request.
 */
import { distributorIndex } from '@/api/distributor'
import type { FirstScreens } from '@/platform/router'

export const firstScreen: FirstScreens = { '/pages/distributor/home/index': { request: distributorIndex, signedIn: true } }
