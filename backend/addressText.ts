/**
 * Reads a pasted block of address text (name, phone, region and street in any order,
 * separated by spaces or punctuation) the way the address forms' "识别" expects:
 * `province`, `city`, `county`, `detail`, `person`, `phonenum`, each only when found.
 */
const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市']

export interface RecognisedAddress {
  province?: string
  city?: string
  county?: string
  detail?: string
  person?: string
  phonenum?: string
}

export function recogniseAddress(raw: unknown): RecognisedAddress {
  let rest = typeof raw === 'string' ? raw.trim() : ''
  const out: RecognisedAddress = {}
  if (!rest) return out
  const phone = rest.match(/(?:\+?86[-\s]?)?(1[3-9]\d{9})(?!\d)/)
  if (phone) {
    out.phonenum = phone[1]
    rest = rest.replace(phone[0], ' ')
  }
  const pieces = rest.split(/[\s,，;；:：、]+/).filter(Boolean)
  const regionAt = pieces.findIndex((p) => /省|自治区|市|区|县/.test(p))
  const name = pieces.find((p, i) => i !== regionAt && /^[\u4e00-\u9fa5·]{2,5}$/.test(p) && !/省|市|区|县|路|街|号|镇|村/.test(p))
  if (name) out.person = name
  const place = pieces.filter((p) => p !== name).join('')
  const m =
    place.match(/^(.+?(?:省|自治区))(.+?(?:市|自治州|地区|盟))(.+?(?:区|县|市|旗))(.*)$/) ??
    (MUNICIPALITIES.some((c) => place.startsWith(c)) ? place.match(/^((.{2}市))(.+?(?:区|县))(.*)$/) : null)
  if (m) {
    out.province = m[1]
    out.city = m[2]
    out.county = m[3]
    if (m[4]) out.detail = m[4]
  } else if (place && regionAt >= 0) {
    out.detail = place
  }
  return out
}
