import { HOME_PATH } from '@/pages'
import { showModal } from '@/platform/ui'
import type { UserInfoRecord } from '@/types/user'
import { back, go } from '@/utils/links'
import { goBackPageTip } from '@/utils/tips'

export const SECURITY_PASSWORD_PATH = '/pages/public/password/index'

/** Whether the user record says that a security password is set. */
export const hasPayPwd = (user: Pick<UserInfoRecord, 'pay_pwd'> | null | undefined): boolean => !!user?.pay_pwd

// A show while the dialog is up (the app back in the foreground) must not stack a second one.
let asking = false

/**
 * Run by a money page each time it is shown, after it has loaded the user record. True when the user has a
 * security password and the page goes on; otherwise a dialog sends them to set one ("设置") or back out of
 * the money page (cancel), and the answer is false.
 */
export async function SecurityPasswordPrompt(user: Pick<UserInfoRecord, 'pay_pwd'> | null | undefined): Promise<boolean> {
  if (hasPayPwd(user)) return true
  if (asking) return false
  asking = true
  try {
    const { confirm } = await showModal({ title: '安全密码', content: '您还未设置安全密码，请前往设置', confirmText: '设置' })
    if (confirm) await go(SECURITY_PASSWORD_PATH)
    else if (!(await back(1))) await go(HOME_PATH, 'reLaunch')
  } catch {
    goBackPageTip('操作失败，请重试')
  } finally {
    asking = false
  }
  return false
}
