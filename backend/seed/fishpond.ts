/** Seed data of the fish ponds (`ApiFishPond`): two ponds, their seats and specs, and the demo member's orders. */

export const FISH_PONDS = [
  {
    id: 1,
    name: '青山湖钓场',
    address: '杭州市临安区青山湖路1号',
    latitude: '30.245',
    longitude: '119.78',
    tel: '13900001111',
    pic: '/static/img/fishpond/pond1.png',
    pics: ['/static/img/fishpond/pond1.png', '/static/img/fishpond/pond1b.png'],
    sales: 128,
    stock: 20,
    status: 1,
    bid: 0,
    detail: JSON.stringify([{ temp: 'text', params: { content: '青山湖钓场，水质清澈，鱼种丰富', showcontent: '青山湖钓场，水质清澈，鱼种丰富' } }]),
  },
  { id: 2, name: '西溪野钓', address: '', latitude: '30.27', longitude: '120.06', tel: '13900002222', pic: '/static/img/fishpond/pond2.png', pics: [], sales: 3, stock: 10, status: 0, bid: 1, detail: '{broken' },
]

/** Seat statuses by seat number of pond 1: 0 free, 2 in use, 3 locked (seats held by orders are marked from the orders). */
const POND1 = [0, 0, 0, 0, 0, 0, 2, 0, 0, 3, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0]

export function seedSeats(): { id: number; pondid: number; name: string; status: number }[] {
  const seats = POND1.map((status, i) => ({ id: i + 1, pondid: 1, name: String(i + 1) + '号', status }))
  for (let i = 0; i < 10; i++) seats.push({ id: 21 + i, pondid: 2, name: 'A' + (i + 1), status: 0 })
  return seats
}

export const FISH_GUIGEDATA = [
  { k: 0, title: '时长', items: [{ k: 0, title: '半天' }, { k: 1, title: '全天' }] },
  { k: 1, title: '竿数', items: [{ k: 0, title: '单竿' }, { k: 1, title: '双竿' }] },
]

export const FISH_GUIGELIST: Record<string, { id: number; name: string; pic: string; sell_price: string; stock: number }> = {
  '0,0': { id: 11, name: '半天,单竿', pic: '/static/img/fishpond/g1.png', sell_price: '30.00', stock: 20 },
  '0,1': { id: 12, name: '半天,双竿', pic: '', sell_price: '35.00', stock: 20 },
  '1,0': { id: 13, name: '全天,单竿', pic: '/static/img/fishpond/g3.png', sell_price: '40.00', stock: 20 },
  '1,1': { id: 14, name: '全天,双竿', pic: '/static/img/fishpond/g4.png', sell_price: '60.00', stock: 20 },
}

/** The demo member's orders: unpaid (seat 1), in use with three seats (3, 4, 13), in use with a rejected refund (seat 8), finished, closed; one of member 2. */
export const FISH_ORDERS = [
  { mid: 1, pondid: 1, ggid: 11, seats: [1], status: 0, refund_status: 0, refund_money: '0.00' },
  { mid: 1, pondid: 1, ggid: 11, seats: [3, 4, 13], status: 1, refund_status: 0, refund_money: '0.00' },
  { mid: 1, pondid: 1, ggid: 13, seats: [8], status: 1, refund_status: 3, refund_money: '40.00' },
  { mid: 1, pondid: 1, ggid: 11, seats: [], status: 3, refund_status: 0, refund_money: '0.00' },
  { mid: 1, pondid: 1, ggid: 11, seats: [], status: 4, refund_status: 0, refund_money: '0.00' },
  { mid: 2, pondid: 1, ggid: 11, seats: [12], status: 1, refund_status: 0, refund_money: '0.00' },
]
