/*
 * Checks the photo slot through its whole cycle: upload when empty, then view and remove when
 * filled. The upload service is mocked, and `field` plays the parent by writing each emitted value
 * back to `modelValue`, so a test sees the slot change as it would in a form.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const uploadImageOne = vi.fn()
// `vi.mock` is hoisted above the constant, so the arrow reads `uploadImageOne` only when called.
// The component is imported afterwards for the same reason.
vi.mock('@/services/upload', () => ({ uploadImageOne: (...a: unknown[]) => uploadImageOne(...a) }))
const { default: photoField } = await import('./index.vue')

function field(photo: string, more: Record<string, unknown> = {}) {
  const w = mount(photoField, {
    props: { modelValue: photo, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }), addText: '营业执照', alt: '营业执照', addLabel: '上传营业执照', testid: 'photo-x', ...more },
  })
  return w
}

describe('photoField', () => {
  test.each([
    { name: 'an address', reply: () => Promise.resolve({ status: 200, data: { url: 'https://x/a.png' } }), shown: ['https://x/a.png'] },
    { name: 'no address', reply: () => Promise.resolve({ status: 200, data: null }), shown: [] },
    { name: 'a refusal', reply: () => Promise.reject({ msg: '图片不能超过5M' }), shown: [] },
  ])('the empty slot uploads to upload/image; the photo shows only with an address in the reply ($name)', async ({ reply, shown }) => {
    // Queued for one call only, so a case's reply cannot serve the next case.
    uploadImageOne.mockImplementationOnce(reply)
    const w = field('')
    await w.get('button[aria-label="上传营业执照"]').trigger('click')
    await flushPromises()
    expect(uploadImageOne).toHaveBeenLastCalledWith('upload/image')
    expect(w.findAll('[data-testid="photo-x"] img').map((i) => i.attributes('src'))).toEqual(shown)
    // The upload button and the photo exclude each other: after a failed upload the button must
    // still be there to try again.
    expect(w.find('button[aria-label="上传营业执照"]').exists()).toBe(!shown.length)
  })

  test('a photo can be viewed and removed', async () => {
    const w = field('https://x/a.png')
    const [view, remove] = w.get('[data-testid="photo-x"]').findAll('button')
    await view.trigger('click')
    expect(w.emitted('view')).toEqual([['https://x/a.png']])
    await remove.trigger('click')
    expect(w.props('modelValue')).toBe('')
    expect(w.find('button[aria-label="上传营业执照"]').exists()).toBe(true)
  })

  test('as a form row the photo itself views it; a photo that may not be removed offers only "查看"', async () => {
    const w = field('https://x/a.png', { row: true, removable: false })
    const slot = w.get('[data-testid="photo-x"]')
    // The empty text is the photo's own button, which holds just an image.
    expect(slot.findAll('button').map((b) => b.text())).toEqual(['', '查看'])
    await slot.get('button img').trigger('click')
    expect(w.emitted('view')).toEqual([['https://x/a.png']])
  })
})
