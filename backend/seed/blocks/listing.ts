/**
 * Sample records of the listing blocks: goods, merchants, promotions and content, each
 * block in each of its looks, for the designed page "listing" (every block) and the home
 * page (the product grid and rows, and a way to the listing page). Product ids match the
 * buy dialogs' seed (101 plain, 102 with specs, 105 wholesale) so a card's dialog loads.
 */
import type { BlockRecord } from '@/components/dp/types'

/** The designed page that holds every listing block. */
export const LISTING_PAGE_ID = 8

const pic = (name: string) => `/static/img/listing/${name}.png`
const frame = { bgcolor: '#f5f5f5', margin_x: '5', margin_y: '5', padding_x: '5', padding_y: '5' }

/** Product cards as the backend puts them into a product block. */
export const PRODUCT_CARDS = [
  { id: 1, proid: 101, name: '纯棉毛巾', pic: pic('p101'), sell_price: '19.90', market_price: '29.90', sales: 120, price_type: 0, product_unit: '条' },
  { id: 2, proid: 102, name: '奶茶 T恤', pic: pic('p102'), sell_price: '59.00', market_price: '99.00', sales: 8, binfo: { logo: pic('shop-logo'), name: '优选自营旗舰店', distance: '1.2km' }, commission_price: '3.00', commission_desc: '元' },
  { id: 3, proid: 105, name: '批发毛巾（混批）', pic: pic('p105'), sell_price: '8.00', market_price: '12.00', sales: 500, product_type: 4, brand: '洁柔', barcode: 'WJ-105', ggstock: 300 },
  {
    id: 4,
    proid: 130,
    name: '定制展柜',
    pic: pic('p130'),
    sell_price: '0',
    market_price: '0',
    price_type: 1,
    xunjia_text: '咨询客服',
    lx_name: '展柜定制咨询',
    lx_bid: 2,
    lx_bname: '鲜果坊',
    lx_tel: '13900001234',
  },
  { id: 5, proid: 101, name: '自助柜 纯棉毛巾', pic: pic('p101-device'), sell_price: '19.90', market_price: '19.90', sales: 3, device_id: 7, device_no: 'A1', goods_lane: 3, ggid: 1011, stock: 4 },
  { id: 6, proid: 103, name: '三件套床品', pic: pic('p103'), sell_price: '199.00', market_price: '259.00', sales: 0, main_business: '家纺床品', hongbaoEdu: '20' },
]

const cards = () => JSON.parse(JSON.stringify(PRODUCT_CARDS)) as typeof PRODUCT_CARDS
const productParams = { ...frame, showname: '1', showprice: '1', showsales: '1', showcart: '1', showbname: '1', showbdistance: '1', showcommission: '1' }

/** The product block in each of its looks. */
export const productBlocks: BlockRecord[] = [
  { id: 'product-1', temp: 'product', params: { ...productParams, style: '1' }, data: cards().slice(0, 3) },
  { id: 'product-2', temp: 'product', params: { ...productParams, style: '2', nowbuy: '1', brand: '1', barcode: '1', ggstock: '1' }, data: cards() },
  { id: 'product-3', temp: 'product', params: { ...productParams, style: '3', showcart: '2', cartimg: pic('cart') }, data: cards() },
  { id: 'product-list', temp: 'product', params: { ...productParams, style: 'list' }, data: cards() },
  { id: 'product-line', temp: 'product', params: { ...productParams, style: 'line' }, data: cards() },
  {
    id: 'product-waterfall',
    temp: 'product',
    params: { ...productParams, style: 'waterfall', showstock: '1', showcoupon: '1' },
    data: cards().map((c, i) => ({
      ...c,
      // Names of one to three lines and a coupon row on some cards give the columns uneven heights.
      name: i % 3 === 1 ? c.name + ' 加厚款 大号 柔软亲肤 吸水速干 家用必备' : c.name,
      stock: 'stock' in c ? c.stock : 20 + i,
      couponlist: i % 2 === 0 ? [{ minprice: '0', money: '5' }, { minprice: '100', money: '10' }] : [],
    })),
  },
  {
    id: 'product-yxlist',
    temp: 'product',
    params: { ...productParams, style: 'yxlist' },
    data: [
      { ...cards()[0], sellpoint: '柔软吸水 不掉毛', sales: 35 },
      { ...cards()[1], sellpoint: '夏季新款', yingxiao_tag: { id: 1, title: '今日特惠 限时直降', btn_text: '马上抢', sales_text: '1.2万人已抢' } },
    ],
  },
]

/** Every listing block, in the order the listing page shows them. */
export const listingBlocks: BlockRecord[] = [...productBlocks]

/** What the home page shows of them: a way to the listing page, the product grid and rows. */
export const blocks: BlockRecord[] = [
  {
    id: 'listing-link',
    temp: 'button',
    params: { ...frame, btntext: '全部商品与活动', btnbgcolor: '#ff4d4f', btnbordercolor: '#ff4d4f', btncolor: '#ffffff', btnfontsize: '15', btnwidth: '200', btnheight: '40', btnradius: '20', fontsize: '14', hrefurl: `/pages/index/main?id=${LISTING_PAGE_ID}` },
    data: '',
  },
  productBlocks[0],
  productBlocks[3],
]
