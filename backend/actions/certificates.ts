/**
 * Certificate lookups by name and identity number, and the certificate posters of an
 * identity number. A poster is shown only for the identity number it belongs to.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'

const HOLDER = { realname: '张三', id_card: '11010519491231002X' }

/**
 * tel carries the identity number here, not a phone number; the poster list below fills its tel
 * the same way.
 */
const CERTIFICATES = [
  { id: 1, name: '电工职业资格证书', realname: '张三', sex: '男', id_card: HOLDER.id_card, certificate_no: 'DG2024001', type: '电工', certificate_level: '高级', start_time: '2024-06-01', tel: HOLDER.id_card },
  { id: 2, name: '焊工职业资格证书', realname: '张三', sex: '男', id_card: HOLDER.id_card, certificate_no: 'HG2023002', type: '焊工', certificate_level: '中级', start_time: '2023-03-15', tel: HOLDER.id_card },
]

/**
 * The last poster has a different idno, so a lookup with the number in HOLDER must leave it out.
 */
const POSTERS = [
  { id: 11, idno: HOLDER.id_card, name: '2024年度技能考核证书', realname: '张三', poster: '/static/img/certificate/poster1.png' },
  { id: 12, idno: HOLDER.id_card, name: '2023年度技能考核证书', realname: '张三', poster: '/static/img/certificate/poster2.png' },
  { id: 13, idno: '110105194912310021', name: '他人证书', realname: '李四', poster: '/static/img/certificate/poster3.png' },
]

const SET = { certificate_text: '证书', header_text: '<p>证书查询说明</p>', footer_text: '<p>如有疑问请联系客服</p>' }

/**
 * Both values must match exactly. Upper-casing lets a typed lower-case x at the end of the number
 * still match the stored X.
 */
const matches = (ctx: { params: Record<string, unknown> }) => str(ctx.params.realname) === HOLDER.realname && str(ctx.params.id_card).toUpperCase() === HOLDER.id_card

/**
 * This object is the module's export and is extended further down by Object.assign, so both halves
 * must keep working on the same object.
 */
const actions: Record<string, Handler> = {
  'ApiCertificateQuery/index': (ctx) => {
    // A GET returns the page texts alone; the lookup runs for other methods.
    if (ctx.method === 'GET') return { status: 1, set: SET }
    if (!str(ctx.params.realname) || !str(ctx.params.id_card)) return fail('请输入姓名和身份证号')
    // Success carries no certificates. The client gets them from record, which tests the name and
    // number again rather than relying on this answer.
    return matches(ctx) ? { status: 1, msg: '查询成功' } : fail('未查询到相关证书')
  },
  'ApiCertificateQuery/record': (ctx) => {
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    // A mismatch is an empty list with status 1, not a failure, and so is any page after the
    // first.
    return { status: 1, data: matches(ctx) && n === 1 ? CERTIFICATES : [] }
  },

  'ApiCertificatePoster/index': (ctx) => {
    if (ctx.method === 'GET') return { status: 1, set: SET }
    // The parameter called tel holds an identity number, compared with idno after upper-casing.
    const tel = str(ctx.params.tel).toUpperCase()
    return POSTERS.some((p) => p.idno === tel) ? { status: 1, msg: '查询成功' } : fail('未查询到相关证书')
  },
  'ApiCertificatePoster/record': (ctx) => {
    const tel = str(ctx.params.tel).toUpperCase()
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    const list = POSTERS.filter((p) => p.idno === tel).map((p) => ({ id: p.id, name: p.name, realname: p.realname, tel: p.idno }))
    return { status: 1, set: SET, data: n === 1 ? list : [] }
  },
  'ApiCertificatePoster/detail': (ctx) => {
    const p = POSTERS.find((x) => x.id === Number(ctx.params.posterid))
    // Knowing a poster id is not enough: 13 asked for with the number in HOLDER is refused. An
    // unknown id and a wrong number get the same reply, and it is written out by hand because the
    // page texts go along with it.
    if (!p || p.idno !== str(ctx.params.tel).toUpperCase()) return { status: 0, msg: '证书不存在', set: SET }
    return { status: 1, poster: p.poster, info: { explain: '<p>长按图片可保存</p>' }, set: SET }
  },
}

export default actions

// ---- registrations and the directory --------------------------------------------------

interface Registration {
  id: number
  mid: number
  name: string
  tel: string
  school: string
  education: number
  /**
   * Ids from CATES; save accepts one to five of them, and the same holds for job_id with JOBS.
   */
  cid: number[]
  job_id: number[]
  certificate_pic: string[]
  idcard_pic_front: string[]
  idcard_pic_back: string[]
  /**
   * Index into CHECK_TEXT. Just 1 appears in the directory, and just 2 may be edited by its owner;
   * saving puts the registration back to 0.
   */
  ischecked: number
  check_reason: string
  /** Listed in the directory, and whether members without a level may open it. */
  listed: boolean
  /**
   * An entry with open false is still listed, with auth false, but getdetail refuses it to
   * everyone except its owner.
   */
  open: boolean
}

/**
 * Ids follow the position of the names, starting at 1, and registrations store these ids. Adding a
 * name means raising the length too, and reordering would relabel existing registrations.
 */
const CATES = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: ['电工证', '焊工证', '厨师证', '育婴师', '教师资格', '会计证'][i] }))
const JOBS = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: ['电工', '焊工', '厨师', '保育员', '教师', '会计'][i] }))
const EDUCATIONS = [
  { id: 1, name: '高中' },
  { id: 2, name: '本科' },
  { id: 3, name: '研究生' },
]
const nameMap = (list: { id: number; name: string }[]) => Object.fromEntries(list.map((x) => [x.id, x.name]))

/**
 * The given fields are spread last and win over the defaults. A registration made by save names
 * neither listed nor open, so it starts outside the directory.
 */
const reg = (p: Partial<Registration> & Pick<Registration, 'id' | 'mid' | 'name'>): Registration => ({
  tel: '13800000000',
  school: '城南大学',
  education: 2,
  cid: [1],
  job_id: [1],
  certificate_pic: ['/static/img/certificate/c1.png'],
  idcard_pic_front: ['/static/img/certificate/front.png'],
  idcard_pic_back: ['/static/img/certificate/back.png'],
  ischecked: 1,
  check_reason: '',
  listed: false,
  open: true,
  ...p,
})

/**
 * New ids start at 100, clear of the seeded ones. The seed has each check state for member 1, and
 * listed entries of others, one of them not open.
 */
const registrations = () =>
  bucket('certificates', () => ({
    nextId: 100,
    list: [
      reg({ id: 1, mid: 1, name: '演示会员', ischecked: 0 }),
      reg({ id: 2, mid: 1, name: '演示会员', ischecked: 1, cid: [2] }),
      reg({ id: 3, mid: 1, name: '演示会员', ischecked: 2, check_reason: '证书不清晰', cid: [3, 4] }),
      reg({ id: 11, mid: 2, name: '好友', tel: '13800000001', listed: true, open: true }),
      reg({ id: 12, mid: 3, name: '团队成员', tel: '13800000003', listed: true, open: true, cid: [5] }),
      reg({ id: 13, mid: 2, name: '好友', tel: '13800000001', listed: true, open: false, cid: [6] }),
    ] as Registration[],
  }))

/**
 * Ids 3 and 4 give '厨师证,育婴师'. This text is also what the keyword searches run on.
 */
const cnameOf = (r: Registration) => r.cid.map((id) => nameMap(CATES)[id] ?? '').join(',')
const CHECK_TEXT = ['待审核', '审核中', '审核驳回']
/**
 * Accepts an array or comma-separated text. Entries that are not positive numbers fall out, since
 * NaN > 0 is false: '2,x,3' gives 2 and 3.
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v : typeof v === 'string' && v ? v.split(',') : []).map(Number).filter((n) => n > 0)
const pics = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : typeof v === 'string' && v ? v.split(',') : []).filter(Boolean)

Object.assign(actions, {
  'ApiCertificate/getlist': (ctx: Parameters<Handler>[0]) => {
    const keyword = str(ctx.params.keyword)
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    const list = registrations()
      .list.filter((r) => r.listed && r.ischecked === 1 && (!keyword || cnameOf(r).includes(keyword) || r.name.includes(keyword)))
      .map((r) => ({ id: r.id, cname: cnameOf(r), name: r.name, tel: r.tel, auth: r.open }))
    // Ten entries a page, cut after filtering, so page 2 of a 12-entry result holds the last two.
    return { status: 1, set: { uplevel_text: '升级会员后可查看', uplevel_url: '/pagesExt/my/levelup' }, data: list.slice((n - 1) * 10, n * 10) }
  },
  'ApiCertificate/getmylist': withMember((m, ctx) => {
    const keyword = str(ctx.params.keyword)
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    // The owner sees registrations in any check state, with the reason for a rejection, and the
    // first certificate picture as the thumbnail.
    const list = registrations()
      .list.filter((r) => r.mid === m.id && (!keyword || cnameOf(r).includes(keyword)))
      .map((r) => ({ id: r.id, certificate_pic: r.certificate_pic[0] ?? '', cname: cnameOf(r), name: r.name, tel: r.tel, ischecked: r.ischecked, check_reason: r.check_reason }))
    return { status: 1, data: list.slice((n - 1) * 10, n * 10) }
  }),
  'ApiCertificate/getdetail': withMember((m, ctx) => {
    const r = registrations().list.find((x) => x.id === Number(ctx.params.id))
    // False for an unknown id too, because undefined never equals a member id. With the seed,
    // member 1 may open 11 but not 13, which is listed without being open.
    const own = r?.mid === m.id
    // Another member's registration only as the directory allows, and never its identity pictures.
    if (!r || (!own && !(r.listed && r.ischecked === 1 && r.open))) return fail('无权限查看')
    // For another member the identity pictures are emptied and the check details blanked;
    // ischecked can be a plain 1 because no other state gets past the test above.
    return {
      status: 1,
      data: {
        id: r.id,
        name: r.name,
        tel: r.tel,
        school: r.school,
        education: r.education,
        educationname: nameMap(EDUCATIONS)[r.education] ?? '',
        cid: r.cid,
        cname: cnameOf(r),
        job_id: r.job_id,
        job_name: r.job_id.map((id) => nameMap(JOBS)[id] ?? '').join(','),
        certificate_pic: r.certificate_pic,
        idcard_pic_front: own ? r.idcard_pic_front : [],
        idcard_pic_back: own ? r.idcard_pic_back : [],
        ischecked: own ? r.ischecked : 1,
        checkstatus: own ? CHECK_TEXT[r.ischecked] ?? '' : '',
        check_reason: own ? r.check_reason : '',
      },
    }
  }),
  'ApiCertificate/getclist': () => ({ status: 1, clist: CATES, joblist: JOBS, educationlist: EDUCATIONS, cateArr: nameMap(CATES), jobArr: nameMap(JOBS), tel: '' }),
  'ApiCertificate/save': withMember((m, ctx) => {
    // A missing or non-object info becomes an empty object, so the checks below answer with their
    // messages instead of throwing.
    const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
    // Unknown ids are dropped before the count is taken: 1 and 99 together count as one category.
    const cid = ids(info.cid).filter((id) => CATES.some((c) => c.id === id))
    const job = ids(info.job_id).filter((id) => JOBS.some((c) => c.id === id))
    const education = Number(info.education)
    if (!str(info.name) || !str(info.tel) || !str(info.school)) return fail('请完善资料')
    if (!EDUCATIONS.some((e) => e.id === education)) return fail('请选择学历')
    if (!cid.length || cid.length > 5) return fail('请选择证书类别')
    if (!job.length || job.length > 5) return fail('请选择职业')
    // Built field by field, so extra keys in info, such as mid, ischecked or listed, never reach
    // the stored registration.
    const fields = { name: str(info.name), tel: str(info.tel), school: str(info.school), education, cid, job_id: job, certificate_pic: pics(info.certificate_pic), idcard_pic_front: pics(info.idcard_pic_front), idcard_pic_back: pics(info.idcard_pic_back) }
    if (!fields.certificate_pic.length || !fields.idcard_pic_front.length || !fields.idcard_pic_back.length) return fail('请上传证书和身份证')
    const s = registrations()
    // A missing, zero or non-numeric id means a new registration.
    const id = Number(ctx.params.id) || 0
    if (id) {
      const own = s.list.find((r) => r.id === id && r.mid === m.id)
      if (!own) return fail('记录不存在')
      // While waiting or once passed, a registration is closed to edits, so what was checked
      // cannot change afterwards.
      if (own.ischecked !== 2) return fail('只能修改被驳回的登记')
      // Edits in place: id, owner, listed and open stay as they were, while the state returns to
      // waiting and the old reason is cleared.
      Object.assign(own, fields, { ischecked: 0, check_reason: '' })
      return { status: 1, msg: '提交成功' }
    }
    s.list.push(reg({ id: s.nextId++, mid: m.id, ...fields, ischecked: 0 }))
    return { status: 1, msg: '提交成功' }
  }),
})
