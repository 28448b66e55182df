import type { LoginSlice } from '../types.ts'

/** The one SMS code the demo "sends": sign-in, card binding, card payments, security-password reset. */
export const DEMO_SMS_CODE = '123456'

export function seedLogin(): LoginSlice {
  return { captchas: new Map(), smsCodes: new Map(), uploads: new Map() }
}
