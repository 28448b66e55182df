import { nextTick, onBeforeUnmount, ref } from 'vue'

/**
 * The product page draws in steps: 0 the first screen (pictures, title, price, footer), 1 the sections below it,
 * 2 the windows. Each step comes a frame after the one before has been drawn, so the title and price are not
 * held up by what lies below the fold, and no step holds the thread for long.
 */
export function useDrawSteps() {
  const step = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  // A frame and one more: what waits for the frame just drawn (its paint, a task queued after it) comes first.
  function afterFrame(fn: () => void): void {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer)
        timer = setTimeout(fn, 0)
      }),
    )
  }
  onBeforeUnmount(() => clearTimeout(timer))

  /** After the first screen's frame: step 1, then `below` once it is drawn, then step 2. */
  function start(below: () => void): void {
    afterFrame(() => {
      step.value = Math.max(step.value, 1)
      void nextTick(() => {
        below()
        afterFrame(() => (step.value = 2))
      })
    })
  }

  /** A tap that comes before the windows are drawn draws them first. */
  function withWindows(fn: () => void): () => void {
    return () => {
      if (step.value > 1) return fn()
      step.value = 2
      void nextTick(fn)
    }
  }

  return { step, start, withWindows }
}
