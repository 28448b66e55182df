import { nextTick, shallowRef, type Component } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { Tips } from '@/utils/tips'

const NO_CODE = '网络连接失败，请检查网络后重试'

/**
 * A window shown only on a tap: its code comes once the first screen is drawn (through the background queue)
 * or at the tap, whichever is first; the page draws it once it is here.
 */
export function useLazyWindow(loader: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component>()
  let pending: Promise<void> | null = null

  /** Its code; a failed fetch is tried again on the next call. */
  function load(): Promise<void> {
    if (component.value) return Promise.resolve()
    pending ??= loader()
      .then((m) => {
        component.value = m.default
      })
      .finally(() => (pending = null))
    return pending
  }

  return { component, load }
}

type LazyWindow = ReturnType<typeof useLazyWindow>

/**
 * Runs `fn` once the windows are drawn; while their code is on its way the loading indicator shows. When it
 * cannot come, the shopper is told and `failed` undoes what the tap began.
 */
export async function whenDrawn(windows: LazyWindow[], fn: () => void, failed?: () => void): Promise<void> {
  const waiting = windows.some((w) => !w.component.value)
  if (waiting) showLoading({ title: '加载中' })
  try {
    await Promise.all(windows.map((w) => w.load()))
  } catch {
    if (waiting) hideLoading()
    failed?.()
    return Tips({ title: NO_CODE })
  }
  if (!waiting) return fn()
  await nextTick()
  hideLoading()
  fn()
}
