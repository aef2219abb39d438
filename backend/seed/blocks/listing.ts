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

const shopMenu = [
  { id: 1, imgurl: pic('shop-menu-1'), text: '全部商品', hrefurl: '/pages/shop/prolist?bid=2' },
  { id: 2, imgurl: pic('shop-menu-2'), text: '店铺详情', hrefurl: '/pagesExt/business/index?id=2' },
  { id: 3, imgurl: pic('shop-menu-3'), text: '联系商家', hrefurl: 'tel::021-55550000' },
]
const shopinfo = { name: '鲜果坊', logo: pic('shop-logo') }

/** The merchant's header in both arrangements. */
export const shopBlocks: BlockRecord[] = [
  { id: 'shop-1', temp: 'shop', params: { style: '1', bgimg: pic('shop-bg'), name: '1', logo: '1', menu: '1', navcolor: '#ffffff' }, data: shopMenu, shopinfo },
  { id: 'shop-2', temp: 'shop', params: { style: '2', bgimg: pic('shop-bg'), name: '1', logo: '1', menu: '1', navcolor: '#ffffff' }, data: shopMenu, shopinfo },
]

const merchantRecord = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  bid: id,
  name: id === 1 ? '优选自营旗舰店' : id === 2 ? '鲜果坊' : '小馆子餐厅',
  logo: pic('merchant-' + id),
  tel: '021-5555000' + id,
  address: ['北京市东城区王府井大街138号', '上海市浦东新区世纪大道100号', '杭州市西湖区文三路8号'][id - 1] ?? '',
  latitude: 31.2363,
  longitude: 121.5045,
  juli: id + '.2km',
  commentscore: 4,
  comment_score: '4.' + (5 + id),
  catname: '生鲜水果',
  turnover_show: 1,
  turnover: '12.8万',
  sales: 300 * id,
  content: '新鲜直达&amp;当日配送 &lt;b&gt;不加价&lt;/b&gt;',
  activity_time: '每日 10:00-22:00',
  activity_time_status: 1,
  rate_back: id === 2 ? '5' : '0',
  scoredkmaxpercent: '10',
  queue_free_set: 1,
  queue_free_rate_back: '8',
  dedamount_maxdkpercent: '15',
  prolist: [
    { id: 101, module: 'shop', pic: pic('p101'), name: '纯棉毛巾', sell_price: '19.90' },
    { id: 105, module: 'shop', pic: pic('p105'), name: '批发毛巾', sell_price: '8.00' },
    { id: 1, module: 'yuyue', pic: pic('service-1'), name: '上门保洁', sell_price: '80.00', danwei: '小时' },
    { id: 130, module: 'shop', pic: pic('p130'), name: '定制展柜', sell_price: '0', price_type: 1 },
  ],
  miandanset_status: 1,
  miandanprolist: [{ name: '招牌果切', sell_price: '18.00' }],
  scoreshopprolist: [
    { id: 1, pic: pic('score-1'), name: '积分换购保温杯', score_price: 500, money_price: '9.90' },
    { id: 2, pic: pic('score-2'), name: '积分兑换毛巾', score_price: 200, money_price: '0' },
  ],
  cuxiaoprolist: [
    { id: 1, product_type: 'seckill', pic: pic('seckill-1'), name: '秒杀车厘子', sell_price: '99', market_price: '100', sales: 12 },
    { id: 2, product_type: 'tuangou', pic: pic('deal-88'), name: '团购咖啡券', sell_price: '9.90', market_price: '25.00' },
    { id: 3, product_type: 'collage', pic: pic('collage-1'), name: '拼团榴莲', sell_price: '59.00', teamnum: 3 },
  ],
  ...extra,
})

const merchantSwitches = {
  showpingfen: '1',
  showturnover: '1',
  showsales: '1',
  showaddress: '1',
  showcategroy: '1',
  showjianjie: '1',
  showmaidan: '1',
  showinstore: '1',
  showqueuefreeratio: '1',
  showdedamount: '1',
  showdistance: '1',
  showproduct: '1',
  showscoreshop: '1',
  showbusinessmiandan: '1',
  showseckill: '1',
}

/** Merchant cards leading each way, and the compact rows. */
export const businessBlocks: BlockRecord[] = [
  { id: 'business-home', temp: 'business', params: { ...frame, ...merchantSwitches, showstyle: '1', intotype: '0' }, data: [merchantRecord(2), merchantRecord(1, { tourl: '/pages/index/main?id=2' })] },
  { id: 'business-takeaway', temp: 'business', params: { ...frame, showstyle: '1', intotype: '1', showmaidan: '1' }, data: [merchantRecord(3)] },
  { id: 'business-dinein', temp: 'business', params: { ...frame, showstyle: '1', intotype: '2', fzcode: 'A8', showinstore: '1' }, data: [merchantRecord(3, { mdid: 4 })] },
  { id: 'business-rows', temp: 'business', params: { ...frame, showstyle: '2', showaddress: '1', showdistance: '1' }, data: [merchantRecord(1), merchantRecord(2)] },
]

const promo = { ...frame, showname: '1', showprice: '1', showsales: '1' }
const collageItems = [
  { id: 1, proid: 1, name: '拼团榴莲 金枕头', pic: pic('collage-1'), sell_price: '59.00', market_price: '99.00', sales: 36, teamnum: 3, collage_type: 0 },
  { id: 2, proid: 2, name: '进口车厘子 限时拼', pic: pic('collage-2'), sell_price: '89.00', market_price: '129.00', sales: 0, teamnum: 5, collage_type: 1 },
]
const luckyItems = [1, 2, 3, 4].map((bzjl_type) => ({
  id: bzjl_type,
  proid: 10 + bzjl_type,
  name: '幸运拼 蓝牙耳机 ' + bzjl_type,
  pic: pic('lucky-' + bzjl_type),
  sell_price: '19.90',
  market_price: '199.00',
  sales: 40 + bzjl_type,
  teamnum: 5,
  gua_num: 2,
  show_teamnum: 1,
  linktype: 1,
  bzjl_type,
  money: '2.00',
  bzj_score: 30,
  bzj_commission: '1.50',
}))
const seckillItems = [
  { id: 1, proid: 1, name: '秒杀车厘子 2斤', pic: pic('seckill-1'), sell_price: '39.90', market_price: '69.90', stock: 10, sales: 4, seckill_status: 1, day: 2, day_hour: 5, hour: 53, minute: 20, second: 30 },
  { id: 2, proid: 2, name: '秒杀牛排套餐', pic: pic('seckill-2'), sell_price: '99.00', market_price: '168.00', usd_sellprice: '13.90', stock: 20, sales: 18, seckill_status: 0, day: 0, day_hour: 3, hour: 3, minute: 15, second: 0 },
  { id: 3, proid: 3, name: '秒杀已结束的茶具', pic: pic('seckill-3'), sell_price: '59.00', market_price: '99.00', stock: 5, sales: 5, seckill_status: 2, day: 0, day_hour: 0, hour: 0, minute: 0, second: 0 },
]

/** Group buys, lucky group buys, bargains, points goods and flash sales, in their looks. */
export const promotionBlocks: BlockRecord[] = [
  { id: 'collage-2', temp: 'collage', params: { ...promo, style: '2', shopstyle: '1' }, data: collageItems },
  { id: 'collage-list-second', temp: 'collage', params: { ...promo, style: 'list', shopstyle: '2' }, data: collageItems },
  { id: 'luckycollage-2', temp: 'luckycollage', params: { ...promo, style: '2' }, data: luckyItems },
  { id: 'luckycollage-list', temp: 'luckycollage', params: { ...promo, style: 'list' }, data: [...luckyItems, { ...luckyItems[0], id: 5, linktype: 0, show_teamnum: 1 }] },
  {
    id: 'kanjia-3',
    temp: 'kanjia',
    params: { ...promo, style: '3' },
    data: [1, 2, 3].map((id) => ({ id, proid: id, name: '砍价好物 ' + id, pic: pic('kanjia-' + id), min_price: '0.01', sell_price: String(50 * id), sales: 10 * id })),
  },
  {
    id: 'scoreshop-line',
    temp: 'scoreshop',
    params: { ...promo, style: 'line' },
    data: [
      { id: 1, proid: 1, name: '积分换购保温杯', pic: pic('score-1'), score_price: 500, money_price: '9.90', sell_price: '59.00', sales: 20 },
      { id: 2, proid: 2, name: '积分兑换毛巾', pic: pic('score-2'), score_price: 200, money_price: '0', sell_price: '19.90', sales: 0 },
    ],
  },
  { id: 'seckill-list', temp: 'seckill', params: { ...promo, style: 'list', showtime: '1' }, data: seckillItems },
  { id: 'seckill-2', temp: 'seckill', params: { ...promo, style: '2', showtime: '1' }, data: seckillItems },
  { id: 'seckill-second', temp: 'seckill', params: { ...promo, style: '2', shopstyle: '2', showtitle: '1', titlestyle: '1' }, data: seckillItems },
  { id: 'seckill-second-line', temp: 'seckill', params: { ...promo, style: 'line', shopstyle: '2', showtitle: '1', titlestyle: '2' }, data: seckillItems.slice(1) },
]

const deals = [
  { id: 1, proid: 88, name: '团购咖啡券', pic: pic('deal-88'), min_price: '9.90', sell_price: '12.00', market_price: '25.00', sales: 320 },
  { id: 2, proid: 89, name: '团购电影票', pic: pic('deal-89'), min_price: '29.90', usd_minprice: '4.20', sell_price: '35.00', market_price: '60.00', sales: 0 },
]

/** Group deals in each of their three item components, and coupons to collect. */
export const dealBlocks: BlockRecord[] = [
  { id: 'tuangou-2', temp: 'tuangou', params: { ...frame, style: '2' }, data: deals },
  { id: 'tuangou-list', temp: 'tuangou', params: { ...frame, style: 'list', showcart: '2', cartimg: pic('cart') }, data: deals },
  { id: 'tuangou-line', temp: 'tuangou', params: { ...frame, style: 'line', showsales: '0' }, data: deals },
  {
    id: 'coupon',
    temp: 'coupon',
    params: { ...frame, bgpic: pic('coupon-bg'), titlecolor: '#ff4d4f', remarkcolor: '#999999' },
    data: [
      { id: 1, couponid: 1, type: 1, money: '10', minprice: '0.00', name: '新人无门槛券' },
      { id: 2, couponid: 2, type: 1, money: '20', minprice: '199', name: '满减券' },
      { id: 3, couponid: 3, type: 2, name: '毛巾礼品券' },
      { id: 4, couponid: 4, type: 10, name: '全场九折券' },
    ],
  },
]

const articles = [
  { id: 1, artid: 1, name: '春季养生指南：多吃时令果蔬', pic: pic('article-1'), pics: [pic('article-1a'), pic('article-1b'), pic('article-1c')], createtime: '2026-03-01 10:00', readcount: 1280, po_status: 1, po_name: '作者', po_content: '营养师小王' },
  { id: 2, artid: 2, name: '如何挑选一条好毛巾', pic: pic('article-2'), pics: [pic('article-2a')], createtime: '2026-02-20 09:30', readcount: 356, pt_status: 1, pt_name: '来源', pt_content: '优选生活馆' },
  { id: 3, artid: 3, name: '周末去哪儿：城郊采摘攻略，带上全家一起出发，感受田园乐趣', pic: pic('article-3'), pics: [], createtime: '2026-02-10 18:00', readcount: 89 },
]
const articleParams = { ...frame, showpic: '1', showtime: '1', showreadcount: '1', showline: '1', linecolor: '#eeeeee', borderradius: '6' }

/** The article block in each of its layouts, the waterfall among them. */
export const articleBlocks: BlockRecord[] = ['1', '2', '4', '5', '6', '7', '8', '9'].map((style) => ({
  id: 'article-' + style,
  temp: 'article',
  params: { ...articleParams, style, ...(style === '4' || style === '5' ? { pic_width: '60', pic_height: '45' } : {}) },
  data: JSON.parse(JSON.stringify(articles)),
}))

const cycleGoods = [
  { id: 1, proid: 1, name: '每周鲜奶 12期', pic: pic('cycle-1'), sell_price: '299.00', market_price: '360.00', pspl: '每周一送', sales: 66 },
  { id: 2, proid: 2, name: '每月水果礼盒 6期', pic: pic('cycle-2'), sell_price: '599.00', market_price: '599.00', pspl: '每月1号送', sales: 0 },
]
const courses = [
  { id: 1, proid: 1, name: '手机摄影入门', pic: pic('course-1'), price: '99.00', market_price: '199.00', kctype: 3, count: 12, join_num: 320, chaptertype: 1 },
  { id: 2, proid: 2, name: '家常菜 30 讲', pic: pic('course-2'), price: '0.00', market_price: '0', kctype: 1, count: 30, join_num: 0, chaptertype: 0 },
  { id: 3, proid: 3, name: '讲师专栏：营养搭配', pic: pic('course-3'), price: '19.90', market_price: '29.90', kctype: 2, count: 5, join_num: 12, chaptertype: 2 },
]
const dishes = [
  { id: 1, proid: 301, name: '宫保鸡丁', pic: pic('dish-301'), sell_price: '28.00', market_price: '32.00', sales: 120, price_show: 1, price_show_text: '起', sell_putongprice: '30.00', priceshows: [{ sell_price: '26.00', price_show_text: '会员价' }] },
  { id: 2, proid: 302, name: '招牌烤鱼', pic: pic('dish-302'), sell_price: '88.00', market_price: '98.00', sales: 45 },
]
const services = [
  { id: 1, proid: 401, name: '上门保洁', pic: pic('service-1'), catnames: '家政', sellpoint: '专业团队\n两小时起', fuwulist: ['准时上门', '不满意重做'], sell_price: '80.00', danwei: '小时', sales: 230, is_open: 1, opentip: '可预约', noopentip: '休息中', fwtype: '1,2', fwtypetop2wx: 40, fwtypetop3wx: 80, type: 0 },
  { id: 2, proid: 402, name: '汽车精洗', pic: pic('service-2'), catnames: '汽车', sellpoint: '到店即洗', fuwulist: ['免预约'], sell_price: '45.00', danwei: '次', sales: 0, is_open: 0, opentip: '可预约', noopentip: '休息中', fwtype: '3', fwtypetop2wx: 40, fwtypetop3wx: 0, type: 1 },
]

/** Cycle goods, courses, dishes for take-away and dine-in, and appointment services. */
export const serviceBlocks: BlockRecord[] = [
  { id: 'cycle-2', temp: 'cycle', params: { ...promo, style: '2' }, data: cycleGoods },
  { id: 'cycle-list', temp: 'cycle', params: { ...promo, style: 'list' }, data: cycleGoods },
  { id: 'kecheng-2', temp: 'kecheng', params: { ...promo, style: '2' }, data: courses },
  { id: 'kecheng-list', temp: 'kecheng', params: { ...promo, style: 'list', showpic: '1' }, data: courses },
  { id: 'restaurant-takeaway', temp: 'restaurant_product', params: { ...promo, style: '2', showtype: '0', showcart: '1' }, data: dishes },
  { id: 'restaurant-dinein', temp: 'restaurant_product', params: { ...promo, style: 'list', showtype: '1', showcart: '1' }, data: dishes },
  { id: 'yuyue-2', temp: 'yuyue', params: { ...promo, style: '2', showcat: '1', showsellpoint: '1', showfuwu: '1', showisopen: '1', showfwtype: '1' }, data: services },
  { id: 'yuyue-list', temp: 'yuyue', params: { ...promo, style: 'list', showcat: '1', showfwtype: '1' }, data: services },
]

const livepayEntries = [
  { type: 'shuifei', imgurl: pic('livepay-water'), text: '水费', color: '#333333', hrefurl: '/pagesExt/livepay/index' },
  { type: 'dianfei', imgurl: pic('livepay-power'), text: '电费', color: '#333333', hrefurl: '/pagesExt/livepay/index?from=designer' },
  { type: 'ranqi', imgurl: pic('livepay-gas'), text: '燃气费', color: '#333333', hrefurl: '/pagesExt/livepay/index' },
]

/** Blocks that load their own lists, the hotel and tour blocks, and the video blocks. */
export const moreBlocks: BlockRecord[] = [
  { id: 'carhailing', temp: 'carhailing', params: { bgcolor: '#f5f5f5', showdate: '1', bid: '0', cid: '0' }, data: [] },
  {
    id: 'livepay',
    temp: 'livepay',
    params: { ...frame, bgcolor: '#ffffff', boxradius: '6', fontsize: '13', title: '生活缴费', titlecolor: '#333333', titlesize: '15', iconsize: '22', fontheight: '18', radius: '6' },
    data: livepayEntries,
  },
  {
    id: 'hotel',
    temp: 'hotel',
    params: frame,
    data: [
      { hotelid: 1, pic: pic('hotel-1'), name: '西湖湖畔酒店', address: '杭州市西湖区北山街1号', tag: ['含早', '免费停车'], min_daymoney: '0', sell_price: '399.00', sales: 128 },
      { hotelid: 2, pic: pic('hotel-2'), name: '外滩江景酒店', address: '上海市黄浦区中山东一路8号', tag: [], min_daymoney: '680', sell_price: '680.00', sales: 56 },
    ],
  },
  {
    id: 'tour-2',
    temp: 'tour',
    params: { ...frame, style: '2', showname: '1', showprice: '1', showsales: '1', showcart: '1', nowbuy: '1', probgcolor: '#ffffff' },
    data: [
      { id: 1, proid: 1, pic: pic('tour-1'), name: '千岛湖两日游', sell_price: '699.00', sales: 35 },
      { id: 2, proid: 2, pic: pic('tour-2'), name: '黄山三日游（定制）', sell_price: '1299.00', sales: 0, price_type: 1 },
    ],
  },
  {
    id: 'shortvideo',
    temp: 'shortvideo',
    params: { ...frame, color: '#333333', showlogo: '1', showviewnum: '1', showzannum: '1', category: '1' },
    data: [1, 2, 3, 4].map((videoId) => ({ videoId, coverimg: pic('video-' + videoId), logo: '/static/img/avatar-' + (1 + (videoId % 3)) + '.png', view_num: 100 * videoId, zan_num: 7 * videoId })),
  },
  {
    id: 'liveroom',
    temp: 'liveroom',
    params: { ...frame, color: '#333333' },
    data: [
      { id: 1, roomId: 101, coverImg: pic('live-1'), name: '新品发布直播', status: '0', showtime: '明天 20:00' },
      { id: 2, roomId: 102, coverImg: pic('live-2'), name: '水果产地直播', status: '1', showtime: '' },
      { id: 3, roomId: 103, coverImg: pic('live-3'), name: '上周家居专场', status: '2', showtime: '' },
    ],
  },
  { id: 'channelslive', temp: 'channelslive', params: frame, data: [] },
]

/** Every listing block, in the order the listing page shows them. */
export const listingBlocks: BlockRecord[] = [
  ...shopBlocks,
  ...productBlocks,
  ...businessBlocks,
  ...promotionBlocks,
  ...dealBlocks,
  ...articleBlocks,
  ...serviceBlocks,
  ...moreBlocks,
]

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
