/*
 * Drives the detail editor through its rendered buttons and checks the block list it hands back. A
 * small host owns the list: each update replaces the host's array, which flows back in as the
 * editor's next value, so consecutive actions build on each other. Picture picking is stubbed on
 * the shared app object, while the text dialog is reached through the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import app from '@/App'
import { installApp } from '@/install'
import { settle } from '@/test/harness'
import DetailEditor from './detail-editor.vue'
import { textBlock, type EditorBlock } from './blockEditor'

// The stub sits on the shared app object, so it would outlive its case without this.
afterEach(() => vi.restoreAllMocks())

/** A page holding the blocks, as an editor does; the pictures picked are `picks`, one list per pick. */
function mountEditor(blocks: EditorBlock[], picks: string[][] = []) {
  // Answers at once with the next list in the queue. shift() uses up the caller's array, and a
  // pick beyond its end gets an empty list.
  vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (urls: string[]) => void) => cb?.(picks.shift() ?? []))
  const Host = defineComponent({
    data: () => ({ blocks }),
    render() {
      return h(DetailEditor, { modelValue: this.blocks, 'onUpdate:modelValue': (b: EditorBlock[]) => (this.blocks = b) })
    },
  })
  const w = mount(Host, { attachTo: document.body, global: { plugins: [{ install: installApp }] } })
  // A function rather than the array itself, because each update replaces the host's array and an
  // earlier reference would go stale.
  return { w, blocks: () => (w.vm as unknown as { blocks: EditorBlock[] }).blocks }
}

const kept = (id: string): EditorBlock => ({ id, temp: 'richtext', params: {}, data: '', other: '', content: '<p>旧</p>' })

describe('the detail editor', () => {
  it('makes one picture block per pick, in the order picked, after the blocks kept from the backend', async () => {
    const { w, blocks } = mountEditor([kept('d1')], [['a.png', 'b.png', 'c.png'], ['d.png']])
    await w.find('.detail-editor-addpic').trigger('click')
    await w.find('.detail-editor-addpic').trigger('click')
    expect(blocks().map((b) => b.temp)).toEqual(['richtext', 'picture', 'picture'])
    expect((blocks()[1].data as { imgurl: string }[]).map((p) => p.imgurl)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(blocks()[1]).toMatchObject({ params: { bgcolor: '#FFFFFF', quanxian: { all: true } }, other: '', content: '' })
    expect(blocks()[1].id).toMatch(/^M\d+$/)
    expect((blocks()[1].data as { id: string; hrefurl: string; option: string }[])[0]).toMatchObject({ hrefurl: '', option: '0' })
    w.unmount()
  })

  it.each([
    ['the first up', 0, '.bl-up', ['a', 'b', 'c']],
    ['the last down', 2, '.bl-down', ['a', 'b', 'c']],
    ['the middle up', 1, '.bl-up', ['b', 'a', 'c']],
    ['the middle deleted', 1, '.bl-del', ['a', 'c']],
  ])('moving or deleting %s', async (_case, at, button, order) => {
    // The id comes after the spread so that it overrides the one textBlock made, which lets the
    // order be compared by known names.
    const { w, blocks } = mountEditor(['a', 'b', 'c'].map((id) => ({ ...textBlock(id), id })))
    await w.findAll('.bl-block')[at].find(button).trigger('click')
    expect(blocks().map((b) => b.id)).toEqual(order)
    w.unmount()
  })

  it('adds an empty text block when nothing was typed, then what was typed; a confirm untouched adds the last text again, and cancel adds nothing', async () => {
    const { w, blocks } = mountEditor([])
    // Queried on each call, and from the body rather than the wrapper, so it finds the textarea of
    // the dialog open at that moment.
    const text = () => document.body.querySelector<HTMLTextAreaElement>('.td-textarea')!
    const tap = (sel: string) => document.body.querySelector<HTMLElement>(sel)!.click()
    await w.find('.detail-editor-addtxt').trigger('click')
    await settle(2)
    tap('.td-ok')
    await w.find('.detail-editor-addtxt').trigger('click')
    await settle(2)
    text().value = '手工缝制'
    // Assigning value from script fires no event, so the input event is sent by hand for the
    // editor to notice the text.
    text().dispatchEvent(new Event('input'))
    tap('.td-ok')
    await w.find('.detail-editor-addtxt').trigger('click')
    await settle(2)
    tap('.td-ok')
    await w.find('.detail-editor-addtxt').trigger('click')
    await settle(2)
    text().value = '不要了'
    text().dispatchEvent(new Event('input'))
    tap('.td-cancel')
    await settle(2)
    // Four openings leave three blocks: the empty confirm, the typed text, and the same text again
    // from the untouched confirm.
    expect(blocks().map((b) => [b.temp, b.params.content, b.params.showcontent, b.params.bgcolor])).toEqual([
      ['text', '', '', '#ffffff'],
      ['text', '手工缝制', '手工缝制', '#ffffff'],
      ['text', '手工缝制', '手工缝制', '#ffffff'],
    ])
    w.unmount()
  })
})
