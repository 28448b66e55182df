/*
 * Mounts seven pictures under the directive with a stubbed observer that reports each one as near
 * in a microtask. Which pictures have a `src` attribute then shows how many downloads have been
 * started, and dispatched events stand in for the network.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'

// The pictures are all near the screen as soon as they are watched.
class SeenAtOnce {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    queueMicrotask(() => this.cb([{ isIntersecting: true, target: el } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
  }
  unobserve() {}
  disconnect() {}
}

// The directive looks for `IntersectionObserver` when it places its first picture and keeps the
// answer, even a null one, so the stub must be there before the mount.
beforeAll(() => vi.stubGlobal('IntersectionObserver', SeenAtOnce))
afterAll(() => vi.unstubAllGlobals())

test('pictures near the screen load four at a time, the next as one settles; one gone frees its place', async () => {
  const { vNearSrc } = await import('./nearSrc')
  const shown = ref(['a', 'b', 'c', 'd', 'e', 'f', 'g'])
  const root = document.createElement('div')
  createApp({ render: () => h('div', shown.value.map((n) => withDirectives(h('img', { key: n, id: n }), [[vNearSrc, `/${n}.png`]]))) }).mount(root)
  await nextTick()
  await Promise.resolve()
  const asked = () => [...root.querySelectorAll('img')].filter((i) => i.hasAttribute('src')).map((i) => i.id)
  expect(asked()).toEqual(['a', 'b', 'c', 'd'])

  // Two of the four places come free, one by a load and one by an error, so e and f start while g
  // still waits.
  root.querySelector('#b')!.dispatchEvent(new Event('load'))
  root.querySelector('#c')!.dispatchEvent(new Event('error'))
  expect(asked()).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])

  // A picture still loading leaves the page: the last one waiting takes its place.
  shown.value = shown.value.filter((n) => n !== 'a')
  await nextTick()
  expect(asked()).toEqual(['b', 'c', 'd', 'e', 'f', 'g'])
})
