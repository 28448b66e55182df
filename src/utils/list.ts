/** Appends the items (a list, or a record's values) to `list` and returns that list. */
export function SplitArray<T = unknown>(items: unknown, list?: T[]): T[] {
  const target = Array.isArray(list) ? list : []
  // Anything else (a null page of a paged list) must not wipe what is already shown.
  if (items === null || typeof items !== 'object') return target
  for (const item of Array.isArray(items) ? items : Object.values(items)) target.push(item as T)
  return target
}

function sameText(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return plain(a) && plain(b) && String(a) === String(b)
}

/** A new list without the elements whose `field` equals `value` (5 equals "5"). */
export function ArrayRemove<T>(list: T[], field: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((el) => !sameText((el as Record<string, unknown> | null)?.[field], value))
}
