/*
 * Draws pictures by path with pictureSvg and checks the returned SVG string, by a telltale
 * attribute for icons and by the text left once the tags are stripped for names. Stars, tab icons
 * and marks return before pictureSvg looks up a name, so their cases also require that no text
 * element appears. Two cases dispatch a request before drawing. Names found so far sit in one map
 * that lasts across the tests, and the first name stored for a path stays.
 */
import { describe, expect, it } from 'vitest'
import { pictureSvg } from './pictures'
import { dispatch } from './index'
import { sessionFor, signIn, state } from './state'

describe('the pictures the fixture draws for seeded records', () => {
  it.each([
    ['/static/img/goods/101.png', '商品', '纯棉毛巾'],
    ['/static/img/hotel/h1.jpg', '酒店', '湖畔度假酒店'],
    ['/static/img/business/5.png', '商家', '优选好物旗舰店'],
    ['/static/img/tour/t1.jpg', '旅游', '西湖一日游'],
  ])('draws %s as a %s card named after its record', (path, kind, name) => {
    const svg = pictureSvg(path)
    expect(svg).toContain(`>${kind}</text>`)
    // A name is cut into rows of six characters, each in its own text element: the seven of
    // 优选好物旗舰店 become six and one. Stripping the tags joins them again.
    expect(svg.replace(/<[^>]+>/g, '')).toContain(name)
  })

  // MARKS has entries for these two stems as well, but STARS is tried first; its lit star is
  // #ffb400 where the mark's is #fc5729.
  it.each([
    ['/static/img/star2native.png', 'fill="#ffb400"'],
    ['/static/img/star.png', 'fill="none"'],
  ])('draws the rating star %s as a star, not a card', (path, fill) => {
    const svg = pictureSvg(path)
    expect(svg).toContain(fill)
    expect(svg).not.toContain('<text')
  })

  // A trailing 2 in the file name means the active tab, so my2 is green and home is grey.
  it.each([
    ['/static/img/peisong/home.png', '#999'],
    ['/static/img/peisong/my2.png', '#06a051'],
  ])('draws the worker tab icon %s as an icon in %s', (path, colour) => {
    const svg = pictureSvg(path)
    expect(svg).toContain(`stroke="${colour}"`)
    expect(svg).not.toContain('<text')
  })

  // ps_time lies in the worker folder but is no tab name, so it falls through to MARKS, where its
  // green is fixed.
  it.each([
    ['/static/img/tabbar/home.png', 'stroke="#999"'],
    ['/static/img/tabbar/category2.png', 'stroke="#fd4a46"'],
    ['/static/img/tabbar/my.png', 'stroke="#999"'],
    ['/static/img/admin/member.png', 'stroke="#999"'],
    ['/static/img/admin/zixun2.png', 'stroke="#fd4a46"'],
    ['/static/img/admin/finance.png', 'stroke="#999"'],
    ['/static/img/admin/my2.png', 'stroke="#fd4a46"'],
    ['/static/img/peisong/ps_time.png', 'stroke="#06a051"'],
    ['/static/img/shortvideo_like.png', 'fill="#fff"'],
    ['/static/img/shortvideo_playnum.png', 'fill="#fff"'],
    ['/static/img/shortvideo_comment.png', 'fill="#fff"'],
  ])('draws the interface icon %s as the icon it names, not a card', (path, look) => {
    const svg = pictureSvg(path)
    expect(svg).toContain(look)
    expect(svg).not.toContain('<text')
  })

  // The file word for banner is 活动, which decorSvg leaves out; 幸运大转盘 shows because a record names
  // that path. The upload button must be tested before the general btn rule, which would write 开始
  // on it.
  it.each([
    ['/static/img/dzp/banner.png', '幸运大转盘'],
    ['/static/img/banner.png', ''],
    ['/static/img/taskbanner.png', ''],
    ['/static/img/listing/shop-bg.png', ''],
    ['/static/img/shortvideo_uploadbtn.png', ''],
  ])('draws the page decoration %s as itself, with no kind word over it', (path, words) => {
    const shown = pictureSvg(path).replace(/<[^>]+>/g, '')
    expect(shown).toBe(words)
  })

  it.each([
    ['/static/img/designer/menu1.png', '全'],
    ['/static/img/designer/menu3.png', '联'],
  ])('draws the menu icon %s as a round icon with its entry\'s first character, no kind word', async (path, first) => {
    // Without a recorded name, menu1 matches no file word and its disc would stay blank.
    await dispatch({ method: 'POST', url: '/?s=/ApiIndex/index&aid=2', body: {} })
    const svg = pictureSvg(path)
    expect(svg).toContain('<circle')
    expect(svg.replace(/<[^>]+>/g, '')).toBe(first)
  })

  it('names a picture no record names after its Chinese file name, with names escaped', () => {
    expect(pictureSvg('/static/img/<b>&礼.png')).toContain('&#60;b&#62;&#38;礼')
  })

  // The mark pattern for star is anchored, so xydzp_start is not taken for one and reaches the
  // button drawing.
  it.each([
    ['/static/img/xydzp_start.png', '开始'],
    ['/static/img/empty-list.png', '暂无内容'],
  ])('draws %s, which no record names, in Chinese words: %s', (path, words) => {
    const shown = pictureSvg(path).replace(/<[^>]+>/g, '')
    expect(shown).toContain(words)
    expect(shown).not.toMatch(/[a-z]{2}/i)
  })

  // Names such as ico-shop and screenicon also fit ICON_PATH, so marks must be tried first. An
  // unnamed entry icon is a bare disc without text, which is why a path is required too.
  it.each([
    ['/static/img/close.png'],
    ['/static/img/arrowdown.png'],
    ['/static/img/arrowright.png'],
    ['/static/img/hotel/screenicon.png'],
    ['/static/img/ico-shop.png'],
    ['/static/img/hotel/popupClose2.png'],
    ['/static/img/star.png'],
    ['/static/img/star2native.png'],
    ['/static/img/shaitu_icon.png'],
    ['/static/img/ico-scan.png'],
    ['/static/img/search_ico.png'],
    ['/static/img/nan2.png'],
    ['/static/img/nv2.png'],
    ['/static/img/checkd.png'],
    ['/static/img/withdraw-alipay.png'],
    ['/static/img/workorder/ts.png'],
    ['/static/img/cart.png'],
    ['/static/img/del.png'],
    ['/static/img/cart-minus.png'],
    ['/static/img/cart-plus.png'],
    ['/static/img/goback.png'],
  ])('draws the interface mark %s as a mark, without a card or a name', (path) => {
    const svg = pictureSvg(path)
    expect(svg).toContain('<path')
    expect(svg).not.toContain('<text')
  })

  // The member list is not among the seeded lists that pictureTitles reads, so the nickname has to
  // come from the reply.
  it('names a picture after the record of a reply that named it', async () => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    await dispatch({ method: 'POST', url: `/?s=/ApiMy/usercenter&aid=2&session_id=${session.id}`, body: {} })
    const avatar = state.members[0].headimg
    expect(pictureSvg(avatar).replace(/<[^>]+>/g, '')).toContain(state.members[0].nickname)
  })
})
