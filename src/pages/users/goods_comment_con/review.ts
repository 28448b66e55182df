/** Pictures a review carries at most. */
export const MAX_PICS = 8

/** Star `star` (from 0) is filled once the chosen index reaches it. */
export const starOn = (index: number, star: number) => index >= star

/** The score text after a row's stars: nothing until a star is chosen. */
export const scoreText = (index: number) => (index < 0 ? '' : `${index + 1}分`)
