/*
 * Runs the invoice header picker against the demo backend, from opening and loading to handing
 * over the marked header. With no headers to show it leads to the invoice pages instead, after
 * storing the order page's address under a storage key. The last group checks how `takeReturnPage`
 * reads that address back. Each picker case signs in before opening, because the list belongs to
 * the user.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { demoLog, queueFault } from '../../../demo/node'
import { demoCall, demoState, signIn } from '../../../demo/testing'
import { invoiceOrder } from '@/api/user'
import { stack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import type { InvoiceHeaderRecord } from '@/types/invoice'
import invoicePicker from './index.vue'
import { RETURN_PAGE_KEY, takeReturnPage } from './returnPage'

function picker(orderID = 'wx1') {
  return mount(invoicePicker, { props: { orderID }, attachTo: document.body })
}
type Picker = ReturnType<typeof picker>
const rows = (w: Picker) => w.findAll('[data-testid="invoice-header"]')
/**
 * Reduces the `change` events to the ids of the headers handed over, giving an empty list when
 * nothing was emitted.
 */
const chosen = (w: Picker) => (w.emitted('change') ?? []).map(([v]) => (v as { dataObj: InvoiceHeaderRecord }).dataObj.id)

afterEach(() => {
  // The pickers are attached to the body and not unmounted by their cases, so their markup is
  // removed here.
  document.body.innerHTML = ''
})

describe('the invoice picker', () => {
  test('lists the normal headers with their lines; the marked one is handed over and the sheet closes', async () => {
    signIn(1)
    const w = picker()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    await (w.vm as unknown as { open(): Promise<void> }).open()
    // Opening loads the list, so the pending answers must settle before the rows can be read.
    await flushPromises()
    expect(demoLog().filter((e) => e.path === 'user/invoice/list').map((e) => e.query)).toEqual([{ page: '1', limit: '30' }])
    // The second line depends on the header's kind: a personal one shows its phone, a company one
    // its tax number.
    expect(rows(w).map((r) => r.findAll('.info').map((i) => i.text()))).toEqual([
      ['联系邮箱 licheng@example.com', '联系电话 13800138000'],
      ['联系邮箱 finance@chengyi.example', '企业税号 91330106MA2KXXXX1X'],
    ])
    expect(rows(w).map((r) => r.find('.label').text())).toEqual(['个人普通发票', '企业普通发票'])
    // Submitting with nothing marked only shows the toast; the sheet stays open, as the next steps
    // rely on it.
    await w.find('.submit').trigger('click')
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '请选择需要开票的信息' })
    await rows(w)[1].trigger('click')
    expect(rows(w)[1].classes()).toContain('on')
    await w.find('.submit').trigger('click')
    expect(chosen(w)).toEqual([2])
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    // opened again: loaded again, nothing marked
    await (w.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(w.findAll('.item.on')).toHaveLength(0)
  })

  test('only special headers: an empty list whose "提 交" asks for a choice', async () => {
    signIn(1)
    const st = demoState()
    // Removes user 1's headers of type 1 and keeps the others, so the server's list is not empty
    // but the picker has no row to draw.
    st.invoices = st.invoices.filter((h) => !(h.uid === 1 && h.type === 1))
    const w = picker()
    await (w.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.submit').text()).toBe('提 交')
    await w.find('.submit').trigger('click')
    expect(uiState.slot).toMatchObject({ title: '请选择需要开票的信息' })
    expect(chosen(w)).toEqual([])
  })

  // Having no headers and failing to load them end in the same empty state; only the refusal also
  // shows the server's message as a toast.
  test.each([
    ['no headers', () => void (demoState().invoices = []), undefined],
    ['a refused list', () => queueFault({ path: 'user/invoice/list', status: 400, msg: '服务繁忙' }), '服务繁忙'],
  ])('%s: the empty state leads to the invoice pages and stores the way back', async (_name, arrange, toast) => {
    signIn(1)
    arrange()
    // The id holds a space, "&" and "=", which would break the stored address if they were not
    // encoded; "wx 1&a=b" has to become "wx%201%26a%3Db".
    const w = picker('wx 1&a=b')
    await (w.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    if (toast) expect(uiState.slot).toMatchObject({ kind: 'toast', title: toast })
    expect(w.find('.empty-title').text()).toBe('没有发票信息哟~')
    await w.find('.submit').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(getStorageSync(RETURN_PAGE_KEY)).toBe('/pages/users/order_details/index?order_id=wx%201%26a%3Db')
    await flushPromises()
    expect(stack.at(-1)?.url).toBe('/pages/users/user_invoice_list/index?from=invoice_form')
  })

  test('the header it hands over applies to a paid purchase order not paid by quota', async () => {
    signIn(2)
    // Looks for a demo order that meets the conditions for invoicing. The lookup is asserted to
    // succeed, so a change to the demo orders can make this case fail.
    const o = demoState().orders.list.find((x) => x.uid === 2 && x.is_purchase === 1 && x.paid && x.pay_type !== 'distr')!
    const w = picker(o.order_id)
    await (w.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    await rows(w)[0].trigger('click')
    await w.find('.submit').trigger('click')
    const [{ dataObj }] = w.emitted('change')![0] as [{ dataObj: InvoiceHeaderRecord }]
    await invoiceOrder({ order_id: o.order_id, invoice_id: dataObj.id })
    const detail = await demoCall('order/detail', { uid: 2, query: { uni: o.order_id } })
    // Reads the order again from the backend, so the check covers the saved state and not just the
    // answer to the request.
    expect(detail.data.is_fapiao).toBe(1)
  })
})

describe('the way back after a new header', () => {
  // Extra values join with "&" when the stored address already has a query, and with "?" when it
  // has none. Whatever is not a text naming a page in the page table gives null.
  test.each([
    ['an order page', '/pages/users/order_details/index?order_id=wx1', { from: 'x' }, '/pages/users/order_details/index?order_id=wx1&from=x'],
    ['a page without a query yet', '/pages/users/order_details/index', { order_id: 'a b' }, '/pages/users/order_details/index?order_id=a%20b'],
    ['an address outside the app', 'https://evil.example/?x=1', {}, null],
    ['a path not in the page table', '/pages/nowhere/index', {}, null],
    ['not a text', 42, {}, null],
  ])('%s', (_name, stored, extra, url) => {
    setStorageSync(RETURN_PAGE_KEY, stored)
    expect(takeReturnPage(extra)).toBe(url)
    // The entry is emptied whether or not it could be used, so a way back serves once and a bad
    // one does not linger.
    expect(getStorageSync(RETURN_PAGE_KEY)).toBe('')
  })
})
