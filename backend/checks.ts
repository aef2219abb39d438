/** The fixture's own checks of what members type: a mobile number, a resident identity number. */

export const isMobile = (v: unknown): boolean => /^(\+?86)?1[3-9]\d{9}$/.test(String(v ?? ''))

/** 15 digits, or 17 digits and a check character worked out from them (ISO 7064 mod 11-2). */
export function isIdentityNumber(v: unknown): boolean {
  const s = String(v ?? '').toUpperCase()
  const date = '(0[1-9]|1[0-2])(0[1-9]|[12]\\d|3[01])'
  if (new RegExp('^[1-9]\\d{7}' + date + '\\d{3}$').test(s)) return true
  if (!new RegExp('^[1-9]\\d{5}[1-9]\\d{3}' + date + '\\d{3}[\\dX]$').test(s)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * (2 ** (17 - i) % 11)
  const check = (12 - (sum % 11)) % 11
  return s[17] === (check === 10 ? 'X' : String(check))
}
