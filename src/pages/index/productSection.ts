import { rowsOf } from '@/api/call'
import { onBeforeUnmount, shallowRef, ref, watch, type Ref } from 'vue'
import { getHomeProducts } from '@/api/store'
import { whenRoom } from '@/platform/router'
import type { HomeProductsQuery, ProductCardRecord } from '@/types/product'
import type { ProductSectionConfig } from '@/types/content'

export interface SectionRule {
  isShow: boolean
  selectType: number | string | boolean
  selectId: number | string
  type: number | string
  salesOrder: '' | 'desc'
  newsOrder: '' | 'news'
  ids: string
  numConfig: number
}

/** What a product section takes from its config. */
export function readRule(cfg: ProductSectionConfig, grid = false): SectionRule {
  const sort = cfg.goodsSort?.type
  const selectType = cfg.tabConfig?.tabVal ?? 0
  const ids = Array.isArray(cfg.ids) ? cfg.ids : []
  return {
    isShow: !!cfg.isShow?.val,
    selectType,
    selectId: cfg.selectConfig?.activeValue ?? '',
    type: cfg.selectSortConfig?.activeValue ?? '',
    salesOrder: sort == 1 ? 'desc' : '',
    newsOrder: sort == 2 ? 'news' : '',
    ids: ids.join(','),
    numConfig: grid && selectType ? ids.length : Math.max(0, Number(cfg.numConfig?.val) || 0),
  }
}

/** The body of the request, in exactly one of its two shapes. */
export function homeQuery(r: SectionRule, page: number, limit: number): HomeProductsQuery {
  if (r.selectType) return { page, limit, type: r.type, ids: r.ids, selectType: r.selectType as number | string }
  return { page, limit, type: r.type, newsOrder: r.newsOrder, salesOrder: r.salesOrder, selectId: r.selectId, selectType: r.selectType as number | string }
}

/** Limit of a one-shot section: its page size when hand-picked, else the configured number up to the page size. */
export function sectionLimit(r: SectionRule, pageSize: number): number {
  if (r.selectType) return pageSize
  return r.numConfig <= pageSize ? r.numConfig : pageSize
}

// How far from the screen a section counts as on it (the page's own scroll box widened as well as the screen).
const NEAR = { rootMargin: '200px', scrollMargin: '200px' } as IntersectionObserverInit

/**
 * A lower section's request: while the section (`el`) is off screen it waits for room on the link (a tap's
 * requests go first), and it goes at once when the section comes near the screen.
 */
export function useSectionRequest(el: Ref<HTMLElement | null>): <T>(send: () => Promise<T>) => Promise<T> {
  if (typeof IntersectionObserver !== 'function') return (send) => send()
  const near = ref(false)
  const seen = new IntersectionObserver((entries) => {
    if (entries.some((e) => e.isIntersecting)) near.value = true
  }, NEAR)
  watch(
    el,
    (node, old) => {
      if (old) seen.unobserve(old)
      if (node) seen.observe(node)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => seen.disconnect())
  return (send) => {
    if (near.value) return send()
    const r = whenRoom(send)
    const stop = watch(near, (v) => v && r.now())
    r.reply.then(stop, stop)
    return r.reply
  }
}

/**
 * A one-shot product section (promotion, popular, new goods). A reply to an older config is dropped;
 * a by-rule config asking for no products asks the server for nothing.
 */
export function useProductSection(config: Ref<ProductSectionConfig | undefined>, el: Ref<HTMLElement | null>, pageSize: number, keep = Infinity) {
  const list = shallowRef<ProductCardRecord[]>([])
  const isShow = ref(true)
  /** true until the first reply: the section keeps its place meanwhile, so nothing below it jumps */
  const pending = ref(false)
  const request = useSectionRequest(el)
  let gen = 0

  function productslist(r: SectionRule): void {
    const mine = ++gen
    const limit = sectionLimit(r, pageSize)
    if (limit <= 0) {
      list.value = []
      pending.value = false
      return
    }
    if (!list.value.length) pending.value = true
    request(() => getHomeProducts(homeQuery(r, 1, limit)))
      .then((res) => {
        if (mine !== gen) return
        const rows = rowsOf<ProductCardRecord>(res.data)
        list.value = rows.slice(0, keep)
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === gen) pending.value = false
      })
  }

  watch(
    config,
    (cfg) => {
      if (!cfg) return
      const r = readRule(cfg)
      isShow.value = r.isShow
      productslist(r)
    },
    { immediate: true },
  )
  return { list, isShow, pending }
}
