/*
 * Checks the option lists of the eyesight editor and the body a save builds from them. List cases
 * compare length, first and last entry, so a shifted bound or a changed step shows in one of the
 * three. Save cases start from one complete state and override top-level keys of it, so a refusal
 * has a single cause. Plain values go in and out, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { addList, axisList, cylinderList, eyeIpdList, ipdList, saveBody, sphereList, type EditorState } from './eyesight'

describe('eyesight value lists', () => {
  it.each([
    ['sphere of kind 1', sphereList(1), 73, '-18.00', '0.00'],
    ['sphere of kind 2', sphereList(2), 41, '0.00', '+10.00'],
    ['sphere of kind 3', sphereList(3), 113, '-18.00', '+10.00'],
    ['cylinder', cylinderList(), 25, '-6.00', '0.00'],
    ['axis', axisList(), 181, '0', '180'],
    ['pupil distance per eye', eyeIpdList(), 51, '15.00', '40.00'],
    ['pupil distance', ipdList(), 71, '45.00', '80.00'],
    ['addition', addList(), 17, '0.00', '4.00'],
  ])('%s runs %i entries from %s to %s', (_case, list, count, first, last) => {
    expect([list.length, list[0], list.at(-1)]).toEqual([count, first, last])
  })

  it('writes plus signs on positive spheres only', () => {
    // Position 71 is -18.00 + 71 × 0.25 = -0.25, so the slice straddles zero and shows that zero
    // itself takes no sign.
    expect(sphereList(3).slice(71, 74)).toEqual(['-0.25', '0.00', '+0.25'])
    expect(addList()[1]).toBe('0.25')
  })
})

/**
 * The positions are chosen to land on opening values: sphere 72 is -18.00 + 72 × 0.25 = 0.00,
 * cylinder 24 is 0.00, and ipd 30 is 45 + 30 × 0.5 = 60.00. Overrides replace a key whole, so
 * passing `chosen` drops the positions it does not name.
 */
function given(over: Partial<EditorState> = {}): EditorState {
  const lists = { sphere: sphereList(3), cylinder: cylinderList(), axis: axisList(), eyeIpd: eyeIpdList(), ipd: ipdList(), add: addList(), vision: ['1.0', '0.8'] }
  return {
    name: '张三',
    type: 1,
    tel: '',
    isrule: true,
    doublepd: false,
    check_time: '',
    id: 0,
    fields: {},
    lists,
    chosen: { degress_right: 72, degress_left: 72, ats_right: 24, ats_left: 24, ipd: 30, ipd_right: 30, ipd_left: 30, add_right: 0, add_left: 0 },
    ...over,
  }
}

describe('eyesight record save', () => {
  it('sends the opening values of a fresh record and nothing unchosen', () => {
    expect(saveBody(given())).toEqual({
      body: { name: '张三', type: 1, tel: '', degress_right: '0.00', degress_left: '0.00', ats_right: '0.00', ats_left: '0.00', ipd: '60.00', double_ipd: 0, check_time: '', id: 0 },
    })
  })

  it.each([
    ['kind 3 sends the additions', given({ type: 3 }), { add_right: '0.00', add_left: '0.00' }],
    ['a pupil distance per eye', given({ doublepd: true }), { ipd_right: '30.00', ipd_left: '30.00', double_ipd: 1 }],
  ])('%s', (_case, state, part) => {
    const r = saveBody(state)
    expect('body' in r && r.body).toMatchObject(part)
  })

  it.each([
    ['no name', given({ name: '' }), '请输入档案名称'],
    ['no kind', given({ type: 0 }), '请选择近视或者远视'],
    ['no right sphere', given({ chosen: { degress_left: 1 } }), '请选择右眼球镜'],
    ['no left sphere', given({ chosen: { degress_right: 1 } }), '请选择左眼球镜'],
    ['a short phone', given({ tel: '12345' }), '手机号码格式错误'],
    ['no agreement', given({ isrule: false }), '请先阅读并同意用户信息授权协议'],
  ])('refuses %s', (_case, state, msg) => {
    expect(saveBody(state)).toEqual({ msg })
  })
})
