import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Dp from './dp.vue'
import { defineBlocks } from './blocks'

let created = 0
const Counter = defineComponent({
  props: { params: { type: Object, default: () => ({}) }, data: { default: '' }, menuindex: { type: Number, default: -9 } },
  emits: ['getdata'],
  data: () => ({ n: 0 }),
  created() {
    created++
  },
  render() {
    return h('button', { class: 'counter', onClick: () => this.n++ }, `${this.params.label ?? ''}:${this.n}:${this.menuindex}`)
  },
})
const Relayer = defineComponent({ emits: ['getdata'], render() { return h('i', { class: 'relay', onClick: () => this.$emit('getdata') }) } })
const Broken = defineComponent({
  props: { params: { type: Object, default: () => ({}) } },
  render() {
    return h('b', (this.params as any).deep.missing)
  },
})

defineBlocks({
  tcount: { component: Counter, inputs: (_r, host) => ({ menuindex: host.menuindex }) },
  trelay: { component: Relayer, relay: true },
  tsilent: { component: Relayer },
  tbroken: { component: Broken },
  tnottab: { component: Counter, notInTab: true },
})

describe('designed page dispatcher', () => {
  it.each([
    ['no content', undefined],
    ['null', null],
    ['an empty list', []],
  ])('shows nothing for %s', (_name, pagecontent) => {
    const w = mount(Dp, { props: { pagecontent: pagecontent as any } })
    expect(w.findAll('.counter')).toHaveLength(0)
  })

  it('skips unknown types, bad records and failing blocks, and shows the rest in order', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(Dp, {
      props: {
        menuindex: 2,
        pagecontent: [
          { temp: 'tcount', params: { label: 'a' } },
          { temp: 'nosuch' },
          null as any,
          { params: {} },
          { temp: 'tbroken', params: {} },
          { temp: 'tcount', params: 'oops' as any },
          { temp: 'tcount', params: { label: 'c' } },
        ],
      },
    })
    expect(w.findAll('.counter').map((b) => b.text())).toEqual(['a:0:2', ':0:2', 'c:0:2'])
    expect(logged).toHaveBeenCalledWith('block "tbroken" failed', expect.anything())
  })

  it('keeps each block and its state on a reload that leaves its position and type', async () => {
    created = 0
    const w = mount(Dp, { props: { pagecontent: [{ temp: 'tcount', params: { label: 'x' } }, { temp: 'tcount' }] } })
    await w.findAll('.counter')[0].trigger('click')
    await w.setProps({ pagecontent: [{ temp: 'tcount', params: { label: 'y' } }, { temp: 'tcount' }] })
    expect(w.findAll('.counter').map((b) => b.text())).toEqual(['y:1:-1', ':0:-1'])
    expect(created).toBe(2)
    await w.setProps({ pagecontent: [{ temp: 'trelay' }, { temp: 'tcount' }] })
    expect(w.findAll('.counter').map((b) => b.text())).toEqual([':0:-1'])
  })

  it('relays "getdata" only from the blocks wired for it', async () => {
    const w = mount(Dp, { props: { pagecontent: [{ temp: 'trelay' }, { temp: 'tsilent' }] } })
    const [relay, silent] = w.findAll('.relay')
    await silent.trigger('click')
    expect(w.emitted('getdata')).toBeUndefined()
    await relay.trigger('click')
    expect(w.emitted('getdata')).toHaveLength(1)
  })

  it('leaves out the types a tab cannot hold when drawn inside a tab', () => {
    const content = [{ temp: 'tnottab', params: { label: 'n' } }, { temp: 'tcount', params: { label: 't' } }]
    expect(mount(Dp, { props: { pagecontent: content } }).findAll('.counter')).toHaveLength(2)
    expect(mount(Dp, { props: { pagecontent: content, intab: true } }).findAll('.counter').map((b) => b.text())).toEqual(['t:0:-1'])
  })
})
