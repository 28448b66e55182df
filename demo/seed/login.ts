export interface Expiring {
  code: string
  until: number
}

export interface DemoUpload {
  type: string
  data: Uint8Array
}

/** Captchas, SMS codes and uploaded pictures of one session. */
export interface LoginSlice {
  /** picture-captcha key -> its characters */
  captchas: Map<string, Expiring>
  /** "<type>:<phone>" -> the SMS code sent */
  smsCodes: Map<string, Expiring>
  uploads: Map<string, DemoUpload>
}

/** The one SMS code the demo "sends": sign-in, card binding, card payments, security-password reset. */
export const DEMO_SMS_CODE = '123456'

export function seedLogin(): LoginSlice {
  return { captchas: new Map(), smsCodes: new Map(), uploads: new Map() }
}
