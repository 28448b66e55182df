import { onBeforeUnmount, ref } from 'vue'

export const CODE_SECONDS = 60

/** The SMS button's resend countdown: `disabled` while it runs, `text` its label. */
export function codeCountdown(seconds = CODE_SECONDS) {
  const disabled = ref(false)
  const text = ref('获取验证码')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  /** Starts the countdown; call it once the server has accepted the SMS request. */
  function sendCode(): void {
    if (disabled.value) return
    let left = seconds
    disabled.value = true
    text.value = `${left}S后重新获取`
    stop()
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        disabled.value = false
        text.value = '重新获取'
        return
      }
      text.value = `${left}S后重新获取`
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { disabled, text, sendCode }
}

export const useCodeCountdown = codeCountdown
