/**
 * Codes and links that lead into the app from outside: the member code, the QR
 * landing, the back-office binding link, the official-account binding result and the
 * short codes. A binding token is used once; a short code is bound to a merchant only
 * by a member allowed to (the merchant's own admin in the fixture: member 1 for 2).
 */
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { SIGN_IN } from './my'
import { followPicture, qrPicture } from '../qrcodes'

const fail = (msg: string): Reply => ({ status: 0, msg })

export const landingStore = () =>
  bucket('landing', () => ({
    /** QR codes of the site: a target route, or one that needs a signed-in member. */
    qrcodes: { Q100: { formurl: '/pagesExt/coupon/couponlist', pid: 2, needLogin: false }, Q200: { formurl: '/pagesExt/my/set', pid: 0, needLogin: true } } as Record<string, { formurl: string; pid: number; needLogin: boolean }>,
    /** Back-office binding tokens, each usable once. */
    bindTokens: { T1: { id: 1, used: false } } as Record<string, { id: number; used: boolean }>,
    /** Short codes: their route and the merchant they are bound to (0: none yet, when one is needed). */
    shortCodes: { w1: { url: '/pagesExt/coupon/couponlist', pid: 2, needsBusiness: false, bid: 0 }, w2: { url: '/pagesExt/coupon/couponlist?bid=2', pid: 0, needsBusiness: true, bid: 0 } } as Record<string, { url: string; pid: number; needsBusiness: boolean; bid: number }>,
    /** Which merchants a member administers. */
    admins: { 1: [2] } as Record<number, number[]>,
    code_type: 2,
    iswxpay: 1,
  }))

const actions: Record<string, Handler> = {
  'ApiMy/getMemberCode': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const s = landingStore()
    const code = String(100000 + m.id)
    return {
      status: 1,
      userinfo: { headimg: m.headimg, nickname: m.nickname, member_barcode_img: '/static/img/barcode-' + code + '.png', member_code_img: qrPicture(code), member_code: code, tel: m.tel },
      set: { code_type: s.code_type, iswxpay: s.iswxpay },
      showmeberinfo: 1,
      tablist: [
        { name: '余额', tag: '￥', value: m.money ?? '0.00', path: '/pagesExt/money/moneylog' },
        { name: '积分', tag: '', value: String(m.score ?? 0), path: '/pagesExt/sign/signrecord' },
      ],
    }
  },

  'ApiMy/wxOfflinePayView': (ctx) => {
    if (!memberOf(ctx.session)) return SIGN_IN
    return { status: 0, msg: '当前环境不支持微信支付' }
  },

  'ApiQrcode/index': (ctx) => {
    const q = landingStore().qrcodes[String(ctx.params.code ?? '')]
    if (!q) return fail('二维码无效')
    if (q.needLogin && !memberOf(ctx.session)) return { status: 2, qrcode: String(ctx.params.code) }
    return { status: 1, pid: q.pid, formurl: q.formurl }
  },

  'ApiIndex/bind': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const t = landingStore().bindTokens[String(ctx.params.token ?? '')]
    if (!t || t.used || t.id !== Number(ctx.params.id)) return fail('绑定链接已失效')
    t.used = true
    return { status: 1, msg: '绑定成功' }
  },

  'ApiMpBind/getMpInfo': (ctx) => ({ status: 1, data: { nickname: '优选商城服务号', qrcode: followPicture(ctx.origin) } }),

  'ApiIndex/w': (ctx) => {
    const c = landingStore().shortCodes[String(ctx.params.code ?? '')]
    if (!c) return fail('链接无效')
    return { status: 1, url: c.bid || !c.needsBusiness ? c.url : '', pid: c.pid, data: { bindstatus_business: c.needsBusiness ? 1 : 0, param_bid: c.bid || '' } }
  },

  'ApiIndex/wBindBusiness': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const s = landingStore()
    const c = s.shortCodes[String(ctx.params.code ?? '')]
    if (!c || !c.needsBusiness) return fail('链接无效')
    const bid = Number(ctx.params.bid)
    if (!(s.admins[m.id] ?? []).includes(bid)) return fail('无权绑定该商户')
    c.bid = bid
    return { status: 1, msg: '绑定成功' }
  },
}

export default actions
