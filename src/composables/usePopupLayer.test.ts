/*
 * Runs usePopupLayer against the real router and dialog state to check what a back press closes
 * and where the focus goes. `twoPages` builds a known page stack, and `popup` mounts a small sheet
 * bound to one of its pages, with a ref the test can set or read. Page stack, layers and dialogs
 * outlive a single test, hence the cleanup after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, PAGE_KEY, reLaunch, systemBack, type PageEntry } from '@/platform/router'
import { showModal, uiState } from '@/platform/ui'
import { usePopupLayer } from './usePopupLayer'

const routes = () => getCurrentPages().map((p) => p.route)

/** A page's popup: an opener button and a panel with a field, shown while `shown` holds; `keepsBack`: it leaves the back key alone. */
function popup(entry: PageEntry, shown: Ref<boolean>, name = 'sheet', keepsBack = false): VueWrapper {
  const Sheet = defineComponent({
    setup() {
      const panel = ref<HTMLElement | null>(null)
      // A null close still registers a layer, but one the back key does not close.
      usePopupLayer(() => shown.value, keepsBack ? null : () => (shown.value = false), () => panel.value)
      return () => [
        h('button', { class: `open-${name}`, onClick: () => (shown.value = true) }, 'open'),
        shown.value ? h('div', { ref: panel, class: name, role: 'dialog' }, [h('input', { class: 'field' })]) : null,
      ]
    },
  })
  // Attached to the document because a detached element cannot take the focus; the provided entry
  // decides which page the popup's layer belongs to.
  return mount(Sheet, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
}

const mounted: VueWrapper[] = []
// Unmounting also removes the layer of a popup still open, so it cannot catch a back press in the
// next test.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  uiState.modals.splice(0)
})

async function twoPages(): Promise<[PageEntry, PageEntry]> {
  // reLaunch comes first so that the stack holds just these two pages, whatever the previous test
  // left.
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/goods_details/index?id=1')
  const [below, top] = getCurrentPages()
  return [below, top]
}

describe('the back key with popups open', () => {
  test('closes the newest popup first, then the next, and only then leaves the page', async () => {
    const [, top] = await twoPages()
    const first = ref(true)
    const second = ref(false)
    mounted.push(popup(top, first, 'a'), popup(top, second, 'b'))
    // `first` was open at mount and has its layer already; opening `second` now puts its layer on
    // top.
    second.value = true
    await nextTick()

    systemBack()
    expect([first.value, second.value]).toEqual([true, false])
    // No tick between the presses: the layer is removed synchronously when its ref turns false, so
    // this press reaches the next popup without waiting for a render.
    systemBack()
    expect(first.value).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_details/index'])
    systemBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('a popup left open on a page further down waits for that page; a system dialog goes first', async () => {
    const [below, top] = await twoPages()
    const under = ref(true)
    mounted.push(popup(below, under))
    const answer = showModal({ title: '提示', content: '确定?' })

    systemBack()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // The open popup belongs to the page below, so this press leaves the top page instead of
    // closing it; the third press, back on that page, does.
    systemBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(under.value).toBe(true)
    expect(top.gone).toBe(true)
    systemBack()
    expect(under.value).toBe(false)
  })

  test('a popup that keeps the back key leaves the page with it open, and with the sheet under it', async () => {
    const [, top] = await twoPages()
    const sheet = ref(true)
    const code = ref(true)
    mounted.push(popup(top, sheet), popup(top, code, 'code', true))
    // The newest layer has no close, so the press goes to the page and does not fall through to
    // the sheet underneath.
    systemBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect([sheet.value, code.value]).toEqual([true, true])
  })

  test('a popup that closed by its own control no longer stands in the way', async () => {
    const [, top] = await twoPages()
    const shown = ref(true)
    mounted.push(popup(top, shown))
    await nextTick()
    shown.value = false
    await nextTick()
    systemBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  test('takes the focus to the panel itself, not its field, and gives it back to the opener', async () => {
    const [, top] = await twoPages()
    const shown = ref(false)
    const w = popup(top, shown)
    mounted.push(w)
    const opener = w.get('.open-sheet').element as HTMLButtonElement
    // Focused by hand, since a triggered click does not move the focus, and the popup remembers
    // whatever is focused at the moment it opens.
    opener.focus()
    await w.get('.open-sheet').trigger('click')
    await nextTick()
    await nextTick()
    const panel = w.get('.sheet').element as HTMLElement
    expect(document.activeElement).toBe(panel)
    // A plain div takes the focus only with a tabindex; -1 allows that while keeping the panel out
    // of the Tab order.
    expect(panel.tabIndex).toBe(-1)

    systemBack()
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(false)
    // The focus was inside the closing panel, so it goes back to the opener; had it moved
    // elsewhere on the page, it would be left there.
    expect(document.activeElement).toBe(opener)
  })
})
