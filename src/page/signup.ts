/**
 * What the sign-in and registration pages share, as one mixin: the return route, the
 * agreement gate, the chat-app entry and the follow-up steps that finish the sign-up of
 * an outside account (6 invitation code, then 5 avatar and nickname, then 4 phone
 * binding, then the register action, each skipped when the reply did not ask for it).
 *
 *   mixins: [signupSteps],
 *
 * A page overrides a method where it differs: `showxieyiFun`, `hidexieyi` and
 * `onAgreeTick` (an agreement that must be read to its end), `resumeOutside` (which
 * waiting entries start once the agreement is accepted), `chatAppSignIn` (what follows
 * the gate of the chat-app entry) and `registered` (the success of the register action).
 * Page lifecycle handlers are not merged, so each page calls `takeOpening` from its
 * `onLoad` and `cancelReturn` from its `onUnload`.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { media, native } from '@/runtime'
import { safeAppRoute } from '@/app/safeRoute'
import type { ReplyEnvelope } from '@/app/request'
import { postUpload, transferError, uploadAddress } from '@/app/uploadRoad'

export const DEFAULT_TARGET = '/pages/my/usercenter'

/** Reply fields as text; absent and null are empty. */
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** Site switches arrive as 1, "1", true or "0": set unless empty or "0". */
export const on = (v: unknown): boolean => !!v && v !== '0'

/** The site's sign-in look settings (`loginset_data`), as far as the sign-in pages read them. */
export interface SignInLook {
  /** The chat-app button's own icon and text. */
  wxicon?: string
  wxtext?: string
  /** 1: the page takes `bgcolor` as its background. */
  bgtype?: number | string
  bgcolor?: string
  /** The colour of what should not stand out (the mark of optional fields). */
  cardcolor?: string
  codecolor?: string
  /** 2: buttons take `btncolor`. */
  btntype?: number | string
  btncolor?: string
  btnwordcolor?: string
  [key: string]: unknown
}

/** The outside account a sign-up comes from; it chooses the register action. */
export type OutsideKind = 'weixin' | 'apple' | 'google'

/**
 * `frompage` arrives URI-encoded and raw; it is decoded once and may only lead to a page
 * of the app, so a crafted link cannot send a member who just signed in elsewhere. A
 * QR-code landing that waits for a member wins over whatever the query said.
 */
export function returnTarget(raw: unknown): string {
  const qrcode = app.globalData.qrcode
  if (qrcode) return '/pagesA/qrcode/index?code=' + qrcode
  let target = str(raw)
  if (!target) return DEFAULT_TARGET
  try {
    target = decodeURIComponent(target)
  } catch {
    return DEFAULT_TARGET
  }
  return safeAppRoute(target, DEFAULT_TARGET)
}

/** On an iPhone the chat-app entry is offered only when the chat app is installed. */
function chatAppMissing(): boolean {
  return app.globalData.platform2 == 'ios' && !native.isAppInstalled({ pname: 'com.tencent.mm', action: 'weixin://' })
}

export const signupSteps = defineComponent({
  // The shared parts of the sign-in and registration forms read and call their page.
  provide() {
    return { signupHost: this }
  },
  data() {
    return {
      opt: {} as Record<string, string>,
      loading: false,
      isload: false,
      frompage: DEFAULT_TARGET,
      logintype: 0,
      logintype_2: false,
      logintype_3: false,
      platform: '',
      platformname: '',
      platformimg: 'weixin',
      logo: '',
      name: '',
      loginset_type: 0 as number | string,
      loginset_data: {} as SignInLook,
      xystatus: 0 as number | string,
      xyname: '',
      xycontent: '',
      xyname2: '',
      xycontent2: '',
      showxieyi: false,
      showxieyi2: false,
      isagree: false,
      tel: '',
      needsms: false,
      yqcode: '',
      reg_invite_code: 0 as number | string,
      reg_invite_code_text: '',
      reg_invite_code_show: 1 as number | string,
      parent: {} as Record<string, unknown>,
      login_bind: 0 as number | string,
      login_setnickname: 0 as number | string,
      wxloginclick: false,
      /** Account marks: only the sign-in page's Apple and Google entries set them. */
      isioslogin: false,
      isgooglelogin: false,
      default_headimg: app.globalData.pre_url + '/static/img/touxiang.png',
      headimg: '',
      nickname: '',
      tmplids: [] as string[],
      /** Entries that only the forms read. */
      code: '',
      nicknameInput: '',
      returnTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    inviteShown(): boolean {
      return on(this.reg_invite_code) && on(this.reg_invite_code_show)
    },
    inviteText(): string {
      return this.reg_invite_code_text || '邀请码'
    },
  },
  methods: {
    /** The opening query: the return route and the step the page opens on. */
    takeOpening(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.frompage = returnTarget(this.opt.frompage)
      if (this.opt.logintype) this.logintype = Number(this.opt.logintype) || 0
      if (this.opt.login_bind) this.login_bind = this.opt.login_bind
    },

    /** The fields of a load reply that both pages take the same way. */
    takeSite(res: ReplyEnvelope) {
      if (res.loginset_type !== undefined) this.loginset_type = res.loginset_type
      if (res.loginset_data && typeof res.loginset_data === 'object') this.loginset_data = res.loginset_data
      this.logintype_2 = on(res.logintype_2)
      this.logintype_3 = on(res.logintype_3) && !chatAppMissing()
      this.xystatus = res.xystatus ?? 0
      this.xyname = str(res.xyname)
      this.xycontent = str(res.xycontent)
      this.xyname2 = str(res.xyname2)
      this.xycontent2 = str(res.xycontent2)
      this.logo = str(res.logo)
      this.name = str(res.name)
      this.platform = str(res.platform)
      if (this.platform == 'app') {
        this.platformname = '微信'
        this.platformimg = 'weixin'
      }
      this.reg_invite_code = res.reg_invite_code ?? 0
      this.reg_invite_code_text = str(res.reg_invite_code_text)
      this.reg_invite_code_show = res.reg_invite_code_show ?? 1
      this.parent = res.parent && typeof res.parent === 'object' ? res.parent : {}
    },

    telinput(e: Event) {
      this.tel = (e.target as HTMLInputElement).value
    },

    yqinput(e: Event) {
      this.yqcode = (e.target as HTMLInputElement).value
    },

    // ---- agreement --------------------------------------------------------------------

    onAgreeTick(checked: boolean) {
      this.isagreeChange(checked ? ['1'] : [])
    },

    /** The agreement is a group of boxes: accepted while any is ticked. */
    isagreeChange(values: unknown[]) {
      this.isagree = Array.isArray(values) && values.length > 0
    },

    showxieyiFun() {
      this.showxieyi = true
    },

    showxieyiFun2() {
      this.showxieyi2 = true
    },

    hidexieyi() {
      this.showxieyi = false
      this.agreed()
    },

    /** The second agreement never has to be read to its end. */
    hidexieyi2() {
      this.showxieyi2 = false
      this.agreed()
    },

    closeXieyi() {
      this.showxieyi = false
      this.showxieyi2 = false
      this.isagree = false
    },

    agreed() {
      this.isagree = true
      this.resumeOutside()
    },

    /** Outside sign-ins asked for before the agreement was accepted start now, once each. */
    resumeOutside() {
      if (this.wxloginclick) this.weixinlogin()
    },

    /** Opens the agreement for an outside entry that must wait for it; false when it may go on. */
    holdForAgreement(): boolean {
      if (this.xystatus == 1 && !this.isagree) {
        this.showxieyiFun()
        return true
      }
      return false
    },

    // ---- chat-app entry and its follow-up steps ---------------------------------------

    weixinlogin() {
      this.wxloginclick = this.holdForAgreement()
      if (this.wxloginclick) return
      app.showLoading('授权中')
      this.chatAppSignIn()
    },

    /**
     * The app object calls back with a failure where the platform has no outside
     * sign-in (a browser), so the indicator is closed on every reply that comes.
     */
    chatAppSignIn(): void | Promise<void> {
      app.authlogin((res: ReplyEnvelope) => {
        app.showLoading(false)
        this.outsideReply(res, 'weixin')
      })
    },

    /** The backend's answer to an outside account: signed in, or the follow-up step it names. */
    outsideReply(res: ReplyEnvelope, kind: OutsideKind) {
      const status = Number(res?.status)
      if (status == 1) return this.succeed(res.msg)
      const steps: Record<number, number> = kind == 'weixin' ? { 2: 4, 3: 5, 4: 6 } : { 2: 4, 3: 5 }
      const step = steps[status]
      if (!step) return app.error(res?.msg)
      this.isioslogin = kind == 'apple'
      this.isgooglelogin = kind == 'google'
      if (step != 4) this.login_setnickname = res.login_setnickname ?? 0
      this.login_bind = res.login_bind ?? 0
      this.logintype = step
    },

    setRegisterInvite() {
      if (this.yqcode == '' && !Number(app.globalData.pid)) return app.alert('请输入邀请码')
      this.afterInvite(this.headimg, this.nickname)
    },

    setRegisterInvitePass() {
      this.afterInvite('', '')
    },

    afterInvite(headimg: string, nickname: string) {
      if (on(this.login_setnickname)) this.logintype = 5
      else if (on(this.login_bind)) this.logintype = 4
      else this.register(headimg, nickname, '', '')
    },

    setnicknameregister() {
      this.nickname = this.nicknameInput
      if (this.nickname == '' || this.headimg == '') return app.alert('请设置头像和昵称')
      if (on(this.login_bind)) this.logintype = 4
      else this.register(this.headimg, this.nickname, '', '')
    },

    nosetnicknameregister() {
      this.nickname = ''
      this.headimg = ''
      if (on(this.login_bind)) this.logintype = 4
      else this.register('', '', '', '')
    },

    bindregister() {
      const tel = this.tel
      const code = this.code
      if (tel == '') return app.alert('请输入手机号')
      if (code == '') return app.alert('请输入短信验证码')
      this.register(this.headimg, this.nickname, tel, code)
    },

    nobindregister() {
      this.register(this.headimg, this.nickname, '', '')
    },

    /** Finishes the sign-up with the action of the account it came from. */
    register(headimg: string, nickname: string, tel: string, smscode: string) {
      const action = this.isgooglelogin ? 'ApiIndex/googleRegister' : this.isioslogin ? 'ApiIndex/iosRegister' : 'ApiIndex/appwxRegister'
      const g = app.globalData
      const params = { headimg, nickname, tel, smscode, pid: g.pid, yqcode: this.yqcode, regbid: g.regbid }
      app.post(action, params, (res: ReplyEnvelope) => {
        if (res.status == 1) this.registered(res)
        else app.error(res.msg)
      })
    },

    registered(res: ReplyEnvelope) {
      this.succeed(res.msg)
    },

    async uploadHeadimg() {
      let picked
      try {
        ;[picked] = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      } catch {
        return
      }
      if (!picked) return
      app.showLoading('上传中')
      try {
        const reply = await postUpload(uploadAddress({ isheadimg: 1 }), picked.file, picked.name)
        app.showLoading(false)
        if (reply.status == 1) this.headimg = str(reply.url)
        else app.alert(reply.msg)
      } catch (e) {
        app.showLoading(false)
        app.alert(transferError(e))
      }
    },

    // ---- success ending ---------------------------------------------------------------

    /**
     * The success toast; message templates of the reply, when it carries them, go to the
     * subscription step; a second later this page is replaced by `target` (default `frompage`).
     */
    succeed(msg: unknown, tmplids?: unknown, target?: string) {
      app.success(msg)
      if (Array.isArray(tmplids)) this.tmplids = tmplids.map(str)
      this.subscribeMessage(() => this.returnTo(target ?? this.frompage))
    },

    returnTo(target: string) {
      this.cancelReturn()
      this.returnTimer = setTimeout(() => {
        this.returnTimer = null
        app.goto(target, 'redirect')
      }, 1000)
    },

    cancelReturn() {
      if (this.returnTimer) clearTimeout(this.returnTimer)
      this.returnTimer = null
    },
  },
})
