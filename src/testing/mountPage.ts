import { markRaw, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { fire, PAGE_KEY, type PageEntry } from '@/platform/router'

type HookName = Parameters<typeof fire>[1]

/** A page entry of the stack's shape, with no hooks yet; `extra` sets what a test needs (route, early, gone). */
function pageEntry(extra: Partial<PageEntry> = {}): PageEntry {
  const hooks = markRaw({ load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] })
  return reactive({ key: 1, hooks, ...extra }) as unknown as PageEntry
}

/** Mounts a page inside its own entry, as the stack does; `fire` then runs its page hooks. */
export function mountPage(page: Component, options: { entry?: Partial<PageEntry>; attachTo?: HTMLElement | string } = {}) {
  const entry = pageEntry(options.entry)
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: options.attachTo })
  return { wrapper, entry, fire: (hook: HookName, arg?: unknown) => fire(entry, hook, arg) }
}
