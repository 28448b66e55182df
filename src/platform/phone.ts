/** Phone calls, played by the browser: the dialler is reached through a tel: address, and each call is recorded. */

declare global {
  var __orvantaCalls: string[] | undefined
}

/** What may be dialled: digits, "+" and "-" only, so a number from the server cannot carry anything else. */
export function dialable(raw: unknown): string {
  return String(raw ?? '').replace(/[^0-9+-]/g, '')
}

/** Calls a number; false (and nothing dialled) when no digit is left of it. */
export function makePhoneCall(opts: { phoneNumber: unknown }): boolean {
  const number = dialable(opts.phoneNumber)
  if (!/\d/.test(number)) return false
  ;(globalThis.__orvantaCalls ??= []).push(number)
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
