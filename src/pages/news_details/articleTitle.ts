/** The bar title of an article: its first seven characters and "...", also for a shorter title. */
export function articleBarTitle(title: unknown): string {
  return `${Array.from(String(title ?? '')).slice(0, 7).join('')}...`
}
