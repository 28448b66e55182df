import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageEntry } from '@/platform/router'
import { mountPage } from '@/testing/mountPage'
import { uiState } from '@/platform/ui'
import { signIn } from '../../../../demo/testing'
import type { StoreRecord } from '@/types/distributor'
import AddStore from './index.vue'

const edits: Array<{ settle: (ok: boolean) => void; body: unknown }> = []
const backs: number[] = []
let onTop = true

vi.mock('@/api/distributor', () => ({
  shopDetail: () => Promise.resolve({ status: 200, msg: 'ok', data: rejected }),
  shopApply: () => Promise.reject('not used'),
  shopEdit: (body: unknown) =>
    new Promise((resolve, reject) => edits.push({ body, settle: (ok) => (ok ? resolve({ status: 200, msg: '提交成功，请等待审核', data: null }) : reject('服务繁忙')) })),
}))
// The region picker is not what these tests are about.
vi.mock('vant', () => ({ Picker: { render: () => null }, Popup: { render: () => null } }))
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/api/content', () => ({ getCity: () => Promise.resolve({ status: 200, msg: 'ok', data: [] }) }))
vi.mock('@/utils/links', () => ({ back: (n: number) => (backs.push(n), Promise.resolve(true)) }))
vi.mock('@/platform/router', async (actual) => ({ ...(await actual<typeof import('@/platform/router')>()), topPage: () => (onTop ? entryNow : undefined) }))

const rejected: StoreRecord = {
  id: 1, name: '城南鲜果店', user_name: '张伟', phone: '13901392000', account: '13901392000', province: '浙江省', city: '杭州市', district: '西湖区',
  address_detail: '文三路100号', business_license: 'X1', business_license_img: 'http://x/l.png', shop_image: '', status: 2, remark: '<b>照片</b>不清晰', pay_price: '0.00', create_time: 1,
}

let entryNow: PageEntry | undefined

async function openForm() {
  signIn(2)
  const { wrapper, entry, fire } = mountPage(AddStore)
  entryNow = entry
  fire('load', { id: '1' })
  fire('show')
  await flushPromises()
  return { wrapper, tap: () => wrapper.find('form').trigger('submit'), unload: () => fire('unload') }
}

beforeEach(() => {
  vi.useFakeTimers()
  edits.length = backs.length = 0
  onTop = true
})
afterEach(() => vi.useRealTimers())

describe('submitting the store form', () => {
  test('three quick taps send one correction, 500 ms after the last; taps while it is out or after it succeeded send nothing', async () => {
    const { wrapper, tap } = await openForm()
    expect(wrapper.get('[data-testid="review-note"]').text()).toBe('审核提示：<b>照片</b>不清晰')
    await tap()
    await vi.advanceTimersByTimeAsync(300)
    await tap()
    await vi.advanceTimersByTimeAsync(300)
    await tap()
    await vi.advanceTimersByTimeAsync(499)
    expect(edits).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(edits).toHaveLength(1)
    expect(edits[0].body).toMatchObject({ id: '1', province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(uiState.slot).toMatchObject({ kind: 'loading', mask: true })

    await tap()
    await vi.advanceTimersByTimeAsync(600)
    expect(edits).toHaveLength(1)
    edits[0].settle(true)
    await flushPromises()
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '提交成功，请等待审核' })
    await tap()
    await vi.advanceTimersByTimeAsync(1499)
    expect(backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(edits).toHaveLength(1)
    expect(backs).toEqual([1])
  })

  test('a refused correction keeps the form for another try', async () => {
    const { wrapper, tap } = await openForm()
    await tap()
    await vi.advanceTimersByTimeAsync(500)
    edits[0].settle(false)
    await flushPromises()
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '服务繁忙' })
    expect((wrapper.get('input[name="name"]').element as HTMLInputElement).value).toBe('城南鲜果店')
    await tap()
    await vi.advanceTimersByTimeAsync(500)
    expect(edits).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs).toEqual([])
  })

  test('a tap still waiting when the page leaves sends nothing; a reply after leaving takes no page with it', async () => {
    const first = await openForm()
    await first.tap()
    first.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(edits).toHaveLength(0)

    const second = await openForm()
    await second.tap()
    await vi.advanceTimersByTimeAsync(500)
    onTop = false
    edits[0].settle(true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs).toEqual([])
  })
})
