/**
 * The lucky-draw rules: how many join and how many get the product, and what each of the
 * others gets. A catalogue item shows them as lines, the team page as a strip of three
 * steps. The product list knows one consolation kind (coupons) that the category browser
 * does not show; the team page names the coupon without its value.
 */
type Rec = Record<string, any>

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type RuleView = 'prolist' | 'classify' | 'team'

/**
 * The consolation amount and unit, or '' when the item gives none in this view. Only the
 * time-slot kind (`linktype` 1) chooses its kind; every other product pays money. The
 * words "积分" and "佣金" stay as they are whatever the site calls them.
 */
export function consolation(item: Rec, view: RuleView): string {
  // A list item carries the money as `money`, the team's product as `fy_money_val`.
  const money = str(view === 'team' ? item.fy_money_val : item.money)
  if (num(item.linktype) !== 1) return money + '元参与奖'
  switch (num(item.bzjl_type)) {
    case 1:
      return money + '元参与奖'
    case 2:
      return str(item.bzj_score) + '积分'
    case 3:
      return str(item.bzj_commission) + '元佣金'
    case 4:
      return view === 'prolist' ? money + '优惠券' : view === 'team' ? '优惠券' : ''
    default:
      return ''
  }
}

/** The lines shown over an item; the product list shows none unless the item asks for them. */
export function luckyRuleLines(item: unknown, view: RuleView): string[] {
  const it = item && typeof item === 'object' ? (item as Rec) : {}
  if (view === 'prolist' && num(it.show_teamnum) !== 1) return []
  const lines = [str(it.teamnum) + '人拼团 ' + str(it.gua_num) + '人得商品']
  const losers = num(it.teamnum) - num(it.gua_num)
  const gift = losers > 0 ? consolation(it, view) : ''
  if (gift) lines.push(losers + '人' + (losers > 1 ? '各' : '') + '得' + gift)
  return lines
}

export interface RuleStep {
  /** The step's picture under `/static/img/`. */
  pic: string
  title: string
  text: string
}

/** The team page's three steps of the rules, or none when the product keeps its rules to itself. */
export function luckyRuleStrip(product: unknown): RuleStep[] {
  const p = product && typeof product === 'object' ? (product as Rec) : {}
  if (num(p.show_teamnum) !== 1) return []
  return [
    { pic: 'pintuan_1.png', title: '参与拼团', text: str(p.teamnum) + '人成团' },
    { pic: 'pintuan_2.png', title: str(p.gua_num) + '人拼中发货', text: num(p.teamnum) - num(p.gua_num) + '人未中退款' },
    { pic: 'pintuan_3.png', title: '未中补贴', text: consolation(p, 'team') },
  ]
}
