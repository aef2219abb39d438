/** The countries and regions of travel documents, grouped by the first letter of their pinyin. Codes are ISO 3166 alpha-2, as the supplier takes them. */
import type { Country } from './trainPeople'

/**
 * Holds a fixed list for a picker, each entry with a code, a Chinese name, an English name and
 * toneless lower-case pinyin. The initial follows the Chinese name, not the English one: Germany
 * (deguo) is under D and Japan (riben) under R. A letter without entries has no group, so find a
 * group by `initial` and not by alphabet position: index 5 is F, but index 6 is H. Entries inside
 * a group are not sorted by pinyin; `AE` (alianqiu) comes after `AT` (aodili). Each code occurs
 * once, and `HK`, `MO` and `TW` are entries of their own beside `CN`. Importers share this one
 * array, so copy it before sorting or filtering in place.
 */
export const COUNTRY_GROUPS: { initial: string; list: Country[] }[] = [
  {
    initial: 'A',
    list: [
      { code: 'AR', cName: '阿根廷', eName: 'Argentina', pinYin: 'agenting' },
      { code: 'AU', cName: '澳大利亚', eName: 'Australia', pinYin: 'aodaliya' },
      { code: 'AT', cName: '奥地利', eName: 'Austria', pinYin: 'aodili' },
      { code: 'AE', cName: '阿联酋', eName: 'United Arab Emirates', pinYin: 'alianqiu' },
    ],
  },
  {
    initial: 'B',
    list: [
      { code: 'BR', cName: '巴西', eName: 'Brazil', pinYin: 'baxi' },
      { code: 'BE', cName: '比利时', eName: 'Belgium', pinYin: 'bilishi' },
      { code: 'PK', cName: '巴基斯坦', eName: 'Pakistan', pinYin: 'bajisitan' },
    ],
  },
  {
    initial: 'C',
    list: [
      { code: 'KP', cName: '朝鲜', eName: 'North Korea', pinYin: 'chaoxian' },
    ],
  },
  {
    initial: 'D',
    list: [
      { code: 'DE', cName: '德国', eName: 'Germany', pinYin: 'deguo' },
      { code: 'DK', cName: '丹麦', eName: 'Denmark', pinYin: 'danmai' },
    ],
  },
  {
    initial: 'E',
    list: [
      { code: 'RU', cName: '俄罗斯', eName: 'Russia', pinYin: 'eluosi' },
      { code: 'EG', cName: '埃及', eName: 'Egypt', pinYin: 'aiji' },
    ],
  },
  {
    initial: 'F',
    list: [
      { code: 'FR', cName: '法国', eName: 'France', pinYin: 'faguo' },
      { code: 'PH', cName: '菲律宾', eName: 'Philippines', pinYin: 'feilvbin' },
      { code: 'FI', cName: '芬兰', eName: 'Finland', pinYin: 'fenlan' },
    ],
  },
  {
    initial: 'H',
    list: [
      { code: 'KR', cName: '韩国', eName: 'South Korea', pinYin: 'hanguo' },
      { code: 'NL', cName: '荷兰', eName: 'Netherlands', pinYin: 'helan' },
    ],
  },
  {
    initial: 'J',
    list: [
      { code: 'CA', cName: '加拿大', eName: 'Canada', pinYin: 'jianada' },
      { code: 'KH', cName: '柬埔寨', eName: 'Cambodia', pinYin: 'jianpuzhai' },
    ],
  },
  {
    initial: 'M',
    list: [
      { code: 'US', cName: '美国', eName: 'United States', pinYin: 'meiguo' },
      { code: 'MY', cName: '马来西亚', eName: 'Malaysia', pinYin: 'malaixiya' },
      { code: 'MN', cName: '蒙古', eName: 'Mongolia', pinYin: 'menggu' },
      { code: 'MX', cName: '墨西哥', eName: 'Mexico', pinYin: 'moxige' },
      { code: 'MM', cName: '缅甸', eName: 'Myanmar', pinYin: 'miandian' },
    ],
  },
  {
    initial: 'N',
    list: [
      { code: 'ZA', cName: '南非', eName: 'South Africa', pinYin: 'nanfei' },
      { code: 'NO', cName: '挪威', eName: 'Norway', pinYin: 'nuowei' },
      { code: 'NP', cName: '尼泊尔', eName: 'Nepal', pinYin: 'niboer' },
    ],
  },
  {
    initial: 'P',
    list: [
      { code: 'PT', cName: '葡萄牙', eName: 'Portugal', pinYin: 'putaoya' },
    ],
  },
  {
    initial: 'R',
    list: [
      { code: 'JP', cName: '日本', eName: 'Japan', pinYin: 'riben' },
      { code: 'SE', cName: '瑞典', eName: 'Sweden', pinYin: 'ruidian' },
      { code: 'CH', cName: '瑞士', eName: 'Switzerland', pinYin: 'ruishi' },
    ],
  },
  {
    initial: 'T',
    list: [
      { code: 'TH', cName: '泰国', eName: 'Thailand', pinYin: 'taiguo' },
      { code: 'TR', cName: '土耳其', eName: 'Turkey', pinYin: 'tuerqi' },
    ],
  },
  {
    initial: 'X',
    list: [
      { code: 'ES', cName: '西班牙', eName: 'Spain', pinYin: 'xibanya' },
      { code: 'SG', cName: '新加坡', eName: 'Singapore', pinYin: 'xinjiapo' },
      { code: 'NZ', cName: '新西兰', eName: 'New Zealand', pinYin: 'xinxilan' },
      { code: 'GR', cName: '希腊', eName: 'Greece', pinYin: 'xila' },
    ],
  },
  {
    initial: 'Y',
    list: [
      { code: 'GB', cName: '英国', eName: 'United Kingdom', pinYin: 'yingguo' },
      { code: 'IT', cName: '意大利', eName: 'Italy', pinYin: 'yidali' },
      { code: 'IN', cName: '印度', eName: 'India', pinYin: 'yindu' },
      { code: 'ID', cName: '印度尼西亚', eName: 'Indonesia', pinYin: 'yindunixiya' },
      { code: 'VN', cName: '越南', eName: 'Vietnam', pinYin: 'yuenan' },
    ],
  },
  {
    initial: 'Z',
    list: [
      { code: 'CN', cName: '中国', eName: 'China', pinYin: 'zhongguo' },
      { code: 'HK', cName: '中国香港', eName: 'Hong Kong, China', pinYin: 'zhongguoxianggang' },
      { code: 'MO', cName: '中国澳门', eName: 'Macao, China', pinYin: 'zhongguoaomen' },
      { code: 'TW', cName: '中国台湾', eName: 'Taiwan, China', pinYin: 'zhongguotaiwan' },
      { code: 'CL', cName: '智利', eName: 'Chile', pinYin: 'zhili' },
    ],
  },
]
