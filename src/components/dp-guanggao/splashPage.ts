/**
 * The splash advertisement of the designed pages that may open with one: `splashPage`
 * registers `dp-guanggao` and keeps its settings from the reply (`takeSplash`).
 *
 *   mixins: [designedPage, splashPage],
 */
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { text } from '@/app/readers'
import type { SplashSettings } from './dp-guanggao.vue'

const SplashCode = defineAsyncComponent(() => import('./dp-guanggao.vue'))

/**
 * The splash shows nothing without a picture, so it is neither created nor its code
 * fetched until a reply brings one; once created it stays, keeping what the member did
 * with it (closed, shown once) across later replies.
 */
const SplashHost = defineComponent({
  name: 'splash-host',
  inheritAttrs: false,
  props: { guanggaopic: { type: String, default: '' } },
  data: () => ({ wanted: false }),
  watch: {
    guanggaopic: {
      immediate: true,
      handler(pic: string) {
        if (pic) this.wanted = true
      },
    },
  },
  render() {
    return this.wanted ? h(SplashCode, { ...this.$attrs, guanggaopic: this.guanggaopic }) : null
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
