/*
 * Ties the article page's path to a detail request keyed by the `id` in its query.
 */
import { getArticleDetails } from '@/api/content'
import type { FirstScreens } from '@/platform/router'
import { byQueryKey } from '@/utils/pageRequest'

export const articleRequest = byQueryKey('id', getArticleDetails, (id) => id !== undefined)

export const firstScreen: FirstScreens = { '/pages/news_details/index': { request: articleRequest } }
