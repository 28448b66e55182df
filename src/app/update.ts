/*
 * Compares the installed version with the published one and asks the user to act when it is older.
 * On Android a confirmed dialog leads into doUpData, which downloads the package, asks once more,
 * installs and restarts; dismissing either dialog quits. On iOS the only action is opening the
 * store page, and the app keeps running either way.
 */
import { getConfigSetting } from '@/api/public'
import { APP_STORE_ID, checkedAddress } from '@/config'
import { downloadFile, getVersion, installPackage, openURL, quit, restart } from '@/platform/runtime'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { compareVersion } from './version'

async function setting(key: string): Promise<string> {
  const res = await getConfigSetting({ key })
  // A missing value becomes an empty string, which the version checks treat as no update and
  // doUpData treats as an unusable address.
  return String(res.data?.value ?? '')
}

function quitLater(): void {
  // Returns at once; the delay leaves the toast on screen before the app closes.
  setTimeout(quit, 1400)
}

/** The update check of every foreground: mandatory on Android, a store link on iOS. */
export async function update(): Promise<void> {
  const info = getSystemInfoSync()
  const installed = getVersion().name
  if (info.platform === 'android') {
    let latest: string
    try {
      latest = await setting('appVersion')
    } catch {
      return
    }
    // Installed 1.6.7 against 1.6.8 gives -1 and goes on; an equal or older published version
    // stops here.
    if (!latest || compareVersion(installed, latest) >= 0) return
    const { confirm } = await showModal({ title: '发现新版本', content: '确认下载更新', showCancel: false })
    if (!confirm) return quit()
    // The brand is compared without regard to case, the system name exactly.
    const huawei = info.brand.toLowerCase() === 'huawei' || info.system === 'HarmonyOS'
    return doUpData(huawei ? 'huawei_and_url' : 'app_an_url')
  }
  if (info.platform === 'ios') {
    let latest: string
    let address: string
    try {
      latest = await setting('appVersion_ios')
      if (!latest || compareVersion(installed, latest) >= 0) return
      // Requested only once an update is known to exist. If this read fails, no dialog is shown,
      // as its text needs the address.
      address = await setting('app_ios_url')
    } catch {
      return
    }
    const { confirm } = await showModal({
      title: '发现新版本',
      content: `系统有更新，请使用浏览器打开以下地址（${address}）或联系推荐好友`,
      showCancel: false,
      confirmText: '复制',
    })
    if (!confirm) return
    try {
      await openURL(`itms-apps://itunes.apple.com/cn/app/id${APP_STORE_ID}?mt=8`)
    } catch (e) {
      showToast({ title: `打开系统默认浏览器失败: ${e instanceof Error ? e.message : String(e)}`, icon: 'none', duration: 3000 })
    }
  }
}

/** Downloads and installs the package named by a setting, then restarts; every failure quits. */
export async function doUpData(key: string): Promise<void> {
  // Stays up across the settings read and the download, so each way out below has to hide it.
  showLoading({ title: '更新中……' })
  let address: string
  try {
    address = checkedAddress(await setting(key))
  } catch {
    hideLoading()
    return
  }
  // The setting was read but its address was refused, unlike the catch above, where the read
  // itself failed.
  if (!address) {
    hideLoading()
    showToast({ title: '更新失败，请稍后再试或联系管理员', icon: 'none' })
    return quitLater()
  }
  let file
  try {
    file = await downloadFile(address)
  } catch {
    hideLoading()
    showToast({ title: '更新失败，请稍后再试', icon: 'none' })
    return quitLater()
  }
  hideLoading()
  // A reply with another status does not throw, so it ends here with the old version still
  // running.
  if (file.statusCode !== 200) return
  const { confirm } = await showModal({ title: '', content: '更新成功，确定现在重启吗？', showCancel: false, confirmText: '重启', confirmColor: '#EE8F57' })
  if (!confirm) return quit()
  // Awaited so that the restart happens only after the installation has finished.
  await installPackage(file.tempFilePath, { force: true })
  showToast({ title: '更新成功，重启中', icon: 'none' })
  restart()
}
