import { expect, test } from 'vitest'
import { activeSection, stripOpacity } from './useSectionTabs'

test.each([
  [0, 0],
  [459, 0],
  [460, 1],
  [1000, 2],
  [5000, -1],
])('scrolled to %s the active section is %s', (scrollTop, i) => {
  // tops 0, 500, 900; heights 500, 400, 600; a bar of 80 px takes 40 off each top
  expect(activeSection(scrollTop, [0, 500, 900], [500, 400, 600], 80)).toBe(i)
})

test('the strip fades in over the first 200 pixels', () => {
  expect([0, 100, 200, 600].map(stripOpacity)).toEqual([0, 0.5, 1, 1])
})
