/**
 * What the blocks of media tiles two to a row share (live rooms, short videos): the
 * designer settings, the records, the box (with the designer's text colour) and the
 * gap after every left-hand tile.
 */
import { defineComponent } from 'vue'
import { text } from '@/app/readers'
import { globalData } from '@/app/state'
import { blockProps, frameStyle, record, records } from '@/components/dp/frame'
import { same } from './rules'

type Rec = Record<string, any>

export const tileBlock = defineComponent({
  props: { ...blockProps },
  computed: {
    p(): Rec {
      return record(this.params)
    },
    items(): Rec[] {
      return records(this.data)
    },
    pre_url(): string {
      return globalData.pre_url
    },
    boxStyle(): Record<string, string> {
      const style = frameStyle(this.p, { marginBelow: true })
      if (text(this.p.color)) style.color = text(this.p.color)
      return style
    },
  },
  methods: {
    text,
    same,
    tileStyle(i: number): Record<string, string> {
      return { marginRight: i % 2 === 0 ? '2%' : '0' }
    },
  },
})
