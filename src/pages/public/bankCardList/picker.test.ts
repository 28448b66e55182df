/*
 * Checks how a tapped bank card reaches the page below the list, and how a card row is labelled
 * and masked. Real mounted components stand in the page stack, because the hand-over depends on
 * which fields a page exposes and on Vue's ref wrapping. The page to write is the second from the
 * end, so the stacks here close with an entry for the list itself.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref, toRaw, watch } from 'vue'
import { mount } from '@vue/test-utils'
import type { BankCardRecord } from '@/types/member'
import { cardTypeLabel, handBack, masked, pickerMode } from './picker'

const card = (p: Partial<BankCardRecord> = {}): BankCardRecord => ({
  bank_id: 1,
  bank_name: '工商银行',
  card_name: '李橙',
  phone: '13800138000',
  bank_card: '6222021202003451234',
  dc_type: 'D',
  ...p,
})

/** A page as the stack holds it: the instance its template ref gives, exposing what it receives. */
function hostPage(fields: Array<'cardInfo' | 'bankInfo'>) {
  const seen: unknown[] = []
  const Host = defineComponent({
    setup(_, { expose }) {
      const exposed: Record<string, unknown> = {}
      for (const f of fields) {
        const r = ref<unknown>(null)
        // Records each new value the page sees. The watcher fires on a changed reference, so
        // handing over a different record is noticed even if its fields were equal.
        watch(r, (v) => seen.push(v))
        exposed[f] = r
      }
      expose(exposed)
      return () => h('div')
    },
  })
  // The template ref receives the exposed proxy, which unwraps refs: assigning `vm.cardInfo` sets
  // the ref inside the page.
  const vm = ref<Record<string, unknown> | null>(null)
  mount({ render: () => h(Host, { ref: vm }) })
  return { vm: () => vm.value!, seen }
}

describe('the card picker hands the tapped card to the page below', () => {
  test('go_pages writes the record itself into cardInfo, and the page sees a new reference each time', async () => {
    const host = hostPage(['cardInfo', 'bankInfo'])
    const [a, b] = [card(), card({ bank_id: 2 })]
    const mode = pickerMode({ go_pages: 'payment', isBack: '1' })
    expect(handBack(a, mode, [{ vm: host.vm() }, { vm: null }])).toBe(true)
    // Watchers run in a batch, so without this wait the two hand-overs would reach the page as one
    // change and `seen` would hold only the second.
    await nextTick()
    // The page's ref wraps it, but it is the row's own record, not a copy.
    expect(toRaw(host.vm().cardInfo)).toBe(a)
    expect(host.vm().bankInfo).toBeNull()
    handBack(b, mode, [{ vm: host.vm() }, { vm: null }])
    await nextTick()
    expect(host.seen.map((v) => toRaw(v))).toEqual([a, b])
    expect(toRaw(host.seen[1])).toBe(b)
  })

  // The row keeps its number because the write goes through the page's reactive wrapper to the
  // copy, not to the list's record.
  test('isBack writes a shallow copy into bankInfo: changing it leaves the row as it was', () => {
    const host = hostPage(['bankInfo'])
    const row = card()
    handBack(row, pickerMode({ isBack: '1', type: 'tixian' }), [{ vm: host.vm() }, { vm: null }])
    const got = host.vm().bankInfo as BankCardRecord
    expect(got).toEqual(row)
    expect(got).not.toBe(row)
    got.bank_card = 'changed'
    expect(row.bank_card).toBe('6222021202003451234')
  })

  test.each([
    ['neither key', {}, ['cardInfo', 'bankInfo'] as const],
    ['an empty go_pages and isBack', { go_pages: '', isBack: '' }, ['cardInfo', 'bankInfo'] as const],
    ['a page below that does not take cardInfo', { go_pages: 'payment' }, ['bankInfo'] as const],
    ['a page below that does not take bankInfo', { isBack: '1' }, ['cardInfo'] as const],
  ])('writes nothing with %s', (_name, query, fields) => {
    const host = hostPage([...fields])
    expect(handBack(card(), pickerMode(query), [{ vm: host.vm() }, { vm: null }])).toBe(false)
    for (const f of fields) expect(host.vm()[f]).toBeNull()
    // The key list must stay as it was: a field the page does not expose must not be added to it.
    expect(Object.keys(host.vm()).sort()).toEqual([...fields].sort())
  })

  // With one entry there is no second from the end; with two, the page below has no instance yet.
  // Both end in false.
  test('writes nothing when no page is below or it has not mounted', () => {
    expect(handBack(card(), pickerMode({ go_pages: 'payment' }), [{ vm: null }])).toBe(false)
    expect(handBack(card(), pickerMode({ go_pages: 'payment' }), [{ vm: null }, { vm: null }])).toBe(false)
  })
})

describe('a card row', () => {
  test.each([
    ['D', '储蓄卡'],
    ['', '储蓄卡'],
    ['C', '信用卡'],
    ['S', '贷记卡'],
    ['X', ''],
    [undefined, ''],
  ])('labels the type %j as %j', (t, label) => expect(cardTypeLabel(t)).toBe(label))

  // A 19-character number keeps 3 + 4 characters and gets 12 stars, while an 11-digit phone number
  // gets 4. Null and undefined give '' and not their names as text.
  test.each([
    ['6222021202003451234', '622************1234'],
    ['6259651234567890', '625*********7890'],
    ['13800138000', '138****8000'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('masks %j as %j', (v, out) => expect(masked(v)).toBe(out))
})
