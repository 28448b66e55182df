/*
 * Runs the iOS server switch against the demo server. A test sets a device profile and the two
 * settings, calls setLocation, then reads the outcome from config, from the stored setLocationType
 * flag and from the requests that went out. Config, the allowed host list, the request listeners
 * and the device profile are shared between tests, so the hooks prepare and restore them around
 * each one. Some tests send another request after the switch to see which address it uses and
 * whether it carries the token.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { demoLog, queueFault, server } from '../../demo/node'
import { stateFor } from '../../demo/state'
import { ALLOWED_SERVER_HOSTS, config, DEFAULT_SERVER } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import request from '@/utils/request'
import { setLocation } from './serverSwitch'

/**
 * A copy taken at load time, before beforeEach changes anything, so afterEach has the original
 * values to write back.
 */
const saved = { ...config }
/**
 * A function, so each use asks for the current state instead of holding an object from an earlier
 * test.
 */
const settings = () => stateFor('default').settings
const IOS_HW = 'https://ios-hw.orvanta.test/'
const TEST_SERVER = 'https://test.orvanta.test/'

let urls: string[] = []

beforeEach(() => {
  // The build's alternative iOS address is trusted like the default one.
  config.HTTP_REQUEST_URL_IOS_HW = DEFAULT_SERVER
  urls = []
  // Records full URLs, host included, which is how the tests tell one server from another.
  server.events.on('request:start', ({ request: r }) => void urls.push(r.url))
})
afterEach(() => {
  // Writes the values back into the same object, because the code under test holds a reference to
  // it.
  Object.assign(config, saved)
  // Empties the array in place for the same reason; a new array would not reach the address check.
  ALLOWED_SERVER_HOSTS.splice(0)
  // Without this, listeners would pile up and one request would be recorded several times.
  server.events.removeAllListeners()
  delete globalThis.__ORVANTA_DEVICE__
})

/**
 * Sets everything setLocation reads, so it has to run before that call.
 */
function ios(versionName: string, published: string, testServer: string): void {
  globalThis.__ORVANTA_DEVICE__ = { platform: 'ios', versionName }
  settings().appVersion_ios = published
  settings().IOS_TEST_SERVER = testServer
}

// 1.6.8 against 1.6.7 compares as newer and the address passes the check, so both config fields
// and the stored flag change.
test('an iOS build newer than the published one talks to IOS_TEST_SERVER', async () => {
  ios('1.6.8', '1.6.7', TEST_SERVER)
  await expect(setLocation()).resolves.toBe(true)
  expect(config.HTTP_REQUEST_URL).toBe(TEST_SERVER)
  expect(config.HTTP_REQUEST_URL_IOS_HW).toBe(TEST_SERVER)
  expect(getStorageSync('setLocationType')).toBe(true)
  await request.get('v2/bind_status', {}, { noAuth: true })
  expect(urls.at(-1)).toBe(`${TEST_SERVER}/api/v2/bind_status`)
})

test('the settings are read in one call from the alternative iOS address', async () => {
  ios('1.6.8', '1.6.7', TEST_SERVER)
  await setLocation()
  // Both keys travel in one body, so the version and the address come from the same reply.
  expect(demoLog().map((r) => r.body)).toEqual([{ key: ['appVersion_ios', 'IOS_TEST_SERVER'] }])
  expect(urls).toEqual([`${DEFAULT_SERVER}/api/article/getConfigSetting`])
})

test('a test server without the closing "/" gets one', async () => {
  ios('1.6.8', '1.6.7', 'https://test.orvanta.test')
  await setLocation()
  expect(config.HTTP_REQUEST_URL).toBe(TEST_SERVER)
})

// The first eight rows have a newer build but an address that is refused; the last two have a good
// address but a build that is not newer. Either condition alone is enough to stay on the default
// server.
test.each([
  ['IOS_TEST_SERVER is empty', '1.6.8', '1.6.7', ''],
  ['IOS_TEST_SERVER is plain http', '1.6.8', '1.6.7', 'http://test.orvanta.test/'],
  ['IOS_TEST_SERVER is no address', '1.6.8', '1.6.7', 'test.orvanta.test'],
  ['IOS_TEST_SERVER carries a user name and password', '1.6.8', '1.6.7', 'https://user:pw@test.orvanta.test/'],
  ['IOS_TEST_SERVER carries a user name', '1.6.8', '1.6.7', 'https://user@test.orvanta.test/'],
  ['IOS_TEST_SERVER carries a query', '1.6.8', '1.6.7', 'https://test.orvanta.test/?env=1'],
  ['IOS_TEST_SERVER carries an empty query', '1.6.8', '1.6.7', 'https://test.orvanta.test/?'],
  ['IOS_TEST_SERVER carries a fragment', '1.6.8', '1.6.7', 'https://test.orvanta.test/#x'],
  ['the installed version equals the published one', '1.6.8', '1.6.8', TEST_SERVER],
  ['the installed version is older', '1.6.7', '1.6.8', TEST_SERVER],
])('the default server is used when %s', async (_name, installed, published, testServer) => {
  // This and the stored true are the opposite of the expected outcome, so the checks below prove
  // that both values were overwritten and not merely left alone.
  config.HTTP_REQUEST_URL_IOS_HW = IOS_HW
  setStorageSync('setLocationType', true)
  ios(installed, published, testServer)
  await expect(setLocation()).resolves.toBe(false)
  expect(config.HTTP_REQUEST_URL).toBe(DEFAULT_SERVER)
  expect(config.HTTP_REQUEST_URL_IOS_HW).toBe(DEFAULT_SERVER)
  expect(getStorageSync('setLocationType')).toBe(false)
})

test('on Android nothing changes and setLocationType is not written', async () => {
  globalThis.__ORVANTA_DEVICE__ = { platform: 'android', versionName: '1.6.8' }
  config.HTTP_REQUEST_URL_IOS_HW = IOS_HW
  // Undefined differs from false: no decision was made, so no setting is requested and nothing is
  // stored.
  await expect(setLocation()).resolves.toBeUndefined()
  expect(config.HTTP_REQUEST_URL).toBe(DEFAULT_SERVER)
  expect(getStorageSync('setLocationType')).toBe('')
  expect(demoLog()).toEqual([])
})

test('when the settings cannot be read the switch stops at the alternative address and keeps the old choice', async () => {
  ios('1.6.8', '1.6.7', TEST_SERVER)
  config.HTTP_REQUEST_URL_IOS_HW = IOS_HW
  setStorageSync('setLocationType', true)
  queueFault({ path: 'article/getConfigSetting', noReply: true })
  await expect(setLocation()).resolves.toBeUndefined()
  // The alternative address is assigned before the settings are requested, so it stays in place
  // when that request fails. getLocation is not reached, which is why the stored true survives.
  expect(config.HTTP_REQUEST_URL).toBe(IOS_HW)
  expect(getStorageSync('setLocationType')).toBe(true)
})

test('a refused test server never sees the token', async () => {
  useAppStore().LOGIN({ token: 'tok-ios', time: 7200 })
  ios('1.6.8', '1.6.7', 'http://test.orvanta.test/')
  await setLocation()
  await request.get('v2/bind_status')
  expect(urls.some((u) => u.includes('test.orvanta.test'))).toBe(false)
  // The token still goes out, but with a request to the default server that replaced the refused
  // address.
  expect(demoLog().at(-1)?.headers['authori-zation']).toBe('Bearer tok-ios')
})

test('the token goes to a checked test server, never to an unchecked address', async () => {
  useAppStore().LOGIN({ token: 'tok-ios', time: 7200 })
  ios('1.6.8', '1.6.7', TEST_SERVER)
  await setLocation()
  await request.get('v2/bind_status')
  expect(demoLog().at(-1)?.headers['authori-zation']).toBe('Bearer tok-ios')

  // An address that reached the configuration without the check gets no token.
  config.HTTP_REQUEST_URL_IOS_HW = 'https://unchecked.orvanta.test/'
  await request.get('v2/bind_status')
  // Only HTTP_REQUEST_URL_IOS_HW was changed by hand, so this shows that on an iOS device requests
  // take their address from that field.
  expect(urls.at(-1)).toBe('https://unchecked.orvanta.test//api/v2/bind_status')
  expect(demoLog().at(-1)?.headers).not.toHaveProperty('authori-zation')
})

// Host names match regardless of case, and a port counts as part of the name: 8443 in the list
// does not admit 9443. An empty list puts no limit on the host.
test.each([
  ['a host the build names', ['test.orvanta.test'], TEST_SERVER, true],
  ['a host the build names, in capitals', ['Test.Orvanta.Test'], 'https://TEST.orvanta.test/', true],
  ['a host with its port', ['test.orvanta.test:8443'], 'https://test.orvanta.test:8443/', true],
  ['a host the build does not name', ['other.orvanta.test'], TEST_SERVER, false],
  ['a port the build does not name', ['test.orvanta.test:8443'], 'https://test.orvanta.test:9443/', false],
  ['no hosts named: any https server', [], TEST_SERVER, true],
])('allowed server hosts: %s', async (_name, hosts, testServer, switched) => {
  ALLOWED_SERVER_HOSTS.push(...hosts)
  ios('1.6.8', '1.6.7', testServer)
  await expect(setLocation()).resolves.toBe(switched)
  // An accepted address is expected back exactly as it was written, capitals included.
  expect(config.HTTP_REQUEST_URL).toBe(switched ? testServer : DEFAULT_SERVER)
  expect(getStorageSync('setLocationType')).toBe(switched)
})
