/**
 * Sample records of the picture, text, menu, layout and advertisement blocks, one per
 * variant worth opening: both carousels with each mark shape, every picture-group
 * style, a mosaic, tap areas, the floating button, paged and plain menus, single and
 * scrolling announcements, and the text and spacing blocks.
 */
import type { BlockRecord } from '@/page/types'
import { SERVICE_TEL, SERVICE_TEL_DIGITS } from '../serviceTel'
import { PRODUCTS } from '../products'

/**
 * Takes a bare name without folder or extension: banner1 becomes /static/img/designer/banner1.png.
 * Nothing checks that the file exists, so a new name needs a picture in that folder. Some names
 * are put together from a number, such as menu1 to menu8 for the product entries and group1 to
 * group5 for the picture groups, so a search for the full file name will not find their use. The
 * block list calls this helper while the module loads, which is why it and the product helpers
 * must be defined above that list.
 */
const img = (name: string) => `/static/img/designer/${name}.png`
/** The n-th of the seeded shop goods (ids from 101). */
const product = (n: number) => `/pages/shop/product?id=${100 + n}`
/** A menu entry named after the catalogue product it opens. */
const productEntry = (n: number) => ({ id: 'p' + n, imgurl: img('menu' + n), text: PRODUCTS.find((p) => p.id === 100 + n)?.name ?? '', color: '#333333', hrefurl: product(n) })

/**
 * Zero spacing on a white ground, as strings. It has to come first in a block's params: the banner
 * spreads it and then sets margin_x to 5, and with the order reversed the zero would win. The
 * blank, hotspot and cover blocks do not spread it and list what they need themselves, so a key
 * added here does not reach them.
 */
const frame = { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0' }

/**
 * Blocks without items hold an empty string as data, and the paged menu an empty array, its
 * entries sitting in params.newdata as one array per page. The picture groups are generated: style
 * 2 yields i2-pictures-2 with items g2-1 to g2-5, which keeps ids distinct across styles. The cube
 * is a grid of two rows and four columns where a picture sits in its top left cell and the cells
 * it covers are marked isempty: the two by two picture blanks three cells, the one by two picture
 * one. Resizing a picture means updating those marks.
 */
export const blocks: BlockRecord[] = [
  {
    id: 'i2-banner',
    temp: 'banner',
    params: { ...frame, style: '2', height: '160', interval: '4', borderradius: '8', indicatordots: '1', shape: '', indicatorcolor: '#dddddd', indicatoractivecolor: '#ff4d4f', align: 'center', dotSite: '10', margin_x: '5', margin_y: '5' },
    data: [
      { id: 'b1', imgurl: img('banner1'), hrefurl: product(1) },
      { id: 'b2', imgurl: img('banner2'), hrefurl: '/pages/shop/classify' },
      { id: 'b3', imgurl: img('banner3'), hrefurl: '' },
    ],
  },
  {
    id: 'i2-banner-card',
    temp: 'banner',
    params: { ...frame, style: '1', height: '140', indicatordots: '1', shape: 'shape1', indicatorcolor: '#cccccc', indicatoractivecolor: '#333333', align: 'left', dotSite: '6' },
    data: [
      { id: 'c1', imgurl: img('card1'), hrefurl: product(2) },
      { id: 'c2', imgurl: img('card2'), hrefurl: product(3) },
      { id: 'c3', imgurl: img('card3'), hrefurl: '' },
    ],
  },
  {
    id: 'i2-menu',
    temp: 'menu',
    params: { ...frame, num: '4', showicon: '1', iconsize: '40', radius: '100', fontsize: '12', fontheight: '20', showline: '0', showtitle: '1', title: '常用服务', titlecolor: '#333333', titlesize: '15', boxradius: '6', margin_x: '5', margin_y: '5', padding_y: '5' },
    data: [
      { id: 'm1', imgurl: img('menu1'), text: '全部分类', color: '#333333', hrefurl: '/pages/shop/classify', ismendian: 0 },
      { id: 'm2', imgurl: img('menu2'), text: '领券中心', color: '#333333', hrefurl: '/pagesExt/coupon/couponlist' },
      { id: 'm3', imgurl: img('menu3'), text: '联系客服', color: '#333333', hrefurl: 'contact::' },
      { id: 'm4', imgurl: img('menu4'), text: '拨打电话', color: '#333333', hrefurl: 'tel::' + SERVICE_TEL_DIGITS },
      { id: 'm5', imgurl: img('menu5'), text: '申请门店', color: '#ff6600', hrefurl: '/pagesA/mendianup/apply', ismendian: 1 },
      { id: 'm6', imgurl: img('menu6'), text: '门店审核中', color: '#999999', hrefurl: '', ismendian: 2 },
    ],
  },
  {
    id: 'i2-menu-paged',
    temp: 'menu',
    params: {
      ...frame,
      num: '5',
      showicon: '1',
      iconsize: '36',
      radius: '30',
      fontsize: '12',
      fontheight: '18',
      newdata_linenum: '1',
      newdata: [
        [1, 2, 3, 4, 5].map(productEntry),
        [6, 7, 8].map(productEntry),
      ],
    },
    data: [],
  },
  {
    id: 'i2-menu-text',
    temp: 'menu',
    params: { ...frame, num: '3', showicon: '0', showline: '1', fontsize: '14', fontheight: '40' },
    data: [
      { id: 't1', text: '新品', color: '#333333', hrefurl: '/pages/shop/classify' },
      { id: 't2', text: '热卖', color: '#333333', hrefurl: product(1) },
      { id: 't3', text: '', color: '#999999', hrefurl: '' },
    ],
  },
  {
    id: 'i2-notice',
    temp: 'notice',
    params: { ...frame, showimg: '1', img: img('notice'), showicon: '1', icon: img('horn'), color: '#666666', fontsize: '13', scroll: '3', padding_x: '5', padding_y: '4' },
    data: [
      { id: 'n1', title: '新人注册即送优惠券', hrefurl: '/pagesExt/coupon/couponlist' },
      { id: 'n2', title: '满99元包邮，部分偏远地区除外', hrefurl: '' },
    ],
  },
  {
    id: 'i2-notice-one',
    temp: 'notice',
    params: { ...frame, showimg: '0', showicon: '1', icon: img('horn'), color: '#e64340', fontsize: '13', scroll: '3', padding_x: '5', padding_y: '4' },
    data: [{ id: 'n3', title: '本店即日起至月底全场商品满199元减30元，满399元减80元，会员另享九五折，活动商品数量有限，售完即止。', hrefurl: product(1) }],
  },
  {
    id: 'i2-title',
    temp: 'title',
    params: { ...frame, title: '精选好物', showicon: '1', imgurl: img('title-icon'), iconsize: '16', linecolor: '#e5e5e5', color: '#333333', fontsize: '16', padding_y: '8' },
    data: '',
  },
  {
    id: 'i2-picture',
    temp: 'picture',
    params: { ...frame, borderradius: '6', margin_x: '5', margin_y: '5' },
    data: [
      { id: 'pic1', imgurl: img('picture1'), hrefurl: product(2) },
      { id: 'pic2', imgurl: img('picture2'), hrefurl: 'share::' },
    ],
  },
  ...['2', '3', '4', '5', '6'].map(
    (style): BlockRecord => ({
      id: 'i2-pictures-' + style,
      temp: 'pictures',
      params: { ...frame, style, padding_x: '2', padding_y: '2', imageWidth: '40', imageHeight: '80', imageRadius: '4', imageRight: '3' },
      data: [1, 2, 3, 4, 5].map((n) => ({ id: `g${style}-${n}`, imgurl: img('group' + n), hrefurl: product(n), gototype: n === 2 ? 1 : 0 })),
    }),
  ),
  {
    id: 'i2-cube',
    temp: 'cube',
    params: {
      ...frame,
      maxheight: '2',
      margin_x: '4',
      padding_x: '2',
      layout: [
        [
          { rows: 2, cols: 2, isempty: false, imgurl: img('cube-big'), hrefurl: product(1) },
          { isempty: true },
          { rows: 1, cols: 2, isempty: false, imgurl: img('cube-top'), hrefurl: product(2) },
          { isempty: true },
        ],
        [
          { isempty: true },
          { isempty: true },
          { rows: 1, cols: 1, isempty: false, imgurl: img('cube-a'), hrefurl: product(3) },
          { rows: 1, cols: 1, isempty: false, imgurl: img('cube-b'), hrefurl: '' },
        ],
      ],
    },
    data: '',
  },
  {
    id: 'i2-hotspot',
    temp: 'hotspot',
    params: { imgurl: img('hotspot'), showtip: '0', tip: '', margin_x: '0', margin_y: '5' },
    data: [
      { id: 'h1', left: '10', top: '10', width: '150', height: '100', hrefurl: product(1) },
      { id: 'h2', left: '180', top: '10', width: '150', height: '100', hrefurl: '/pages/shop/classify' },
    ],
  },
  {
    id: 'i2-hotspot-tip',
    temp: 'hotspot',
    params: { imgurl: img('hotspot2'), showtip: '1', tip: '活动尚未开始，敬请期待', margin_x: '0', margin_y: '5' },
    data: [{ id: 'h3', left: '0', top: '0', width: '340', height: '120', hrefurl: product(2) }],
  },
  {
    id: 'i2-dhlist',
    temp: 'dhlist',
    params: { ...frame, color: '#333333', fontsize1: '14', color1: '#333333', fontsize2: '12', color2: '#999999', titlemarginleft: '8', arrowshow: '1', padding_x: '8', padding_y: '7' },
    data: [
      { id: 'd1', title1: '我的订单', title2: '查看全部', showicon: '1', imgurl: img('order'), iconsize: '20', hrefurl: '/pagesExt/order/orderlist' },
      { id: 'd2', title1: '收货地址', title2: '', showicon: '1', imgurl: img('address'), iconsize: '20', hrefurl: '/pagesB/address/address' },
      { id: 'd3', title1: '客服电话', title2: SERVICE_TEL, showicon: '0', hrefurl: 'tel::' + SERVICE_TEL_DIGITS },
    ],
  },
  {
    id: 'i2-text',
    temp: 'text',
    params: { ...frame, showcontent: '满99元包邮\n七天无理由退换', align: 'center', color: '#666666', bgpic: '', fontsize: '14', lineheight: '22', letter_spacing: '1', fontbold: '0', hrefurl: '', padding_y: '6' },
    data: '',
  },
  {
    id: 'i2-button',
    temp: 'button',
    params: { ...frame, btntext: '立即领取新人礼包', btnbgcolor: '#ff4d4f', btnbordercolor: '#ff4d4f', btncolor: '#ffffff', btnfontsize: '15', btnwidth: '200', btnheight: '40', btnradius: '20', fontsize: '14', hrefurl: '/pagesExt/coupon/couponlist', padding_y: '8' },
    data: '',
  },
  {
    id: 'i2-richtext',
    temp: 'richtext',
    params: { ...frame, padding_x: '8', padding_y: '6' },
    data: '',
    content: '<h3>购物须知</h3><p>下单后<strong>48小时内</strong>发货，如有问题请<a href="tel:' + SERVICE_TEL_DIGITS + '">联系客服</a>。</p>',
  },
  {
    id: 'i2-line',
    temp: 'line',
    params: { ...frame, height: '1', style: 'dashed', color: '#dddddd', margin_x: '8', margin_y: '4' },
    data: '',
  },
  {
    id: 'i2-blank',
    temp: 'blank',
    params: { height: '10', bgcolor: '#f5f5f5', margin_x: '0', margin_y: '0' },
    data: '',
  },
  {
    id: 'i2-cover',
    temp: 'cover',
    params: { style: '1', text: '客服', top: '70', left: '82', width: '40', height: '40', color: '#ffffff', bgcolor: '#ff4d4f', fontsize: '12', border: '0', bordercolor: '', radius: '20', hrefurl: 'contact::' },
    data: '',
  },
  {
    id: 'i2-wxad',
    temp: 'wxad',
    params: { ...frame, unitid: 'adunit-sample', adtype: 'banner' },
    data: '',
  },
  {
    id: 'i2-adset',
    temp: 'adset',
    params: { ...frame, adpid: 'sample-slot' },
    data: '',
  },
]
