/**
 * The supplier hotel city picker's data and search: the built-in city index by initial,
 * the hot cities, and the character table that gives the first character's syllable (the
 * first syllable listed for a character wins).
 */

export interface HotelCity {
  name: string
  pinyin: string
  code: string
  /** The pinyin's Latin letters in capitals. */
  firstLetters: string
}

const CITY_ROWS: [string, string, string][] = [
  ['北京', 'beijing', '110100'],
  ['上海', 'shanghai', '310100'],
  ['广州', 'guangzhou', '440100'],
  ['深圳', 'shenzhen', '440300'],
  ['杭州', 'hangzhou', '330100'],
  ['南京', 'nanjing', '320100'],
  ['成都', 'chengdu', '510100'],
  ['重庆', 'chongqing', '500100'],
  ['武汉', 'wuhan', '420100'],
  ['西安', 'xian', '610100'],
  ['天津', 'tianjin', '120100'],
  ['苏州', 'suzhou', '320500'],
  ['长沙', 'changsha', '430100'],
  ['郑州', 'zhengzhou', '410100'],
  ['青岛', 'qingdao', '370200'],
  ['厦门', 'xiamen', '350200'],
  ['三亚', 'sanya', '460200'],
  ['昆明', 'kunming', '530100'],
  ['大连', 'dalian', '210200'],
  ['沈阳', 'shenyang', '210100'],
  ['哈尔滨', 'haerbin', '230100'],
  ['济南', 'jinan', '370100'],
  ['合肥', 'hefei', '340100'],
  ['福州', 'fuzhou', '350100'],
  ['南宁', 'nanning', '450100'],
  ['贵阳', 'guiyang', '520100'],
  ['桂林', 'guilin', '450300'],
  ['丽江', 'lijiang', '530700'],
  ['拉萨', 'lasa', '540100'],
  ['宁波', 'ningbo', '330200'],
  ['无锡', 'wuxi', '320200'],
  ['珠海', 'zhuhai', '440400'],
  ['佛山', 'foshan', '440600'],
  ['东莞', 'dongguan', '441900'],
  ['石家庄', 'shijiazhuang', '130100'],
  ['太原', 'taiyuan', '140100'],
  ['兰州', 'lanzhou', '620100'],
  ['乌鲁木齐', 'wulumuqi', '650100'],
  ['呼和浩特', 'huhehaote', '150100'],
  ['南昌', 'nanchang', '360100'],
  ['海口', 'haikou', '460100'],
  ['银川', 'yinchuan', '640100'],
  ['西宁', 'xining', '630100'],
]

/** Syllable → the characters read so (only those of the city names). */
const CN: Record<string, string> = {
  an: '安', bei: '北', bin: '滨', bo: '波', chang: '长昌', cheng: '成', chong: '重', chuan: '川', da: '大', dao: '岛', dong: '东', du: '都',
  er: '尔', fei: '肥', fo: '佛', fu: '福', guan: '莞', guang: '广', gui: '贵桂', ha: '哈', hai: '海', han: '汉', hang: '杭', hao: '浩', he: '合和',
  hu: '呼', ji: '济', jiang: '江', jin: '津', jing: '京', kou: '口', kun: '昆', la: '拉', lan: '兰', li: '丽', lian: '连', lin: '林', lu: '鲁',
  men: '门', ming: '明', mu: '木', nan: '南', ning: '宁', qi: '齐', qing: '庆青', sa: '萨', san: '三', sha: '沙', shan: '山', shang: '上',
  shen: '深沈', shi: '石', su: '苏', tai: '太', te: '特', tian: '天', wu: '武无乌', xi: '西锡', xia: '厦', ya: '亚', yang: '阳', yin: '银',
  yuan: '原', zhen: '圳', zheng: '郑', zhou: '州', zhu: '珠', zhuang: '庄',
}

/** Character → syllable; a character listed under several syllables keeps the first. */
export const PINYIN: Record<string, string> = (() => {
  const map: Record<string, string> = {}
  for (const [syllable, chars] of Object.entries(CN)) for (const c of chars) if (!(c in map)) map[c] = syllable
  return map
})()

export const HOT_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '重庆', '西安'].map((name) => ({ name }))

const firstLettersOf = (pinyin: string) => pinyin.toUpperCase().replace(/[^A-Z]/g, '')

/** The letter groups in alphabetical order. */
export const CITY_MAP: Record<string, HotelCity[]> = (() => {
  const map: Record<string, HotelCity[]> = {}
  for (const [name, pinyin, code] of CITY_ROWS) {
    const initial = pinyin[0].toUpperCase()
    ;(map[initial] ??= []).push({ name, pinyin, code, firstLetters: firstLettersOf(pinyin) })
  }
  return Object.fromEntries(Object.keys(map).sort().map((k) => [k, map[k]]))
})()

export const LETTERS = Object.keys(CITY_MAP)

/** Cities for a search text: Latin text within its first letter's group, Chinese text through the first character's syllable. */
export function searchHotelCities(text: string): HotelCity[] {
  const t = text
  if (!t) return []
  const first = t[0]
  if (/[A-Za-z]/.test(first)) {
    const group = CITY_MAP[first.toUpperCase()] ?? []
    const up = t.toUpperCase()
    return group.filter((c) => c.pinyin.toUpperCase().includes(up) || c.firstLetters.includes(up))
  }
  const syllable = PINYIN[first]
  if (!syllable) return []
  return (CITY_MAP[syllable[0].toUpperCase()] ?? []).filter((c) => c.name.includes(t))
}

/** The history after a pick: the name first, once, at most 8. */
export function withCity(history: string[], name: string): string[] {
  return [name, ...history.filter((h) => h !== name)].slice(0, 8)
}
