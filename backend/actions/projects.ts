/**
 * Project invitations (a member hands in an invitation QR code per project, reviewed by
 * the site; only a new or a rejected submission may be handed in) and the member stock log.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'

const PROJECTS = [
  { id: 1, name: '社群共建计划', logo: '/static/img/project/1.png', content: '扫码加入项目群', pic: '/static/img/project/qr1.png', tips: '' },
  { id: 2, name: '城市合伙人', logo: '/static/img/project/2.png', content: '联系客服获取邀请', pic: '', tips: '二维码即将上线，请联系客服' },
]

/**
 * A status of 0 waits for review, 1 is approved and -1 is rejected, with the explanation in
 * reason. The record handler moves a row from -1 back to 0.
 */
interface Submission {
  id: number
  mid: number
  pid: number
  status: number
  reason: string
  pic: string
  tel: string
  createtime: string
}

/**
 * New ids start at 100, above the seeded ids 1 to 4, so a new row cannot share an id with a seeded
 * one.
 */
const store = () =>
  bucket('projects', () => ({
    nextId: 100,
    list: [
      { id: 1, mid: 1, pid: 1, status: 0, reason: '', pic: '/static/img/project/my1.png', tel: '13800000000', createtime: '2026-01-03 10:00:00' },
      { id: 2, mid: 1, pid: 2, status: 1, reason: '', pic: '/static/img/project/my2.png', tel: '13800000000', createtime: '2026-01-02 10:00:00' },
      { id: 3, mid: 1, pid: 1, status: -1, reason: '二维码不清晰', pic: '/static/img/project/my3.png', tel: '', createtime: '2026-01-01 10:00:00' },
      { id: 4, mid: 2, pid: 1, status: 0, reason: '', pic: '/static/img/project/other.png', tel: '13800000001', createtime: '2026-01-01 10:00:00' },
    ] as Submission[],
  }))

/**
 * Number() lets an id sent as text match, and a missing id becomes NaN, which equals nothing, so
 * the result is undefined.
 */
const projectOf = (id: unknown) => PROJECTS.find((p) => p.id === Number(id))

const actions: Record<string, Handler> = {
  'ApiProject/detail': (ctx) => {
    const p = projectOf(ctx.params.id)
    return p ? { status: 1, info: p } : fail('项目不存在')
  },
  'ApiProject/record': withMember((m, ctx) => {
    const p = projectOf(ctx.params.pid)
    if (!p) return fail('项目不存在')
    const s = store()
    if (ctx.method === 'GET') {
      // A missing or non-numeric id becomes 0, which asks for the member's first row of the
      // project instead of one given row.
      const id = Number(ctx.params.id) || 0
      // Member and project must match along with the id, so another member's row gives the same
      // answer as an absent one.
      const own = id ? s.list.find((x) => x.id === id && x.mid === m.id && x.pid === p.id) : s.list.find((x) => x.mid === m.id && x.pid === p.id)
      if (id && !own) return fail('记录不存在')
      return { status: 1, title: p.name, info: own ? { id: own.id, status: own.status, reason: own.reason, pic: own.pic, tel: own.tel } : {} }
    }
    // Anything but an object is read as empty, so it ends at the missing picture refusal below.
    const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
    const pic = str(info.pic)
    if (!pic) return fail('请上传邀请二维码')
    const id = Number(info.id) || 0
    if (id) {
      const own = s.list.find((x) => x.id === id && x.mid === m.id && x.pid === p.id)
      if (!own) return fail('记录不存在')
      if (own.status !== -1) return fail(own.status === 1 ? '已审核通过，不能修改' : '请等待审核')
      // The row is edited in place and keeps its id, createtime and position. The old reason is
      // cleared because the row waits for review again.
      Object.assign(own, { pic, tel: str(info.tel), status: 0, reason: '' })
      return { status: 1, msg: '提交成功' }
    }
    // One waiting or approved row blocks a new one, whatever else was rejected: member 1 has row 3
    // rejected for project 1, but row 1 still blocks.
    if (s.list.some((x) => x.mid === m.id && x.pid === p.id && x.status !== -1)) return fail('您已提交过申请')
    // Adding at the front makes this the row that a GET without an id finds.
    s.list.unshift({ id: s.nextId++, mid: m.id, pid: p.id, status: 0, reason: '', pic, tel: str(info.tel), createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return { status: 1, msg: '提交成功' }
  }),
  'ApiProject/myrecord': withMember((m, ctx) => {
    const st = str(ctx.params.st) || 'all'
    const keyword = str(ctx.params.keyword).trim()
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    // The keyword is matched after the map because rows gain their project name there. Paging
    // comes last, so pages count matching rows.
    const list = store()
      .list.filter((x) => x.mid === m.id && (st === 'all' || String(x.status) === st))
      .map((x) => ({ id: x.id, pid: x.pid, name: projectOf(x.pid)?.name ?? '', createtime: x.createtime, status: x.status }))
      .filter((x) => !keyword || x.name.includes(keyword))
    return { status: 1, data: list.slice((n - 1) * 10, n * 10) }
  }),

  'ApiMy/vlb_stcoklog': withMember((m, ctx) => {
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    // Member 1 gets 15 rows, so page 2 is slice(10, 20) and holds the last 5.
    const all = m.id === 1 ? Array.from({ length: 15 }, (_, i) => ({ headimg: '/static/img/touxiang.png', nickname: '会员' + (i + 1), allnum: String(i + 1) })) : []
    return { status: 1, mynum: m.id === 1 ? 12 : 0, data: all.slice((n - 1) * 10, n * 10) }
  }),
}

export default actions
