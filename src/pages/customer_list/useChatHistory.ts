import { recordOf, rowsOf } from '@/api/call'
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { getChatRecord } from '@/api/user'
import { hideLoading } from '@/platform/ui'
import { setNavigationBarTitle } from '@/platform/router'
import { toastFailure } from '@/utils/tips'
import { checkMessage, timeLabels, type ChatEntry } from './chatRecords'

const LIMIT = 15
// Older messages are asked for a moment after the list reaches its top; the end is measured once drawn.
const OLDER_AFTER_MS = 800
const END_AFTER_MS = 1000
const TOP_REACHED_PX = 50
// A page of messages goes in a few at a time, one slice a frame, so that no frame draws a whole page.
const SLICE = 3

// The messages, oldest first, in blocks: a page of history each, and the messages that came since.
interface Block {
  key: number
  items: ChatEntry[]
  // The lengths of the slices a page of history went in by, first to last; absent for the live block.
  sizes?: number[]
}

interface HistoryOptions {
  /** the agent the history is with; a page of history may name another */
  toUid: Ref<number>
  /** what the user record gave to go with each request */
  base: Ref<unknown>
  /** after a page of history came in */
  onPage: () => void
  /** after a page of history failed */
  onFailed: () => void
}

/** The chat's history: asked for a page at a time from the top, put in a slice a frame, with its time labels. */
export function useChatHistory({ toUid, base, onPage, onFailed }: HistoryOptions) {
  const blocks = shallowRef<Block[]>([])
  const known = new Set<number>()
  let blockKey = 0
  // The slices of the last page of history that are still to go in, newest first.
  let pending: ChatEntry[][] = []
  const chatList = computed(() => blocks.value.flatMap((b) => b.items))
  const uidTo = ref(0)
  const isScroll = ref(false)
  const loading = ref(false)
  const titleName = ref('')

  const scroller = ref<HTMLElement | null>(null)
  const chatBox = ref<HTMLElement | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Scrolls to the end still to come; a request for older history drops them, so the place being read stays.
  const toEnd = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  // The time labels over the whole list, by block; a block keeps its labels' array while they do not change.
  let shownLabels = new Map<number, boolean[]>()
  // Messages still queued count as the ones before, so a slice's labels are right when it goes in and stay so.
  const records = computed(() => {
    const queued = [...pending].reverse().flat()
    const labels = timeLabels([...queued, ...chatList.value])
    const next = new Map<number, boolean[]>()
    let at = queued.length
    const out = blocks.value.map((b) => {
      const mine = labels.slice(at, (at += b.items.length))
      const old = shownLabels.get(b.key)
      const kept = old && old.length === mine.length && old.every((v, i) => v === mine[i]) ? old : mine
      next.set(b.key, kept)
      return { key: b.key, items: b.items, sizes: b.sizes, labels: kept }
    })
    shownLabels = next
    return out
  })

  function firstId(): number | undefined {
    return blocks.value.find((b) => b.items.length)?.items[0]?.id
  }

  /** Drops the block opened for a page that brought nothing. */
  function dropOpenBlock(): void {
    const b = blocks.value[0]
    if (b?.sizes && !b.items.length) blocks.value = blocks.value.slice(1)
  }

  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) fn()
    }, ms)
    timers.add(t)
    return t
  }

  /** A message that came live; false when it is already in the list. */
  function addLive(m: ChatEntry): boolean {
    if (known.has(m.id)) return false
    known.add(m.id)
    const list = blocks.value
    const last = list[list.length - 1]
    // Messages that come live join the newest block until older history is added in front of it.
    blocks.value = last && last.key > 0 ? [...list.slice(0, -1), { key: last.key, items: [...last.items, m] }] : [...list, { key: ++blockKey, items: [m] }]
    void nextTick(scrollToEnd)
    return true
  }

  /** Changes every message, shown or queued. */
  function mapMessages(fn: (items: ChatEntry[]) => ChatEntry[]): void {
    blocks.value = blocks.value.map((b) => ({ ...b, items: fn(b.items) }))
    pending = pending.map(fn)
  }

  function getChatList(): void {
    getChatRecord({ limit: LIMIT, uidTo: uidTo.value, toUid: toUid.value }, base.value)
      .then((res) => {
        if (gone) return
        const data = recordOf<NonNullable<typeof res.data>>(res.data)
        const raw: unknown[] = rowsOf(data?.serviceList)
        const page = raw.map((m) => checkMessage(m, true)).filter((m): m is ChatEntry => !!m && !known.has(m.id))
        const target = page.length ? (uidTo.value === 0 ? page[page.length - 1].id : firstId()) : undefined
        hideLoading()
        if (typeof data?.nickname === 'string' && data.nickname) {
          titleName.value = data.nickname
          setNavigationBarTitle({ title: data.nickname })
        }
        if (typeof data?.uid === 'number' && Number.isInteger(data.uid)) toUid.value = data.uid
        page.forEach((m) => known.add(m.id))
        for (let end = page.length; end > 0; end -= SLICE) pending.push(page.slice(Math.max(0, end - SLICE), end))
        if (!pending.length) dropOpenBlock()
        // The page goes in from a task of its own, after the one that read the reply.
        later(() => {
          loading.value = false
          insertOlder(target, raw.length >= LIMIT)
        }, 0)
        onPage()
      })
      .catch((e) => {
        if (gone) return
        hideLoading()
        toastFailure(e)
        loading.value = false
        isScroll.value = false
        dropOpenBlock()
        onFailed()
      })
  }

  /**
   * Puts the next slice of history in front and goes on after the next frame. `target` is brought into view
   * after the first slice and the last; in between, the browser keeps what is shown in place by itself.
   */
  function insertOlder(target: number | undefined, more: boolean, first = true): void {
    const slice = pending.shift()
    // History blocks have keys below zero, counting down; a page's slices go in front within its block.
    if (slice) {
      const [head, ...rest] = blocks.value
      blocks.value =
        head?.sizes && (!first || !head.items.length)
          ? [{ key: head.key, items: [...slice, ...head.items], sizes: [slice.length, ...head.sizes] }, ...rest]
          : [{ key: -++blockKey, items: slice, sizes: [slice.length] }, ...blocks.value]
    }
    void nextTick(() => {
      if (gone) return
      if (target !== undefined && (first || !pending.length)) scrollToMessage(target)
      // Laid out now rather than in the frame, which then only paints the slice.
      else void scroller.value?.scrollHeight
      // The next slice goes in after the coming frame has drawn this one.
      if (pending.length) requestAnimationFrame(() => later(() => insertOlder(target, more, false), 0))
      else isScroll.value = more
    })
  }

  function scrollToTop(): void {
    if (!isScroll.value) return
    isScroll.value = false
    for (const t of toEnd) {
      clearTimeout(t)
      timers.delete(t)
    }
    toEnd.clear()
    // Not inside the scroll event, which runs in a frame. The page's block is opened empty while the spinner shows,
    // so that the slices go into a block already drawn.
    later(() => {
      loading.value = true
      uidTo.value = firstId() ?? 0
      blocks.value = [{ key: -++blockKey, items: [], sizes: [] }, ...blocks.value]
      void nextTick(() => void scroller.value?.scrollHeight)
      later(getChatList, OLDER_AFTER_MS)
    }, 0)
  }

  function onScroll(): void {
    if ((scroller.value?.scrollTop ?? 1e9) <= TOP_REACHED_PX) scrollToTop()
  }

  function scrollToMessage(id: number): void {
    const el = document.getElementById(`msg-${id}`)
    const box = scroller.value
    if (!el || !box || !box.contains(el)) return
    box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 60
  }

  function scrollToEnd(): void {
    const t = later(() => {
      toEnd.delete(t)
      const box = scroller.value
      if (box) box.scrollTop = (chatBox.value?.offsetHeight ?? 0) + 500
    }, END_AFTER_MS)
    toEnd.add(t)
  }

  /** The page is gone: nothing waiting runs any more. */
  function stop(): void {
    gone = true
    timers.forEach(clearTimeout)
    timers.clear()
  }

  return {
    records,
    loading,
    titleName,
    scroller,
    chatBox,
    load: getChatList,
    addLive,
    mapMessages,
    onScroll,
    scrollToEnd,
    stop,
    isGone: () => gone,
  }
}
