/*
 * Checks the gathered first-screen declarations against the page table, then the lookup that hands
 * out a page's request depending on sign-in. Each test gets a new store, so it starts without the
 * sign-in of another.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FirstScreens } from '@/platform/router'
import { findPage } from '@/pages'
import { useAppStore } from '@/store'
import { firstScreenOf } from './firstScreens'

const modules = import.meta.glob<FirstScreens>(['./pages/**/firstScreen.ts', './components/**/firstScreen.ts'], { eager: true, import: 'firstScreen' })

describe('the pages\u2019 first-screen declarations', () => {
  beforeEach(() => setActivePinia(createPinia()))

  test('each page is declared once, by its own folder or the shared component it is a shell of', () => {
    const seen = new Map<string, string>()
    for (const [file, declared] of Object.entries(modules)) {
      const folder = file.replace(/^\./, '').replace(/\/firstScreen\.ts$/, '')
      for (const path of Object.keys(declared)) {
        expect(findPage(path), path).toBeDefined()
        // `firstScreenOf` merges the files into one Map, where a second declaration of a path
        // would silently replace the first; the clash shows only file by file.
        expect(seen.get(path), path).toBeUndefined()
        seen.set(path, file)
        if (folder.startsWith('/pages/')) expect(path.slice(0, path.lastIndexOf('/')), file).toBe(folder)
      }
    }
    // Guards against a glob that matches nothing, which would let the loops pass without checking
    // anything.
    expect(seen.size).toBeGreaterThan(50)
  })

  test('a signed-in page asks nothing with the tap for a signed-out shopper', () => {
    const app = useAppStore()
    expect(firstScreenOf('/pages/users/user_money/index')).toBeUndefined()
    expect(firstScreenOf('/pages/goods_details/index')).toBeTypeOf('function')
    app.LOGIN({ token: 'token', time: 0 })
    // Same path as before the login: sign-in is read at each call, not when the declarations are
    // gathered.
    expect(firstScreenOf('/pages/users/user_money/index')).toBeTypeOf('function')
    expect(firstScreenOf('/pages/index/index')).toBeUndefined()
  })
})
