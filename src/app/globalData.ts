import { reactive } from 'vue'

/** The app object's shared data, read by pages through getApp(). */
export const globalData = reactive({
  /** height of a custom navigation bar, in layout units */
  navHeight: 91,
  isIframe: false,
  isWsOpen: false,
  spid: 0,
  code: 0,
  isLogin: false,
  userInfo: {} as Record<string, unknown>,
  MyMenus: [] as unknown[],
  globalData: false,
  tabbarShow: true,
})

export function getApp() {
  return { globalData }
}
