import { describe, expect, it } from 'vitest'
import { applyChecks, toggleCategory, type ApplyState } from './workerApply'

const base: ApplyState = {
  mode: 'apply',
  isapply2: false,
  hide_city: false,
  realname: '王',
  tel: '138',
  bid: '0',
  fwcids: [11],
  regiondata: '北京市,北京市,朝阳区',
  latitude: 39.9,
  fuwu_juli: '5',
  headimg: ['a'],
  codepic: ['b'],
  un: 'w',
  pwd: '123456',
  repwd: '123456',
  existing: false,
  mustAgree: true,
  isagree: true,
}
const first = (s: Partial<ApplyState>) => {
  for (const c of applyChecks({ ...base, ...s })) {
    const r = c()
    if (r) return r
  }
  return ''
}

describe('worker application checks', () => {
  it.each([
    [{}, ''],
    [{ realname: '' }, '请填写姓名'],
    [{ bid: '' }, '请选择加入商家'],
    [{ fwcids: [] }, '请选择服务类目'],
    [{ latitude: '' }, '请选择店铺坐标'],
    [{ latitude: '', hide_city: true }, ''],
    [{ headimg: [] }, '请上传工作照'],
    [{ bid: '', fwcids: [], headimg: [], isapply2: true }, ''],
    [{ pwd: '12345', repwd: '12345' }, '密码不能小于6位'],
    [{ pwd: '12345', repwd: '12345', existing: true }, ''],
    [{ pwd: '', repwd: 'x', existing: true }, '两次输入密码不一致'],
    [{ pwd: '', repwd: '', existing: true }, ''],
    [{ isagree: false }, '请先阅读并同意入驻协议'],
    [{ mode: 'sets' as const, un: '', pwd: '', repwd: 'x', headimg: [], latitude: '', isagree: false }, ''],
    [{ mode: 'sets' as const, fuwu_juli: '' }, '请填写服务公里数'],
  ])('%o → %j', (over, msg) => {
    expect(first(over)).toBe(msg)
  })
})

describe('service category choice', () => {
  it.each([
    [[11, 12], 12, [11]],
    [[11, 12], '12', [11]],
    [[1, 2, 3, 4, 5], 3, [1, 2, 4, 5]],
    [[1, 11], 12, [1, 11, 12]],
  ])('taps %s with %j → %s', (chosen, id, after) => {
    expect(toggleCategory(chosen, id)).toEqual({ ids: after })
  })

  it('refuses a sixth choice and keeps the five', () => {
    expect(toggleCategory([1, 2, 3, 4, 5], 6)).toEqual({ ids: [1, 2, 3, 4, 5], refused: '最多只能选择五个分类' })
  })
})
