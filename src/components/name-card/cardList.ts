/**
 * The paged lists around name cards (the holder, the site's card list, the owner's
 * savers and readers): the paged-list convention with the site's card word refreshed by
 * every reply, `field_list2` from page 1, and the navigation title when the list has one.
 *
 *   mixins: [cardList({ action: 'ApiMingpian/favorite', title: (word) => '我的' + word + '夹' })]
 */
import { defineComponent } from 'vue'
import { setNavigationBarTitle } from '@/runtime'
import { rec, str, type Rec } from '@/app/readers'
import { pagedList } from '@/page/list'

export interface CardListSource {
  action: string
  /** The navigation title made of the card word; none: the title stays. */
  title?: (word: string) => string
  /** A log of one card: its id from the page's query. */
  byCard?: boolean
}

export function cardList(source: CardListSource) {
  return defineComponent({
    mixins: [
      pagedList<Rec>({
        action: source.action,
        field: 'data',
        params() {
          return source.byCard ? { id: str(this.opt.id) } : {}
        },
        onReply(res, pagenum) {
          this.word = this.t('名片') || '名片'
          if (pagenum === 1) this.field_list2 = rec(res.field_list2)
          if (source.title) setNavigationBarTitle({ title: source.title(this.word) })
        },
      }),
    ],
    data() {
      return { word: '名片', field_list2: {} as Rec }
    },
  })
}
