/** The card editor's blocks and checks. */
type Rec = Record<string, any>

const stamp = (prefix: string) => prefix + Date.now() + Math.floor(Math.random() * 1000000)
const COMMON = { quanxian: { all: true }, platform: { all: true } }

export function textBlock(text: string): Rec {
  return {
    id: stamp('M'),
    temp: 'text',
    params: { content: text, showcontent: text, bgcolor: '#ffffff', fontsize: '14', lineheight: '20', letter_spacing: '0', bgpic: '', align: 'left', color: '#000', margin_x: '0', margin_y: '0', padding_x: '5', padding_y: '5', ...COMMON },
    data: '',
    other: '',
    content: '',
  }
}

export function pictureBlock(urls: string[]): Rec {
  return {
    id: stamp('M'),
    temp: 'picture',
    params: { bgcolor: '#FFFFFF', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0', ...COMMON },
    data: urls.map((imgurl) => ({ id: stamp('p'), imgurl, hrefurl: '', option: '0' })),
    other: '',
    content: '',
  }
}

/** The list with block `i` moved one place up (-1) or down (1); the same list at either end. */
export function moveBlock<T>(list: T[], i: number, dir: -1 | 1): T[] {
  const j = i + dir
  if (i < 0 || i >= list.length || j < 0 || j >= list.length) return list
  const out = [...list]
  ;[out[i], out[j]] = [out[j], out[i]]
  return out
}

/** The first check the form fails, in the card's order; null when it passes. */
export function cardCheck(f: Record<string, unknown>): string | null {
  const empty = (k: string) => String(f[k] ?? '') === ''
  if (empty('shopname')) return '请填写店铺名称'
  if (empty('zuobiao')) return '请选择店铺坐标'
  if (empty('address')) return '请填写店铺地址'
  if (empty('name')) return '请填写联系人姓名'
  if (empty('tel')) return '请填写联系电话'
  if (empty('logo')) return '请上传店铺LOGO'
  return null
}
