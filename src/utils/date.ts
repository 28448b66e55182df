/** Y year, m month, d day, H hour, M minutes, S seconds; only the first run of each letter is replaced. */
export function dateFormat(fmt: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  const parts: Array<[string, number]> = [
    ['Y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ]
  let out = String(fmt ?? '')
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')))
  }
  return out
}

/** True when `time` (Unix seconds) plus `days` days is at or after the start of today, local time. */
export function typeDaysTime(time: number | string, days: number | string): boolean {
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  return Number(time) + Number(days) * 24 * 3600 >= midnight.getTime() / 1000
}
