/**
 * Train passengers and the railway account registration: the document and passenger
 * types, what a save or a registration needs (first message in order), and the country
 * search. Resident identity numbers follow the railway's own pattern (its centuries
 * include 30–39), without the check character, which the railway verifies itself.
 */
import { num, str, type Rec } from '@/app/readers'

export interface TrainDocument {
  cardType: number
  cardTypeName: string
  /** Valid until, sex and birthday rows. */
  dates: boolean
  country: boolean
}

export const TRAIN_DOCUMENTS: readonly TrainDocument[] = [
  { cardType: 1, cardTypeName: '身份证', dates: false, country: false },
  { cardType: 2, cardTypeName: '护照', dates: true, country: true },
  { cardType: 3, cardTypeName: '港澳居民来往内地通行证 ', dates: true, country: false },
  { cardType: 4, cardTypeName: '台湾居民来往大陆通行证', dates: true, country: false },
  { cardType: 8, cardTypeName: '外国人永久居留身份证', dates: true, country: true },
  { cardType: 9, cardTypeName: '港澳台居民居住证', dates: false, country: false },
]

export const PASSENGER_TYPES = [
  { id: 1, name: '成人票' },
  { id: 2, name: '儿童票' },
  { id: 3, name: '学生票' },
]

export function trainDocument(cardType: unknown): TrainDocument {
  return TRAIN_DOCUMENTS.find((d) => d.cardType === num(cardType)) ?? TRAIN_DOCUMENTS[0]
}

/** A mainland identity number as the railway takes it: 18 characters, century 18, 19, 20 or 30–39, month and day in range, a digit or X last. */
const TRAIN_ID = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function trainIdNumber(s: string): boolean {
  return TRAIN_ID.test(s)
}

/** Another document's number: 5 to 60 characters, no Chinese ideograph or full-width form. */
export function otherDocumentNumber(s: string): boolean {
  return s.length >= 5 && s.length <= 60 && !/[\u4e00-\u9fa5\ufe30-\uffa0]/.test(s)
}

const MOBILE = /^1\d{10}$/

/** The first thing a save of a train passenger lacks, as its message; '' when it may be saved. */
export function trainPassengerProblem(r: Rec): string {
  if (!str(r.name)) return '请输入乘客姓名'
  const cardNo = str(r.cardNo)
  if (!cardNo) return '请输入乘客证件号'
  const d = trainDocument(r.cardType)
  if (d.cardType === 1 ? !trainIdNumber(cardNo) : !otherDocumentNumber(cardNo)) return d.cardType === 1 ? '请填写正确的身份证号' : '请填写正确的乘客证件号'
  const mobile = str(r.mobile)
  if (!mobile) return '请输入乘客手机号'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (d.dates && !str(r.cardValidEndDate)) return '请选择证件有效期'
  if (d.dates && !str(r.birthday)) return '请选择出生日期'
  if (d.country && !str(r.countryCode)) return '请选择国家/地区'
  return ''
}

const USER_NAME = /^[A-Za-z]\w{5,29}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)\w{6,}$/
const PASSWORD_MSG = '密码格式错误，必须且只能包含字母数字,下划线中的两种或两种以上且长度必须大于6位!'
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/

/** The first thing a railway account registration lacks, in the checks' order; '' when it may go on. */
export function registrationProblem(r: Rec): string {
  const account = str(r.trainAccount)
  if (!account) return '请输入用户名'
  if (!USER_NAME.test(account)) return "用户名只能填写字母数字下划线,开头必须为字母且长度必须在6-30位内!"
  const pwd = typeof r.passWord === 'string' ? r.passWord : ''
  if (!pwd) return '请输入密码'
  if (!PASSWORD.test(pwd)) return PASSWORD_MSG
  const again = typeof r.trainPassword === 'string' ? r.trainPassword : ''
  if (!again) return '请再次输入密码'
  if (!PASSWORD.test(again)) return PASSWORD_MSG
  if (pwd !== again) return '再次输入的密码请和原密码保持一致'
  if (!str(r.name)) return '姓名不能为空'
  const d = trainDocument(r.cardType)
  if (d.dates && !str(r.cardValidEndDate)) return '请选择证件有效期'
  if (d.dates && !str(r.birthday)) return '请选择出生日期'
  if (d.country && !str(r.countryCode)) return '请选择国家/地区'
  const cardNo = str(r.cardNo)
  if (!cardNo) return '请输入证件号'
  if (d.cardType === 1 && !trainIdNumber(cardNo)) return '请填写正确的身份证号'
  if (d.cardType !== 1 && !otherDocumentNumber(cardNo)) return '请填写正确的乘客证件号'
  const mobile = str(r.mobile)
  if (!mobile) return '请输入手机号'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  const email = str(r.email)
  if ((d.cardType === 3 || d.cardType === 4) && !email) return '请输入电子邮箱'
  if (email && !EMAIL.test(email)) return '请输入正确的邮箱'
  return ''
}

export interface Country {
  code: string
  cName: string
  eName: string
  pinYin: string
}

/** Countries matching a search: pinyin in any case, the Chinese or the English name as typed; each once. */
export function searchCountries(groups: { initial: string; list: Country[] }[], text: string): Country[] {
  const t = text.trim()
  if (!t) return []
  const up = t.toUpperCase()
  const out: Country[] = []
  for (const c of groups.flatMap((g) => g.list)) {
    if ((c.pinYin.toUpperCase().includes(up) || c.cName.includes(t) || c.eName.includes(t)) && !out.includes(c)) out.push(c)
  }
  return out
}
