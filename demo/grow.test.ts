/*
 * Checks over HTTP that the catalogue can be filled with copies that list and open like ordinary
 * products, and that bad counts are refused with 400. One helper posts the wanted count, the other
 * reads an endpoint and unwraps its data. The first test grows to 220, walks the list pages, then
 * opens one copy.
 */
import { describe, expect, test } from 'vitest'
import { GROW_MAX } from './grow.ts'

const BASE = 'http://localhost'

async function grow(count: unknown) {
  const res = await fetch(`${BASE}/__demo/catalog/grow`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count }) })
  return { status: res.status, body: (await res.json()) as { ok: boolean; count?: number } }
}

async function api(path: string, query: Record<string, string | number>) {
  const res = await fetch(`${BASE}/api/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)
  return ((await res.json()) as { data: any }).data // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('catalogue grow', () => {
  test('fills up to count with copies that have their own ids, names, pictures and SKUs, and list and open like seeded ones', async () => {
    expect((await grow(220)).body).toEqual({ ok: true, count: 220 })
    const rows = []
    // Pages are read until one comes back with fewer than 20 rows; a total that is a multiple of
    // 20 takes one more, empty page.
    for (let page = 1; ; page++) {
      const data = await api('product/list', { page, limit: 20 })
      rows.push(...data)
      if (data.length < 20) break
    }
    const ids = rows.map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(rows.map((r) => r.store_name)).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r.image)).size).toBe(rows.length)
    expect(rows.length).toBeGreaterThanOrEqual(200)
    const copy = await api('product/detail', { id: 200 })
    expect(copy.storeInfo.store_name).toMatch(/ \d+号$/)
    expect(copy.storeInfo.image).toContain('/__demo/img/product_200.svg')
    const uniques = Object.values(copy.productValue as Record<string, { unique: string }>).map((s) => s.unique)
    expect(uniques.every((u) => u.startsWith('u200s'))).toBe(true)
    // Growing to fewer than it holds leaves the catalogue as it is.
    expect((await grow(100)).body.count).toBe(220)
  })

  // One value for each way to fail: below zero, a fraction, text that Number turns into NaN, and
  // one above the upper bound.
  test.each([[-1], [1.5], ['many'], [GROW_MAX + 1]])('refuses count %s', async (count) => {
    expect((await grow(count)).status).toBe(400)
  })
})
