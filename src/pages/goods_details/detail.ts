/**
 * Shapes product page data: titles cut to seven characters plus dots, lists split into groups.
 */
export function pageTitle(name: string): string {
  return `${String(name ?? '').slice(0, 7)}...`
}

export function chunk<T>(list: T[], size: number): { list: T[] }[] {
  const out: { list: T[] }[] = []
  for (let i = 0; i < list.length; i += size) out.push({ list: list.slice(i, i + size) })
  return out
}
