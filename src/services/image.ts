import { gethandle } from '@/api/public'
import { loadImage } from '@/platform/canvas'
import { hideLoading } from '@/platform/ui'

// A remote picture placed on a canvas: any picture but a WeChat avatar is fetched through the server's copy.

const WECHAT_AVATAR_HOST = import.meta.env.VITE_WECHAT_AVATAR_HOST || 'thirdwx.qlogo.cn'

export interface ImageInfoOptions {
  ctx: Pick<CanvasRenderingContext2D, 'drawImage'>
  src: string
  x: number
  y: number
  width: number
  height: number
}

export type ImageStage = 1 | 2 | 3

function isWechatAvatar(src: string): boolean {
  try {
    const u = new URL(src)
    return u.protocol === 'https:' && u.host === WECHAT_AVATAR_HOST
  } catch {
    return false
  }
}

/** Places a remote picture on the context; rejects with [failure, stage]. */
export async function getImageInfo({ ctx, src, x, y, width, height }: ImageInfoOptions): Promise<void> {
  const place = async (address: string, stage: ImageStage) => {
    try {
      const img = await loadImage(address)
      ctx.drawImage(img, x, y, width, height)
    } catch (e) {
      hideLoading()
      throw [e, stage]
    }
  }
  if (isWechatAvatar(src)) return place(src, 1)
  let copy: string
  try {
    copy = (await gethandle({ type: src })).msg
  } catch (e) {
    hideLoading()
    throw [e, 3]
  }
  return place(copy, 2)
}

/** The image member of `$util`. */
export const imageUtil = { getImageInfo }
