/** The seed site: site id "2", its name, theme, texts, tab bars and sign-in kinds. */
import type { Ctx } from './types'
import { memberOf } from './state'

/**
 * Holds one constant record of site settings and builds the site reply from it, adding the values
 * that depend on the caller's session. The record is a single mutable object shared by every call,
 * so a change to it shows in later replies. Colours are kept twice by hand and must agree: #fd4a46
 * is red 253, green 74, blue 70, and the tab bars repeat that hex as their selected colour. The
 * [bid] marks in the merchant bars leave here unreplaced, as literal text.
 */
export const SITE = {
  aid: 2,
  name: '优选商城',
  logo: '/static/img/logo.png',
  desc: '好物优选，品质生活',
  color1: '#fd4a46',
  color2: '#ff9c30',
  color1rgb: { red: 253, green: 74, blue: 70 },
  color2rgb: { red: 255, green: 156, blue: 48 },
  textset: { 余额: '余额', 余额单位: '元', 积分: '积分', 佣金: '佣金', 优惠券: '优惠券', 会员: '会员' } as Record<string, string>,
  menudata: {
    color: '#666666',
    selectedColor: '#fd4a46',
    backgroundColor: '#ffffff',
    menustyle: 0,
    list: [
      { id: 1, pagePath: '/pages/index/index', text: '首页', iconPath: '/static/img/tabbar/home.png', selectedIconPath: '/static/img/tabbar/home2.png' },
      { id: 2, pagePath: '/pages/shop/classify', text: '分类', iconPath: '/static/img/tabbar/category.png', selectedIconPath: '/static/img/tabbar/category2.png' },
      { id: 3, pagePath: '/pages/shop/cart', text: '购物车', iconPath: '/static/img/tabbar/cart.png', selectedIconPath: '/static/img/tabbar/cart2.png' },
      { id: 4, pagePath: '/pages/my/usercenter', text: '我的', iconPath: '/static/img/tabbar/my.png', selectedIconPath: '/static/img/tabbar/my2.png' },
    ],
  } as Record<string, any>,
  menu2data: [
    {
      indexurl: '/pagesExt/business/index?id=[bid]',
      color: '#666666',
      selectedColor: '#fd4a46',
      backgroundColor: '#ffffff',
      menustyle: 0,
      list: [
        { id: 1, pagePath: '/pagesExt/business/index?id=[bid]', text: '店铺首页', iconPath: '/static/img/tabbar/shop.png', selectedIconPath: '/static/img/tabbar/shop2.png' },
        { id: 2, pagePath: '/pages/shop/prolist?bid=[bid]', text: '全部商品', iconPath: '/static/img/tabbar/category.png', selectedIconPath: '/static/img/tabbar/category2.png' },
        { id: 3, pagePath: '/pages/index/index', text: '商城首页', iconPath: '/static/img/tabbar/home.png', selectedIconPath: '/static/img/tabbar/home2.png' },
      ],
    },
    // The merchant's goods list, as its shop block links it, shows the merchant's bar with a raised centre.
    {
      indexurl: '/pages/shop/prolist?bid=[bid]',
      color: '#666666',
      selectedColor: '#fd4a46',
      backgroundColor: '#ffffff',
      menustyle: 1,
      list: [
        { id: 1, pagePath: '/pages/index/index', text: '商城首页', iconPath: '/static/img/tabbar/home.png', selectedIconPath: '/static/img/tabbar/home2.png' },
        { id: 2, pagePath: '/pages/shop/prolist?bid=[bid]', text: '全部商品', iconPath: '/static/img/tabbar/category.png', selectedIconPath: '/static/img/tabbar/category2.png' },
        { id: 3, pagePath: '/pages/shop/cart', text: '购物车', iconPath: '/static/img/tabbar/cart.png', selectedIconPath: '/static/img/tabbar/cart2.png' },
      ],
    },
  ] as Record<string, any>[],
  sharelist: [] as Record<string, any>[],
  logintype: ['1', '2'],
  copyinfo: '',
  kfurl: '',
}

/** The site record as `_initdata`. */
export function initData(ctx: Ctx): Record<string, any> {
  // The session may have no member, so the result is read with a fallback below instead of being
  // assumed present.
  const member = memberOf(ctx.session)
  // The spread copies only the top level: menudata, menu2data and textset in the reply are the
  // same objects SITE holds, so editing them in a reply would alter the site for later calls. Keys
  // written after the spread win over a SITE key of the same name. A session without a member gets
  // mid 0, not a missing field.
  return {
    ...SITE,
    indexurl: '/pages/index/index',
    mid: member?.id ?? 0,
    session_id: ctx.session.id,
    isdouyin: 0,
  }
}
