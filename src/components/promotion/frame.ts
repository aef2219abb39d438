/**
 * What the promotion product, team and bargain pages do alike: the share sheet with the
 * chat-app share and the site's overrides, the poster, the customer-service target and
 * the favourite. A page says what it shares in `frame()`.
 *
 *   mixins: [promoFrame],
 *   methods: { frame() { return { controller: 'ApiCollage', favtype: 'collage', route: '/activity/collage/product', ... } } }
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { globalData } from '@/app/state'
import { confirmedAction } from '@/app/confirmedAction'
import { ui } from '@/runtime'
import { SHARE_ENTRIES, shareToChat } from '@/app/share'
import type { ReplyEnvelope } from '@/app/request'
import { onRequestFailed } from '@/app/requestFailure'
import { kfurlFor, productShare, type ProductShare } from '@/page/productFrame'

type Rec = Record<string, any>

export interface FrameConfig {
  controller: string
  /** The favourite type token sent with `addfavorite`. */
  favtype: string
  /** The shared page's route; the site's share items for it override the record. */
  route: string
  /** The packed options of the shared link (the product and the member unless given). */
  scene?: string
  /** The site's share items leave this link alone. */
  ownLink?: boolean
  proid: unknown
  title: string
  pic: string
  /** The poster action and its parameters (`getposter` with the product unless given). */
  posterAction?: string
  posterParams?: Rec
  /** The loading text while the poster is drawn ("努力生成中" unless given). */
  posterLoading?: string
  /** The loading text while the favourite is toggled ("收藏中" unless given; false: no mask). */
  favLoading?: string | false
  /** false: a tap while the favourite call is out sends another one (held back unless given). */
  favLocked?: boolean
  /** A share record built by the page itself, handed to the sharing service as it is. */
  share?: ProductShare
  /** Runs once the member chose where to share (0 one chat, 1 the timeline), before the share goes out: a page that counts its shares. */
  onShareChosen?: (entry: number) => void
  /** On the chat app's web build the share entry only says where the host's own share menu is. */
  mpHint?: boolean
  /** Runs when the backend drew the poster. */
  onPoster?: () => void
  /** A refused poster alerts the reply's `msg` as it came, with no stand-in text when it is empty. */
  posterMsgAsSent?: boolean
  /** The picture drawn before stays in the dialog while the next one is asked. */
  posterKept?: boolean
}

export const promoFrame = defineComponent({
  data() {
    return { isfavorite: false, sharetypevisible: false, showposter: false, posterpic: '', kfurl: '', favLock: { busy: false } }
  },
  methods: {
    frame(): FrameConfig {
      return { controller: '', favtype: '', route: '', proid: '', title: '', pic: '' }
    },
    /** The chat target: the merchant's own beats the site's, which beats the merchant's chat page. */
    takeKfurl(bid: unknown, business: unknown): void {
      const b = business && typeof business === 'object' ? (business as Rec) : {}
      this.kfurl = kfurlFor(bid ?? 0, globalData.initdata?.kfurl, b.kfurl)
    },
    shareClick(): void {
      this.sharetypevisible = true
    },
    handleClickMask(): void {
      this.sharetypevisible = false
    },
    /** Hosts whose own menu shares the page: say where to find it. */
    sharemp(): void {
      app.error('点击右上角发送给好友或分享到朋友圈')
      this.sharetypevisible = false
    },
    async shareapp(): Promise<void> {
      if (this.frame().mpHint && globalData.platform === 'mp') return this.sharemp()
      this.sharetypevisible = false
      const f = this.frame()
      const r =
        f.share ??
        productShare(
          { id: f.proid as string, name: f.title, pic: f.pic },
          { pre_url: globalData.pre_url, aid: globalData.aid, mid: globalData.mid, sharelist: f.ownLink ? undefined : globalData.initdata?.sharelist, route: f.route, scene: f.scene },
        )
      let entry: number | undefined
      if (f.onShareChosen) {
        try {
          entry = (await ui.showActionSheet({ itemList: SHARE_ENTRIES })).tapIndex
        } catch {
          return
        }
        f.onShareChosen(entry)
      }
      void shareToChat(r, entry)
    },
    showPoster(): void {
      const f = this.frame()
      this.sharetypevisible = false
      this.showposter = true
      if (!f.posterKept) this.posterpic = ''
      app.showLoading(f.posterLoading ?? '努力生成中')
      const done = (res: ReplyEnvelope) => {
        stop()
        app.showLoading(false)
        if (!res || res.status == 0) return app.alert(f.posterMsgAsSent ? String(res?.msg ?? '') : res?.msg || '生成失败')
        this.posterpic = typeof res.poster === 'string' ? res.poster : ''
        f.onPoster?.()
      }
      // A poster call that gets no reply takes its mask down too.
      const stop = onRequestFailed(done, () => app.showLoading(false))
      app.post(f.controller + '/' + (f.posterAction ?? 'getposter'), f.posterParams ?? { proid: f.proid }, done)
    },
    posterDialogClose(): void {
      this.showposter = false
    },
    /** The mark flips only when the backend toggled it; a refusal shows as an error. */
    addfavorite(): void {
      const f = this.frame()
      confirmedAction({
        action: f.controller + '/addfavorite',
        params: { proid: f.proid, type: f.favtype },
        loading: f.favLoading ?? '收藏中',
        lock: f.favLocked === false ? undefined : this.favLock,
        onSuccess: () => {
          this.isfavorite = !this.isfavorite
        },
      })
    },
  },
})
