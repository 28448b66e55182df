import { getCity } from '@/api/content'
import { distributorDetail } from '@/api/user'
import type { FirstScreens } from '@/platform/router'
import { quiet } from '@/utils/pageRequest'
import { readSavedForm } from './application'

/** The application (only when no saved form stands in for it) and the region tree, side by side; the page handles each. */
export const applyParts = () => Promise.resolve({ detail: readSavedForm() ? undefined : quiet(distributorDetail()), city: quiet(getCity()) })

export const firstScreen: FirstScreens = { '/pages/distributor/applySuppliers/index': { request: applyParts, signedIn: true } }
