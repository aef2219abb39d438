/**
 * The traveller list of a ticket booking as a page mixin: fetched on every show, chosen
 * by tapping (at most 9), added up to 15, edited in the form page and deleted after a
 * question; "确认" stores the chosen ids (or, with `storeRecords`, the chosen records) and goes
 * back to the booking.
 *
 *   mixins: [travellerListPage({ listAction: 'ApiPiao/flightusers', deleteAction: 'ApiPiao/flightdeluser',
 *     idField: 'passengerID', storageKey: 'flightFareList', formRoute: 'passenger_add', params() { ... } })]
 *
 * A record goes to the form in memory (`holdTraveller`), the route names its id only.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { records, str, type Rec } from '@/app/readers'
import { chooseTravellers, chosenTravellerIds, holdTraveller, keepForMember, type IdField, type TicketKey } from '@/app/ticketState'
import { confirmedAction } from '@/app/confirmedAction'
import { MAX_CHOSEN, MAX_SAVED, mergeChoice, maySaveAnother, tapTraveller } from './travellerChoice'

export interface TravellerListConfig {
  listAction: string
  deleteAction: string
  idField: IdField
  storageKey: TicketKey
  formRoute: string
  /** The list request (read at every fetch). */
  params(this: any): Rec
  /** The delete request of one traveller. */
  deleteParams?(this: any, traveller: Rec): Rec
  /** A traveller that can be chosen as it stands. */
  complete?(this: any, traveller: Rec): boolean
  /** What a tap on a traveller that cannot be chosen does (default: open the form). */
  incomplete?(this: any, traveller: Rec): void
  /** Why a traveller may not be deleted ('' when it may). */
  undeletable?(traveller: Rec): string
  /** After a delete the backend accepted (before the list is fetched again). */
  onDeleted?(this: any, traveller: Rec): void
  /** Ids to leave out of a fetched list (a traveller just deleted that the backend still lists). */
  dropIds?(this: any): string[]
  /** Fields added to a record handed to the form. */
  formExtra?(this: any): Rec
  /** The form route of a new traveller (default `formRoute`). */
  newRoute?(this: any): string
  /** Store the choice after every fetch too, so leaving by the back key hands the booking the fetched choice. */
  storeOnFetch?: boolean
  /** Store the whole fetched list, each record with its `isSelected`, in place of the chosen ids. */
  storeWholeList?: boolean
  /**
   * The stored choice ticks its travellers again at every fetch, not only the first of a
   * visit, so one unticked here but not confirmed is ticked again when the page is shown anew.
   */
  storedChoiceEveryFetch?: boolean
  /** "确认" stores the chosen records themselves (default: their ids only). */
  storeRecords?: boolean
}

export function travellerListPage(cfg: TravellerListConfig) {
  return defineComponent({
    data() {
      return {
        fareList: [] as Rec[],
        selectedIds: [] as string[],
        selectedNum: 0,
        /** The stored choice has seeded this visit's choice. */
        seeded: false,
        showKong: false,
        showTips: false,
        clearFareParms: {} as Rec,
        maxChosen: MAX_CHOSEN,
      }
    },
    onShow() {
      this.getPassengerList()
    },
    methods: {
      getPassengerList(): void {
        app.showLoading('加载中')
        app.post(cfg.listAction, cfg.params.call(this), (res) => {
          app.showLoading(false)
          if (Number(res?.status) !== 1) {
            app.error(res?.msg || '加载失败')
            return
          }
          const drop = cfg.dropIds ? cfg.dropIds.call(this) : []
          const fetched = records(res.data).filter((r) => !drop.includes(str(r[cfg.idField])))
          const merged = mergeChoice(fetched, cfg.idField, this.selectedIds.filter((id) => !drop.includes(id)), chosenTravellerIds(cfg.storageKey, cfg.idField).filter((id) => !drop.includes(id)), this.seeded && !cfg.storedChoiceEveryFetch)
          this.seeded = true
          this.fareList = merged.list
          this.selectedIds = merged.selectedIds
          this.selectedNum = merged.selectedIds.length
          this.showKong = merged.list.length === 0
          if (cfg.storeOnFetch) this.storeChoice()
        })
      },
      isSelected(p: Rec): void {
        const out = tapTraveller(p, cfg.idField, this.selectedIds, cfg.complete ? cfg.complete.call(this, p) : !!str(p.cardNo))
        if (out.kind === 'incomplete') return cfg.incomplete ? cfg.incomplete.call(this, p) : this.toAmend(p)
        if (out.kind === 'full') {
          this.showTips = true
          return
        }
        this.selectedIds = out.selectedIds
        this.selectedNum = out.selectedIds.length
        for (const r of this.fareList) r.isSelected = this.selectedIds.includes(str(r[cfg.idField]))
      },
      addPassenger(): void {
        if (!maySaveAnother(this.fareList.length, MAX_SAVED)) return app.error('最多只能添加' + MAX_SAVED + '位乘客')
        app.goto(cfg.newRoute ? cfg.newRoute.call(this) : cfg.formRoute)
      },
      toAmend(p: Rec): void {
        holdTraveller(p[cfg.idField], { ...p, ...(cfg.formExtra ? cfg.formExtra.call(this) : {}) })
        app.goto(cfg.formRoute + '?id=' + encodeURIComponent(str(p[cfg.idField])))
      },
      /** The swipe action "删除": asks, then deletes and fetches the list again. */
      onClick(_action: unknown, p: Rec): void {
        const refusal = cfg.undeletable ? cfg.undeletable(p) : ''
        if (refusal) return app.error(refusal)
        this.clearFareParms = cfg.deleteParams ? cfg.deleteParams.call(this, p) : { [cfg.idField]: p[cfg.idField] }
        confirmedAction({
          action: cfg.deleteAction,
          params: this.clearFareParms,
          confirm: '确认删除该乘客吗?',
          loading: false,
          successText: '删除成功',
          onSuccess: () => {
            cfg.onDeleted?.call(this, p)
            this.getPassengerList()
          },
        })
      },
      confirm(): void {
        if (!this.selectedIds.length) return app.error('你还没有选择乘客')
        this.storeChoice()
        app.goback()
      },
      storeChoice(): void {
        const chosen = this.fareList.filter((r) => r.isSelected)
        if (cfg.storeWholeList) keepForMember(cfg.storageKey, this.fareList.map((r) => ({ ...r })))
        else if (cfg.storeRecords) keepForMember(cfg.storageKey, chosen.map((r) => ({ ...r, isSelected: true })))
        else chooseTravellers(cfg.storageKey, cfg.idField, chosen.map((r) => r[cfg.idField]))
      },
    },
  })
}
