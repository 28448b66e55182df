/*
 * Checks that the picture captcha keeps to one server request at a time and fails silently. The
 * tests drive the composable against the demo server, shape a reply with a queued fault, and count
 * requests in the demo log. The counts are absolute, so each test relies on the log starting
 * empty.
 */
import { describe, expect, test } from 'vitest'
import { demoLog, queueFault } from '../../demo/node'
import { pictureCaptcha } from './pictureCaptcha'

const captchaRequests = () => demoLog().filter((l) => l.path === 'v2/verify_code').length

describe('picture captcha', () => {
  test('taps while a captcha is on its way are ignored: one request, one popup', async () => {
    queueFault({ path: 'v2/verify_code', delay: 50 })
    const cap = pictureCaptcha()
    const taps = await Promise.all([cap.open(), cap.open(), cap.open()])
    expect(captchaRequests()).toBe(1)
    // The first call raises `fetching` before its first await, so the other two return false in
    // the same tick.
    expect(taps.filter(Boolean)).toHaveLength(1)
    expect(cap.show.value).toBe(true)
    expect(cap.codeImg.value).toContain(`sms_captcha?key=${encodeURIComponent(cap.codeKey.value)}`)
  })

  test('a tap on the picture while one is on its way asks once; after it a new tap asks again', async () => {
    const cap = pictureCaptcha()
    await Promise.all([cap.fetchCaptcha(), cap.fetchCaptcha()])
    expect(captchaRequests()).toBe(1)
    await cap.fetchCaptcha()
    expect(captchaRequests()).toBe(2)
  })

  test('a failed fetch is silent and opens nothing; the next tap asks again', async () => {
    queueFault({ path: 'v2/verify_code', status: 400, msg: 'x' })
    const cap = pictureCaptcha()
    expect(await cap.open()).toBe(false)
    expect(cap.show.value).toBe(false)
    // The failed attempt lowered `fetching` in its `finally`, which is what lets this tap through.
    expect(await cap.open()).toBe(true)
  })
})
