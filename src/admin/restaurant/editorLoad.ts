/**
 * The load of a dish or dish-category editor, taken as the reply comes: the reply's `info`
 * fills the form (a refused load leaves it empty) and the page says nothing of its own.
 * Placed after `recordForm` among the mixins, it stands in for that editor's load.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { rec, type Rec } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'

export function editorLoadAsItComes(controller: string) {
  return defineComponent({
    methods: {
      getdata() {
        const host = this as Rec
        host.loading = true
        app.get(controller + '/edit', { id: host.recordId }, (res: ReplyEnvelope) => {
          host.loading = false
          const reply: ReplyEnvelope = res ?? {}
          host.info = rec(reply.info)
          host.onEdit?.(reply)
          host.loaded()
        })
      },
    },
  })
}
