import { defineComponent } from 'vue'
import app from '@/App'
import { num, rec, records, str, type Rec } from '@/app/readers'
import { setNavigationBarTitle } from '@/runtime'

/**
 * What a fee calculator loads: the published schedule of `action` with its case types
 * (`type_list`, the first one chosen) and its title, again on a pull-down. The page takes the
 * rest of the schedule in `takeSchedule(data)`; a refusal is shown and changes nothing.
 */
export function feeSchedule(action: string) {
  return defineComponent({
    data() {
      return { isload: false, types: [] as Rec[], typeAt: 0, typed: '' }
    },
    computed: {
      type(): Rec {
        return this.types[this.typeAt] ?? {}
      },
      typeName(): string {
        return str(this.type.name)
      },
    },
    onLoad() {
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      getdata() {
        app.get(action, {}, (res: Rec) => {
          if (num(res?.status) !== 1 || !res.data) return app.alert(str(res?.msg) || '系统暂时无法访问')
          const data = rec(res.data)
          setNavigationBarTitle({ title: str(data.title) })
          this.types = records(data.type_list)
          this.typeAt = 0
          this.takeSchedule(data)
          this.loaded()
        })
      },
      takeSchedule(_data: Rec): void {},
    },
  })
}
