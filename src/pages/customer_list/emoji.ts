import { FACES } from './emojiFaces'

/** The emoji the panel offers; the codes in messages read "[" + entry + "]". */
export const EMOJI = Object.keys(FACES).map((name) => `em-${name}`)

export const EMOJI_GROUP = 21

/** The list cut into groups of `size`. */
export function groups<T>(list: readonly T[], size = EMOJI_GROUP): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

const pictures = new Map<string, Record<string, string>>()

/** The picture of an emoji by its name (without "em-"), made once; an unknown name shows the first face. */
export function emojiStyle(name: string): Record<string, string> {
  const known = name in FACES ? name : 'smile'
  let style = pictures.get(known)
  if (!style) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${FACES[known]}</svg>`
    style = { backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`, backgroundSize: '100% 100%' }
    pictures.set(known, style)
  }
  return style
}
