/**
 * The "更多服务" menu of the demo's member centre: entries to the pages a site reaches
 * through links it configures (menus of designed pages), as a merchant would set them up.
 */
const entry = (id: string, text: string, hrefurl: string) => ({ id, imgurl: '/static/img/designer/menu2.png', text, color: '#333333', hrefurl })

export function moreServicesMenu() {
  return {
    id: 'uc-more',
    temp: 'menu',
    params: { bgcolor: '#ffffff', margin_x: '5', margin_y: '5', padding_x: '0', padding_y: '5', num: '4', showicon: '1', iconsize: '40', radius: '100', fontsize: '12', fontheight: '20', showline: '0', showtitle: '1', title: '更多服务', titlecolor: '#333333', titlesize: '15', boxradius: '6' },
    data: [
      entry('s1', '分类一', '/pages/shop/category1'),
      entry('s2', '分类二', '/pages/shop/category2'),
      entry('s3', '分类三', '/pages/shop/category3'),
      entry('s4', '分类四', '/pages/shop/category4'),
      entry('s5', '品牌', '/pagesC/shop/brandlist'),
      entry('s6', '快递服务', '/pagesB/express/index'),
      entry('s7', '寄快递', '/pagesB/express/mail'),
      entry('s8', '回寄记录', '/pagesA/handwork/list'),
      entry('s9', '上级审核', '/pagesC/transferorderparent/orderlist'),
      entry('s10', '分销统计', '/pagesC/transferorderparent/tongji'),
      entry('s11', '会员卡', '/pagesB/membercard/receive?id=1'),
      entry('s11b', '会员卡奖励', '/pagesB/membercard/jiangli'),
      entry('s12', '商品积分', '/pagesC/my/shopscorelog'),
      entry('s13', '绿色积分', '/pagesB/my/greenscorelog'),
      entry('s14', 'POS绑定', '/pagesB/posscore/detail'),
      entry('s15', '团队统计', '/pagesB/teamyejitongji/myteam'),
      entry('s16', '佣金排行', '/activity/commission/commissionranking'),
      entry('s17', '分红排行', '/pagesExt/commission/fenhongranking'),
      entry('s18', '区域排行', '/pagesA/commission/ranking'),
      entry('s19', '区域代理', '/pagesA/commission/regionagent'),
      entry('s20', '我的好友', '/pagesA/friend/index'),
      entry('s21', '周期购', '/pagesExt/cycle/prolist'),
      entry('s22', '附近门店', '/pagesA/mendian/list'),
      entry('s23', '门店升级', '/pagesB/mendianup/list'),
      entry('s24', '门店中心', '/pagesA/mendiancenter/my'),
      entry('s25', '外卖商家', '/restaurant/takeaway/blist'),
    ],
  }
}
