/*
 * Pins the date helpers against a fixed local date and a frozen clock, so the expected values do
 * not depend on the day or the time zone of the run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { dateFormat, typeDaysTime } from './date'

// The last row shows the first-run rule: the second "mm" stays as text.
describe('dateFormat', () => {
  const march5 = new Date(2026, 2, 5, 8, 7, 9)
  test.each([
    ['YYYY/mm/dd HH:MM:SS', '2026/03/05 08:07:09'],
    ['YYYY-mm-dd HH:MM', '2026-03-05 08:07'],
    ['YYYY-mm-dd', '2026-03-05'],
    ['Y-m-d', '2026-3-5'],
    ['YY', '2026'],
    ['H:M:S', '8:7:9'],
    ['mm月dd日 mm', '03月05日 mm'],
  ])('%s gives %s', (fmt, out) => {
    expect(dateFormat(fmt, march5)).toBe(out)
  })

  test('takes server seconds times 1000', () => {
    expect(dateFormat('YYYY/mm/dd', (march5.getTime() / 1000) * 1000)).toBe('2026/03/05')
  })
})

describe('typeDaysTime', () => {
  const noon = new Date(2026, 2, 5, 12, 0, 0)
  const midnight = new Date(2026, 2, 5).getTime() / 1000
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(noon)
  })
  afterEach(() => vi.useRealTimers())

  // The cut-off is inclusive: 0.1 day is 8640 seconds, so midnight - 8640 lands exactly on
  // midnight and passes, while midnight - 8641 falls one second short.
  test.each([
    [midnight, 0, true],
    [midnight - 1, 0, false],
    [midnight - 8640, 0.1, true],
    [midnight - 8641, 0.1, false],
    [midnight - 86400, 1, true],
    [String(midnight - 8640), '0.1', true],
  ])('time %s plus %s days: %s', (time, days, expected) => {
    expect(typeDaysTime(time, days)).toBe(expected)
  })
})
