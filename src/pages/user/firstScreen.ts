import { getConfigSetting } from '@/api/public'
import { getMenuList, getUserInfo } from '@/api/user'
import { isMessage } from '@/api/message'
import type { FirstScreens } from '@/platform/router'
import { useAppStore } from '@/store'
import { quiet } from '@/utils/pageRequest'

export const USER_CENTRE_SETTINGS = ['member_img', 'membered_img', 'is_go_page', 'distributor_banner', 'apply_distributor_banner'] as const

/** The user centre's first screen: its settings and, for a signed-in user, the user, the menu and the unread flag, side by side. */
export interface UserCentreFirstScreen {
  settings: ReturnType<typeof getConfigSetting<(typeof USER_CENTRE_SETTINGS)[number]>>
  user?: ReturnType<typeof getUserInfo>
  menu?: ReturnType<typeof getMenuList>
  unread?: ReturnType<typeof isMessage>
}

export const userCentreParts = (): Promise<UserCentreFirstScreen> => {
  const settings = quiet(getConfigSetting({ key: [...USER_CENTRE_SETTINGS] }))
  if (!useAppStore().isLogin) return Promise.resolve({ settings })
  return Promise.resolve({ settings, user: quiet(getUserInfo()), menu: quiet(getMenuList()), unread: quiet(isMessage()) })
}

export const firstScreen: FirstScreens = { '/pages/user/index': { request: userCentreParts } }
