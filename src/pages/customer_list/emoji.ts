import sprite from '@/static/images/emoji.svg'

/** The emoji the panel offers, in the sprite's order; the codes in messages read "[" + entry + "]". */
export const EMOJI = [
  'em-smile', 'em-laugh', 'em-grin', 'em-wink', 'em-love', 'em-cool', 'em-kiss',
  'em-tongue', 'em-blush', 'em-proud', 'em-calm', 'em-think', 'em-shock', 'em-sad',
  'em-cry', 'em-angry', 'em-sleepy', 'em-sweat', 'em-dizzy', 'em-shy', 'em-sick',
] as const

export const EMOJI_GROUP = 21

/** The list cut into groups of `size`. */
export function groups<T>(list: readonly T[], size = EMOJI_GROUP): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

const index = new Map<string, number>(EMOJI.map((e, i) => [e.slice(3), i]))

/** The sprite cell of an emoji by its name (without "em-"); an unknown name shows the first face. */
export function emojiStyle(name: string): Record<string, string> {
  const i = index.get(name) ?? 0
  return { backgroundImage: `url("${sprite}")`, backgroundSize: `${EMOJI.length * 100}% 100%`, backgroundPosition: `${(i / (EMOJI.length - 1)) * 100}% 0` }
}
