import { recordOf } from '@/api/call'
import { config, isTrustedServer } from '@/config'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import { currentBase, fetchText } from '@/utils/request'

// The picture upload: it picks a file on the phone and sends it to the server, so it sits above the utilities.

const UPLOAD_FAILED = '上传图片失败'

function toast(title: string): void {
  if (title) showToast({ title, icon: 'none', duration: 2000 })
}

export interface UploadOptions {
  url?: string
  count?: number
  sizeType?: string[]
  sourceType?: string[]
  name?: string
  fileType?: string
}

export interface UploadReply extends ApiResponse<{ url: string } | null> {
  [key: string]: unknown
}

type Settle = (r: UploadReply) => void

function asReply(body: string): UploadReply | null {
  if (!body.trim()) return {} as UploadReply
  try {
    const v = JSON.parse(body) as unknown
    return recordOf<UploadReply>(v)
  } catch {
    return null
  }
}

/** Sends one file to base + "/api/" + path; settles as the upload's callers expect. */
export async function sendUpload(file: Blob, opts: Required<Pick<UploadOptions, 'url' | 'name'>>, onSuccess?: Settle, onFailure?: Settle): Promise<UploadReply> {
  const { base } = currentBase()
  const headers: Record<string, string> = {}
  const token = useAppStore().token
  if (token && isTrustedServer(base)) headers[config.TOKENNAME] = `Bearer ${token}`
  const form = new FormData()
  form.append(opts.name, file, (file as File).name || `${opts.name}.png`)
  form.append('filename', opts.name)
  showLoading({ title: '图片上传中' })
  let status: number
  let body: string
  try {
    ;({ status, text: body } = await fetchText(`${base}/api/${opts.url}`, { method: 'POST', headers, body: form }))
  } catch {
    hideLoading()
    toast(UPLOAD_FAILED)
    throw { msg: UPLOAD_FAILED }
  }
  hideLoading()
  if (status === 403) {
    toast(body)
    throw { msg: body }
  }
  const reply = asReply(body)
  if (!reply) {
    toast(UPLOAD_FAILED)
    throw { msg: UPLOAD_FAILED }
  }
  if (reply.status === 200) {
    onSuccess?.(reply)
    return reply
  }
  onFailure?.(reply)
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : UPLOAD_FAILED
  toast(msg)
  throw { ...reply, msg }
}

/**
 * Picks one picture and uploads it. A text stands for the path alone.
 * Closing the picker without a picture leaves the promise pending: nothing is shown.
 */
export function uploadImageOne(opts: UploadOptions | string = {}, onSuccess?: Settle, onFailure?: Settle): Promise<UploadReply> {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const url = o.url ?? ''
  const name = o.name ?? 'pics'
  return new Promise((resolve, reject) => {
    chooseImage({ count: o.count ?? 1, sizeType: o.sizeType ?? ['compressed'], sourceType: o.sourceType ?? ['album', 'camera'] }).then(
      (picked) => {
        const file = picked.tempFiles[0]
        if (!file) return
        sendUpload(file, { url, name }, onSuccess, onFailure).then(resolve, reject)
      },
      () => undefined,
    )
  })
}

/** The upload member of `$util`. */
export const uploadUtil = { uploadImageOne }
