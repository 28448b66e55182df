import { File as NodeFile } from 'node:buffer'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { server, demoLog } from '../../demo/node'
import { tokenFor } from '../../demo/testing'
import { uiState } from '@/platform/ui'
import { useAppStore } from '@/store'
import { drawText, getImageInfo, qrcodeCanvas, sendUpload, uploadImageOne } from './canvas'
import { drawQrModules } from './qr'

vi.mock('@/platform/media', async () => {
  const { File: F } = await import('node:buffer')
  return { chooseImage: vi.fn(async () => ({ tempFiles: [new F([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })], tempFilePaths: ['blob:a'] })) }
})

const fakeCtx = vi.hoisted(() => ({ current: null as unknown, loads: [] as string[], broken: new Set<string>() }))
vi.mock('@/platform/canvas', async (orig) => ({
  ...(await orig<typeof import('@/platform/canvas')>()),
  createCanvasContext: () => fakeCtx.current,
  loadImage: async (src: string) => {
    fakeCtx.loads.push(src)
    if ([...fakeCtx.broken].some((b) => src.includes(b))) throw new Error('load failed')
    return { src }
  },
}))

/** Every character is 10 px wide; records what is drawn. */
function textCanvas() {
  const drawn: Array<{ text: string; x: number; y: number }> = []
  return {
    drawn,
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
  }
}

describe('drawText', () => {
  // ctxWidth 140: a line breaks once the running width reaches 100, i.e. at the tenth character.
  test.each([
    { name: 'a short text is one centred line', str: 'abcd', maxLine: 1, lines: [{ text: 'abcd', x: 50, y: 100 }] },
    {
      name: 'three lines with maxLine 2 end the second in "..."',
      str: 'abcdefghijklmnopqrstuvwxyz',
      maxLine: 2,
      lines: [
        { text: 'abcdefghi', x: 25, y: 100 },
        { text: 'jklmnop...', x: 20, y: 100 + 20 * 1.3 },
      ],
    },
    { name: 'the text fills exactly two lines', str: 'abcdefghijklm', maxLine: 2, lines: [{ text: 'abcdefghi', x: 25, y: 100 }, { text: 'jklm', x: 50, y: 126 }] },
    { name: 'emoji count as one character each', str: '😀😀😀😀😀😀😀😀😀😀😀', maxLine: 1, lines: [{ text: '😀😀😀😀😀😀...', x: 25, y: 100 }] },
    // ctxWidth 60: two characters a line
    { name: 'a cut line shorter than three characters becomes "..."', str: 'abcdef', maxLine: 1, width: 60, lines: [{ text: '...', x: 15, y: 100 }] },
  ])('$name', ({ str, maxLine, lines, width }) => {
    const ctx = textCanvas()
    drawText({ ctx, str, ctxWidth: width ?? 140, initHeight: 100, fontSize: 20, maxLine })
    expect(ctx.drawn).toEqual(lines)
    for (const l of ctx.drawn) expect(l.text).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })

  test('an empty text draws nothing', () => {
    const ctx = textCanvas()
    drawText({ ctx, str: '', ctxWidth: 140, initHeight: 0, fontSize: 20 })
    expect(ctx.drawn).toEqual([])
  })
})

function rectCanvas() {
  const rects: Array<[number, number, number, number]> = []
  const styles: string[] = []
  const ctx = {
    set fillStyle(v: string) {
      styles.push(v)
    },
    get fillStyle() {
      return styles[styles.length - 1] ?? ''
    },
    fillRect: (x: number, y: number, w: number, h: number) => rects.push([x, y, w, h]),
  }
  return { ctx, rects, styles }
}

describe('QR drawing', () => {
  test('paints exactly the dark modules, in black, filling the square from its corner', () => {
    const text = 'https://download.orvanta.example/app'
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const n = modules.size
    const { ctx, rects, styles } = rectCanvas()
    drawQrModules(ctx, text, 10, 20, n * 4)
    expect(styles).toEqual(['#000000'])
    const dark: string[] = []
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (modules.get(r, c)) dark.push(`${10 + c * 4},${20 + r * 4}`)
    expect(rects.map(([x, y]) => `${x},${y}`)).toEqual(dark)
    expect(rects.every(([, , w, h]) => w === 4 && h === 4)).toBe(true)
    // no quiet zone: the finder pattern starts at the very corner
    expect(rects[0].slice(0, 2)).toEqual([10, 20])
  })

  test('a 200 x 150 area gets a square of side 150 layout units', async () => {
    const { ctx, rects } = rectCanvas()
    fakeCtx.current = ctx
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    await qrcodeCanvas('qrcode', 'hello', 100, 40, 200, 150)
    const scale = 375 / 750
    const xs = rects.map(([x, , w]) => x + w)
    const ys = rects.map(([, y, , h]) => y + h)
    expect(Math.min(...rects.map(([x]) => x))).toBeCloseTo(100 * scale)
    expect(Math.min(...rects.map(([, y]) => y))).toBeCloseTo(40 * scale)
    expect(Math.max(...xs)).toBeCloseTo((100 + 150) * scale)
    expect(Math.max(...ys)).toBeCloseTo((40 + 150) * scale)
  })
})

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

describe('image upload', () => {
  // Node's own File: jsdom's cannot be read by Node's fetch.
  const png = () => new NodeFile([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }) as unknown as File
  // Node's fetch reads only Node's own form and file objects, which jsdom hides.
  beforeEach(async () => {
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor
    vi.stubGlobal('FormData', NodeFormData)
    return () => vi.unstubAllGlobals()
  })
  const toastTitle = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null)

  function answer(resolver: () => Response) {
    server.use(http.post('*/api/upload/image', resolver))
  }

  test('a 200 reply calls onSuccess and resolves with the reply', async () => {
    answer(() => HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://x/p.png' } }))
    const onSuccess = vi.fn()
    const res = await sendUpload(png(), { url: 'upload/image', name: 'pics' }, onSuccess)
    expect(res.data).toEqual({ url: 'https://x/p.png' })
    expect(onSuccess).toHaveBeenCalledWith(res)
  })

  test.each([
    { name: 'status 400 with a msg', reply: () => HttpResponse.json({ status: 400, msg: '图片太大' }), shown: '图片太大', failure: true },
    { name: 'a sign-in status', reply: () => HttpResponse.json({ status: 410000, msg: '请登录' }), shown: '请登录', failure: true },
    { name: 'a failure without msg', reply: () => HttpResponse.json({ status: 500 }), shown: '上传图片失败', failure: true },
    { name: 'an empty body', reply: () => new HttpResponse('', { status: 200 }), shown: '上传图片失败', failure: true },
    { name: 'an HTML error page', reply: () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }), shown: '上传图片失败', failure: false },
    { name: 'HTTP 403 with a text body', reply: () => new HttpResponse('禁止上传', { status: 403 }), shown: '禁止上传', failure: false },
    { name: 'no reply at all', reply: () => HttpResponse.error(), shown: '上传图片失败', failure: false },
  ])('$name: toasts "$shown" once and rejects with it', async ({ reply, shown, failure }) => {
    answer(reply)
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    await expect(sendUpload(png(), { url: 'upload/image', name: 'pics' }, onSuccess, onFailure)).rejects.toMatchObject({ msg: shown })
    expect(toastTitle()).toBe(shown)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledTimes(failure ? 1 : 0)
  })

  test('sends the file as "pics" with filename, and the token header only while one is held', async () => {
    const seen: Array<{ auth: string | null; formType: string | null; fields: string[]; filename: unknown }> = []
    answer(() => HttpResponse.json({ status: 200, msg: '', data: { url: 'u' } }))
    server.use(
      http.post('*/api/upload/image', async ({ request }) => {
        const form = await request.formData()
        seen.push({ auth: request.headers.get('authori-zation'), formType: request.headers.get('form-type'), fields: [...form.keys()], filename: form.get('filename') })
        return HttpResponse.json({ status: 200, msg: '', data: { url: 'u' } })
      }),
    )
    await uploadImageOne('upload/image')
    useAppStore().token = 'tok-1'
    await uploadImageOne({ url: 'upload/image', sourceType: ['album'] })
    expect(seen).toEqual([
      { auth: null, formType: null, fields: ['pics', 'filename'], filename: 'pics' },
      { auth: 'Bearer tok-1', formType: null, fields: ['pics', 'filename'], filename: 'pics' },
    ])
  })

  test('the demo stores the picture and serves it at the address it returns', async () => {
    useAppStore().token = tokenFor(1)
    const reply = await sendUpload(png(), { url: 'upload/image', name: 'pics' })
    const url = (reply.data as { url: string }).url
    expect(url).toMatch(/\/__demo\/uploads\//)
    const pic = await fetch(url)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await pic.arrayBuffer())]).toEqual([1, 2, 3])
    expect(demoLog().some((l) => l.path === 'upload/image')).toBe(true)
  })
})

/** A context whose characters are each 10 px wide, recording what is drawn where. */
function tenPxCtx() {
  const drawn: { text: string; x: number; y: number }[] = []
  const ctx = {
    measureText: (s: string) => ({ width: [...s].length * 10 }),
    fillText: (text: string, x: number, y: number) => drawn.push({ text, x, y }),
  } as unknown as CanvasRenderingContext2D
  return { ctx, drawn }
}

describe('wrapped canvas text', () => {
  test('a text that fits draws one centred line', () => {
    const { ctx, drawn } = tenPxCtx()
    drawText({ ctx, str: '每日坚果', ctxWidth: 200, initHeight: 250, fontSize: 9 })
    expect(drawn).toEqual([{ text: '每日坚果', x: 80, y: 250 }])
  })

  test('a text of three lines with two allowed ends its second line in "..."', () => {
    const { ctx, drawn } = tenPxCtx()
    // The break comes where the running width reaches 160 px; a new line counts from zero.
    drawText({ ctx, str: 'あ'.repeat(40), ctxWidth: 200, initHeight: 250, fontSize: 9, maxLine: 2 })
    expect(drawn).toHaveLength(2)
    expect(drawn[0].text).toBe('あ'.repeat(15))
    expect(drawn[1].text).toBe(`${'あ'.repeat(13)}...`)
    expect(drawn[1].y).toBeCloseTo(250 + 9 * 1.3)
  })
})
