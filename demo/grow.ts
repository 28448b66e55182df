import { http, HttpResponse } from 'msw'
import { bodyOf, stateOf } from './http.ts'
import { img } from './seed/catalog.ts'
import type { DemoProduct } from './types.ts'

/** Upper bound for a grown catalogue: enough for long-list checks, small enough to keep a session cheap. */
export const GROW_MAX = 2000

function cloneProduct(src: DemoProduct, id: number, n: number): DemoProduct {
  const store_name = `${src.store_name} ${n}号`
  const image = img(`product_${id}`, store_name, 400, 400)
  const p: DemoProduct = structuredClone(src)
  p.id = id
  p.store_name = store_name
  p.image = image
  p.slider_image = [image, img(`product_${id}_b`, `${store_name} 细节`, 400, 400), img(`product_${id}_c`, `${store_name} 实拍`, 400, 400)]
  // Activities point at their own product; a copy is an ordinary product.
  p.activity = null
  p.skus = p.skus.map((s, k) => ({
    ...s,
    image: p.attrs.length ? img(`product_${id}_${k}`, `${store_name.slice(0, 4)} ${s.suk}`, 400, 400) : image,
    unique: `u${id}s${k}`,
  }))
  p.unique = p.attrs.length ? '' : p.skus[0].unique
  p.description = src.description.split(src.store_name).join(store_name).split(`desc_${src.id}_`).join(`desc_${id}_`)
  return p
}

/**
 * Test-only: fills the calling session's catalogue up to `count` products with copies of the ordinary
 * (non-restock) seeded products, each with its own id, name and pictures.
 */
export const growHandlers = [
  http.post('*/__demo/catalog/grow', async ({ request }) => {
    const count = Number((await bodyOf(request)).count)
    if (!Number.isInteger(count) || count < 0 || count > GROW_MAX) return HttpResponse.json({ ok: false, msg: `count: an integer from 0 to ${GROW_MAX}` }, { status: 400 })
    const cat = stateOf(request).catalog
    const sources = cat.products.filter((p) => p.is_purchase === 0 && p.activity === null)
    let id = Math.max(0, ...cat.products.map((p) => p.id))
    for (let i = 0; cat.products.length < count && sources.length; i++) {
      id++
      cat.products.push(cloneProduct(sources[i % sources.length], id, Math.floor(i / sources.length) + 2))
    }
    return HttpResponse.json({ ok: true, count: cat.products.length })
  }),
]
