/**
 * Test host for the buy dialogs: a component that keeps the `buydialogShow` flag as the
 * app's hosts do, renders the dialog only while it is set, clears it on
 * "buydialogChange", and records every event the dialog sends, in order. Beside it the
 * "given" helpers the dialog tests share: `opener`, `seedReply`, `errors`, `openedPage`.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { installApp } from '@/install'
import { globalData } from '@/app/state'
import { topPage } from '@/runtime'
import { settle, uiLog, useFixtureSite } from '@/test/harness'
import { memberOf, sessionFor, signIn, state } from '~backend/state'
import { parseProdata } from './prodata'

export interface HostEvent {
  name: string
  payload?: any
}

export interface DialogHost {
  wrapper: VueWrapper
  /** Events from the dialog, in the order sent. */
  log: HostEvent[]
  /** Whether the host still shows the dialog. */
  shown(): boolean
  /** The dialog's instance. */
  vm(): any
  text(): string
  find(selector: string): ReturnType<VueWrapper['find']>
  findAll(selector: string): ReturnType<VueWrapper['findAll']>
  /** Taps the first element matching `selector` (or holding `text`) and lets replies arrive. */
  tap(selector: string, text?: string): Promise<void>
  /** Types into the quantity field (fires input), optionally leaving it (fires blur). */
  type(value: string, leave?: boolean): Promise<void>
  quantityField(): HTMLInputElement
  /** Taps item `itemK` of spec group `groupK`. */
  choose(groupK: number, itemK: number): Promise<void>
}

export const THEME = { color1: '#fd4a46', color2: '#ff9c30', color1rgb: { red: 253, green: 74, blue: 70 } }

/** Signs a fixture member in on the app's session, so member-only replies apply. */
export function signInDemoMember(): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
  globalData.mid = memberOf(session)!.id
}

export async function mountInHost(dialog: Component, props: Record<string, unknown>, events: string[]): Promise<DialogHost> {
  useFixtureSite()
  // A launched app holds a session token; without one every call would start a new cart.
  if (!globalData.session_id) globalData.session_id = sessionFor(undefined).session.id
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
  const log: HostEvent[] = []
  const Host = defineComponent({
    data: () => ({ buydialogShow: true }),
    render() {
      if (!this.buydialogShow) return h('div', { class: 'host' })
      const on: Record<string, (p?: unknown) => void> = {}
      for (const name of events) {
        on['on' + name[0].toUpperCase() + name.slice(1)] = (payload?: unknown) => {
          log.push(payload === undefined ? { name } : { name, payload })
          if (name === 'buydialogChange') this.buydialogShow = false
        }
      }
      return h('div', { class: 'host' }, [h(dialog, { ...props, ...on, ref: 'dialog' })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [{ install: installApp }] } })
  await settle()
  const host: DialogHost = {
    wrapper,
    log,
    shown: () => (wrapper.vm as any).buydialogShow,
    vm: () => (wrapper.vm.$refs as any).dialog,
    text: () => wrapper.text(),
    find: (s) => wrapper.find(s),
    findAll: (s) => wrapper.findAll(s),
    async tap(selector, text) {
      const all = wrapper.findAll(selector).filter((w) => text === undefined || w.text().includes(text))
      if (!all.length) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
      await all[0].trigger('click')
      await settle()
    },
    quantityField() {
      const el = wrapper.find('.buynum-input').element as HTMLInputElement | undefined
      if (!el) throw new Error('no quantity field')
      return el
    },
    async type(value, leave = false) {
      const el = host.quantityField()
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle(2)
      if (leave) {
        el.value = value
        el.dispatchEvent(new Event('blur'))
        await settle(2)
      }
    },
    async choose(groupK, itemK) {
      await host.tap(`.specitem[data-itemk="${groupK}"][data-idx="${itemK}"]`)
    },
  }
  return host
}

/** `open(props)` of one dialog: mounted in a host that listens for `events`, over the `defaults` props. */
export function opener(dialog: Component, events: string[], defaults: Record<string, unknown> = {}) {
  return (props: Record<string, unknown>) => mountInHost(dialog, { ...defaults, ...props }, events)
}

/** The error toasts shown so far, in order. */
export function errors(): string[] {
  return uiLog.toasts.filter((t) => t.icon === 'none').map((t) => t.title)
}

/**
 * A "/getproductdetail" reply made from a copy of a seed record, for cases the seed does
 * not hold: the fields named in `apart` stand beside the product, the rest is the product
 * with `changes` over it.
 */
export function seedReply(record: object | undefined, apart: string[], changes: Record<string, unknown> = {}): Record<string, any> {
  const product = JSON.parse(JSON.stringify(record ?? {}))
  const reply: Record<string, any> = { status: 1 }
  for (const key of apart) {
    reply[key] = product[key]
    delete product[key]
  }
  reply.product = { ...product, ...changes }
  return reply
}

/** The page the last step opened: its route, its options, and its `prodata` read back by the codec. */
export function openedPage() {
  const top = topPage()
  return { route: top ? '/' + top.route : '', options: top?.options ?? {}, lines: parseProdata(top?.options.prodata) }
}
