import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/router'
import { globalData } from '@/app/globalData'

/** The first section whose end lies below the scroll position (half the bar height taken off each top); -1 past all. */
export function activeSection(scrollTop: number, tops: number[], heights: number[], navHeight: number): number {
  return tops.findIndex((t, k) => scrollTop < t - navHeight / 2 + heights[k])
}

/** The tab strip fades in over the first 200 pixels. */
export const stripOpacity = (scrollTop: number) => Math.min(1, Math.max(0, scrollTop / 200))

/**
 * The section tabs of the product page: each title follows its `[data-section]` element under `root`,
 * a tap scrolls there, and scrolling marks the section in view.
 */
export function useSectionTabs(root: Ref<HTMLElement | null>) {
  const navList = ref<string[]>([])
  const navActive = ref(0)
  const opacity = ref(0)
  let topArr: number[] = []
  let heightArr: number[] = []
  // A scroll caused by a tap keeps the tapped title.
  let lock = false

  function scroller(): HTMLElement | null {
    return root.value?.closest('.page-scroll') ?? null
  }

  /** Section tops and heights, measured in the scrolling area. */
  function infoScroll(): void {
    const sc = scroller()
    if (!sc || !root.value) return
    const base = sc.getBoundingClientRect().top - sc.scrollTop
    const sections = [...root.value.querySelectorAll<HTMLElement>('[data-section]')]
    topArr = sections.map((s) => s.getBoundingClientRect().top - base)
    heightArr = sections.map((s) => s.offsetHeight)
  }

  function tap(index: number): void {
    infoScroll()
    navActive.value = index
    lock = true
    const sc = scroller()
    if (!sc) return
    const top = index === 0 ? topArr[0] : topArr[index] - globalData.navHeight / 2
    sc.scrollTo({ top: Math.max(0, top ?? 0), behavior: 'instant' })
  }

  let frame = 0
  onPageScroll(({ scrollTop }) => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      opacity.value = stripOpacity(scrollTop)
      if (lock) {
        lock = false
        return
      }
      const i = activeSection(scrollTop, topArr, heightArr, globalData.navHeight)
      if (i >= 0) navActive.value = i
    })
  })

  /** The titles of a loaded product: "推荐" only when there are recommended goods. */
  function setSections(hasGoods: boolean): void {
    navList.value = hasGoods ? ['商品', '评价', '推荐', '详情'] : ['商品', '评价', '详情']
  }

  return { navList, navActive, opacity, infoScroll, tap, setSections }
}
