/** Member archives: documents the site keeps for a member; each member reads only their own. */
import type { Handler } from '../types'
import { memberOf } from '../state'
import { SIGN_IN } from './my'

/**
 * `mid` is the owner both handlers compare with the signed-in member, and `st` is the value the
 * list filters on. Row 3 belongs to member 2, so member 1 must never receive it.
 */
const ARCHIVES = [
  { id: 1, mid: 1, name: '会员入会登记表', createtime: '2025-01-02', st: 'profile', body: '入会时间：2025年1月2日' },
  { id: 2, mid: 1, name: '体检报告', createtime: '2025-02-10', st: 'health', body: '各项指标正常' },
  { id: 3, mid: 2, name: '好友的档案', createtime: '2025-03-01', st: 'profile', body: '仅本人可见' },
]

const actions: Record<string, Handler> = {
  'ApiMemberArchives/index': (ctx) => {
    // A visitor is answered before any record is looked at, since the owner check below needs a
    // member id.
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const keyword = String(ctx.params.keyword ?? '').trim()
    const st = String(ctx.params.st ?? 'all')
    // A missing, zero or non-numeric page becomes 1 through `|| 1`, and a negative one is raised
    // to 1 by Math.max.
    const p = Math.max(1, Number(ctx.params.pagenum) || 1)
    // The owner test is joined to the filters by "and", so no value of `st` or `keyword` can widen
    // the list beyond the member's own rows.
    const list = ARCHIVES.filter((a) => a.mid === m.id && (st === 'all' || a.st === st) && (!keyword || a.name.includes(keyword)))
    // Page 2 takes indexes 10 to 19, and a page past the end is an empty list with status 1. The
    // body is left out here and travels only with the detail.
    return { status: 1, data: list.slice((p - 1) * 10, p * 10).map(({ id, name, createtime }) => ({ id, name, createtime })) }
  },

  'ApiMemberArchives/detail': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    // Id and owner are matched together, so member 1 asking for record 3 gets the same answer as
    // for an id that does not exist.
    const a = ARCHIVES.find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
    if (!a) return { status: 0, msg: '档案不存在' }
    // The body is wrapped as a single text block of page content, beside the plain heading fields.
    return { status: 1, detail: { name: a.name, createtime: a.createtime }, pagecontent: [{ id: 'text1', temp: 'text', params: { showcontent: a.body, fontsize: 14, color: '#333333' }, data: '' }] }
  },
}

export default actions
