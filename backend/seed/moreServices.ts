/**
 * The "更多服务" menu of the demo's member centre: entries to the pages a site reaches
 * through links it configures (menus of designed pages), as a merchant would set them up.
 */

/** A titled menu of the member centre, four entries a row, each with an icon of its own. */
export function memberCentreMenu(id: string, title: string, icon: string, entries: [id: string, text: string, hrefurl: string][]) {
  return {
    id,
    temp: 'menu',
    params: { bgcolor: '#ffffff', margin_x: '5', margin_y: '5', padding_x: '0', padding_y: '5', num: '4', showicon: '1', iconsize: '40', radius: '100', fontsize: '12', fontheight: '20', showline: '0', showtitle: '1', title, titlecolor: '#333333', titlesize: '15', boxradius: '6' },
    data: entries.map(([eid, text, hrefurl]) => ({ id: eid, imgurl: '/static/img/menu/' + icon + '-' + id + '-' + eid + '.png', text, color: '#333333', hrefurl })),
  }
}

export function moreServicesMenu() {
  return memberCentreMenu('uc-more', '更多服务', 'menu2', [
    ['s1', '分类宫格', '/pages/shop/category1'],
    ['s2', '分类导航', '/pages/shop/category2'],
    ['s3', '三级分类', '/pages/shop/category3'],
    ['s4', '分类专区', '/pages/shop/category4'],
    ['s5', '品牌', '/pagesC/shop/brandlist'],
    ['s6', '快递服务', '/pagesB/express/index'],
    ['s7', '寄快递', '/pagesB/express/mail'],
    ['s8', '回寄记录', '/pagesA/handwork/list'],
    ['s9', '上级审核', '/pagesC/transferorderparent/orderlist'],
    ['s10', '分销统计', '/pagesC/transferorderparent/tongji'],
    ['s11', '会员卡', '/pagesB/membercard/receive?id=1'],
    ['s11b', '会员卡奖励', '/pagesB/membercard/jiangli'],
    ['s12', '商品积分', '/pagesC/my/shopscorelog'],
    ['s13', '绿色积分', '/pagesB/my/greenscorelog'],
    ['s14', 'POS绑定', '/pagesB/posscore/detail'],
    ['s15', '团队统计', '/pagesB/teamyejitongji/myteam'],
    ['s16', '佣金排行', '/activity/commission/commissionranking'],
    ['s17', '分红排行', '/pagesExt/commission/fenhongranking'],
    ['s18', '区域排行', '/pagesA/commission/ranking'],
    ['s19', '区域代理', '/pagesA/commission/regionagent'],
    ['s20', '我的好友', '/pagesA/friend/index'],
    ['s21', '周期购', '/pagesExt/cycle/prolist'],
    ['s22', '附近门店', '/pagesA/mendian/list'],
    ['s23', '门店升级', '/pagesB/mendianup/list'],
    ['s24', '门店中心', '/pagesA/mendiancenter/my'],
    ['s25', '外卖商家', '/restaurant/takeaway/blist'],
  ])
}
