/** The fixed sign-up form: its settings and option lists, and the member's one record, checked here again. */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'

/**
 * These lists are sent to the form and also used to check the answers, so an edit here changes
 * both together.
 */
const OPTIONS = {
  minzu: ['汉族', '回族', '满族', '壮族'],
  hunyin: ['未婚', '已婚', '离异'],
  zhengzhimianmao: ['群众', '共青团员', '中共党员'],
  xueli: ['高中', '大专', '本科', '研究生'],
  xuewei: ['无', '学士', '硕士', '博士'],
  jyxingshi: ['全日制', '非全日制'],
  benrenshenfen: ['应届生', '往届生', '在职'],
}

const SETTINGS = {
  title: '人才招聘报名',
  xieyi_title: '服务协议',
  xieyi: '<p>报名服务协议</p>',
  poster: '/static/img/baoming/poster.png',
  ...OPTIONS,
}

/**
 * The two list answers, jiatinglist and xuexilist, aren't named here because formsubmit checks
 * them separately as arrays.
 */
const REQUIRED = ['realname', 'icode', 'sex', 'birthday', 'minzu', 'hunyin', 'zhengzhimianmao', 'jiguan', 'hujidi', 'zhengjian', 'tel', 'jjtel', 'txaddress', 'xueli', 'xuewei', 'biyedate', 'biyeschool', 'zhuanye', 'jyxingshi', 'shengao', 'weight', 'benrenshenfen', 'shenfenzheng', 'biyezheng']
/**
 * Object.keys is typed as plain strings, so the cast restores the names that index OPTIONS.
 */
const PICKED = Object.keys(OPTIONS) as (keyof typeof OPTIONS)[]

const store = () => bucket('baoming', () => ({ nextId: 10, orders: [] as (Record<string, unknown> & { id: number; mid: number; formid: number })[] }))

/**
 * Text of spaces alone and empty arrays count as blank, while 0 and false count as answers.
 */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)

const actions: Record<string, Handler> = {
  'ApiBaomingxcx/getsysset': withMember((m, ctx) => {
    const id = Number(ctx.params.id)
    if (id !== 1) return fail('参数缺失')
    // A record is looked up by member and form. The reply carries an order key only when one
    // exists.
    const order = store().orders.find((o) => o.mid === m.id && o.formid === id)
    return { status: 1, data: SETTINGS, tmplids: [], ...(order ? { order } : {}) }
  }),
  'ApiBaomingxcx/formsubmit': withMember((m, ctx) => {
    const id = Number(ctx.params.id)
    if (id !== 1) return fail('参数缺失')
    const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
    const missing = REQUIRED.find((k) => blank(info[k]))
    if (missing) return fail('请完善报名信息')
    // Accepts 15 digits, or 17 digits followed by a digit or X in either case. Only the shape is
    // tested.
    if (!/^(\d{15}|\d{17}[\dXx])$/.test(str(info.icode)) && !/^\d{18}$/.test(str(info.icode))) return fail('身份证号格式错误')
    const wrong = PICKED.find((k) => !OPTIONS[k].includes(str(info[k])))
    if (wrong) return fail('请选择正确的选项')
    // Both lists need at least one entry; what the entries contain isn't examined.
    if (!Array.isArray(info.jiatinglist) || !info.jiatinglist.length || !Array.isArray(info.xuexilist) || !info.xuexilist.length) return fail('请填写家庭情况和学习经历')
    const s = store()
    const orderid = Number(ctx.params.orderid) || 0
    const own = s.orders.find((o) => o.mid === m.id && o.formid === id)
    // A submitted orderid must be that of the member's own record. Without one, an existing record
    // is still updated, which keeps one record per member and form.
    if (orderid && (!own || own.id !== orderid)) return fail('记录不存在')
    if (own) Object.assign(own, info)
    else s.orders.push({ ...info, id: s.nextId++, mid: m.id, formid: id })
    return { status: 1, msg: '提交成功' }
  }),
}

export default actions
