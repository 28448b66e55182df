import { user_invitation } from '@/api/public'
import { setStorageSync } from '@/platform/storage'
import type { Query } from '@/platform/router'

export const INVITATION_KEY = 'invitation_code'

function decodeScene(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A malformed %-escape is kept as it came; the load goes on.
    return s
  }
}

/** The invitation code of the link that opened the page, or null when the link carries none. */
export function invitationOf(query: Query): string | null {
  if (query.scene !== undefined && query.scene !== '') return decodeScene(query.scene)
  if (query.invitation_code !== undefined && query.invitation_code !== '') return query.invitation_code
  return null
}

/** Keeps the code for the membership purchase; tells the server only while signed in, so a visitor is not sent to sign-in. */
export function captureInvitation(query: Query, isLogin: boolean): void {
  const code = invitationOf(query)
  if (code === null) return
  setStorageSync(INVITATION_KEY, code)
  if (isLogin) user_invitation({ invitation_code: code }).catch(() => undefined)
}
