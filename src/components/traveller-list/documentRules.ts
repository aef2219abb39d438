/**
 * The travel documents of flight travellers and what saving one needs: the fields as
 * typed, present or not (whether a document number is valid is the supplier's to say).
 */
import { num, str, type Rec } from '@/app/readers'

export interface DocumentType {
  cardType: number
  cardTypeName: string
  /** Takes one `name` (else `lastName` and `firstName`). */
  oneName: boolean
  validUntil: boolean
  nationality: boolean
  sex: boolean
  birthday: boolean
}

const doc = (cardType: number, cardTypeName: string, oneName: boolean, validUntil: boolean, nationality: boolean, sex: boolean, birthday: boolean): DocumentType => ({
  cardType,
  cardTypeName,
  oneName,
  validUntil,
  nationality,
  sex,
  birthday,
})

export const DOCUMENT_TYPES: readonly DocumentType[] = [
  doc(1, '身份证', true, false, false, false, false),
  doc(2, '护照', false, true, true, true, true),
  doc(3, '回乡证', false, true, false, true, true),
  doc(4, '台胞证', false, true, false, true, true),
  doc(7, '军人证', true, true, false, true, true),
  doc(8, '外国人永久居留身份证', false, true, true, true, true),
  doc(9, '港澳台居民居住证', true, true, false, false, true),
  doc(10, '户口簿', true, false, false, false, false),
  doc(11, '出生证明', false, false, true, true, true),
]

export function documentType(cardType: unknown): DocumentType {
  return DOCUMENT_TYPES.find((d) => d.cardType === num(cardType)) ?? DOCUMENT_TYPES[0]
}

/** The name the supplier is sent: `name`, or `lastName` + "/" + `firstName`. */
export function travellerName(r: Rec): string {
  return documentType(r.cardType).oneName ? str(r.name) : str(r.lastName) + '/' + str(r.firstName)
}

/** The first thing a save of this traveller lacks, as its message; '' when it may be saved. */
export function flightTravellerProblem(r: Rec): string {
  const d = documentType(r.cardType)
  if (d.oneName && !str(r.name)) return '姓名不能为空'
  if (!d.oneName) {
    if (!str(r.lastName)) return '姓氏不能为空'
    if (!str(r.firstName)) return '姓名不能为空'
  }
  const cardNo = str(r.cardNo)
  if (!cardNo) return '证件号不能为空'
  if (d.validUntil && !str(r.cardExpireDate)) return '请选择证件有效期'
  if (d.nationality && !str(r.nationality)) return '请选择国籍'
  if (d.sex && num(r.sex) !== 1 && num(r.sex) !== 2) return '请选择性别'
  if (d.birthday && !str(r.birthday)) return '请选择出生日期'
  const mobile = str(r.mobile)
  if (!mobile) return '手机号不能为空'
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号码'
  return ''
}
