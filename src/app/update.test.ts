/*
 * Drives the update check and the package download through simulated platform state. A test sets
 * the device and the settings, starts update or doUpData, answers dialogs with closeModal, and
 * then reads runtimeState.log, runtimeState.closed and uiState. Because the code waits for each
 * dialog's answer, a test keeps the promise in `done` and awaits it only after answering. Tests of
 * the delayed quit replace setTimeout with a fake one, so the delay can be measured to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { queueFault, server } from '../../demo/node'
import { stateFor } from '../../demo/state'
import type { DeviceProfile } from '@/platform/system'
import { runtimeState, type RuntimeAction } from '@/platform/runtime'
import { closeModal, uiState } from '@/platform/ui'
import { ALLOWED_SERVER_HOSTS, APP_STORE_ID } from '@/config'
import { doUpData, update } from './update'

const settings = () => stateFor('default').settings

function phone(d: Partial<DeviceProfile>): void {
  globalThis.__ORVANTA_DEVICE__ = d
}

/**
 * Polls until exactly one dialog is open. Awaiting the update itself at this point would hang,
 * since it is waiting for the answer.
 */
async function dialog() {
  await vi.waitFor(() => expect(uiState.modals).toHaveLength(1))
  return uiState.modals[0]
}

/**
 * Extract narrows the log entries to the requested kind, so the result is typed with that action's
 * own fields.
 */
function actions<K extends RuntimeAction['kind']>(kind: K) {
  return runtimeState.log.filter((a): a is Extract<RuntimeAction, { kind: K }> => a.kind === kind)
}

beforeEach(() => {
  // The log and the dialog list are emptied in place, because the platform modules keep using the
  // same arrays.
  runtimeState.log.length = 0
  runtimeState.closed = false
  uiState.modals.splice(0)
  uiState.slot = null
})
afterEach(() => {
  ALLOWED_SERVER_HOSTS.splice(0)
  // Fake timers left on would carry over into the next test.
  vi.useRealTimers()
  delete globalThis.__ORVANTA_DEVICE__
})

describe('Android', () => {
  // Covers equal versions, an installed build ahead of the published one, and 1.6.10 against
  // 1.6.9, which a plain text comparison would order the wrong way round.
  test.each([
    ['1.6.7', '1.6.7'],
    ['1.6.8', '1.6.7'],
    ['1.6.10', '1.6.9'],
  ])('installed %s with %s published shows no dialog', async (installed, published) => {
    phone({ platform: 'android', versionName: installed })
    settings().appVersion = published
    await update()
    expect(uiState.modals).toHaveLength(0)
  })

  test('a newer version shows the mandatory dialog, and dismissing it quits', async () => {
    phone({ platform: 'android', versionName: '1.6.7' })
    settings().appVersion = '1.6.8'
    const done = update()
    const m = await dialog()
    expect(m).toMatchObject({ title: '发现新版本', content: '确认下载更新', showCancel: false })
    // False stands for dismissal, which remains possible although the dialog has no cancel button.
    closeModal(m.id, false)
    await done
    expect(runtimeState.closed).toBe(true)
  })

  // The brand or the system name alone is enough to select the huawei package: in the third row
  // the brand is honor and only HarmonyOS matches.
  test.each<[string, Partial<DeviceProfile>, string]>([
    ['an ordinary phone', { brand: 'orvanta' }, 'orvanta-1.6.8.apk'],
    ['a huawei brand', { brand: 'huawei' }, 'orvanta-1.6.8-huawei.apk'],
    ['HarmonyOS', { brand: 'honor', system: 'HarmonyOS' }, 'orvanta-1.6.8-huawei.apk'],
  ])('on %s the confirmed update downloads %s, installs over the old version and restarts', async (_name, d, file) => {
    phone({ platform: 'android', versionName: '1.6.7', ...d })
    settings().appVersion = '1.6.8'
    const done = update()
    closeModal((await dialog()).id, true)
    // The answered dialog has left the list, so this waits for the next one, which opens once the
    // download has finished.
    const restartModal = await dialog()
    expect(restartModal).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', showCancel: false, confirmText: '重启', confirmColor: '#EE8F57' })
    // The loading indicator must be gone before the user is asked to restart.
    expect(uiState.slot).toBeNull()
    expect(actions('download')).toEqual([expect.objectContaining({ url: expect.stringMatching(new RegExp(`^https://.*/__demo/files/${file}$`)), statusCode: 200 })])
    // From here a setTimeout callback runs only when the test advances the clock, which this test
    // does not do.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    closeModal(restartModal.id, true)
    await done
    expect(actions('install')).toEqual([expect.objectContaining({ force: true })])
    expect(uiState.slot?.title).toBe('更新成功，重启中')
    expect(actions('restart')).toHaveLength(1)
    expect(runtimeState.closed).toBe(false)
  })

  test('dismissing the restart dialog quits', async () => {
    phone({ platform: 'android', versionName: '1.6.7' })
    const done = doUpData('app_an_url')
    closeModal((await dialog()).id, false)
    await done
    // Installation comes after the confirmation, so a dismissed dialog leaves the downloaded
    // package unused.
    expect(actions('install')).toHaveLength(0)
    expect(runtimeState.closed).toBe(true)
  })

  // These addresses are all refused before any download starts. Only the last row fills the host
  // list; the others leave it empty, so the address itself is what fails.
  test.each([
    ['empty', ''],
    ['plain http', 'http://download.orvanta.example/orvanta.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['relative', '/__demo/files/orvanta.apk'],
    ['carrying a user name and password', 'https://user:pw@dl.orvanta.test/orvanta.apk'],
    ['on a host the build does not name', 'https://elsewhere.orvanta.test/orvanta.apk', ['dl.orvanta.test']],
  ])('a package address that is %s toasts and quits after 1400 ms without downloading', async (_name, address, hosts: string[] = []) => {
    ALLOWED_SERVER_HOSTS.push(...hosts)
    settings().app_an_url = address
    // Must precede doUpData, or the quit would be scheduled on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await doUpData('app_an_url')
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '更新失败，请稍后再试或联系管理员', icon: 'none' })
    // Stopping at 1399 ms and then adding 1 pins the delay to exactly 1400 ms.
    vi.advanceTimersByTime(1399)
    expect(runtimeState.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(runtimeState.closed).toBe(true)
    expect(actions('download')).toHaveLength(0)
  })

  test('a failed download toasts and quits after 1400 ms', async () => {
    // Simulates a network failure, so the download throws instead of returning an HTTP status.
    server.use(http.get('https://dl.orvanta.test/*', () => HttpResponse.error()))
    settings().app_an_url = 'https://dl.orvanta.test/orvanta.apk'
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await doUpData('app_an_url')
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '更新失败，请稍后再试', icon: 'none' })
    // The failed attempt is still logged, with status 0 because no reply arrived.
    expect(actions('download')).toEqual([expect.objectContaining({ statusCode: 0 })])
    vi.advanceTimersByTime(1399)
    expect(runtimeState.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(runtimeState.closed).toBe(true)
  })

  test('a package on a host the build names is downloaded', async () => {
    ALLOWED_SERVER_HOSTS.push('dl.orvanta.test')
    server.use(http.get('https://dl.orvanta.test/*', () => new HttpResponse('apk', { status: 200 })))
    // A query is accepted in a package address, whereas the server switch refuses one: it passes a
    // second argument to checkedAddress that doUpData leaves out.
    settings().app_an_url = 'https://dl.orvanta.test/orvanta.apk?sig=1'
    const done = doUpData('app_an_url')
    await dialog()
    expect(actions('download')).toEqual([expect.objectContaining({ url: 'https://dl.orvanta.test/orvanta.apk?sig=1', statusCode: 200 })])
    // Dismisses the restart dialog so that the pending promise can settle.
    closeModal(uiState.modals[0].id, false)
    await done
  })

  test('a download answered with another HTTP status leaves the old version running', async () => {
    server.use(http.get('https://dl.orvanta.test/*', () => new HttpResponse('gone', { status: 404 })))
    settings().app_an_url = 'https://dl.orvanta.test/orvanta.apk'
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await doUpData('app_an_url')
    // Goes far beyond the 1400 ms of the delayed quit, which shows that none was scheduled.
    vi.advanceTimersByTime(5000)
    expect(uiState.slot).toBeNull()
    expect(uiState.modals).toHaveLength(0)
    expect(runtimeState.closed).toBe(false)
  })

  test('a failed settings read hides "更新中……" and goes no further', async () => {
    queueFault({ path: 'article/getConfigSetting', noReply: true })
    const done = doUpData('app_an_url')
    // The indicator is set before doUpData reaches its first await, so it can be checked without
    // waiting.
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '更新中……' })
    await done
    expect(uiState.slot).toBeNull()
    expect(actions('download')).toHaveLength(0)
    expect(runtimeState.closed).toBe(false)
  })

  test('a failed version read skips the check silently', async () => {
    phone({ platform: 'android', versionName: '1.6.7' })
    // A newer version is published, so a successful read would have opened the dialog; its absence
    // is due to the failed read.
    settings().appVersion = '1.6.8'
    queueFault({ path: 'article/getConfigSetting', status: 400, msg: '' })
    await update()
    expect(uiState.modals).toHaveLength(0)
    expect(uiState.slot).toBeNull()
  })
})

describe('iOS', () => {
  test('a newer store version offers the App Store page', async () => {
    phone({ platform: 'ios', versionName: '1.6.7' })
    settings().appVersion_ios = '1.6.8'
    settings().app_ios_url = 'https://apps.orvanta.example/ios'
    const done = update()
    const m = await dialog()
    expect(m).toMatchObject({
      title: '发现新版本',
      content: '系统有更新，请使用浏览器打开以下地址（https://apps.orvanta.example/ios）或联系推荐好友',
      showCancel: false,
      confirmText: '复制',
    })
    closeModal(m.id, true)
    await done
    // The address from the settings appears only in the dialog text; the page that opens is built
    // from APP_STORE_ID.
    expect(actions('openURL')).toEqual([expect.objectContaining({ url: `itms-apps://itunes.apple.com/cn/app/id${APP_STORE_ID}?mt=8` })])
    expect(runtimeState.closed).toBe(false)
  })

  // Unlike on Android, the update is optional here, so dismissing the dialog does not quit.
  test('closing the dialog keeps the app running', async () => {
    phone({ platform: 'ios', versionName: '1.6.7' })
    settings().appVersion_ios = '1.6.8'
    const done = update()
    closeModal((await dialog()).id, false)
    await done
    expect(actions('openURL')).toHaveLength(0)
    expect(runtimeState.closed).toBe(false)
  })

  test('the installed version equal to the store version shows nothing', async () => {
    phone({ platform: 'ios', versionName: '1.6.8' })
    settings().appVersion_ios = '1.6.8'
    await update()
    expect(uiState.modals).toHaveLength(0)
  })
})
