import { readonly, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { Tips, toastFailure, type TipsOptions, type TipsTo } from '@/utils/tips'

/** The debounce of order submission, cart counts, withdrawal and the distributor's submissions. */
export const SUBMIT_DEBOUNCE_MS = 500

/** The toast of a confirmed submission: its title (none when empty), and where it leads as `Tips` says (even without one). */
export interface SuccessToast extends Pick<TipsOptions, 'icon' | 'success'> {
  title: string
  to?: TipsTo
}

export interface SubmitOptions<R, A extends unknown[] = never[]> {
  /** true: stay busy after this result (the page is about to leave, so a further tap must not send again) */
  hold?: (result: R) => boolean
  /** Asked before anything is shown: a fault's text is toasted in place of sending (no text, no fault). */
  check?: (...args: A) => string | false | null | undefined
  /** The loading indicator while the call is out, hidden before any toast. */
  loading?: string | { title?: string; mask?: boolean }
  /** The toast once the server confirmed, or one made from the result (an empty title shows none). */
  success?: string | SuccessToast | ((result: R, ...args: A) => string | SuccessToast)
  /** What follows a confirmed submission, after its toast. */
  then?: (result: R, ...args: A) => void
  /** A failure is shown and the submission resolves undefined: true toasts its text (`toastFailure`). */
  failure?: true | ((e: unknown, ...args: A) => void)
}

function toastSuccess(t: string | SuccessToast): void {
  const { to, ...opt } = typeof t === 'string' ? { title: t } : t
  Tips(opt, to)
}

/**
 * A submission that cannot be sent twice: a call while one is in flight is ignored and resolves undefined.
 * With its options it also owns the loading indicator and the toasts around the call.
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, options: SubmitOptions<R, A> = {}) {
  const busy = ref(false)
  const { check, loading, success, then, failure } = options

  async function submit(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let held = false
    try {
      const fault = check?.(...args)
      if (fault) {
        Tips({ title: fault })
        return undefined
      }
      if (loading !== undefined) showLoading(typeof loading === 'string' ? { title: loading } : loading)
      let result: R
      try {
        result = await fn(...args)
      } catch (e) {
        if (loading !== undefined) hideLoading()
        if (!failure) throw e
        if (failure === true) toastFailure(e)
        else failure(e, ...args)
        return undefined
      }
      if (loading !== undefined) hideLoading()
      if (success !== undefined) toastSuccess(typeof success === 'function' ? success(result, ...args) : success)
      then?.(result, ...args)
      held = options.hold?.(result) ?? false
      return result
    } finally {
      if (!held) busy.value = false
    }
  }

  function release(): void {
    busy.value = false
  }

  return { busy: readonly(busy), submit, release }
}

/**
 * The debounced form: each call cancels a pending one and starts the wait again; when it ends, the submission
 * goes out once, through the same in-flight guard. A wait that is running goes on even if the page leaves
 * (the tap was made); `cancel` stops it.
 */
export function useDebouncedSubmit<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, wait = SUBMIT_DEBOUNCE_MS, options: SubmitOptions<R, A> = {}) {
  const inner = useSubmit(fn, options)
  const waiting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function submit(...args: A): void {
    clearTimeout(timer)
    waiting.value = true
    timer = setTimeout(() => {
      timer = undefined
      waiting.value = false
      inner.submit(...args).catch((e: unknown) => console.error('submission failed', e))
    }, wait)
  }

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    waiting.value = false
  }

  return { busy: inner.busy, waiting: readonly(waiting), submit, cancel, release: inner.release }
}
