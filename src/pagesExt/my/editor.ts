/**
 * What the member's one-record editors share: the member being edited (a team leader
 * edits a team member by the query's `mid`, everyone else edits themself and sends ""),
 * the save road ("提交中", the success toast, back to the opener which reloads a second
 * later; a refusal keeps the form) and the look of the save button.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { confirmedAction, type ActionLock } from '@/app/confirmedAction'
import { chooseImage } from '@/app/upload'
import { regionText, text, uploadIconsOf, valueKey } from '@/components/dp-form/fields'
import type { FormDisplay, FormField, FormValues, RegionTexts } from '@/components/dp-form/types'
import { goback } from '@/app/navigation'
import { topPage } from '@/runtime'
import type { Params } from '@/app/request'

/** The edited member's id as the editors send it: the query's `mid`, else "". */
export function editedMid(opt: Record<string, unknown> | null | undefined): string {
  const mid = opt?.mid
  return typeof mid === 'string' || typeof mid === 'number' ? String(mid) : ''
}

/** Milliseconds between the success toast and going back. */
export const BACK_DELAY = 1000

/**
 * Saves one record and goes back; `refresh` false leaves the opener as it was (the
 * password editors). Returns false while an earlier save of the same lock is out.
 */
export function saveRecord(action: string, params: Params, opts: { lock?: ActionLock; refresh?: boolean } = {}): boolean {
  const page = topPage()
  return confirmedAction({
    action,
    params,
    lock: opts.lock,
    // The step belongs to the editor: once the member has left it, nothing goes back.
    onSuccess: () => setTimeout(() => topPage() === page && goback(opts.refresh !== false), BACK_DELAY),
  })
}

/** The save button's ground: the theme colour fading to itself at 0.8. */
export function saveButtonStyle(t: (key: string) => string): Record<string, string> {
  return { background: 'linear-gradient(90deg,' + t('color1') + ' 0%,rgba(' + t('color1rgb') + ',0.8) 100%)' }
}

/** A member's own field as the profile pages list it (`otherdata`, `register_forms`). */
export interface MemberFieldLine {
  label: string
  /** How the value shows: "upload" (a picture), "upload_file" (the file, link-coloured), "" text. */
  kind: string
  content: string
  /** The editor route, "" for a line that opens nothing. */
  url: string
}

/**
 * The lines of a list of member fields: each opens the one-field editor of its list and
 * position, unless it is a file (never edited here) or `editable` is off.
 */
export function memberFieldLines(list: unknown, from: 'set' | 'regist', opts: { editable: boolean; mid?: string }): MemberFieldLine[] {
  if (!Array.isArray(list)) return []
  return list.map((f, i) => {
    const field = f && typeof f === 'object' ? (f as Record<string, unknown>) : {}
    const kind = typeof field.key === 'string' ? field.key : ''
    const content = typeof field.content === 'string' || typeof field.content === 'number' ? String(field.content) : ''
    const url =
      kind === 'upload_file' || !opts.editable
        ? ''
        : '/pagesExt/my/setother?from=' + from + '&index=' + i + (opts.mid ? '&mid=' + encodeURIComponent(opts.mid) : '')
    // Only a picture and a file have a look of their own here; every other value reads as text.
    const shownAs = kind === 'upload' || kind === 'upload_file' ? kind : ''
    return { label: typeof field.val1 === 'string' ? field.val1 : '', kind: shownAs, content, url }
  })
}

/** "男" for 1, "女" for 2, "未知" for anything else. */
export function sexText(sex: unknown): string {
  return String(sex) === '1' ? '男' : String(sex) === '2' ? '女' : '未知'
}

/**
 * The value stores of a page that draws member form fields with `form-fields`, and the
 * handlers of its events. The page says which field sits at a position (`fieldAt`).
 */
export const fieldStores = defineComponent({
  data() {
    return { formvaldata: {} as FormValues, editorFormdata: {} as FormDisplay, regiondata: {} as RegionTexts }
  },
  computed: {
    /** The backend's pictures for the picture tile and its delete mark. */
    uploadIcons(): { add: string; del: string } {
      return uploadIconsOf(app.globalData.pre_url)
    },
  },
  methods: {
    fieldAt(_index: number): FormField | null | undefined {
      return null
    },
    setfield(index: number, value: unknown) {
      this.formvaldata[valueKey(index)] = value
    },
    /** Selector, time and date pickers: a selector keeps the chosen position, the others the picked text. */
    editorBindPickerChange(index: number, value: unknown) {
      const kept = this.fieldAt(index)?.key == 'selector' ? Number(value) : text(value)
      this.editorFormdata[index] = kept
      this.formvaldata[valueKey(index)] = kept
    },
    /** A region field's pick: the names of the chosen levels joined by ",", kept per field. */
    onRegion(index: number, selected: { text?: string }[]) {
      const picked = regionText(selected)
      this.regiondata[valueKey(index)] = picked
      this.formvaldata[valueKey(index)] = picked
    },
    editorChooseImage(index: number) {
      chooseImage((urls: string[]) => {
        const url = text(urls?.[0])
        this.editorFormdata[index] = url
        this.formvaldata[valueKey(index)] = url
      }, 1)
    },
    removeimg(index: number) {
      this.editorFormdata[index] = ''
      this.formvaldata[valueKey(index)] = ''
    },
  },
})
