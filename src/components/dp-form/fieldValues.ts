/**
 * The values of one form-field renderer on a page, keyed "form" + position: what its
 * pickers and text fields report, and its picture fields' add and delete.
 *
 *   mixins: [fieldValuesForm]   →   <form-fields :values="fieldValues" @setfield="setField" ... />
 */
import { defineComponent } from 'vue'
import { chooseImage } from '@/app/upload'
import { pickCount, withoutPicture, withPictures } from '@/components/promotion/checkoutParts'
import type { FormValues } from './types'

export const fieldValuesForm = defineComponent({
  data() {
    return { fieldValues: {} as FormValues }
  },
  methods: {
    setField(index: number, value: unknown): void {
      this.fieldValues = { ...this.fieldValues, ['form' + index]: value }
    },
    editorChooseImage(index: number, kind: '' | 'pics'): void {
      chooseImage((urls: string[]) => this.setField(index, withPictures(this.fieldValues['form' + index], urls, kind)), pickCount(kind))
    },
    removeimg(index: number, position: number, kind: '' | 'pics'): void {
      this.setField(index, withoutPicture(this.fieldValues['form' + index], position, kind))
    },
  },
})
