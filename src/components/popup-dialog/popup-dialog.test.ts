/*
 * Puts the dialog body in its real container and drives it as a member would, by typing and
 * tapping, then checks what reached the host and whether the container is still shown. Through
 * opened(), mountHost() builds the host page, the container is opened, and rendering settles
 * before a test looks anything up. A confirm hands the host the text and a completion callback,
 * and the container closes only when that callback runs. The last two tests leave the container
 * out: one mounts the body bare, the other supplies the popup context by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import PopupContainer from './popup-container.vue'
import PopupDialog, { type DialogDone } from './popup-dialog.vue'
import { POPUP_CONTEXT } from './context'
import { settle, useFixtureSite } from '@/test/harness'

/**
 * A page that asks for one value in a dialog, as the transfer and refusal pages do: it
 * refuses an empty text and otherwise keeps the text and completes.
 */
function mountHost(props: Record<string, unknown>, opts: { keepOpen?: boolean } = {}) {
  // Holds the text of each confirm in order, refused ones included, because the push comes before
  // the checks in onConfirm.
  const confirmed: string[] = []
  const closeAsked: DialogDone[] = []
  const Host = defineComponent({
    render() {
      return h(PopupContainer, { ref: 'dialog', type: 'dialog' }, () =>
        h(PopupDialog, {
          ...props,
          // With keepOpen the callback is never run, so the dialog can be examined after a
          // confirm. The message mode is exempt from the empty check because it sends empty text
          // itself.
          onConfirm: (done: DialogDone, text: string) => {
            confirmed.push(text)
            if (opts.keepOpen) return
            if (props.mode !== 'base' && !text) return
            done()
          },
          // The callback is kept rather than run, which lets a test look at the dialog while the
          // host is still deciding.
          onClose: (done: DialogDone) => closeAsked.push(done),
        }),
      )
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // Looked up on every call; the cast names the two members the tests use, which the component's
  // general type does not show.
  const container = () => w.findComponent(PopupContainer).vm as unknown as { open(): void; show: boolean }
  return { w, confirmed, closeAsked, container }
}

async function opened(props: Record<string, unknown>, opts?: { keepOpen?: boolean }) {
  const host = mountHost(props, opts)
  host.container().open()
  await settle(2)
  return host
}

describe('popup dialog', () => {
  it('hands the typed text to the host and, on completion, closes with the field back at its value', async () => {
    const { w, confirmed, container } = await opened({ mode: 'input', title: '绑定商户', placeholder: '请输入商户ID', value: '5' })
    const field = w.find('input.popup-dialog-input')
    expect((field.element as HTMLInputElement).value).toBe('5')
    expect(field.attributes('placeholder')).toBe('请输入商户ID')
    await field.setValue('12')
    await w.find('.popup-dialog-confirm').trigger('click')
    expect(confirmed).toEqual(['12'])
    expect(container().show).toBe(false)
    // The host keeps "12" only in its own list and leaves the value property at "5", so "5" is
    // what the field returns to.
    expect((field.element as HTMLInputElement).value).toBe('5')
  })

  it('stays open with the text when the host refuses it', async () => {
    const { w, confirmed, container } = await opened({ mode: 'input' })
    await w.find('.popup-dialog-confirm').trigger('click')
    // The refused text is recorded all the same: the host got "", returned without completing, and
    // so the container stays.
    expect(confirmed).toEqual([''])
    expect(container().show).toBe(true)
  })

  it('sends empty text in the message mode and colours the title by its type', async () => {
    const { w, confirmed } = await opened({ mode: 'base', content: '确定删除吗', type: 'warn' }, { keepOpen: true })
    expect(w.find('.popup-dialog-message').text()).toBe('确定删除吗')
    expect(w.find('.popup-dialog-title-text').classes()).toContain('popup-dialog-warn')
    // No title was passed, so this is the dialog's default one.
    expect(w.find('.popup-dialog-title-text').text()).toBe('提示')
    await w.find('.popup-dialog-confirm').trigger('click')
    expect(confirmed).toEqual([''])
  })

  it('uses the info colour in the field modes whatever the type', async () => {
    const { w } = await opened({ mode: 'input', type: 'error' })
    expect(w.find('.popup-dialog-title-text').classes()).toContain('popup-dialog-info')
  })

  it('does not close on a tap on the mask', async () => {
    const { w, container } = await opened({ mode: 'input' })
    // The overlay is the mask that Vant draws behind a popup.
    await w.find('.van-overlay').trigger('click')
    expect(container().show).toBe(true)
  })

  it('closes at once on "取消" without asking the host', async () => {
    const { w, container, closeAsked } = await opened({ mode: 'input' })
    await w.find('.popup-dialog-cancel').trigger('click')
    expect(container().show).toBe(false)
    // An empty list shows that the close event never reached the host; the dialog closed its
    // container by itself.
    expect(closeAsked).toHaveLength(0)
  })

  // The password case passes no value, so its starting text is "". The host refuses that text but
  // records it first, which is why [start] holds for both rows.
  it.each([
    ['the text field', { mode: 'input', value: '5' }, '5'],
    ['the password field', { mode: 'password' }, ''],
  ])('opens again after "取消" with %s back at its value, so the cancelled entry is not sent', async (_name, props, start) => {
    const { w, confirmed, container } = await opened(props)
    await w.find('input.popup-dialog-input').setValue('123456')
    await w.find('.popup-dialog-cancel').trigger('click')
    // The same container is opened a second time, not a new mount, so text left over from the
    // first opening would show up here.
    container().open()
    await settle(2)
    expect((w.find('input.popup-dialog-input').element as HTMLInputElement).value).toBe(start)
    await w.find('.popup-dialog-confirm').trigger('click')
    expect(confirmed).toEqual([start])
  })

  it('leaves cancelling to the host when it asks to be asked first', async () => {
    const { w, container, closeAsked } = await opened({ mode: 'input', beforeClose: true })
    await w.find('.popup-dialog-cancel').trigger('click')
    expect(container().show).toBe(true)
    expect(closeAsked).toHaveLength(1)
    // Running the kept callback closes the container synchronously, so no wait is needed before
    // the check.
    closeAsked[0]()
    expect(container().show).toBe(false)
  })

  it('switches the password between hidden and plain with the eye picture and keeps the text', async () => {
    useFixtureSite()
    const { w, confirmed } = await opened({ mode: 'password', placeholder: '请输入支付密码' }, { keepOpen: true })
    // Both are functions so that each use finds the element now on the page, even if the switch
    // replaced it.
    const field = () => w.find('input.popup-dialog-input')
    const eye = () => w.find('img.popup-dialog-eye')
    expect(field().attributes('type')).toBe('password')
    // Only the end of the address is matched, which leaves the site part open.
    expect(eye().attributes('src')).toMatch(/\/static\/img\/dialog-pwd-bukejian\.png$/)
    await field().setValue('secret1')
    await eye().trigger('click')
    expect(field().attributes('type')).toBe('text')
    expect(eye().attributes('src')).toMatch(/\/static\/img\/dialog-pwd-kejian\.png$/)
    expect((field().element as HTMLInputElement).value).toBe('secret1')
    await eye().trigger('click')
    expect(field().attributes('type')).toBe('password')
    await w.find('.popup-dialog-confirm').trigger('click')
    expect(confirmed).toEqual(['secret1'])
  })

  it('follows a new value from the host', async () => {
    // A numeric value is passed on purpose: the field must show 30 as the text "30".
    const w = mount(PopupDialog, { props: { mode: 'input', value: 1 } })
    await w.setProps({ value: 30 })
    expect((w.find('input').element as HTMLInputElement).value).toBe('30')
  })

  it('shows the cancelling cross only in the desktop layout', async () => {
    let closed = 0
    const Desk = defineComponent({
      setup() {
        // Stands in for the container: close() only counts its calls, and isDesktop() is fixed to
        // true, so the window width plays no part.
        provide(POPUP_CONTEXT, { close: () => closed++, isDesktop: () => true, setMaskClick: () => {} })
        return () => h(PopupDialog, { mode: 'base' })
      },
    })
    const w = mount(Desk)
    await w.find('.popup-dialog-cross').trigger('click')
    expect(closed).toBe(1)
    // Without a provided context the body does not take the layout for a desktop one, and the
    // cross is not drawn at all.
    expect(mount(PopupDialog).find('.popup-dialog-cross').exists()).toBe(false)
  })
})
