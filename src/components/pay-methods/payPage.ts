/** The page shape of the payment and friend-pays pages: the pay flow, its methods and buttons, and the page end. */
import { defineComponent } from 'vue'
import { payFlow, sameType, isOn, type PayFlowConfig } from '@/page/payflow'
import payMethods from './pay-methods.vue'
import payPageEnd from './pay-page-end.vue'
import './pay-buttons.css'

export function payPage(config: PayFlowConfig) {
  return defineComponent({
    components: { payMethods, payPageEnd },
    mixins: [payFlow(config)],
    methods: { sameType, isOn },
  })
}
