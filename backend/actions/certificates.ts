/**
 * Certificate lookups by name and identity number, and the certificate posters of an
 * identity number. A poster is shown only for the identity number it belongs to.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'

const HOLDER = { realname: '张三', id_card: '11010519491231002X' }

const CERTIFICATES = [
  { id: 1, name: '电工职业资格证书', realname: '张三', sex: '男', id_card: HOLDER.id_card, certificate_no: 'DG2024001', type: '电工', certificate_level: '高级', start_time: '2024-06-01', tel: HOLDER.id_card },
  { id: 2, name: '焊工职业资格证书', realname: '张三', sex: '男', id_card: HOLDER.id_card, certificate_no: 'HG2023002', type: '焊工', certificate_level: '中级', start_time: '2023-03-15', tel: HOLDER.id_card },
]

const POSTERS = [
  { id: 11, idno: HOLDER.id_card, name: '2024年度技能考核证书', realname: '张三', poster: '/static/img/certificate/poster1.png' },
  { id: 12, idno: HOLDER.id_card, name: '2023年度技能考核证书', realname: '张三', poster: '/static/img/certificate/poster2.png' },
  { id: 13, idno: '110105194912310021', name: '他人证书', realname: '李四', poster: '/static/img/certificate/poster3.png' },
]

const SET = { certificate_text: '证书', header_text: '<p>证书查询说明</p>', footer_text: '<p>如有疑问请联系客服</p>' }

const matches = (ctx: { params: Record<string, unknown> }) => str(ctx.params.realname) === HOLDER.realname && str(ctx.params.id_card).toUpperCase() === HOLDER.id_card

const actions: Record<string, Handler> = {
  'ApiCertificateQuery/index': (ctx) => {
    if (ctx.method === 'GET') return { status: 1, set: SET }
    if (!str(ctx.params.realname) || !str(ctx.params.id_card)) return fail('请输入姓名和身份证号')
    return matches(ctx) ? { status: 1, msg: '查询成功' } : fail('未查询到相关证书')
  },
  'ApiCertificateQuery/record': (ctx) => {
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    return { status: 1, data: matches(ctx) && n === 1 ? CERTIFICATES : [] }
  },

  'ApiCertificatePoster/index': (ctx) => {
    if (ctx.method === 'GET') return { status: 1, set: SET }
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
    if (!p || p.idno !== str(ctx.params.tel).toUpperCase()) return { status: 0, msg: '证书不存在', set: SET }
    return { status: 1, poster: p.poster, info: { explain: '<p>长按图片可保存</p>' }, set: SET }
  },
}

export default actions
