/** The checks of the fixed sign-up form, in their order: the first failure wins. */
import { isPhone } from '@/app/utils'

export type SignupInfo = Record<string, unknown>

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[\dXx])$/

/** [field, message] for the fields that must not be empty, in order, with the two format checks in their places. */
const STEPS: ([string, string] | 'icode' | 'tel')[] = [
  ['realname', '请填写姓名'],
  ['icode', '请填写身份证号'],
  'icode',
  ['sex', '请选择性别'],
  ['birthday', '请填写生日'],
  ['minzu', '请选择民族'],
  ['hunyin', '请选择婚姻'],
  ['zhengzhimianmao', '请选择政治面貌'],
  ['jiguan', '请填写籍贯'],
  ['hujidi', '请填写户籍地'],
  ['zhengjian', '请上传证件照'],
  ['tel', '请填写联系方式'],
  'tel',
  ['jjtel', '请填写紧急联系方式'],
  ['txaddress', '请填写通讯地址'],
  ['xueli', '请选择学历'],
  ['xuewei', '请选择学位'],
  ['biyedate', '请选择毕业时间'],
  ['biyeschool', '请填写毕业院校'],
  ['zhuanye', '请填写专业'],
  ['jyxingshi', '请选择教育形式'],
  ['shengao', '请填写身高'],
  ['weight', '请填写体重'],
  ['benrenshenfen', '请选择本人身份'],
  ['shenfenzheng', '请上传身份证'],
  ['biyezheng', '请上传毕业证'],
  ['jiatinglist', '请将填写家庭情况'],
  ['xuexilist', '请将填学习经历'],
]

/** The first problem of a submission: its message, and whether it is told in an alert; null when it may be sent. */
export function signupProblem(info: SignupInfo, isagree: boolean): { msg: string; alert: boolean } | null {
  for (const step of STEPS) {
    if (step === 'icode') {
      if (!ID_NUMBER.test(String(info.icode ?? ''))) return { msg: '身份证号格式错误', alert: true }
    } else if (step === 'tel') {
      if (!isPhone(String(info.tel ?? ''), 1)) return { msg: '联系方式格式错误', alert: true }
    } else if (blank(info[step[0]])) return { msg: step[1], alert: false }
  }
  return isagree ? null : { msg: '请先阅读并同意服务协议', alert: false }
}
