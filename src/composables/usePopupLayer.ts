import { onBeforeUnmount, onMounted, toRaw, watch } from 'vue'
import type { OverlayProps } from 'vant'
import { pushLayer } from '@/platform/layers'
import { usePageEntry } from '@/platform/router'

/**
 * A sheet or dialog of a page, while `shown` holds: the back key runs `close` (its close or cancel) before it
 * leaves the page (`close` null: the back key leaves the page with it open); the focus goes to the panel
 * itself (never into a field, so no keyboard comes up) and back to where it was once the panel closes.
 */
export function usePopupLayer(shown: () => boolean, close: (() => void) | null, panel?: () => HTMLElement | null | undefined): void {
  const entry = usePageEntry()
  let remove: (() => void) | null = null
  let opener: HTMLElement | null = null
  let openerRing = false

  watch(
    shown,
    (on) => {
      if (on && !remove) {
        remove = pushLayer(close, entry ? toRaw(entry) : null)
        opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
        openerRing = !!opener?.matches(':focus-visible')
      } else if (!on && remove) {
        remove()
        remove = null
        const el = panel?.()
        const now = document.activeElement
        const lost = !now || now === document.body || (!!el && el.contains(now))
        if (lost && opener?.isConnected) opener.focus({ preventScroll: true, focusVisible: openerRing } as FocusOptions)
        opener = null
      }
    },
    // At once: a second back key pressed before the next render must find this layer gone.
    { immediate: true, flush: 'sync' },
  )

  function focusPanel(): void {
    const el = shown() ? panel?.() : null
    if (!el) return
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1
    // No focus ring: the panel is where a screen reader starts, not a control the shopper chose.
    el.focus({ preventScroll: true, focusVisible: false } as FocusOptions)
  }
  // Once the panel is drawn.
  watch(shown, focusPanel, { flush: 'post' })
  onMounted(focusPanel)

  onBeforeUnmount(() => remove?.())
}

/** For a popup opened by a call rather than placed in the page: puts its close on this page's back key. */
export function usePageLayer(): (close: () => void) => () => void {
  const entry = usePageEntry()
  return (close) => pushLayer(close, entry ? toRaw(entry) : null)
}

/** For a Vant popup's `overlay-props`: its overlay closes the popup on a tap and says it is a button, without a name. */
export const NAMED_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
