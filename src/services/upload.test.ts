/*
 * Checks the picture upload from the file picked to the reply settled, with requests caught by a
 * mock server and the picker replaced by a fixed file. Each case sets the server's answer, runs
 * the upload, then looks at the promise, the callbacks and the toast left in `uiState`. The last
 * test sets no answer of its own and goes through the demo server instead.
 */
import { File as NodeFile } from 'node:buffer'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, demoLog } from '../../demo/node'
import { uiState } from '@/platform/ui'
import { tokenFor } from '../../demo/testing'
import { useAppStore } from '@/store'
import { sendUpload, uploadImageOne } from './upload'

vi.mock('@/platform/media', async () => {
  // The mock factory is hoisted above the imports, so it loads `File` itself rather than using the
  // one imported at the top.
  const { File: F } = await import('node:buffer')
  return { chooseImage: vi.fn(async () => ({ tempFiles: [new F([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })], tempFilePaths: ['blob:a'] })) }
})

describe('image upload', () => {
  // Node's own File: jsdom's cannot be read by Node's fetch.
  const png = () => new NodeFile([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' }) as unknown as File
  // Node's fetch reads only Node's own form and file objects, which jsdom hides.
  beforeEach(async () => {
    // Parsing a form body with Node's `Response` yields Node's own form object, and its
    // constructor is the class wanted here.
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor
    vi.stubGlobal('FormData', NodeFormData)
    // A function returned from `beforeEach` runs as cleanup after each test.
    return () => vi.unstubAllGlobals()
  })
  // Gives null for the loading indicator too, so a title match also proves the indicator no longer
  // holds the slot.
  const toastTitle = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null)

  // Handlers added later are tried first, so this answer takes precedence over the ones already
  // registered for the path.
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

  // `failure` says whether `onFailure` is expected. It runs when the body gives a reply object
  // whose status is not 200; an empty body counts as an empty object, so it is included. The HTML
  // page does not parse, HTTP 403 is handled before parsing, and a network error has no body, so
  // those three skip the callback but still toast and reject.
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
    // A partial match, because the rejected value may also carry the other fields of the server's
    // reply, such as `status`.
    await expect(sendUpload(png(), { url: 'upload/image', name: 'pics' }, onSuccess, onFailure)).rejects.toMatchObject({ msg: shown })
    expect(toastTitle()).toBe(shown)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledTimes(failure ? 1 : 0)
  })

  test('sends the file as "pics" with filename, and the token header only while one is held', async () => {
    const seen: Array<{ auth: string | null; formType: string | null; fields: string[]; filename: unknown }> = []
    answer(() => HttpResponse.json({ status: 200, msg: '', data: { url: 'u' } }))
    // Registered last, so this handler takes the request and records what was sent.
    server.use(
      http.post('*/api/upload/image', async ({ request }) => {
        const form = await request.formData()
        // The `filename` field repeats the form field's name, "pics", and not the picked file's
        // name, "a.png". A null `form-type` shows that the upload leaves that header unset.
        seen.push({ auth: request.headers.get('authori-zation'), formType: request.headers.get('form-type'), fields: [...form.keys()], filename: form.get('filename') })
        return HttpResponse.json({ status: 200, msg: '', data: { url: 'u' } })
      }),
    )
    // The first upload runs before a token is stored and passes the bare path; the second has a
    // token and passes options. Their order gives the two rows expected below.
    await uploadImageOne('upload/image')
    useAppStore().token = 'tok-1'
    await uploadImageOne({ url: 'upload/image', sourceType: ['album'] })
    expect(seen).toEqual([
      { auth: null, formType: null, fields: ['pics', 'filename'], filename: 'pics' },
      { auth: 'Bearer tok-1', formType: null, fields: ['pics', 'filename'], filename: 'pics' },
    ])
  })

  test('the demo stores the picture and serves it at the address it returns', async () => {
    // Signs in with a token made by the demo's helper, since the demo server answers here.
    useAppStore().token = tokenFor(1)
    const reply = await sendUpload(png(), { url: 'upload/image', name: 'pics' })
    const url = (reply.data as { url: string }).url
    expect(url).toMatch(/\/__demo\/uploads\//)
    const pic = await fetch(url)
    expect(pic.headers.get('content-type')).toBe('image/png')
    // Comparing the bytes shows that the stored picture is the one sent, not merely some picture
    // at that address.
    expect([...new Uint8Array(await pic.arrayBuffer())]).toEqual([1, 2, 3])
    expect(demoLog().some((l) => l.path === 'upload/image')).toBe(true)
  })
})
