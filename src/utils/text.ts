export function trim(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Keeps `front` and `back` characters and masks the rest: 138****5678. A text too short to mask comes back as it is. */
export function plusXing(str: string | number, front: number, back: number, mask = '*'): string | undefined {
  const text = str === undefined || str === null ? '' : String(str)
  if (!text) return undefined
  const chars = Array.from(text)
  const hidden = chars.length - front - back
  if (hidden <= 0) return text
  return chars.slice(0, front).join('') + mask.repeat(hidden) + chars.slice(chars.length - back).join('')
}

/**
 * The digits of an input's text, at most `max` of them, written back into the input when anything was
 * dropped, so the field shows what the form holds.
 */
export function keepDigits(e: Event, max?: number): string {
  const el = e.target as HTMLInputElement
  const digits = el.value.replace(/\D/g, '').slice(0, max)
  if (digits !== el.value) el.value = digits
  return digits
}
