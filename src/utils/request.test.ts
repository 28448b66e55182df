/*
 * Runs the request layer against a mock server and checks what it sends, what it resolves or
 * rejects with, and which page is open afterwards. `queueFault` sets up the next replies for a
 * path, while `demoLog` and `watchUrls` show what really went out. The tests share the config
 * object, the store, the storage and the page stack, so the hooks put the config and the open page
 * back around each test. The start page's inline script is also run here, so that its early
 * requests can be held against those the request layer would make.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoLog, queueFault, server } from '../../demo/node'
import type { Fault } from '../../demo/control'
import { signIn } from '../../demo/testing'
import { checkedAddress, config } from '@/config'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { runtimeState } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { getProductDetail } from '@/api/store'
import { firstScreenOf } from '@/firstScreens'
import type { ApiResponse } from '@/types/api'
import { $Cache } from './cache'
import { checkLogin } from './login'
import request, { buildHeaders, currentBase, downloadRoutineCode, TIMEOUT_MS } from './request'

/**
 * Tests write to `config`, and so does `currentBase` on iOS, so a copy is taken at load and
 * written back after each test. Without it a switched server address would leak into the tests
 * that follow.
 */
const saved = { ...config }
const top = () => getCurrentPages().at(-1)?.route

/** Full addresses of the requests msw saw. */
function watchUrls(): string[] {
  const urls: string[] = []
  const fn = ({ request: r }: { request: Request }) => void urls.push(r.url)
  // Listening starts at this call, so it has to come before the request under test. Nothing here
  // unsubscribes; `afterEach` removes the listeners.
  server.events.on('request:start', fn)
  return urls
}

beforeEach(async () => {
  // Leaves a single known page open. The expected page stacks below start with this route and
  // would be wrong if an earlier test's sign-in page were still there.
  await reLaunch('/pages/index/index')
})
afterEach(() => {
  Object.assign(config, saved)
  server.events.removeAllListeners()
  delete globalThis.__ORVANTA_DEVICE__
})

describe('the reply envelope', () => {
  const path = 'v2/bind_status'
  // The HTTP status plays no part: `sendRequest` reads the body whatever it is and goes by the
  // `status` inside it, which is why a 500 carrying 200 resolves.
  test.each<[string, Partial<Fault>, unknown]>([
    ['status 200 with null data resolves with the whole reply', { status: 200, msg: 'ok', data: null }, { status: 200, msg: 'ok', data: null }],
    ['HTTP 500 whose body carries status 200 resolves', { status: 200, msg: 'ok', httpStatus: 500 }, { status: 200, msg: 'ok', data: null }],
  ])('%s', async (_name, fault, reply) => {
    queueFault({ path, ...fault })
    await expect(request.get(path, {}, { noAuth: true })).resolves.toEqual(reply)
  })

  // An HTML page fails `JSON.parse` and stays a string without a `msg`, so it ends in the general
  // text, as an empty `msg` does. The rejection is the bare text, not an Error.
  test.each<[string, Partial<Fault>, string]>([
    ['status 400 with an empty msg', { status: 400, msg: '' }, '系统错误'],
    ['status 400 with a msg', { status: 400, msg: '库存不足' }, '库存不足'],
    ['an unknown status', { status: 123456, msg: '活动已结束' }, '活动已结束'],
    ['an HTML page with HTTP 200', { html: '<html><body>502 Bad Gateway</body></html>' }, '系统错误'],
    ['an HTML page with HTTP 502', { html: '<html></html>', httpStatus: 502 }, '系统错误'],
  ])('%s rejects with its text', async (_name, fault, text) => {
    queueFault({ path, ...fault })
    await expect(request.get(path, {}, { noAuth: true })).rejects.toBe(text)
    expect(top()).toBe('pages/index/index')
  })

  test('JSON that is no envelope rejects "系统错误"', async () => {
    // A list is valid JSON but `isEnvelope` refuses it; having no `msg`, it falls through to the
    // general text.
    server.use(http.get('*/api/v2/bind_status', () => HttpResponse.json([1, 2])))
    await expect(request.get(path, {}, { noAuth: true })).rejects.toBe('系统错误')
  })

  test.each([410000, 410001, 410002])('status %i opens the sign-in page and rejects with the reply', async (status) => {
    signIn('tok-1')
    queueFault({ path: 'user', status, msg: '登录已过期' })
    // Here the whole reply is thrown rather than its text, so a caller must be ready for both an
    // object and a string.
    await expect(request.get('user')).rejects.toEqual({ status, msg: '登录已过期', data: null })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/users/login/index'])
  })

  test('several calls refused at once open one sign-in page, which returns to where the user was', async () => {
    signIn('tok-1')
    await navigateTo('/pages/goods_list/index?cid=3')
    // `times: 2` refuses both calls, so `toLogin` runs twice. The second run must neither open
    // another sign-in page nor replace the address to return to with that of the sign-in page.
    queueFault({ path: 'user', status: 410000, msg: '请登录', times: 2 })
    await Promise.allSettled([request.get('user'), request.get('user')])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods_list/index', 'pages/users/login/index'])
    expect($Cache.get('login_back_url')).toBe('/pages/goods_list/index?cid=3')
  })

  test('noVerify resolves whatever the status', async () => {
    queueFault({ path, status: 400, msg: 'no' })
    await expect(request.get(path, {}, { noAuth: true, noVerify: true })).resolves.toMatchObject({ status: 400 })
  })
})

describe('the sign-in guard and the token header', () => {
  test('a guarded call without a token sends nothing, opens the sign-in page and rejects "未登陆"', async () => {
    // The guard throws before any address is built or fetch is made, hence the empty log. Its
    // rejection is an object with `msg`, unlike the plain texts of other failures.
    await expect(request.get('user')).rejects.toEqual({ msg: '未登陆' })
    expect(demoLog()).toEqual([])
    expect(top()).toBe('pages/users/login/index')
  })

  test('a noAuth call goes out signed out, without the token header', async () => {
    await request.get('v2/bind_status', {}, { noAuth: true })
    const [sent] = demoLog()
    expect(sent.path).toBe('v2/bind_status')
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', 'form-type': 'app' })
    expect(sent.headers).not.toHaveProperty('authori-zation')
  })

  test('carries "Bearer" and the token while signed in, and no header after LOGOUT', async () => {
    signIn('tok-42')
    await request.post('article/getConfigSetting', { key: 'appVersion' }, { noAuth: true })
    expect(demoLog()[0].headers['authori-zation']).toBe('Bearer tok-42')
    useAppStore().LOGOUT()
    await expect(request.get('user')).rejects.toEqual({ msg: '未登陆' })
    await request.post('article/getConfigSetting', { key: 'appVersion' }, { noAuth: true })
    // Three calls were made after the sign-in but two are logged: the guarded one in the middle
    // was refused without being sent. Index 1 is therefore the signed-out POST.
    expect(demoLog()).toHaveLength(2)
    expect(demoLog()[1].headers).not.toHaveProperty('authori-zation')
  })

  test('a stored unexpired sign-in is put back and its token goes out', async () => {
    signIn('tok-7')
    // a new run of the app: the store starts empty, the sign-in is in storage
    useAppStore().$patch({ token: '', uid: 0 })
    // Leaving out `noAuth` matters: the empty store token makes `sendRequest` call `checkLogin`,
    // which puts the token back before `buildHeaders` reads it. The outcome of the call is
    // ignored, as only the headers sent are of interest.
    await request.get('v2/bind_status').catch(() => undefined)
    expect(demoLog()[0].headers['authori-zation']).toBe('Bearer tok-7')
  })
})

describe('no reply', () => {
  test('a failed connection rejects with a text', async () => {
    queueFault({ path: 'v2/bind_status', noReply: true })
    const e = await request.get('v2/bind_status', {}, { noAuth: true }).catch((x: unknown) => x)
    expect(e).toBe('网络连接失败，请检查网络后重试')
  })

  test('the 60000 ms time-out rejects with a text, and a finished request leaves no timer behind', async () => {
    // Only these two functions are faked, so promises and the mock server's other work go on as
    // usual while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await request.get('v2/bind_status', {}, { noAuth: true })
      expect(vi.getTimerCount()).toBe(0)
      queueFault({ path: 'v2/bind_status', delay: 120000 })
      const settled = vi.fn()
      // `settled` records the moment the promise ends: not yet after 59999 ms, but one millisecond
      // later. The reply is delayed by 120000 ms, so only the deadline can end it.
      const p = request.get('v2/bind_status', {}, { noAuth: true }).catch((x: unknown) => x).then((x) => (settled(x), x))
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await p).toBe('网络请求超时，请稍后再试')
      expect(TIMEOUT_MS).toBe(60000)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe("the start page's early reply", () => {
  const url = () => `${config.HTTP_REQUEST_URL}/api/v2/bind_status`
  const envelope = { status: 200, msg: 'early', data: { early: true } }
  /** A request the start page sent signed out on Android. */
  const sent = (reply: Promise<{ status: number; text: string }>, headers: Record<string, string> = { ...config.HEADER }) => ({ headers, reply })
  afterEach(() => {
    delete globalThis.__orvantaEarly
  })

  test('the first GET of its address takes it without a request; the next one asks the server', async () => {
    globalThis.__orvantaEarly = { [url()]: sent(Promise.resolve({ status: 200, text: JSON.stringify(envelope) })) }
    const urls = watchUrls()
    // `earlyReply` deletes the entry as it takes it, which is why the second GET finds none and
    // goes to the server.
    expect(await request.get('v2/bind_status', {}, { noAuth: true })).toEqual(envelope)
    expect(urls).toEqual([])
    const second = await request.get('v2/bind_status', {}, { noAuth: true })
    expect(second.msg).not.toBe('early')
    expect(urls).toEqual([url()])
  })

  test('a failed early reply is asked for again; another address or verb leaves it alone', async () => {
    // This promise is already rejected, yet goes unhandled by nobody: `sendRequest` reaches
    // `earlyReply` before its first await, so the fallback to `fetchText` is attached in the same
    // turn.
    globalThis.__orvantaEarly = { [url()]: sent(Promise.reject(new TypeError('Failed to fetch'))) }
    const urls = watchUrls()
    expect((await request.get('v2/bind_status', {}, { noAuth: true })).status).toBe(200)
    expect(urls).toEqual([url()])
    const kept = sent(Promise.resolve({ status: 200, text: JSON.stringify(envelope) }))
    globalThis.__orvantaEarly = { [url()]: kept }
    // An entry without a `method` counts as a GET, so the POST is turned away before the entry is
    // deleted. The GET after it looks under another address.
    await request.post('v2/bind_status', {}, { noAuth: true }).catch(() => undefined)
    await request.get('v2/index', {}, { noAuth: true })
    expect(globalThis.__orvantaEarly?.[url()]).toBe(kept)
  })

  test('an early reply that never comes ends at the same time-out as any request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      globalThis.__orvantaEarly = { [url()]: sent(new Promise(() => undefined)) }
      const p = request.get('v2/bind_status', {}, { noAuth: true }).catch((x: unknown) => x)
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS)
      expect(await p).toBe('网络请求超时，请稍后再试')
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
  test('one sent with other headers than the call would send is not its reply: the call asks the server', async () => {
    // The extra token header makes four-way agreement impossible: `sameHeaders` compares the
    // number of names first, then each value. A reply fetched for another sign-in state is thus
    // not used.
    globalThis.__orvantaEarly = { [url()]: sent(Promise.resolve({ status: 200, text: JSON.stringify(envelope) }), { ...config.HEADER, 'Authori-zation': 'Bearer gone' }) }
    const urls = watchUrls()
    expect((await request.get('v2/bind_status', {}, { noAuth: true })).msg).not.toBe('early')
    expect(urls).toEqual([url()])
  })

  // The start page's own script, as the build writes the settings into it.
  const startScript = /<script>\s*(\/\/ The home layout[\s\S]*?)<\/script>/.exec(readFileSync(join(process.cwd(), 'index.html'), 'utf8'))![1]
  // Runs the start page's script with the given settings and returns the requests it made. By
  // default they never settle, which is enough for tests that only look at addresses and headers.
  function runStartPage(boot: { server: string; iosServer: string; platform: string }, answer: (url: string) => Promise<unknown> = () => new Promise(() => undefined)) {
    const calls: Array<{ url: string; headers: Record<string, string> }> = []
    vi.stubGlobal('fetch', (u: string, init: { headers: Record<string, string> }) => {
      calls.push({ url: u, headers: init.headers })
      return answer(u)
    })
    try {
      new Function(startScript.replace('{/*boot*/}', JSON.stringify(boot)))()
    } finally {
      // The real `fetch` must be back before a test goes on to use `request`, or its calls would
      // land in the stub and `watchUrls` would miss them.
      vi.unstubAllGlobals()
    }
    return calls
  }
  const IOS_HW = 'https://ios-hw.orvanta.test/'

  test.each([
    ['signed out', () => undefined],
    ['signed in', () => signIn('tok-early')],
    ['signed in with an expired token', () => {
      signIn('tok-old')
      // The expiry is kept in seconds, so this one lies five seconds in the past.
      setStorageSync('LOGIN_STATUS_TOKEN_expire_time', Math.floor(Date.now() / 1000) - 5)
    }],
    ['on iOS, signed in', () => {
      sessionStorage.setItem('orvanta:device', JSON.stringify({ platform: 'ios' }))
      signIn('tok-ios')
    }],
    ['on iOS switched to its alternative server', () => {
      sessionStorage.setItem('orvanta:device', JSON.stringify({ platform: 'ios' }))
      setStorageSync('setLocationType', true)
      signIn('tok-hw')
    }],
  ])('the start page asks for the layout with the address and headers of the request layer: %s', (_name, arrange) => {
    config.HTTP_REQUEST_URL_IOS_HW = checkedAddress(IOS_HW, true)
    arrange()
    const calls = runStartPage({ server: '', iosServer: IOS_HW, platform: 'android' })
    // The app starting up: the store is empty until the kept sign-in is put back.
    useAppStore().$patch({ token: '', uid: 0 })
    // Has to come before `buildHeaders`, which takes the token from the store and not from
    // storage.
    checkLogin()
    const { base, ios } = currentBase()
    // The expected address and headers are computed by the request layer itself. If either side
    // changes alone, the early reply would no longer match its call, and this comparison fails.
    expect(calls).toEqual([{ url: `${base}/api/v2/diy/get_diy`, headers: buildHeaders(base, ios) }])
    expect(Object.keys(globalThis.__orvantaEarly ?? {})).toEqual([calls[0].url])
  })

  test.each([
    ['a product', '#/pages/goods_details/index?id=7', () => [getProductDetail('7')]],
    ['the categories', '#/pages/goods_cate/goods_cate', async () => Object.values((await firstScreenOf('/pages/goods_cate/goods_cate')?.({})) as Record<string, Promise<ApiResponse<unknown>>>)],
  ])('%s opened by its address: the page\'s first calls take what the start page asked for, and only that', async (_name, hash, ask) => {
    // The address goes into `msg`, so each reply can be traced back to the early request it came
    // from.
    const stamp = (url: string) => ({ status: 200, msg: `early ${url}`, data: { value: { goods_cate_banner1: '/__demo/img/b.svg' } } })
    location.hash = hash
    try {
      const calls = runStartPage({ server: '', iosServer: '', platform: 'android' }, (url) =>
        Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(stamp(url))) }),
      )
      const urls = watchUrls()
      const replies = await Promise.all(await ask())
      expect(urls).toEqual([])
      // Compares in order as well: the page's calls must come in the order in which the script
      // sent its requests.
      expect(replies.map((r) => r.msg)).toEqual(calls.map((c) => `early ${c.url}`))
      // Nothing may be left over, since a remaining entry would be a request the page had no use
      // for.
      expect(globalThis.__orvantaEarly).toEqual({})
    } finally {
      location.hash = ''
    }
  })

  test('a product address without a plain id, or another page, asks for nothing early', () => {
    for (const hash of ['#/pages/goods_details/index?id=7%27', '#/pages/goods_details/index', '#/pages/users/order_list/index']) {
      location.hash = hash
      expect(runStartPage({ server: '', iosServer: '', platform: 'android' })).toEqual([])
    }
    location.hash = ''
  })
})

describe('addresses', () => {
  test('joins base, "/api/" and the path', async () => {
    const urls = watchUrls()
    await request.get('v2/bind_status', {}, { noAuth: true })
    expect(urls).toEqual([`${config.HTTP_REQUEST_URL}/api/v2/bind_status`])
  })

  test('on iOS with setLocationType true the first request switches the base address for good', async () => {
    globalThis.__ORVANTA_DEVICE__ = { platform: 'ios' }
    // `buildHeaders` adds the token only when `isTrustedServer` accepts the base, so the address
    // goes through `checkedAddress` for the token expected below.
    config.HTTP_REQUEST_URL_IOS_HW = checkedAddress('https://ios-hw.orvanta.test/', true)
    setStorageSync('setLocationType', true)
    signIn('tok-ios')
    const urls = watchUrls()
    await request.get('v2/bind_status', {}, { noAuth: true })
    expect(config.HTTP_REQUEST_URL).toBe('https://ios-hw.orvanta.test/')
    // Turning the setting off does not switch back: `currentBase` only ever copies the iOS address
    // over the base one and keeps no record of the former.
    setStorageSync('setLocationType', false)
    await request.get('v2/bind_status', {}, { noAuth: true })
    expect(urls).toEqual(['https://ios-hw.orvanta.test//api/v2/bind_status', 'https://ios-hw.orvanta.test//api/v2/bind_status'])
    expect(demoLog()[0].headers).toMatchObject({ 'http-equiv': 'Content-Security-Policy', content: 'upgrade-insecure-requests', 'authori-zation': 'Bearer tok-ios' })
  })

  test('iOS with setLocationType false keeps the base address', async () => {
    globalThis.__ORVANTA_DEVICE__ = { platform: 'ios' }
    config.HTTP_REQUEST_URL_IOS_HW = 'https://ios-hw.orvanta.test/'
    const base = config.HTTP_REQUEST_URL
    await request.get('v2/bind_status', {}, { noAuth: true })
    expect(config.HTTP_REQUEST_URL).toBe(base)
    // Nothing was stored under this key, so it reads as '', which fails the strict comparison with
    // `true` in `currentBase`.
    expect(getStorageSync('setLocationType')).toBe('')
  })

  test('the token never goes to an address that was not checked', async () => {
    signIn('tok-1')
    config.HTTP_REQUEST_URL = 'https://unchecked.example/'
    await request.get('v2/bind_status', {}, { noAuth: true })
    // The request itself still goes out; only the token is held back.
    expect(demoLog()[0].headers).not.toHaveProperty('authori-zation')
  })

  test('a GET query is encoded and drops absent values', async () => {
    signIn('tok-1')
    const urls = watchUrls()
    await request.get('products', { keyword: '连衣裙 & 女', q: '1+1=2', page: 1, skip: undefined, none: null }).catch(() => undefined)
    expect(demoLog()[0].query).toEqual({ keyword: '连衣裙 & 女', q: '1+1=2', page: '1' })
    // A space becomes %20 and a plus %2B; left bare, the plus in "1+1=2" could be read as a space
    // by the server.
    expect(urls[0]).toContain('?keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%26%20%E5%A5%B3&q=1%2B1%3D2&page=1')
  })

  test('a POST sends its JSON body', async () => {
    signIn('tok-1')
    await request.post('order/confirm', { cartId: '12,15', new: 0, is_purchase: 1 }).catch(() => undefined)
    // Numbers stay numbers in a JSON body, whereas the GET above turned `page: 1` into "1".
    expect(demoLog()[0]).toMatchObject({ method: 'POST', path: 'order/confirm', body: { cartId: '12,15', new: 0, is_purchase: 1 } })
  })
})

describe('downloadRoutineCode', () => {
  beforeEach(() => {
    // Empties the log in place, so `runtimeState` keeps the same array and `at(-1)` can only find
    // an entry of the current test.
    runtimeState.log.length = 0
  })

  // The second code holds "&" and "=", which must arrive as %26 and %3D; otherwise "A&type=2"
  // would end the parameter early and add a `type` of its own before the fixed one.
  test.each([
    ['OV1001', 'api/user/routine_code?path=1&param=OV1001&type=111'],
    ['A&type=2', 'api/user/routine_code?path=1&param=A%26type%3D2&type=111'],
  ])('asks for the code picture of %s', async (code, tail) => {
    signIn('tok-9')
    await expect(downloadRoutineCode(1, code)).resolves.toMatch(/^blob:/)
    const action = runtimeState.log.at(-1)
    expect(action).toMatchObject({ kind: 'download', url: `${config.HTTP_REQUEST_URL}${tail}` })
    expect(demoLog()[0].headers['authori-zation']).toBe('Bearer tok-9')
  })
})
