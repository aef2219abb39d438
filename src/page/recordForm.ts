/**
 * The back office's record editor: one record of a controller (an expense, a table, a
 * category, a queue type), loaded by the query's `id` (none for a new record), saved and
 * deleted.
 *
 *   mixins: [recordForm({ controller: 'ApiAdminExpend', list: 'expend', checks() { return [...] }, info() { return {...} } })]
 *
 * - load: GET `<controller>/edit` {id}; the reply's `info` becomes `info`, then the page's
 *   `onEdit(res)` (its pickers), then `loaded()`; a refused load alerts and stays hidden
 *   (with `loadAsItComes`, it is drawn with what it carries and nothing is said);
 * - `save()`: the page's `checks()` in order (the first failure's message, nothing sent),
 *   then POST `<controller>/save` {id, info: the page's `info()`}; status 0 is an error
 *   toast and the form keeps its input; else the success toast and, 1,000 ms later, the
 *   list: back to it with a reload when it is the page below, else the list in the
 *   editor's place (one list on the stack, never a stale one under a fresh one); with
 *   `listInPlace`, always the list in the editor's place;
 * - `del()`: "确定要删除吗？删除后不可恢复", POST `<controller>/del` {id}; status 1 is the
 *   success toast and back with a reload, anything else the error toast.
 * Both go through the confirmed action: one request while one is out.
 *
 * `fieldRecordForm` is the same editor for a form of plain fields (`record-form`): the page
 * names its fields and the mixin keeps their values.
 */
import { defineComponent, reactive } from 'vue'
import app from '@/App'
import { getCurrentPages } from '@/runtime'
import { confirmedAction } from '@/app/confirmedAction'
import { goback, goto } from '@/app/navigation'
import { rec, str, type Rec } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'
import { showFirstRefusal, type ValueCheck } from './valueForm'

type Host = Record<string, any>

/** One field of a plain record form: a text input unless told otherwise. */
export interface RecordField {
  name: string
  label: string
  required?: boolean
  placeholder?: string
  /** A text input unless told otherwise; a switch is a radio pair of "1" and "0". */
  kind?: 'text' | 'switch'
  choices?: { value: string; label: string }[]
}

export interface RecordFormConfig {
  /** The controller whose `edit`, `save` and `del` actions serve the record ("ApiAdminExpend"). */
  controller: string
  /** The list route, relative to the editor ("expend"). */
  list: string
  /** The checks before a save, in order. */
  checks?(this: Host): ValueCheck[]
  /** What a save sends as `info`; a save without it sends no `info` (the rows alone). */
  info?(this: Host): Rec
  /** The load and delete actions within the controller when they are not `edit` and `del` ("categoryEdit"). */
  actions?: { edit?: string; del?: string }
  /** Further parameters of a save beside `id` and `info` (spec groups, rows, detail blocks). */
  saveParams?(this: Host): Rec
  /** The save action within the controller ("save" unless given). */
  saveAction?: string
  /** The list's query when the list opens in the editor's place ("cids=3,7"). */
  listQuery?(this: Host): string
  /** The question before a delete. */
  deleteQuestion?: string
  /** Only status 1 counts as saved (any status but 0 unless set). */
  strictSave?: boolean
  /** Every submit sends its save, also while one is out (the save holds no lock). */
  unlockedSave?: boolean
  /** The question before a delete (the older name of `deleteQuestion`). */
  delConfirm?: string
  /** After a save the list always opens in the editor's place, the list below keeping what it showed. */
  listInPlace?: boolean
  /** The masks of a save and a delete ("提交中" and "删除中" unless given); false = the call shows none. */
  masks?: { save?: string | false; del?: string | false }
  /** The page's own loading picture stands for the save and delete masks while they are out (off unless set). */
  pageLoading?: boolean
  /** The load's reply is taken as it comes: a refused load leaves the form empty and the page says nothing. */
  loadAsItComes?: boolean
}

/** The route of `relative` beside the page at `route` ("pagesB/admin/expendEdit" + "expend" → "pagesB/admin/expend"). */
export function besideRoute(route: string, relative: string): string {
  return route.slice(0, route.lastIndexOf('/') + 1) + relative
}

/**
 * After a save, the editor's list: back to it with a reload when it is the page below, else
 * the list `list` (relative to the editor) in the editor's place, so the stack never holds a
 * stale list under a fresh one.
 */
export function goBackToList(list: string, query = '', inPlace = false): void {
  const pages = getCurrentPages()
  const here = pages[pages.length - 1]?.route ?? ''
  const route = besideRoute(here, list)
  if (!inPlace && pages.length > 1 && pages[pages.length - 2].route === route) goback(true)
  else goto('/' + route + (query ? '?' + query : ''), 'redirect')
}

export function recordForm(config: RecordFormConfig) {
  const names = { edit: config.actions?.edit ?? 'edit', del: config.actions?.del ?? 'del' }
  return defineComponent({
    data() {
      return { opt: {} as Record<string, string>, loading: false, isload: false, info: {} as Rec, lock: reactive({ busy: false }) }
    },
    computed: {
      recordId(): string {
        return str(this.opt.id)
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      ;(this as Host).getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(config.controller + '/' + names.edit, { id: this.recordId }, (res: ReplyEnvelope) => {
          this.loading = false
          if (!config.loadAsItComes && res?.status == 0) {
            app.alert(res.msg)
            return
          }
          this.info = rec(res?.info)
          ;(this as Host).onEdit?.(res)
          this.loaded()
        })
      },
      toList() {
        goBackToList(config.list, config.listQuery ? config.listQuery.call(this) : '', !!config.listInPlace)
      },
      save() {
        if (showFirstRefusal(config.checks ? config.checks.call(this) : [])) return
        confirmedAction({
          action: config.controller + '/' + (config.saveAction ?? 'save'),
          params: { id: this.recordId, ...(config.info ? { info: config.info.call(this) } : {}), ...(config.saveParams ? config.saveParams.call(this) : {}) },
          lock: config.unlockedSave ? undefined : this.lock,
          loading: config.masks?.save,
          pageLoading: config.pageLoading ? this : undefined,
          accept: (res) => !!res && (config.strictSave ? Number(res.status) === 1 : res.status != 0),
          onSuccess: () => setTimeout(() => (this as Host).toList(), 1000),
        })
      },
      del() {
        confirmedAction({
          action: config.controller + '/' + names.del,
          params: { id: this.recordId },
          confirm: config.deleteQuestion ?? config.delConfirm ?? '确定要删除吗？删除后不可恢复',
          loading: config.masks?.del ?? '删除中',
          pageLoading: config.pageLoading ? this : undefined,
          lock: this.lock,
          onSuccess: () => goback(true),
        })
      },
    },
  })
}

export interface FieldRecordFormConfig extends Omit<RecordFormConfig, 'info'> {
  /** The form's fields, in their order. */
  fields: RecordField[]
}

/**
 * The record editor of a plain field form: `FIELDS` for the form and `values`, the record it
 * fills in. On load the values are the stored record's, a new record's switches starting on
 * "0"; a save sends every field, blank where it has no value.
 */
export function fieldRecordForm(config: FieldRecordFormConfig) {
  const fields = config.fields
  return defineComponent({
    mixins: [
      recordForm({
        ...config,
        info() {
          return Object.fromEntries(fields.map((f) => [f.name, this.values[f.name] ?? '']))
        },
      }),
    ],
    data() {
      return { FIELDS: fields, values: {} as Record<string, unknown> }
    },
    methods: {
      onEdit() {
        const v: Record<string, unknown> = { ...this.info }
        if (!str(this.info.id)) for (const f of fields) if (f.kind === 'switch') v[f.name] = '0'
        this.values = v
      },
    },
  })
}
