/** The photo album and the storage permission, played by the browser: saving downloads the file and records it. */

export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface SavedFile {
  name: string
  url: string
  size: number
  time: number
}

interface PlatformControl {
  /** the answer the next permission requests get; "granted" unless a test says otherwise */
  permission?: PermissionAnswer
  saved: SavedFile[]
  /** a save that fails, for tests */
  failSave?: boolean
}

declare global {
  var __platform: PlatformControl | undefined
}

function control(): PlatformControl {
  globalThis.__platform ??= { saved: [] }
  globalThis.__platform.saved ??= []
  return globalThis.__platform
}

export function requestAndroidPermission(name: string): Promise<PermissionResult> {
  const answer = control().permission ?? 'granted'
  return Promise.resolve({
    granted: answer === 'granted' ? [name] : [],
    deniedPresent: answer === 'denied' ? [name] : [],
    deniedAlways: answer === 'deniedAlways' ? [name] : [],
  })
}

export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const c = control()
  if (c.failSave) throw new Error('saveImageToPhotosAlbum:fail')
  const res = await fetch(filePath)
  const blob = await res.blob()
  const name = `orvanta-${Date.now()}.png`
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  c.saved.push({ name, url: filePath, size: blob.size, time: Date.now() })
}
