import { describe, expect, test, vi } from 'vitest'
import { demoLog } from '../../demo/node'
import { tokenFor } from '../../demo/testing'
import { useAppStore } from '@/store'
import { getImageInfo } from './image'

const fakeCtx = vi.hoisted(() => ({ loads: [] as string[], broken: new Set<string>() }))
vi.mock('@/platform/canvas', async (orig) => ({
  ...(await orig<typeof import('@/platform/canvas')>()),
  loadImage: async (src: string) => {
    fakeCtx.loads.push(src)
    if ([...fakeCtx.broken].some((b) => src.includes(b))) throw new Error('load failed')
    return { src }
  },
}))

describe('getImageInfo', () => {
  const avatar = 'https://thirdwx.qlogo.cn/mmopen/a/132'
  const own = 'http://localhost/__demo/img/p1.svg?w=10&h=10'

  async function draw(src: string, signedIn = true) {
    fakeCtx.loads = []
    if (signedIn) {
      useAppStore().token = tokenFor(1)
    }
    const drawn: unknown[][] = []
    const ctx = { drawImage: (...a: unknown[]) => drawn.push(a) } as unknown as CanvasRenderingContext2D
    const result = await getImageInfo({ ctx, src, x: 1, y: 2, width: 30, height: 40 }).then(
      () => 'ok',
      (e: [unknown, number]) => e[1],
    )
    return { result, drawn, loads: fakeCtx.loads }
  }

  test('a WeChat avatar loads directly and is placed where asked', async () => {
    const { result, drawn, loads } = await draw(avatar)
    expect(result).toBe('ok')
    expect(loads).toEqual([avatar])
    expect(drawn).toEqual([[{ src: avatar }, 1, 2, 30, 40]])
  })

  test('any other picture goes through the server copy', async () => {
    const { result, loads } = await draw(own)
    expect(result).toBe('ok')
    expect(loads).toEqual([expect.stringMatching(/\/__demo\/img\/p1\.svg\?w=10&h=10$/)])
    expect(demoLog().find((l) => l.path === 'image/gethandle')!.body).toEqual({ type: own })
  })

  test.each([
    { name: 'a failed direct load', src: avatar, signedIn: true, stage: 1 },
    { name: 'a look-alike host is not taken for the avatar host', src: 'https://thirdwx.qlogo.cn.evil.example/a', signedIn: true, stage: 3 },
    { name: 'the server\'s copy fails to load', src: 'http://localhost/__demo/img/gone.svg', signedIn: true, stage: 2 },
    { name: 'the server refuses the copy', src: own, signedIn: false, stage: 3 },
  ])('$name rejects with stage $stage', async ({ src, signedIn, stage }) => {
    fakeCtx.broken = new Set([avatar, 'gone.svg'])
    const { result } = await draw(src, signedIn)
    fakeCtx.broken = new Set()
    expect(result).toBe(stage)
  })
})
