// The utility object installed on every page. Each member has its own home; this module only collects them.
import { imageUtil } from '@/services/image'
import { uploadUtil } from '@/services/upload'
import { canvasUtil } from './canvas'
import { dateFormat, typeDaysTime } from './date'
import { $h } from './decimal'
import { ArrayRemove, SplitArray } from './list'
import { plusXing, trim } from './text'
import { failureText, goBackPageTip, Tips } from './tips'

export type { Operand } from './decimal'
export type { TipsOptions, TipsTarget, TipsTo } from './tips'

/** A plain object, so that further members can be spread into it. */
export const $util = {
  Tips,
  goBackPageTip,
  dateFormat,
  typeDaysTime,
  $h,
  SplitArray,
  ArrayRemove,
  trim,
  plusXing,
  failureText,
  ...canvasUtil,
  ...imageUtil,
  ...uploadUtil,
}

export type UtilService = typeof $util

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: UtilService
  }
}

export { Tips, goBackPageTip, dateFormat, typeDaysTime, $h, SplitArray, ArrayRemove, trim, plusXing, failureText }

export default $util
