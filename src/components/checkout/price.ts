/**
 * The checkout total, worked out on the device for display and for the address rule.
 * The order request carries choices only; the backend settles the binding amounts.
 * Every amount is held in cents. A percentage of an amount keeps its fraction of a cent
 * until the amount is written with 2 decimals, as does the coupon money, so a tax or a cap of 0.4 cent in two groups
 * still adds up; only the balance deduction and the shop points cap round where they are taken.
 */
import { centsText, exactCents, toCents } from '@/app/money'
import { num } from '@/app/readers'

type Rec = Record<string, any>

/** A goods line of a checkout group. */
export interface CheckoutLine {
  product: Rec
  guige: Rec
  num: number | string
  [key: string]: any
}

/** A freight option of a checkout group. */
export interface FreightOption {
  id?: number | string
  name?: string
  pstype?: number | string
  freight_price?: number | string
  select_address_status?: number | string
  worknum_status?: number | string
  storedata?: Rec[]
  storekey?: number
  pstimeset?: number | string
  pstimeArr?: { title: string; value: string }[]
  formdata?: Rec[]
  type11pricedata?: { price: number | string }[]
  freeset?: number | string
  free_price?: number | string
  [key: string]: any
}

/** One merchant's part of the checkout. */
export interface CheckoutGroup {
  bid: number | string
  business?: Rec
  prodata: CheckoutLine[]
  prodatastr?: string
  product_price?: number | string
  leveldk_money?: number | string
  manjian_money?: number | string
  coupon_money?: number | string
  coupontype?: number | string
  not_used_discount?: number | string
  cuxiao_money?: number | string
  service_fee_price?: number | string
  freightList?: FreightOption[]
  freightkey?: number
  discount_code_zc_status?: boolean
  tempInvoice?: Rec | null
  [key: string]: any
}

/** The page's switches and settings the calculation reads. */
export interface PriceSettings {
  usegiveorder?: boolean
  coupon_not_used_discount?: number | string
  mustuseaddress?: boolean | number | string
  pstype3needAddress?: boolean | number | string
  business_selfscore?: number | string
  scoredkdataArr?: Record<string, Rec>
  usescore?: number | string | boolean
  usetongzheng?: number | string | boolean
  scorebdkyf?: number | string
  moneydec?: boolean | number | string
  moneydecArr?: Record<string, number | string>
  moneydecArrType?: Record<string, number | string>
  usededamount?: boolean | number | string
  goldsilverlist?: { value: number | string; type?: unknown }[] | string
  goldsilverindex?: number
  useshopscore?: number | string | boolean
  showprice_dollar?: boolean | number | string
  usdrate?: number | string
}

export interface GroupTotal {
  freight_price: string
  weight_price: string
  invoice_money?: string
  leveldk_show: 0 | 1
  totalprice: string
}

export interface CheckoutTotal {
  groups: Record<string, GroupTotal>
  alltotalprice: string
  usdalltotalprice: string
  allservice_fee: string
  goldsilverdec: string
  /** The balance the deductions take, over all groups. */
  moneydec_money: string
  /** What the platform points take off this order once switched on: their worth, capped as the total caps them. */
  scoredk_offer: string
  needaddress: 0 | 1
  worknum_status: boolean
}

const on = (v: unknown): boolean => v === true || (typeof v === 'string' ? v !== '' && v !== '0' : num(v) !== 0)
const pctOf = (cents: number, pct: number): number => (cents * pct) / 100

/** Group keys in the order the calculation walks them: whole numbers rising, then the rest as received. */
export function orderedGroupKeys(groups: Record<string, unknown> | null | undefined): string[] {
  const keys = Object.keys(groups && typeof groups === 'object' ? groups : {})
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))]
}

/** The chosen freight option of a group, if any. */
export function chosenOption(group: CheckoutGroup): FreightOption | undefined {
  const list = Array.isArray(group.freightList) ? group.freightList : []
  return list[num(group.freightkey)]
}

/** Whether the delivery kind needs the member's address. */
export function kindNeedsAddress(option: FreightOption | undefined, pstype3needAddress: unknown): boolean {
  if (!option) return false
  const kind = num(option.pstype)
  if (kind === 1) return num(option.select_address_status) === 1
  if (kind === 3 || kind === 4) return on(pstype3needAddress)
  return true
}

/** The most the platform points may take off an order of `base` (`Infinity`: no cap). */
function pointsLimit(userinfo: Rec, base: number): number {
  const p = num(userinfo.scoredkmaxpercent)
  if (num(userinfo.scoremaxtype) === 0 && p > 0 && p < 100) return pctOf(base, p)
  if (num(userinfo.scoremaxtype) === 1) return toCents(userinfo.scoredkmaxmoney)
  return Infinity
}

function cap(amount: number, type: unknown, pct: unknown, max: unknown, base: number): number {
  const p = num(pct)
  if (num(type) === 0) return p > 0 && p < 100 ? Math.min(amount, pctOf(base, p)) : amount
  if (num(type) === 1) return Math.min(amount, toCents(max))
  return amount
}

export function calculatePrice(groups: Record<string, CheckoutGroup>, page: PriceSettings, userinfo: Rec = {}): CheckoutTotal {
  const keys = orderedGroupKeys(groups)
  const out: Record<string, GroupTotal> = {}
  let sum = 0
  let freightSum = 0
  let serviceSum = 0
  let needAddress = false
  let worknum = false
  let balanceLeft = Math.max(0, toCents(userinfo.money))
  let fixedSeen = false
  let balanceUsed = 0
  const moneydec = on(page.moneydec)
  const decArr = page.moneydecArr ?? {}
  const decType = page.moneydecArrType ?? {}
  const selfscore = num(page.business_selfscore) === 1

  for (const key of keys) {
    const g = groups[key]
    if (!g || typeof g !== 'object') continue
    let goods = toCents(g.product_price)
    let leveldk = toCents(g.leveldk_money)
    const manjian = toCents(g.manjian_money)
    const coupon = exactCents(g.coupon_money)
    const cuxiao = toCents(g.cuxiao_money)
    let freight = 0
    if (!page.usegiveorder) {
      const option = chosenOption(g)
      freight = toCents(option?.freight_price)
      if (kindNeedsAddress(option, page.pstype3needAddress)) needAddress = true
      if (option && on(option.worknum_status)) worknum = true
    }
    let leveldkShow: 0 | 1 = 1
    if ((num(page.coupon_not_used_discount) === 1 || num(g.not_used_discount) === 1) && coupon > 0) {
      leveldk = 0
      leveldkShow = 0
    }
    let weight = 0
    let codeGoods = 0
    for (const line of Array.isArray(g.prodata) ? g.prodata : []) {
      const product = line?.product ?? {}
      const list = Array.isArray(product.weightlist) ? product.weightlist : []
      if (num(product.weighttype) > 0 && list.length) weight += toCents(list[num(product.weightkey)]?.weight_price)
      if (g.discount_code_zc_status) {
        const codePrice = toCents(product.price_discount_code_zc)
        codeGoods += (codePrice > 0 ? codePrice : toCents(line?.guige?.sell_price)) * num(line?.num)
      }
    }
    if (codeGoods > 0) goods = codeGoods
    if (num(g.coupontype) === 4) freight = 0
    let amount = Math.max(0, goods - leveldk - manjian - coupon + cuxiao) + freight + weight
    const total: GroupTotal = { freight_price: centsText(freight), weight_price: centsText(weight), leveldk_show: leveldkShow, totalprice: '0.00' }
    const rate = num(g.business?.invoice_rate)
    if (on(g.business?.invoice) && rate > 0 && g.tempInvoice && typeof g.tempInvoice === 'object' && Object.keys(g.tempInvoice).length) {
      const tax = pctOf(amount, rate)
      total.invoice_money = centsText(tax)
      amount += tax
    }
    const entry = page.scoredkdataArr?.[key]
    if (selfscore && entry && num(entry.usescore) === 1) {
      amount -= cap(toCents(entry.scoredk_money), entry.scoremaxtype, entry.scoredkmaxpercent, entry.scoredkmaxmoney, amount)
    }
    if (moneydec) {
      const fixed = num(decType[key]) === 1
      if (fixed) fixedSeen = true
      const value = num(decArr[key])
      if ((keys.length > 1 || fixed) && value > 0 && balanceLeft > 0) {
        let d = fixed ? toCents(value) : Math.round(pctOf(amount, value))
        if (d >= balanceLeft) {
          d = balanceLeft
          balanceLeft = 0
        } else balanceLeft -= d
        amount -= d
        balanceUsed += d
      }
    }
    amount = Math.max(0, amount)
    total.totalprice = centsText(amount)
    out[key] = total
    sum += amount
    freightSum += freight
    serviceSum += toCents(g.service_fee_price)
  }

  let totalCents = sum
  const noFreight = String(page.scorebdkyf) === '1'
  const pointsCap = pointsLimit(userinfo, noFreight ? sum - freightSum : sum)
  // What the switch offers: the points' worth, no more than the order, kept off the freight where it must be, capped.
  let offer = Math.min(toCents(userinfo.scoredk_money), sum)
  if (noFreight && offer > 0 && sum - offer < freightSum) offer = sum - freightSum
  offer = Math.max(0, Math.min(offer, pointsCap))
  if (!selfscore && on(page.usescore)) {
    const base = sum
    let sd = toCents(userinfo.scoredk_money)
    totalCents = Math.max(0, base - sd)
    let td = 0
    if (on(page.usetongzheng)) {
      td = cap(toCents(userinfo.tongzhengdk_money), userinfo.tongzhengmaxtype, userinfo.tongzhengdkmaxpercent, userinfo.tongzhengdkmaxmoney, totalCents)
      totalCents -= td
    }
    if (noFreight && sd > 0 && totalCents < freightSum) {
      totalCents = freightSum
      sd = base - freightSum
    }
    if (sd > pointsCap) totalCents = base - pointsCap - td
  } else if (on(page.usetongzheng)) {
    totalCents -= cap(toCents(userinfo.tongzhengdk_money), userinfo.tongzhengmaxtype, userinfo.tongzhengdkmaxpercent, userinfo.tongzhengdkmaxmoney, totalCents)
  }
  if (moneydec && keys.length === 1 && !fixedSeen) {
    const value = num(decArr[keys[0]])
    if (value > 0 && balanceLeft > 0) {
      const d = Math.min(balanceLeft, Math.round(pctOf(totalCents, value)))
      totalCents -= d
      balanceUsed += d
    }
  }
  const ded = toCents(userinfo.dedamount_dkmoney)
  if (on(page.usededamount) && ded > 0 && totalCents > 0) totalCents -= ded
  let goldsilver = 0
  const gs = Array.isArray(page.goldsilverlist) ? page.goldsilverlist : []
  if (gs.length) {
    goldsilver = Math.max(0, Math.min(toCents(gs[num(page.goldsilverindex)]?.value), totalCents))
    totalCents -= goldsilver
  }
  if (on(page.useshopscore) && totalCents > 0 && num(userinfo.shopscore) > 0 && toCents(userinfo.shopscoredk_money) > 0 && num(userinfo.shopscoredkmaxpercent) > 0) {
    const limit = num(userinfo.shopscoremaxtype) === 0 ? pctOf(totalCents, num(userinfo.shopscoredkmaxpercent)) : toCents(userinfo.shopscoredkmaxmoney)
    if (limit > 0) totalCents -= Math.min(Math.round(limit), toCents(userinfo.shopscoredk_money))
  }
  totalCents = Math.max(0, totalCents)
  const rateUsd = num(page.usdrate)
  return {
    groups: out,
    alltotalprice: centsText(totalCents),
    usdalltotalprice: on(page.showprice_dollar) && rateUsd > 0 ? centsText(Math.round(totalCents) / rateUsd) : '',
    allservice_fee: centsText(serviceSum),
    goldsilverdec: centsText(goldsilver),
    moneydec_money: centsText(balanceUsed),
    scoredk_offer: centsText(offer),
    needaddress: on(page.mustuseaddress) || needAddress ? 1 : 0,
    worknum_status: worknum,
  }
}
