/*
 * Checks the pure helpers behind the name card pages with plain records: share texts and scene,
 * contact rows, face lines and the save checks. Nothing is mounted; each table row gives an input
 * and the exact result. Together they pin down the separators, the order of checks and which
 * source a value comes from.
 */
import { describe, expect, it } from 'vitest'
import telIcon from './tel.svg'
import { cardRefusal, contactRows, faceLines, shareDesc, shareScene, shareTitle } from './nameCard'

describe('the share texts of a card', () => {
  // The first title follows a space and later ones a comma, so with `touxian1` empty the name runs
  // straight into ",总监".
  it.each([
    [{ realname: '李', touxian1: '', touxian2: '总监', touxian3: '合伙人' }, '李,总监,合伙人'],
    [{ realname: '张', touxian1: '经理' }, '张 经理'],
    [{ realname: '张', touxian1: '经理', touxian3: '顾问' }, '张 经理,顾问'],
    [{ realname: '王' }, '王'],
    [null, ''],
  ])('%j is shared as "%s"', (info, desc) => {
    expect(shareDesc(info)).toBe(desc)
  })

  it.each([
    [{ sharetitle: '' }, '卡片', '您好，这是我的卡片，望惠存！'],
    [{ sharetitle: '我的名片' }, '卡片', '我的名片'],
  ])('%j with the word %s has the title %s', (info, word, title) => {
    expect(shareTitle(info, word)).toBe(title)
  })

  // The owner's `mid` wins over the viewer. An owner of 0 counts as none, so viewer 7 becomes the
  // referrer, and with neither the scene still carries 0.
  it.each([
    ['another member shares the owner', { id: 2, mid: 2 }, 1, 'id_2-pid_2'],
    ['the owner shares their own', { id: 1, mid: 1 }, 1, 'id_1-pid_1'],
    ['a card without owner carries the sharer', { id: 5, mid: 0 }, 7, 'id_5-pid_7'],
    ['nobody at all', { id: 5 }, 0, 'id_5-pid_0'],
  ])('%s: %s', (_case, info, viewer, scene) => {
    expect(shareScene(info, viewer)).toBe(scene)
  })
})

describe('the contact rows', () => {
  // Only `email` is restricted by `isadd` "1": its value must come from the granted fields, so the
  // card's own "leaked@x" never shows and the row reacts to no tap.
  const fields = {
    tel: { name: '电话', isadd: '0' },
    address: { name: '地址', isadd: '0' },
    weixin: { name: '微信', isadd: '0' },
    email: { name: '邮箱', isadd: '1' },
  }
  // An empty longitude turns the address row from `map` to `copy`, though the latitude is there.
  it.each([
    ['with coordinates', { tel: '138', address: '路', latitude: '23.1', longitude: '113.3', weixin: 'wx', email: 'leaked@x' }, {}, ['call', 'map', 'copy', 'none'], ['138', '路', 'wx', '']],
    ['without a longitude', { tel: '138', address: '路', latitude: '23.1', longitude: '' }, { email: 'a@b' }, ['call', 'copy', 'copy', 'none'], ['138', '路', '', 'a@b']],
  ])('%s', (_case, info, granted, actions, values) => {
    const rows = contactRows(fields, info, granted)
    expect(rows.map((r) => r.action)).toEqual(actions)
    expect(rows.map((r) => r.value)).toEqual(values)
  })

  it('reads the coordinates as decimal numbers and keeps the order of the map', () => {
    const rows = contactRows({ address: { name: '地址' }, tel: { name: '电话' } }, { address: 'x', latitude: '23.50', longitude: '113.25' }, null)
    expect(rows.map((r) => r.key)).toEqual(['address', 'tel'])
    expect(rows[0]).toMatchObject({ action: 'map', latitude: 23.5, longitude: 113.25 })
  })
})

describe('the face lines', () => {
  // The same three lines give different icons by variant. With `isshow` 0 the page leaves the
  // `weixin` icon empty while the holder still draws it, and the list takes `tel` and `weixin`
  // from the `P` prefix.
  const lines = { tel: { isshow: 1, icon: '/i/t.png' }, weixin: { isshow: 0, icon: '/i/w.png' }, qq: { isshow: 1, icon: '/i/q.png' } }
  it.each([
    ['page', [telIcon, '', '']],
    ['holder', [telIcon, 'P/static/img/weixin.png', '/i/q.png']],
    ['list', ['P/static/images/tel.png', 'P/static/images/weixin.png', '/i/q.png']],
  ] as const)('on the %s', (variant, icons) => {
    expect(faceLines(lines, { tel: '1', weixin: 'w', qq: '9' }, variant, 'P').map((l) => l.icon)).toEqual(icons)
  })
})

describe('the editor checks', () => {
  // Pairs and not a map, since the order decides which empty field is named first.
  const fields: [string, Record<string, unknown>][] = [
    ['tel', { name: '电话', required: 1 }],
    ['weixin', { name: '微信', required: 1 }],
    ['address', { name: '地址', required: 0 }],
  ]
  const full = { realname: '张', touxian1: '经理', tel: '1', weixin: 'w' }
  // Each row breaks one rule or two at once, and the earlier check must win. The name is compared
  // untrimmed, so spaces pass, and the empty address passes because it is not required.
  it.each([
    ['no picture before no name', [], { ...full, realname: '' }, '请上传个人照片'],
    ['no name', ['p'], { ...full, realname: '' }, '请输入姓名'],
    ['no title at all', ['p'], { ...full, touxian1: '' }, '请填写至少一个头衔'],
    ['two required fields empty: the first named', ['p'], { ...full, tel: '', weixin: '' }, '请输入电话'],
    ['a name of spaces passes', ['p'], { ...full, realname: '  ' }, ''],
    ['only the third title', ['p'], { ...full, touxian1: '', touxian3: '顾问' }, ''],
  ])('%s', (_case, pics, form, msg) => {
    expect(cardRefusal(pics, form, fields, '')).toBe(msg)
  })
})
