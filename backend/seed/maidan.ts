/** Pay-at-store seed: two merchants with their branch stores and the coupons a member may use there. */
export interface SeedStore {
  id: number
  name: string
  latitude: string
  longitude: string
}

export interface SeedMerchant {
  id: number
  name: string
  logo: string
  stores: SeedStore[]
}

const store = (id: number, name: string, lat: number, lng: number): SeedStore => ({ id, name, latitude: String(lat), longitude: String(lng) })

export const MERCHANTS: SeedMerchant[] = [
  {
    id: 1,
    name: '邻里便利店',
    logo: '/static/img/shop-logo.png',
    stores: [
      store(11, '国贸店', 39.9088, 116.4605),
      store(12, '三里屯店', 39.9367, 116.4551),
      store(13, '望京店', 39.9966, 116.4707),
      store(14, '中关村店', 39.9836, 116.3164),
      store(15, '西单店', 39.9131, 116.3739),
      store(16, '王府井店', 39.9147, 116.4103),
      store(17, '亦庄店', 39.7953, 116.5069),
    ],
  },
  {
    id: 2,
    name: '拾光咖啡馆',
    logo: '/static/img/shop-logo2.png',
    stores: [store(21, '东门店', 23.1291, 113.2644), store(22, '西门店', 23.1251, 113.2594), store(23, '北门店', 23.1391, 113.2644)],
  },
]

/** Coupons each member holds for pay at store: cash 10 off from 50, a freight coupon, 80 % paid. */
export const MAIDAN_COUPONS = [
  { id: 101, type: 1, money: '10.00', minprice: '50.00', discount: 0, couponname: '满50减10元', name: '满50减10元' },
  { id: 102, type: 4, money: '5.00', minprice: '0.00', discount: 0, couponname: '运费券', name: '运费券' },
  { id: 103, type: 10, money: '0.00', minprice: '0.00', discount: 80, couponname: '8折券', name: '8折券' },
]

/** The member's figures for pay at store. */
export const MAIDAN_FIGURES = { discount: 9.5, dkmoney: '2.00', scoredkmaxpercent: 50, dedamount: '1.00', dedamount_maxdkpercent: 50, maidan_getlocation: 1 }

/**
 * What a merchant shows on its pay-at-store page besides the form: advertisement pictures,
 * a menu block and a list of shop entries, both in the designed-page block format.
 */
export const MAIDAN_EXTRAS: Record<number, { adlist: { pic: string; url: string }[]; menudata: unknown; dhinfo: unknown }> = {
  2: {
    adlist: [
      { pic: '/static/img/maidan-ad1.png', url: '/pagesExt/business/index?id=2' },
      { pic: '/static/img/maidan-ad2.png', url: '' },
    ],
    menudata: {
      params: { num: 4, showicon: 1, iconsize: 40, radius: 50, fontsize: 12, bgcolor: '#ffffff', margin_x: 0, margin_y: 0, padding_x: 5, padding_y: 5 },
      data: [
        { id: 'm1', imgurl: '/static/img/maidan-menu1.png', text: '店铺首页', hrefurl: '/pagesExt/business/index?id=2' },
        { id: 'm2', imgurl: '/static/img/maidan-menu2.png', text: '买单记录', hrefurl: '/pagesB/maidan/maidanlog' },
        { id: 'm3', imgurl: '/static/img/maidan-menu3.png', text: '我的优惠券', hrefurl: '/pagesExt/coupon/mycoupon' },
      ],
    },
    dhinfo: {
      params: { fontsize1: 14, color1: '#333333', fontsize2: 12, color2: '#999999', arrowshow: 1, bgcolor: '#ffffff', padding_x: 15, padding_y: 10 },
      data: [
        { id: 'd1', title1: '进店逛逛', title2: '看看本店的商品', hrefurl: '/pagesExt/business/index?id=2' },
        { id: 'd2', title1: '联系商家', title2: '020-88886666', hrefurl: 'tel::020-88886666' },
      ],
    },
  },
}
