/**
 * A page that is one shared component (the address book, the address form) above the
 * page's tab bar and message popup: the component gets the page's options as `opt`, and
 * a pull-down asks it for its data again. A page other pages reload when they return
 * (`reloads`) also takes the component's load as its own `getdata`.
 */
import { defineComponent, h, type Component } from 'vue'
import app from '@/App'
import DpTabbar from '@/components/dp-tabbar/dp-tabbar.vue'
import Popmsg from '@/components/popmsg/popmsg.vue'
import Wxxieyi from '@/components/wxxieyi/wxxieyi.vue'

export interface ComponentPageConfig {
  title: string
  /** The class of the page's box. */
  box: string
  component: Component
  /** The component's ref on the page. */
  ref: string
  /** The component's inputs besides `opt`. */
  inputs: Record<string, unknown>
  reloads?: boolean
  /** The agreement prompt under the component (default: none). */
  agreement?: boolean
}

type Loadable = { getdata?: () => void } | undefined

export function componentPage(config: ComponentPageConfig) {
  const own = (vm: { $refs: Record<string, unknown> }): Loadable => vm.$refs[config.ref] as Loadable
  function reload(this: { $refs: Record<string, unknown> }): void {
    own(this)?.getdata?.()
  }
  return defineComponent({
    pageStyle: { navigationBarTitleText: config.title },
    data() {
      return { opt: {} as Record<string, string>, menuindex: -1 }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
    },
    onPullDownRefresh() {
      own(this)?.getdata?.()
    },
    methods: config.reloads ? { getdata: reload } : {},
    render() {
      return h('div', { class: config.box }, [
        h(config.component, { ref: config.ref, ...config.inputs, opt: this.opt }),
        h(DpTabbar, { opt: this.opt, onGetmenuindex: this.getmenuindex }),
        h(Popmsg, { ref: 'popmsg' }),
        config.agreement ? h(Wxxieyi) : null,
      ])
    },
  })
}
