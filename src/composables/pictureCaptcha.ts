import { ref } from 'vue'
import { registerVerify, verify_code } from '@/api/user'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { SmsType } from '@/types/user'
import { Tips, replyText, toastFailure } from '@/utils/tips'
import { isPhone } from '@/utils/phone'
import { codeCountdown } from './codeCountdown'
import { config } from '@/config'

/**
 * The picture captcha of the SMS and sign-in popups. `slash` is what follows the server address
 * ("/api/" on the sign-in page, "api/" on the recovery page, as each builds its address).
 */
export function pictureCaptcha(slash: '/api/' | 'api/' = '/api/') {
  const codeKey = ref('')
  const codeImg = ref('')
  const codeValue = ref('')
  const show = ref(false)
  const fetching = ref(false)

  /**
   * Fetches a new captcha; false when the server gave none (silent). A tap while one is on its way is
   * ignored (false), so repeated taps cost the server one captcha.
   */
  async function fetchCaptcha(): Promise<boolean> {
    if (fetching.value) return false
    fetching.value = true
    try {
      const res = await verify_code()
      const key = String(res.data?.key ?? '')
      if (!key) return false
      codeKey.value = key
      codeImg.value = `${config.HTTP_REQUEST_URL}${slash}sms_captcha?key=${encodeURIComponent(key)}`
      return true
    } catch {
      return false
    } finally {
      fetching.value = false
    }
  }

  /** A new captcha in the popup, with the typed characters cleared. */
  async function open(): Promise<boolean> {
    const got = await fetchCaptcha()
    if (!got) return false
    codeValue.value = ''
    show.value = true
    return true
  }

  return { codeKey, codeImg, codeValue, show, fetching, fetchCaptcha, open }
}

/**
 * The SMS code asked for through the picture captcha: `openCaptcha` shows the popup with a fresh captcha,
 * `sendSms` (the popup's confirm) asks the server to send the code and starts the countdown.
 */
export function smsByCaptcha(phone: () => string, type: SmsType, slash: '/api/' | 'api/' = '/api/') {
  const cap = pictureCaptcha(slash)
  const countdown = codeCountdown()
  let sending = false

  async function openCaptcha(): Promise<void> {
    if (cap.fetching.value) return
    showLoading({ title: '加载中' })
    try {
      await cap.open()
    } finally {
      hideLoading()
    }
  }

  async function sendSms(): Promise<void> {
    if (sending) return
    sending = true
    showLoading({ title: '正在发送短信' })
    try {
      const res = await registerVerify({ phone: phone(), type, key: cap.codeKey.value, code: cap.codeValue.value })
      cap.show.value = false
      countdown.sendCode()
      const msg = replyText(res.msg)
      if (msg) showToast({ title: msg, icon: 'none' })
      else hideLoading()
    } catch (e) {
      toastFailure(e)
    } finally {
      sending = false
    }
  }

  /** The code button where the phone is typed in: the number is checked before the captcha opens. */
  async function codeForTypedPhone(): Promise<void> {
    if (countdown.disabled.value) return
    const v = phone()
    if (!v) return Tips({ title: '请填写手机号码' })
    if (!isPhone(v)) return Tips({ title: '请输入正确的手机号码' })
    await openCaptcha()
  }

  return { cap, ...countdown, openCaptcha, sendSms, codeForTypedPhone }
}
