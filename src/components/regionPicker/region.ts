import type { RegionNode } from '@/types/content'

export const NO_REGION = ['省', '市', '区'] as const

/** What a confirmed pick gives the form: the three names and the chosen city's id (0 when it has none). */
export function picked(options: Array<RegionNode | undefined>): { region: string[]; cityId: number } {
  const [p, c, d] = options
  return { region: [p?.n ?? '', c?.n ?? '', d?.n ?? ''], cityId: Number(c?.v) || 0 }
}

export const regionChosen = (region: readonly string[]): boolean => !NO_REGION.every((n, i) => region[i] === n)

/** Only well-formed nodes reach the picker: a bad reply must not break its columns. */
export function cleanTree(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((n): n is RegionNode => !!n && typeof n === 'object' && typeof (n as RegionNode).n === 'string')
    .map((n) => (Array.isArray(n.c) && n.c.length ? { ...n, c: cleanTree(n.c) } : { n: n.n, v: n.v, huifu_bian: n.huifu_bian }))
}
