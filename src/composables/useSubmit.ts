import { readonly, ref } from 'vue'

/** The debounce of order submission, cart counts, withdrawal and the distributor's submissions. */
export const SUBMIT_DEBOUNCE_MS = 500

export interface SubmitOptions<R> {
  /** true: stay busy after this result (the page is about to leave, so a further tap must not send again) */
  hold?: (result: R) => boolean
}

/** A submission that cannot be sent twice: a call while one is in flight is ignored and resolves undefined. */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, options: SubmitOptions<R> = {}) {
  const busy = ref(false)

  async function submit(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let held = false
    try {
      const result = await fn(...args)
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
export function useDebouncedSubmit<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, wait = SUBMIT_DEBOUNCE_MS, options: SubmitOptions<R> = {}) {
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
