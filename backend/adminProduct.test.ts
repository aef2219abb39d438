/*
 * Checks how the back office saves products and categories, and who may do so. The builders below
 * make one complete form for product 5001 of merchant 5, and a test replaces just the part it is
 * about, so that the rule under test is the one that answers. Results are read back through the
 * member's shop actions or directly from catalogueStore, which shows that both sides work on the
 * same records. Staff sessions choose the role: shop5 is the owner, admin the platform and shop1
 * an account without the product rights.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from './calls'
import { catalogueStore } from './catalogueStore'

/**
 * A row's ks names one item per group, in group order: 1,0 is the second colour with the first
 * size, 蓝色 and S.
 */
const hoodieGroups = [
  { k: 0, title: '颜色', items: [{ k: 0, title: '红色' }, { k: 1, title: '蓝色' }] },
  { k: 0, title: '尺码', items: [{ k: 0, title: 'S' }, { k: 1, title: 'M' }] },
]
/**
 * Numbers are strings here, as a form sends them, and name stays empty because the saved name is
 * built from the item titles. The extra fields come last so that they win.
 */
const row = (ks: string, extra: Record<string, unknown> = {}) => ({ ks, name: '', market_price: '', cost_price: '', sell_price: '10', weight: '100', stock: '5', givescore: '0', pic: '', ...extra })
/**
 * Two colours by two sizes need exactly these four rows. It is a function, so each test gets rows
 * of its own.
 */
const hoodieRows = () => ['0,0', '0,1', '1,0', '1,1'].map((ks) => row(ks))
const info = (extra: Record<string, unknown> = {}) => ({ name: '撞色卫衣', status: '1', cid: '21', cid2: '501', pic: '/static/img/goods/5001.png', ...extra })
/**
 * The body replaces whole fields and is not merged into them, so a test that changes one info
 * field must pass info(...) to keep the rest.
 */
const save = (body: Record<string, unknown>, un = 'shop5') => call('ApiAdminProduct/save', { id: '5001', info: info(), guigedata: hoodieGroups, gglist: hoodieRows(), paramdata: { 季节: '秋冬' }, pagecontent: [], ...body }, staffSession(un, memberSession(1)))
const shopDetail = async (id: number) => call('ApiShop/getproductdetail', { id }, memberSession(1))

describe('saving a product', () => {
  it('puts the saved rows where the member buy dialog reads them, each keeping its id', async () => {
    const before = (await shopDetail(5001)).guigelist
    // The ids are those read before the save, looked up by ks. Each row gets a different price, so
    // a swapped row would show: the third, 1,0, is sent as 102 and must come back as 102.00.
    const gglist = hoodieRows().map((r, i) => ({ ...r, id: before[r.ks].id, sell_price: String(100 + i) }))
    expect(await save({ gglist })).toEqual({ status: 1, msg: '保存成功' })
    const after = await shopDetail(5001)
    expect(Object.values(after.guigelist).map((s: any) => [s.ks, s.name, s.sell_price, s.id])).toEqual([
      ['0,0', '红色,S', '100.00', before['0,0'].id],
      ['0,1', '红色,M', '101.00', before['0,1'].id],
      ['1,0', '蓝色,S', '102.00', before['1,0'].id],
      ['1,1', '蓝色,M', '103.00', before['1,1'].id],
    ])
  })

  // Counting rows is not enough to pass: the case with key 2,0 still sends four rows, yet 0,0 is
  // missing, so the keys themselves must match the groups.
  it.each([
    ['no groups', { guigedata: [] }, '至少需要添加一个规格'],
    ['a group without items', { guigedata: [hoodieGroups[0], { k: 1, title: '尺码', items: [] }] }, '规格分组[尺码]至少需要添加一个规格'],
    ['a row missing', { gglist: hoodieRows().slice(1) }, '规格数据与规格分组不符'],
    ['a key the groups do not give', { gglist: [...hoodieRows().slice(1), row('2,0')] }, '规格数据与规格分组不符'],
    ['a price of 0', { gglist: [row('0,0', { sell_price: '0' }), ...hoodieRows().slice(1)] }, '规格[红色,S]销售价请填写大于0的金额'],
    ['a negative market price', { gglist: [row('0,0', { market_price: '-1' }), ...hoodieRows().slice(1)] }, '规格[红色,S]市场价金额格式错误'],
    ['stock that is no whole number', { gglist: [...hoodieRows().slice(0, 3), row('1,1', { stock: '1.5' })] }, '规格[蓝色,M]库存请填写整数'],
    ['a sixth category', { info: info({ cid: '1,2,3,4,5,21' }) }, '最多只能选择五个分类'],
    ['another merchant\'s own category', { info: info({ cid2: '999' }) }, '分类不存在'],
    ['a required parameter left empty', { paramdata: {} }, '季节 必填'],
    ['a window that ends before it starts', { info: info({ status: '2', start_time: '2026-02-01 10:00', end_time: '2026-01-01 10:00' }) }, '开始时间不能大于结束时间'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await save(body)).toEqual({ status: 0, msg })
  })

  it('takes no review state, merchant, plate link or sales from the form, nor points given by a merchant', async () => {
    expect((await save({ info: info({ ischecked: 1, bid: 9, plate_id: 7, sales: 999 }), gglist: hoodieRows().map((r) => ({ ...r, givescore: '50' })) })).status).toBe(1)
    const p = catalogueStore().products.find((x) => x.shop.id === 5001)!
    // The form sent 9, 7 and 999 for these fields; the stored merchant 5, plate 0 and sales of 12
    // must survive.
    expect([p.shop.bid, p.plate_id, p.sales]).toEqual([5, 0, 12])
    expect(Object.values(p.shop.guigelist).map((s) => s.givescore)).toEqual([0, 0, 0, 0])
  })

  it('puts a merchant\'s new product on sale at once, where members search and browse its category', async () => {
    // An empty id asks for a new product, where the default 5001 would update the existing one.
    const res = await save({ id: '' })
    expect(res.status).toBe(1)
    const made = catalogueStore().products.at(-1)!
    expect([made.shop.bid, made.ischecked, made.shop.name]).toEqual([5, 1, '撞色卫衣'])
    const found = await call('ApiShop/getprolist', { keyword: '撞色卫衣' }, memberSession(1))
    // The search is checked by id, because product 5001 can carry the same name and would make a
    // match by name meaningless.
    expect(found.data.map((p: { id: number }) => p.id)).toContain(made.shop.id)
  })
})

describe("the platform's back office on a merchant's product", () => {
  it("opens it with the merchant's own categories and saves it as the merchant's", async () => {
    const edit = await call('ApiAdminProduct/edit', { id: 5001 }, staffSession('admin', memberSession(1)))
    expect(edit.bid).toBe(5)
    expect(edit.clist2.map((c: { id: number }) => c.id)).toContain(501)
    // The platform saves with merchant 5's own category 502, sent as a string and stored as a
    // number in cids2.
    expect(await save({ info: info({ cid2: '502' }), gglist: hoodieRows().map((r) => ({ ...r, givescore: '50' })) }, 'admin')).toEqual({ status: 1, msg: '保存成功' })
    const p = catalogueStore().products.find((x) => x.shop.id === 5001)!
    expect([p.shop.bid, p.cids2]).toEqual([5, [502]])
    // Points given stay the merchant's rule, whoever saves.
    expect(Object.values(p.shop.guigelist).map((s) => s.givescore)).toEqual([0, 0, 0, 0])
  })
})

describe('the merchant\'s own records and rights', () => {
  // Product 101 belongs to the platform. The save row sends a complete form, so that ownership and
  // not a form error decides the answer.
  it.each([
    ['ApiAdminProduct/edit', { id: 101 }],
    ['ApiAdminProduct/save', { id: 101, info: info(), guigedata: hoodieGroups, gglist: hoodieRows() }],
    ['ApiAdminProduct/savestock', { id: 101, gglist: [row('0')] }],
    ['ApiAdminProduct/setst', { id: 101, st: '0' }],
    ['ApiAdminProduct/del', { id: 101 }],
  ])('%s of the platform\'s product answers that there is none', async (action, body) => {
    expect(await call(action, body, staffSession('shop5', memberSession(1)))).toEqual({ status: 0, msg: '商品不存在' })
  })

  it.each(['ApiAdminProduct/index', 'ApiAdminScoreshopProduct/index', 'ApiAdminProductCategory2/index'])('%s is refused to a staff account without the right', async (action) => {
    // The refusal comes from the guard: ApiAdminProduct/index has no entry of its own in
    // ACTION_RIGHTS, so rightOf falls back to ApiAdminProduct/ and asks for add_product.
    expect(await call(action, {}, staffSession('shop1', memberSession(1)))).toEqual({ status: 0, msg: '无权限' })
  })

  it('lets a plate product\'s prices change only with the right, and never its whole record', async () => {
    const sid = staffSession('shop5', memberSession(1))
    const stock = { id: 5002, gglist: [{ ks: '0', sell_price: '55', market_price: '', cost_price: '', stock: '0' }] }
    expect((await call('ApiAdminProduct/save', { id: 5002, info: info(), guigedata: [{ title: '规格', items: [{ title: '默认规格' }] }], gglist: [row('0')] }, sid)).status).toBe(0)
    // The setting is switched in the store between two identical requests, so it alone explains
    // the change from refusal to success.
    catalogueStore().manage[5].stock_product = 0
    expect(await call('ApiAdminProduct/savestock', stock, sid)).toEqual({ status: 0, msg: '无权限' })
    catalogueStore().manage[5].stock_product = 1
    expect((await call('ApiAdminProduct/savestock', stock, sid)).status).toBe(1)
    expect((await shopDetail(5002)).guigelist['0']).toMatchObject({ sell_price: '55.00', stock: 0 })
  })

  it('moves a category under itself or one below it nowhere', async () => {
    const sid = staffSession('shop5', memberSession(1))
    const to = (id: number, pid: number) => call('ApiAdminProductCategory2/save', { id, info: { name: 'x', status: '1', pid } }, sid)
    expect((await to(501, 5011)).msg).toBe('不能选择自身或下级分类为上级分类')
    expect((await to(501, 501)).msg).toBe('不能选择自身或下级分类为上级分类')
    // This move must succeed before the next check: it makes a chain of three levels, 501, then
    // 5011, then 502.
    expect((await to(502, 5011)).status).toBe(1)
    // Moving 501 takes its whole branch along, so under 503 the chain would be 503, 501, 5011,
    // 502, which is four levels.
    expect((await to(501, 503)).msg).toBe('分类最多三级')
  })
})
