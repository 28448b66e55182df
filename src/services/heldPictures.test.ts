import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { heldPictures, holdPictures } from './heldPictures'

describe('holdPictures', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  test('holds each picture once, skips blanks, and replaces what the owner held before', () => {
    const made = vi.spyOn(globalThis, 'Image')
    holdPictures('a', ['/p/1.svg', '', undefined, 7, '/p/2.svg', '/p/1.svg'])
    // Nothing is loaded while the page is still drawing.
    expect(made).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(heldPictures('a')).toEqual(['/p/1.svg', '/p/2.svg'])
    expect(made).toHaveBeenCalledTimes(2)

    // A picture still shown is not loaded again; one no longer shown is let go.
    holdPictures('a', ['/p/2.svg', '/p/3.svg'])
    vi.runAllTimers()
    expect(heldPictures('a')).toEqual(['/p/2.svg', '/p/3.svg'])
    expect(made).toHaveBeenCalledTimes(3)

    // A list emptied while it loads again keeps them.
    holdPictures('a', [])
    vi.runAllTimers()
    expect(heldPictures('a')).toEqual(['/p/2.svg', '/p/3.svg'])
  })

  test('owners are apart, the last of several calls before the browser is idle counts, and a long list holds only its first pictures', () => {
    holdPictures('b', ['/q/1.svg'])
    holdPictures('b', ['/q/2.svg'])
    holdPictures('c', Array.from({ length: 5 }, (_, i) => `/r/${i}.svg`), 3)
    vi.runAllTimers()
    expect(heldPictures('b')).toEqual(['/q/2.svg'])
    expect(heldPictures('c')).toEqual(['/r/0.svg', '/r/1.svg', '/r/2.svg'])
  })
})
