/**
 * What the merchant and branch-store applications share: checks in a fixed order (the
 * first failure's text is shown), and picture lists kept as lists and sent as one text.
 */
import { isPhone } from '@/app/utils'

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

const blank = (v: string) => !v || !v.trim()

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
