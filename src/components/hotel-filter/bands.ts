/** The price bands and grades of the supplier hotel filters, and the texts they give. */

export const PRICE_BANDS = [
  { text: '￥100以下', minPrice: 0, maxPrice: 100 },
  { text: '￥100-200', minPrice: 100, maxPrice: 200 },
  { text: '￥200-300', minPrice: 200, maxPrice: 300 },
  { text: '￥300-400', minPrice: 300, maxPrice: 400 },
  { text: '￥400-500', minPrice: 400, maxPrice: 500 },
  { text: '￥500-700', minPrice: 500, maxPrice: 700 },
  { text: '￥700-900', minPrice: 700, maxPrice: 900 },
  { text: '￥900以上', minPrice: 900, maxPrice: null },
] as const

export const GRADES = [
  { id: 0, title: '2钻/星及以下', text: '经济', hotelStars: 2 },
  { id: 1, title: '3钻/星', text: '舒适', hotelStars: 3 },
  { id: 2, title: '4钻/星', text: '高档', hotelStars: 4 },
  { id: 3, title: '5钻/星', text: '豪华', hotelStars: 5 },
  { id: 4, title: '金钻酒店', text: '奢华体验', hotelStars: 6 },
  { id: 5, title: '铂钻酒店', text: '超奢品质', hotelStars: 7 },
] as const

/** The grades sent: each chosen grade's value and a comma, in tap order. */
export const hotelStarsOf = (ids: number[]): string => ids.map((id) => (GRADES[id] ? GRADES[id].hotelStars + ',' : '')).join('')

/** The filter field's summary: the band's text and each grade's title, each with a comma. */
export function screenTextOf(band: number | null, ids: number[]): string {
  const b = band === null ? '' : PRICE_BANDS[band] ? PRICE_BANDS[band].text + ',' : ''
  return b + ids.map((id) => (GRADES[id] ? GRADES[id].title + ',' : '')).join('')
}

/** A grade tapped: added at the end, or removed. */
export const toggled = (ids: number[], id: number): number[] => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id])

