/**
 * Values of a form whose fields are keyed by position ("form" + index), as the work-order
 * progress pages enter them: text and choices as set, pictures appended five at a time
 * and removed by position, a video uploaded within the field's `val6` size.
 * The page holds `values` and `contentuser` (its fields).
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { str } from '@/app/readers'
import { valueKey, videoLimitOf } from './fields'
import type { FormField, FormValues } from './types'
import { chooseAndUploadVideo } from './video'

/** A host may define `onMediaChange`, run after each picture or video change of a field. */
function mediaChanged(host: unknown): void {
  ;(host as { onMediaChange?: () => void }).onMediaChange?.()
}

export const positionValues = defineComponent({
  data() {
    return { values: {} as FormValues }
  },
  methods: {
    setfield(index: number, value: unknown) {
      this.values[valueKey(index)] = value
    },
    pictures(index: number): string[] {
      const v = this.values[valueKey(index)]
      return Array.isArray(v) ? v.map(str) : []
    },
    addPictures(index: number) {
      app.chooseImage((urls: string[]) => {
        this.values[valueKey(index)] = [...this.pictures(index), ...urls.map(str).filter(Boolean)]
        mediaChanged(this)
      }, 5)
    },
    removePicture(index: number, position: number) {
      this.values[valueKey(index)] = this.pictures(index).filter((_, k) => k !== position)
      mediaChanged(this)
    },
    removeVideo(index: number) {
      this.values[valueKey(index)] = ''
      mediaChanged(this)
    },
    async addVideo(index: number) {
      const fields = (this as unknown as { contentuser: FormField[] }).contentuser
      const url = await chooseAndUploadVideo(videoLimitOf(fields[index], 'val6'))
      if (url === null) return
      this.values[valueKey(index)] = url
      mediaChanged(this)
    },
  },
})
