/**
 * The splash advertisement of the designed pages that may open with one: `splashPage`
 * registers `dp-guanggao` and keeps its settings from the reply (`takeSplash`).
 *
 *   mixins: [designedPage, splashPage],
 */
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { text } from '@/app/readers'
import type { SplashSettings } from './dp-guanggao.vue'
import { splashMayShow } from './launchRule'

const SplashCode = defineAsyncComponent(() => import('./dp-guanggao.vue'))

/**
 * The splash's launch rule runs when the host creates it, picture or not (a once-only
 * splash created without a picture spends its chance). Its code is fetched only once a
 * reply brings a picture and the rule lets it show; once drawn it stays, keeping what the
 * member did with it (closed) across later replies.
 */
const SplashHost = defineComponent({
  name: 'splash-host',
  inheritAttrs: false,
  props: { guanggaopic: { type: String, default: '' } },
  data: () => ({ wanted: false, allowed: false }),
  watch: {
    guanggaopic: {
      immediate: true,
      handler(pic: string) {
        if (pic) this.wanted = true
      },
    },
  },
  created() {
    this.allowed = splashMayShow(this.$attrs.param)
  },
  render() {
    return this.wanted && this.allowed ? h(SplashCode, { ...this.$attrs, guanggaopic: this.guanggaopic, launchAllowed: true }) : null
  },
})

export const splashPage = defineComponent({
  components: {
    dpGuanggao: SplashHost,
  },
  data() {
    return {
      guanggaopic: '',
      guanggaourl: '',
      guanggaotype: '1' as string,
      guanggaoparam: undefined as SplashSettings | undefined,
    }
  },
  methods: {
    /** The splash settings of a page reply. */
    takeSplash(res: Record<string, any>): void {
      this.guanggaopic = text(res.guanggaopic)
      this.guanggaourl = text(res.guanggaourl)
      this.guanggaotype = text(res.guanggaotype) || '1'
      this.guanggaoparam = res.guanggaoparam && typeof res.guanggaoparam === 'object' ? res.guanggaoparam : undefined
    },
  },
})
