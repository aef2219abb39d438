/**
 * The lucky-draw rule lines of a catalogue item: how many join and how many get the
 * product, and what each of the others gets. The product list knows one consolation
 * kind (coupons) that the category browser does not show.
 */
type Rec = Record<string, any>

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type RuleView = 'prolist' | 'classify'

/** The consolation amount and unit, or '' when the item gives none in this view. */
function consolation(item: Rec, view: RuleView): string {
  if (num(item.linktype) !== 1) return str(item.money) + '元参与奖'
  switch (num(item.bzjl_type)) {
    case 1:
      return str(item.money) + '元参与奖'
    case 2:
      return str(item.bzj_score) + '积分'
    case 3:
      return str(item.bzj_commission) + '元佣金'
    case 4:
      return view === 'prolist' ? str(item.money) + '优惠券' : ''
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
