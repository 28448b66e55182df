/*
 * Tests how the message list pages, reloads and recovers from failures. The mocked getMesg notes
 * each page number in one array and parks the promise's callbacks in another, so a test decides
 * when, and in which order, requests answer. Indexes into the replies follow the order of asking,
 * not the page number. A "show" event triggers a full load from page 1, "reachBottom" the next
 * page.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { signIn } from '../../../../demo/testing'
import { mountPage } from '@/testing/mountPage'
import { uiState } from '@/platform/ui'
import type { MessageListData, MessageRecord } from '@/types/message'
import MyMessage from './index.vue'

type Reply = { ok: (data: MessageListData) => void; fail: (msg: string) => void }
const replies: Reply[] = []
const asked: number[] = []

vi.mock('vant/es/pull-refresh/style', () => ({}))

vi.mock('@/api/message', () => ({
  getMesg: (q: { page: number }) => {
    // Noted as the call is made, so a test can check the pages asked without flushing first.
    asked.push(q.page)
    return new Promise((done, reject) => replies.push({ ok: (data) => done({ status: 200, msg: 'ok', data }), fail: (msg) => reject(msg) }))
  },
  sesMesg: () => Promise.resolve({ status: 200, msg: 'ok', data: null }),
}))

const message = (msg_id: number): MessageRecord => ({ msg_id, add_time: 1766400000, is_reading: 0, title: `消息${msg_id}`, content: '' })
/**
 * Builds one page of at most ten messages with running ids: with a count of 11, page 2 holds only
 * message 11; with 25, page 3 holds 21 to 25.
 */
const pageOf = (page: number, count = 25) => ({ list: Array.from({ length: Math.min(10, count - (page - 1) * 10) }, (_, i) => message((page - 1) * 10 + i + 1)), count })

function openList() {
  signIn()
  // Emptied in place because the mock pushes to these same arrays; each test then counts its
  // replies from 0.
  asked.length = replies.length = 0
  const { wrapper, fire } = mountPage(MyMessage)
  const titles = () => wrapper.findAll('.msg-item .title').map((t) => t.text())
  return { wrapper, titles, show: () => fire('show'), bottom: () => fire('reachBottom') }
}

describe('the message list', () => {
  test('a page asked before a full load is dropped when it answers late, and the list pages on from the new one', async () => {
    const { titles, show, bottom } = openList()
    show()
    replies[0].ok(pageOf(1))
    await flushPromises()
    bottom()
    // Reaching the end again while the next page is out asks nothing more.
    bottom()
    expect(asked).toEqual([1, 2])
    show()
    // The reload, asked third, answers before the older page 2 in replies[1], whose ten messages
    // must then not be appended.
    replies[2].ok(pageOf(1))
    await flushPromises()
    replies[1].ok(pageOf(2))
    await flushPromises()
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('消息1')
    bottom()
    // Page 2 is asked again, since the dropped answer must not move the list on to page 3.
    expect(asked).toEqual([1, 2, 1, 2])
  })

  test('a failed next page keeps what is shown, says why, and is asked again at the next end', async () => {
    const { wrapper, titles, show, bottom } = openList()
    show()
    // Eleven in total leaves a single message for page 2, so one more successful page ends the
    // list.
    replies[0].ok(pageOf(1, 11))
    await flushPromises()
    expect(wrapper.find('.footer').text()).toBe('上拉滑加载更多')
    bottom()
    replies[1].fail('网络开小差了')
    await flushPromises()
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '网络开小差了' })
    expect(titles()).toHaveLength(10)
    bottom()
    // The failure must neither skip page 2 nor block the next request.
    expect(asked).toEqual([1, 2, 2])
    replies[2].ok(pageOf(2, 11))
    await flushPromises()
    expect(titles()).toHaveLength(11)
    expect(wrapper.find('.footer').text()).toBe('没有更多了')
  })

  test('a failed full load keeps the messages shown', async () => {
    const { titles, show } = openList()
    show()
    replies[0].ok(pageOf(1))
    await flushPromises()
    show()
    replies[1].fail('服务繁忙')
    await flushPromises()
    expect(titles()).toHaveLength(10)
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '服务繁忙' })
  })

  test('the footer says 加载中 only for a next page; a full load keeps what it said', async () => {
    const { wrapper, show, bottom } = openList()
    const footer = () => wrapper.find('.footer').text()
    show()
    replies[0].ok(pageOf(1, 11))
    await flushPromises()
    bottom()
    await flushPromises()
    expect(footer()).toBe('加载中')
    replies[1].ok(pageOf(2, 11))
    await flushPromises()
    // This reload stays unanswered while the footer is checked, so the old text must still stand.
    show()
    await flushPromises()
    expect(footer()).toBe('没有更多了')
    // The total grows from 11 to 25, so the footer offers more pages again.
    replies[2].ok(pageOf(1, 25))
    await flushPromises()
    expect(footer()).toBe('上拉滑加载更多')
  })
})
