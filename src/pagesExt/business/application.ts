/**
 * What the merchant and branch-store applications share: checks in a fixed order (the
 * first failure's text is shown), and picture lists kept as lists and sent as one text.
 */
import { isPhone } from '@/app/utils'
import { location, ui, type PickedPlace } from '@/runtime'

/** A check gives its message when it fails. */
export type ApplyCheck = () => string | null | false | undefined

export function firstFailure(checks: ApplyCheck[]): string | null {
  for (const check of checks) {
    const msg = check()
    if (msg) return msg
  }
  return null
}

/** A stored picture text ("a,b") as the page's list; anything else is an empty list. */
export function picList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '')
  return typeof v === 'string' && v ? v.split(',').filter(Boolean) : []
}

export const picText = (pics: string[]): string => pics.join(',')

export interface MerchantForm {
  linkman: string
  linktel: string
  tel: string
  name: string
  address: string
  pic: string[]
  pics: string[]
  un: string
  pwd: string
  repwd: string
}

/** Only an empty input is missing: what the member typed, spaces too, is sent as typed. */
const blank = (v: string) => !v

/** The merchant application's checks, in the order the member is told about them. */
export function merchantChecks(f: MerchantForm, agreementNeeded: boolean, agreed: boolean): ApplyCheck[] {
  return [
    () => blank(f.linkman) && '请填写联系人姓名',
    () => blank(f.linktel) && '请填写联系人手机号',
    () => !isPhone(f.linktel, 1) && '请填写正确的手机号',
    () => blank(f.tel) && '请填写客服电话',
    () => !isPhone(f.tel, 1) && !isPhone(f.tel, 2) && !isPhone(f.tel, 3) && '请填写正确的客服电话',
    () => blank(f.name) && '请填写商家名称',
    () => blank(f.address) && '请填写店铺地址',
    () => !f.pic.length && '请上传商家logo',
    () => !f.pics.length && '请上传商家照片',
    () => blank(f.un) && '请填写登录账号',
    () => blank(f.pwd) && '请填写登录密码',
    () => f.pwd.length < 6 && '密码不能小于6位',
    () => f.repwd !== f.pwd && '两次输入密码不一致',
    () => agreementNeeded && !agreed && '请先阅读并同意商户入驻协议',
  ]
}

export interface StoreForm {
  realname: string
  tel: string
  un: string
  pwd: string
  repwd: string
}

/** The branch-store application's checks; a resubmitted application may keep its password. */
export function storeChecks(f: StoreForm, resubmit: boolean): ApplyCheck[] {
  return [
    () => blank(f.realname) && '请填写姓名',
    () => blank(f.tel) && '请填写电话',
    () => blank(f.un) && '请填写登录账号',
    () => !resubmit && blank(f.pwd) && '请填写登录密码',
    () => !resubmit && f.pwd.length < 6 && '密码不能小于6位',
    () => f.repwd !== f.pwd && '两次输入密码不一致',
  ]
}

/**
 * The shop's position from the map picker: a denied location access goes to `onDenied` when
 * given; any other failure is said plainly unless `silentFailure` (the page stays as it was).
 */
export function pickPosition(
  start: { latitude?: unknown; longitude?: unknown },
  onPick: (place: PickedPlace) => void,
  onDenied?: () => void,
  opts: { silentFailure?: boolean } = {},
): void {
  const lat = Number(start.latitude)
  const lng = Number(start.longitude)
  location.chooseLocation(lat > 0 && lng > 0 ? { latitude: lat, longitude: lng } : {}).then(onPick, (e: { errMsg?: unknown } | null) => {
    const msg = typeof e?.errMsg === 'string' ? e.errMsg : ''
    if (msg.includes('cancel')) return
    if (msg.includes('auth deny') && onDenied) return onDenied()
    if (opts.silentFailure) return
    ui.showToast({ title: msg.includes('auth deny') ? '请允许获取位置' : '无法选择位置', icon: 'none' })
  })
}

/**
 * The backend's word on a sent application, as a plain toast whatever the status; a refusal
 * without one says `refusalWord` ("" says nothing), an accepted one without one says nothing.
 */
export function sayReply(res: { status?: unknown; msg?: unknown } | null | undefined, refusalWord = '操作失败'): void {
  const msg = typeof res?.msg === 'string' || typeof res?.msg === 'number' ? String(res.msg) : ''
  const said = msg || (Number(res?.status) === 1 ? '' : refusalWord)
  if (said) ui.showToast({ title: said, icon: 'none' })
}
