/** Verification codes and records of the back office's verification pages. */

export interface VerifyCodeSeed {
  co: string
  type: string
  bid: number
  title: string
  limit_count: number
  /**
   * Uses already spent out of `limit_count`: the 洗车次卡 has 5 - 2 = 3 left.
   */
  used_count: number
  /** 1: a use leaves the page in its done state rather than going home. */
  hexiao_type: number
  mendians: { id: number; name: string }[]
  /**
   * The shape depends on the code's type. A form code carries `formfield` plus `form0`, `form1`
   * and so on by position, with several pictures joined by commas in one string.
   */
  order: Record<string, unknown>
  /** A code that the backend refuses with this message. */
  refuse?: string
}

export interface VerifyRecord {
  bid: number
  headimg: string
  nickname: string
  title: string
  createtime: number
  remark: string
}

/**
 * Rows are rebuilt on each call of `seedCodes`, but this array is shared by reference, so changing
 * it through one code would show in later seeds.
 */
const STORES = [
  { id: 5, name: '西湖店' },
  { id: 6, name: '滨江店' },
]

export function seedCodes(): VerifyCodeSeed[] {
  // The refused code still has its one use left, so its refusal comes from `refuse` and not from
  // the counts.
  return [
    { co: 'CP1001', type: 'coupon', bid: 0, title: '满100减20券', limit_count: 1, used_count: 0, hexiao_type: 0, mendians: [], order: { couponname: '满100减20券', nickname: '演示会员' } },
    { co: 'CK2001', type: 'coupon', bid: 0, title: '洗车次卡', limit_count: 5, used_count: 2, hexiao_type: 0, mendians: STORES, order: { couponname: '洗车次卡', nickname: '演示会员' } },
    {
      co: 'FM3001',
      type: 'form',
      bid: 0,
      title: '活动报名表',
      limit_count: 1,
      used_count: 0,
      hexiao_type: 1,
      mendians: [],
      order: { formfield: [{ key: 'input', val1: '姓名', val12: '1' }, { key: 'upload', val1: '照片', val12: '1' }, { key: 'upload_pics', val1: '证件' }], form0: '李四', form1: '/static/img/upload/a.png', form2: '/static/img/upload/b.png,/static/img/upload/c.png' },
    },
    { co: 'AU4001', type: 'verifyauth', bid: 0, title: '门店授权', limit_count: 1, used_count: 0, hexiao_type: 0, mendians: [], order: { nickname: '演示会员' } },
    { co: 'XX5001', type: 'coupon', bid: 0, title: '已过期券', limit_count: 1, used_count: 0, hexiao_type: 0, mendians: [], order: {}, refuse: '该券已过期' },
    { co: 'CP5501', type: 'coupon', bid: 5, title: '暖冬织物代金券', limit_count: 1, used_count: 0, hexiao_type: 0, mendians: [], order: { couponname: '暖冬织物代金券' } },
  ]
}

/** Records spread over two years and three months. */
export function seedRecords(): VerifyRecord[] {
  // `Date.parse` gives milliseconds, records keep whole seconds. The Z in the inputs fixes UTC, so
  // the result does not depend on the server's time zone.
  const at = (iso: string) => Math.floor(Date.parse(iso) / 1000)
  const r = (bid: number, title: string, iso: string, remark: string): VerifyRecord => ({ bid, headimg: '/static/img/touxiang.png', nickname: '店员小王', title, createtime: at(iso), remark })
  // Not sorted by time overall: merchant 5's record of 1 December precedes merchant 1's of 5
  // December.
  return [
    r(0, '订单SO9102', '2026-12-20T10:00:00Z', '提货核销'),
    r(0, '满100减20券', '2026-12-02T09:00:00Z', '核销1次'),
    r(0, '洗车次卡', '2026-11-15T09:00:00Z', '核销2次'),
    r(0, '门店授权', '2025-10-01T09:00:00Z', '授权1次'),
    r(5, '暖冬织物代金券', '2026-12-01T09:00:00Z', '核销1次'),
    r(1, '川味小馆双人套餐券', '2026-12-05T12:00:00Z', '核销1次'),
  ]
}
