/*
 * Checks the voucher rules as plain functions, without a page or a backend: what stops a code
 * before it is sent, which vouchers remain when goods are removed, and how the goods list and
 * total are formed.
 */
import { describe, expect, it } from 'vitest'
import { checkBeforeSend, redemptionGoods, redemptionTotal, withoutProduct, type VoucherProduct } from './voucher'

const lists = { codes: ['DY1'], encrypted_datas: ['enc&a=1+b'], certificate_ids: ['C1', 'C2'] }

describe('voucher checks before sending', () => {
  // Each kind is compared with its own list only, so a typed code that equals a scanned payload
  // still passes.
  it.each<[string, 1 | 2, string, string]>([
    ['a typed code entered again', 1, 'DY1', '团购券码重复'],
    ['a payload scanned again', 2, 'enc&a=1+b', '扫码重复'],
    ['a typed code equal to a scanned payload', 1, 'enc&a=1+b', ''],
    ['a payload equal to a typed code', 2, 'DY1', ''],
    ['an empty code', 1, '', '请输入抖音兑换码'],
    ['a new code', 1, 'DY2', ''],
  ])('%s', (_what, kind, value, alert) => {
    expect(checkBeforeSend(kind, value, lists)).toBe(alert)
  })
})

/**
 * ggid defaults to 0, which stands for a good without a spec.
 */
const P = (id: number, cert: string, code = '', enc = '', ggid = 0): VoucherProduct => ({ id, ggid, code, encrypted_data: enc, certificate_id: cert })
/**
 * The first two goods share voucher DY1, so removing one of them must not drop it.
 */
const goods = [P(101, 'C1', 'DY1'), P(103, 'C1', 'DY1'), P(103, 'C2', '', 'enc&a=1+b')]

describe('removing goods keeps the voucher lists to what remains', () => {
  it.each<[string, number, string[], string[], string[]]>([
    ['one of two goods of a voucher keeps the voucher', 0, ['DY1'], ['enc&a=1+b'], ['C1', 'C2']],
    ['the last good of a scanned voucher drops it', 2, ['DY1'], [], ['C1']],
  ])('%s', (_what, index, codes, encs, certs) => {
    const r = withoutProduct(goods, index)
    expect([r.codes, r.encrypted_datas, r.certificate_ids]).toEqual([codes, encs, certs])
    expect(r.products).toHaveLength(2)
  })

  it('removing every good empties the lists', () => {
    // Index 0 is removed three times because the remaining goods move up.
    let r = withoutProduct(goods, 0)
    r = withoutProduct(r.products, 0)
    r = withoutProduct(r.products, 0)
    expect([r.products, r.codes, r.encrypted_datas, r.certificate_ids]).toEqual([[], [], [], []])
  })
})

describe('the redemption goods list', () => {
  it('names product, spec and certificate per line', () => {
    expect(redemptionGoods([P(101, 'C1', 'DY1', '', 1011), P(103, 'C2', '', 'x', 1031)])).toEqual({ ok: true, prodata: '101,1011,C1-103,1031,C2' })
  })
  it('stops at a product without a spec', () => {
    expect(redemptionGoods([P(101, 'C1', 'DY1', '', 1011), P(103, 'C1')])).toEqual({ ok: false, msg: '有商品规格未选择' })
  })
  // -20 plus 5 is below zero and is held at 0.00. A price that is no number and a missing freight
  // count as 0.
  it.each([
    ['0.00', 8, '8.00'],
    ['10.50', 0, '10.50'],
    ['-20', 5, '0.00'],
    ['x', undefined, '0.00'],
  ])('total of goods %s and freight %s is %s', (goodsPrice, freight, total) => {
    expect(redemptionTotal(goodsPrice, freight)).toBe(total)
  })
})
