// Each page declares its first request in a firstScreen.ts of its own folder (or beside the shared component that
// is the page). They are gathered here, in the file fetched once the first page has drawn (see pageLoader.ts).
import type { FirstScreen, FirstScreens, PageRequest } from '@/platform/router'
import { useAppStore } from '@/store'

const modules = import.meta.glob<FirstScreens>(['./pages/**/firstScreen.ts', './components/**/firstScreen.ts'], {
  eager: true,
  import: 'firstScreen',
})

const declared = new Map<string, FirstScreen>(Object.values(modules).flatMap((m) => Object.entries(m) as Array<[string, FirstScreen]>))

/**
 * The first request of the page at `path`; a signed-out shopper is sent to sign in by the page itself. The home
 * page's first request, the layout, leaves from the start page itself (index.html), before any code.
 */
export function firstScreenOf(path: string): PageRequest | undefined {
  const d = declared.get(path)
  return d && (!d.signedIn || useAppStore().isLogin) ? d.request : undefined
}

