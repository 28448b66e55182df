/*
 * Keeps in reactive state which toast, loading indicator and modals are to be shown; the functions
 * draw nothing themselves. Toast and loading share a single slot, so each replaces the other,
 * while modals pile up in a list. One counter numbers them all, and a modal's id leads closeModal
 * back to the promise that showModal returned.
 */
import { reactive } from 'vue'
import { pushLayer } from './layers'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  success?: () => void
}

interface Slot {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
  id: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalSlot extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
  unlayer: () => void
}

export const uiState = reactive({
  slot: null as Slot | null,
  modals: [] as ModalSlot[],
})

let seq = 0
let timer: ReturnType<typeof setTimeout> | undefined

/** One toast at a time: a new toast, or the loading indicator, takes the place of the one showing. */
export function showToast(opts: ToastOptions): void {
  clearTimeout(timer)
  const id = ++seq
  uiState.slot = { kind: 'toast', title: opts.title, icon: opts.icon ?? 'success', mask: !!opts.mask, id }
  const duration = opts.duration ?? 1500
  timer = setTimeout(() => {
    // The id keeps this timeout from clearing a slot that something newer has taken.
    if (uiState.slot?.id === id) uiState.slot = null
  }, duration)
  // Called as soon as the toast is set, not when it goes away.
  opts.success?.()
}

export function hideToast(): void {
  if (uiState.slot?.kind === 'toast') {
    clearTimeout(timer)
    uiState.slot = null
  }
}

/**
 * No timer is set: the indicator stays until hideLoading or until a toast takes the slot.
 */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(timer)
  uiState.slot = { kind: 'loading', title: opts.title ?? '', icon: 'loading', mask: opts.mask ?? true, id: ++seq }
}

export function hideLoading(): void {
  if (uiState.slot?.kind === 'loading') uiState.slot = null
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq
    // The back key answers it as its cancel does.
    const unlayer = pushLayer(() => closeModal(id, false))
    uiState.modals.push({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      cancelColor: opts.cancelColor ?? '#000000',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '#576B95',
      id,
      resolve,
      unlayer,
    })
  })
}

export function closeModal(id: number, confirm: boolean): void {
  const i = uiState.modals.findIndex((m) => m.id === id)
  // An id already closed is not found, so a second answer to the same modal changes nothing and
  // its promise settles once.
  if (i < 0) return
  const [m] = uiState.modals.splice(i, 1)
  m.unlayer()
  m.resolve({ confirm, cancel: !confirm })
}
