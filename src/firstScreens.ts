// Each page declares its first request in a firstScreen.ts of its own folder (or beside the shared component that
// is the page). They are gathered here, in the file fetched once the first page has drawn (see pageLoader.ts).
import type { FirstScreen, FirstScreens } from '@/platform/router'

const modules = import.meta.glob<FirstScreens>(['./pages/**/firstScreen.ts', './components/**/firstScreen.ts'], {
  eager: true,
  import: 'firstScreen',
})

const declared = new Map<string, FirstScreen>(Object.values(modules).flatMap((m) => Object.entries(m) as Array<[string, FirstScreen]>))

/** The home page's first request, the layout, leaves from the start page itself (index.html), before any code. */
export function firstScreenOf(path: string): FirstScreen | undefined {
  return declared.get(path)
}

