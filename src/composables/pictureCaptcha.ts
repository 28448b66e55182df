import { ref } from 'vue'
import { verify_code } from '@/api/user'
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

  /** Fetches a new captcha; false when the server gave none (silent). */
  async function fetchCaptcha(): Promise<boolean> {
    try {
      const res = await verify_code()
      const key = String(res.data?.key ?? '')
      if (!key) return false
      codeKey.value = key
      codeImg.value = `${config.HTTP_REQUEST_URL}${slash}sms_captcha?key=${encodeURIComponent(key)}`
      return true
    } catch {
      return false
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

  return { codeKey, codeImg, codeValue, show, fetchCaptcha, open }
}
