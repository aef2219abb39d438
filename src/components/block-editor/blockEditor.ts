/**
 * The block list of a designed text (a member's introduction, a course's detail): the
 * text, picture and video blocks an editor makes, and the list operations by block id,
 * so a slow upload that ends after the list changed lands on its own block or nowhere.
 */
export interface EditorBlock {
  id: string
  temp: string
  params: Record<string, any>
  data: any
  other: any
  content: any
}

const frame = () => ({ bgcolor: '#FFFFFF', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0', quanxian: { all: true }, platform: { all: true } })

/** "M" or "p", the time in milliseconds and a random whole number below 1,000,000. */
export function blockId(prefix: 'M' | 'p', now = Date.now(), random = Math.random()): string {
  return prefix + now + Math.floor(random * 1000000)
}

export function textBlock(text: string): EditorBlock {
  return {
    id: blockId('M'),
    temp: 'text',
    params: {
      content: text,
      showcontent: text,
      bgcolor: '#ffffff',
      fontsize: '14',
      lineheight: '20',
      letter_spacing: '0',
      bgpic: '',
      align: 'left',
      color: '#000',
      margin_x: '0',
      margin_y: '0',
      padding_x: '5',
      padding_y: '5',
      quanxian: { all: true },
      platform: { all: true },
    },
    data: '',
    other: '',
    content: '',
  }
}

export const pictureItems = (urls: string[]) => urls.map((imgurl) => ({ id: blockId('p'), imgurl, hrefurl: '', option: '0' }))

export function pictureBlock(urls: string[]): EditorBlock {
  return { id: blockId('M'), temp: 'picture', params: frame(), data: pictureItems(urls), other: '', content: '' }
}

export function videoBlock(src: string): EditorBlock {
  const { quanxian, platform, ...box } = frame()
  return { id: blockId('M'), temp: 'video', params: { ...box, src, quanxian, platform }, data: '', other: '', content: '' }
}

/** The list with the block at `at` moved one place up (-1) or down (1); at an end nothing moves. */
export function moveAt<T>(list: T[], at: number, step: -1 | 1): T[] {
  const to = at + step
  if (at < 0 || at >= list.length || to < 0 || to >= list.length) return list
  const out = [...list]
  ;[out[at], out[to]] = [out[to], out[at]]
  return out
}

/** The list without the block at `at`: only that one, even where another shares its id. */
export const removeAt = <T>(list: T[], at: number): T[] => (at >= 0 && at < list.length ? list.filter((_b, i) => i !== at) : list)

/** The list with the block `id` moved one place up (-1) or down (1); at an end nothing moves. */
export const moveBlock = (list: EditorBlock[], id: string, step: -1 | 1): EditorBlock[] => moveAt(list, list.findIndex((b) => b.id === id), step)

export const removeBlock = (list: EditorBlock[], id: string): EditorBlock[] => list.filter((b) => b.id !== id)

/** The list with the block `id` changed; a block that is gone is left gone. */
export function changeBlock(list: EditorBlock[], id: string, change: (b: EditorBlock) => EditorBlock): EditorBlock[] {
  return list.map((b) => (b.id === id ? change(b) : b))
}

/**
 * Blocks as they came from a reply: records with a kind and an id (one is given when missing).
 * `keepIds`: a block that came with a numeric id keeps it as it is, so the save sends back
 * the ids the backend gave; only a block without an id gets a new one.
 * `asSent`: every entry stays exactly as it came (kind, id and settings untouched), so a save
 * sends back whatever the backend's designer made.
 */
export function readBlocks(v: unknown, opts: { keepIds?: boolean; asSent?: boolean } = {}): EditorBlock[] {
  if (!Array.isArray(v)) return []
  if (opts.asSent) return [...v] as EditorBlock[]
  const kept = (id: unknown) => (typeof id === 'string' && id !== '') || (opts.keepIds === true && typeof id === 'number' && Number.isFinite(id))
  return v
    .filter((b): b is Record<string, any> => !!b && typeof b === 'object' && typeof b.temp === 'string')
    .map((b) => ({ ...b, id: kept(b.id) ? b.id : blockId('M'), params: b.params && typeof b.params === 'object' ? b.params : {} }) as EditorBlock)
}

/** The kinds a member's introduction previews, with what each is given besides its own settings. */
const INTRO_PREVIEW: Record<string, Record<string, unknown>> = Object.fromEntries(
  'notice banner search title dhlist line blank menu map cube pictures video shop product collage kanjia seckill scoreshop coupon article business liveroom button hotspot cover richtext form userinfo'
    .split(' ')
    .map((k) => [k, {}]),
)
INTRO_PREVIEW.text = { selectable: true }
INTRO_PREVIEW.picture = { preview: true }

/** The preview of a block in an introduction: its inputs, or null for a kind that shows only its toolbar. */
export const introPreview = (b: { temp?: unknown }): Record<string, unknown> | null =>
  typeof b.temp === 'string' && Object.hasOwn(INTRO_PREVIEW, b.temp) ? INTRO_PREVIEW[b.temp] : null
