/**
 * The agent's shop card: members read the card of their referrer's agent, the agent edits
 * their own. A saved description keeps only text and picture blocks, text as plain text
 * and picture links that stay inside the app, so no member can put markup or an outside
 * link before others.
 */
import type { Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'

/**
 * Coordinates are held as strings, but setAgentCard writes them from parsed numbers, so a
 * submitted '22.50' is stored as '22.5'.
 */
interface Card {
  info: { id: number; shopname: string; logo: string; address: string; latitude: string; longitude: string; name: string; tel: string }
  pagecontent: Record<string, any>[]
}

/**
 * Cards are keyed by member id. Entry 1 must exist, because agentCard falls back to it and reads
 * its fields without a check.
 */
const store = () =>
  bucket('agentcard', () => ({
    cards: {
      1: {
        info: { id: 1, shopname: '演示小店', logo: '/static/img/shop.png', address: '深圳市南山区科技园', latitude: '22.540503', longitude: '113.934528', name: '张三', tel: '13800000000' },
        pagecontent: [
          { id: 'M1', temp: 'text', params: { content: '欢迎光临演示小店', showcontent: '欢迎光临演示小店', color: '#000', fontsize: '14' }, data: '', other: '', content: '' },
          { id: 'M2', temp: 'picture', params: { bgcolor: '#FFFFFF' }, data: [{ id: 'p1', imgurl: '/static/img/goods.png', hrefurl: '', option: '0' }], other: '', content: '' },
        ],
      },
    } as Record<number, Card>,
  }))

/** The blocks a member may publish: text (plain) and pictures with in-app links only. */
export function cleanBlocks(list: unknown): Record<string, any>[] {
  if (!Array.isArray(list)) return []
  // Drops each run from '<' to the next '>', so '<b>Hi</b>' becomes 'Hi'; a '<' with no later '>'
  // stays in the text.
  const plain = (v: unknown) => str(v).replace(/<[^>]*>/g, '')
  return list
    .filter((b) => b && typeof b === 'object' && ['text', 'picture'].includes((b as Record<string, any>).temp))
    .map((b) => {
      const blk = b as Record<string, any>
      // The copy lets the text branch overwrite content and showcontent without changing the
      // request's own object.
      const params = blk.params && typeof blk.params === 'object' ? { ...blk.params } : {}
      if (blk.temp === 'text') {
        params.content = plain(params.content)
        params.showcontent = plain(params.showcontent)
        return { id: str(blk.id), temp: 'text', params, data: '', other: '', content: '' }
      }
      const data = (Array.isArray(blk.data) ? blk.data : [])
        .filter((p: unknown) => p && typeof p === 'object')
        .map((p: Record<string, any>) => ({ id: str(p.id), imgurl: str(p.imgurl), hrefurl: /^\/[^/]/.test(str(p.hrefurl)) ? str(p.hrefurl) : '', option: '0' }))
      return { id: str(blk.id), temp: 'picture', params, data, other: '', content: '' }
    })
}

export default {
  'ApiIndex/agentCard': (ctx: { params: Record<string, any> }): Reply => {
    // A missing or non-numeric pid becomes NaN, matches no key and so shows card 1, as does an id
    // with no card.
    const card = store().cards[Number(ctx.params.pid)] ?? store().cards[1]
    return { status: 1, info: { ...card.info }, pagecontent: structuredClone(card.pagecontent) }
  },
  'ApiMy/setAgentCard': withMember((m, ctx): Reply => {
    const s = store()
    if (ctx.method === 'GET') {
      const card = s.cards[m.id]
      // Unlike agentCard, there is no fallback here: a member without a card gets id 0 and no
      // blocks.
      return card ? { status: 1, info: { ...card.info }, pagecontent: structuredClone(card.pagecontent) } : { status: 1, info: { id: 0 }, pagecontent: [] }
    }
    const f = ctx.params.formdata && typeof ctx.params.formdata === 'object' ? (ctx.params.formdata as Record<string, unknown>) : {}
    // Stops at the first empty field, so the list order decides which message appears. Nothing is
    // stored until every check has passed.
    for (const [k, msg] of [['shopname', '请填写店铺名称'], ['latitude', '请选择店铺坐标'], ['address', '请填写店铺地址'], ['name', '请填写联系人姓名'], ['tel', '请填写联系电话'], ['logo', '请上传店铺LOGO']]) {
      if (!str(f[k])) return fail(msg)
    }
    const lat = Number(f.latitude)
    const lng = Number(f.longitude)
    // Written as a negated range test so that NaN fails too: 'abc' gives NaN, both comparisons
    // with it are false, and the save is refused.
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return fail('请选择店铺坐标')
    // Replaces the whole card, keeping only an existing info id. A save without a pagecontent
    // array therefore clears the blocks.
    s.cards[m.id] = {
      info: { id: s.cards[m.id]?.info.id ?? m.id, shopname: str(f.shopname), logo: str(f.logo), address: str(f.address), latitude: String(lat), longitude: String(lng), name: str(f.name), tel: str(f.tel) },
      pagecontent: cleanBlocks(ctx.params.pagecontent),
    }
    return { status: 1, msg: '保存成功' }
  }),
}
