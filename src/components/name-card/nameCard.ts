/**
 * The name card as its pages read it: the field maps in the backend's order, the short
 * lines of the card face, the contact rows with what a tap on each does, and the share
 * texts and referrer of a card.
 */
import { isOn, rec, str, text, type Rec } from '@/app/readers'
import telIcon from './tel.svg'
import addressIcon from './address.svg'

export const CARD_ROUTE = '/pagesExt/mingpian/index'

/** A field map's entries as [key, entry], in the order they came; what is no record is dropped. */
export function fieldEntries(map: unknown): [string, Rec][] {
  return Object.entries(rec(map)).filter(([, v]) => v && typeof v === 'object' && !Array.isArray(v)) as [string, Rec][]
}

/** A field that takes its value from the viewer's granted fields, never from the card. */
export const isRestricted = (entry: Rec): boolean => str(entry.isadd) === '1'

/** Where a face is drawn: the card page, the holder or the site's card list. */
export type FaceVariant = 'page' | 'holder' | 'list'

export interface FaceLine {
  key: string
  icon: string
  value: string
}

/** The icon of a face line: the app's own phone and address icons, the backend's chat icon. */
function lineIcon(key: string, entry: Rec, variant: FaceVariant, preUrl: string): string {
  if (variant === 'list') {
    if (key === 'tel' || key === 'weixin' || key === 'address') return preUrl + '/static/images/' + key + '.png'
    return text(entry.icon)
  }
  if (key === 'tel') return telIcon
  if (key === 'address') return addressIcon
  if (key === 'weixin') return variant === 'holder' || str(entry.isshow) === '1' ? preUrl + '/static/img/weixin.png' : ''
  return variant === 'holder' ? text(entry.icon) : ''
}

export function faceLines(fieldList2: unknown, info: unknown, variant: FaceVariant, preUrl: string): FaceLine[] {
  const card = rec(info)
  return fieldEntries(fieldList2).map(([key, entry]) => ({ key, icon: lineIcon(key, entry, variant, preUrl), value: text(card[key]) }))
}

/** The titles of a card that are not empty. */
export const titlesOf = (info: unknown): string[] => {
  const card = rec(info)
  return [card.touxian1, card.touxian2, card.touxian3].map(text).filter(Boolean)
}

export type RowAction = 'call' | 'map' | 'copy' | 'none'

export interface ContactRow {
  key: string
  name: string
  icon: string
  value: string
  action: RowAction
  latitude: number
  longitude: number
}

/**
 * One row per field of the card: a restricted field shows only what the viewer was
 * granted (and reacts to no tap); the phone calls, an address with coordinates opens the
 * map, anything else copies.
 */
export function contactRows(fieldList: unknown, info: unknown, addfields: unknown): ContactRow[] {
  const card = rec(info)
  const granted = rec(addfields)
  const latitude = Number.parseFloat(text(card.latitude))
  const longitude = Number.parseFloat(text(card.longitude))
  const located = !!text(card.longitude) && Number.isFinite(latitude) && Number.isFinite(longitude)
  return fieldEntries(fieldList).map(([key, entry]) => {
    const base = { key, name: text(entry.name), icon: text(entry.icon), latitude, longitude }
    if (isRestricted(entry)) return { ...base, value: text(granted[key]), action: 'none' as const }
    const value = text(card[key])
    const action: RowAction = key === 'tel' ? 'call' : key === 'address' && located ? 'map' : 'copy'
    return { ...base, value, action }
  })
}

/** The share summary: the name, " " + the first title, then "," + each further title, each only when set. */
export function shareDesc(info: unknown): string {
  const card = rec(info)
  let out = text(card.realname)
  if (text(card.touxian1)) out += ' ' + text(card.touxian1)
  if (text(card.touxian2)) out += ',' + text(card.touxian2)
  if (text(card.touxian3)) out += ',' + text(card.touxian3)
  return out
}

export const shareTitle = (info: unknown, word: string): string => text(rec(info).sharetitle) || '您好，这是我的' + word + '，望惠存！'

/** The referrer of a shared card: its owner, the viewer only for a card without one. */
export function shareReferrer(info: unknown, viewerMid: unknown): string {
  const owner = rec(info).mid
  return text(owner) && text(owner) !== '0' ? text(owner) : text(viewerMid) || '0'
}

export const shareScene = (info: unknown, viewerMid: unknown): string => 'id_' + text(rec(info).id) + '-pid_' + shareReferrer(info, viewerMid)

/** The first message of the save checks, in their order; "" when the card may be saved. */
export function cardRefusal(headimg: string[], form: Rec, fields: [string, Rec][], address: string): string {
  if (!headimg.length) return '请上传个人照片'
  if (str(form.realname) === '') return '请输入姓名'
  if (!['touxian1', 'touxian2', 'touxian3'].some((k) => str(form[k]) !== '')) return '请填写至少一个头衔'
  for (const [key, field] of fields) {
    const value = key === 'address' ? address : str(form[key])
    if (isOn(field.required) && value === '') return '请输入' + text(field.name)
  }
  return ''
}
