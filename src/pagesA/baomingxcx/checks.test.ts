/*
 * Checks the sign-up validation as a plain function first, then the page that uses such a record.
 * The function tests change one field of a complete record and compare the problem returned. The
 * page tests force the settings reply, mount the form and read its elements; they import the
 * harness and backend inside their bodies, because the function tests need neither.
 */
import { describe, expect, it } from 'vitest'
import { signupProblem } from './checks'

/**
 * Passes all the checks as it stands, so a problem found after overriding one field must come from
 * that field. The two lists hold one entry with blank texts each: a list counts as filled by its
 * length, not by what its entries contain.
 */
const full = {
  realname: '张三',
  icode: '11010519491231002x',
  sex: '1',
  birthday: '1990-01-01',
  minzu: '汉族',
  hunyin: '未婚',
  zhengzhimianmao: '群众',
  jiguan: '北京',
  hujidi: '北京',
  zhengjian: ['/a.png'],
  tel: '13800000000',
  jjtel: '13900000000',
  txaddress: '北京市',
  xueli: '本科',
  xuewei: '学士',
  biyedate: '2012-07-01',
  biyeschool: '城南大学',
  zhuanye: '计算机',
  jyxingshi: '全日制',
  shengao: '175',
  weight: '65',
  benrenshenfen: '应届生',
  shenfenzheng: ['/b.png'],
  biyezheng: ['/c.png'],
  jiatinglist: [{ name: '', guanxi: '', danwei: '', tel: '' }],
  xuexilist: [{ jddate: '', bydate: '', xueli: '', school: '', zhuanye: '', xuexixingshi: '' }],
}

describe('sign-up checks', () => {
  // The last column is false for a missing value and true for a wrong format. The 16-digit number
  // fits none of the accepted lengths (15 digits, 18 digits, or 17 and an X). The one with a
  // leading space fails too, since the pattern covers the whole text and nothing trims it. An
  // undefined upload counts as missing, like an empty list.
  it.each([
    ['realname', '', '请填写姓名', false],
    ['icode', '', '请填写身份证号', false],
    ['icode', '1101051949123100', '身份证号格式错误', true],
    ['sex', '', '请选择性别', false],
    ['minzu', '', '请选择民族', false],
    ['zhengjian', [], '请上传证件照', false],
    ['tel', '010-12345678', '联系方式格式错误', true],
    ['benrenshenfen', '', '请选择本人身份', false],
    ['biyezheng', undefined, '请上传毕业证', false],
    ['jiatinglist', [], '请将填写家庭情况', false],
    ['xuexilist', [], '请将填学习经历', false],
    ['icode', ' 11010519491231002x', '身份证号格式错误', true],
    ['jiguan', ' ', null, false],
  ])('%s of %j stops with "%s"', (field, value, msg, alert) => {
    // A text of spaces is not empty: only the empty text fails.
    expect(signupProblem({ ...full, [field]: value }, true)).toEqual(msg === null ? null : { msg, alert })
  })

  it('passes a complete record with empty entry fields, and asks for the agreement last', () => {
    expect(signupProblem(full, true)).toBeNull()
    expect(signupProblem(full, false)).toEqual({ msg: '请先阅读并同意服务协议', alert: false })
    // Three things are wrong here: the name, the education list and the agreement. The name is
    // reported because its step comes first.
    expect(signupProblem({ ...full, realname: '', xuexilist: [] }, false)?.msg).toBe('请填写姓名')
  })
})

describe('the sign-up page', () => {
  it('loads every stored field back, pickers by value, and keeps each education entry its own dates after a removal', async () => {
    const { mountPage, settle } = await import('@/test/harness')
    const { forceReply } = await import('~backend/index')
    const { signInDemoMember } = await import('@/components/buydialog/test-host')
    signInDemoMember()
    // The stored 研究生 and 非全日制 are second in their option lists, so a picker that fell back to the
    // first option would be noticed.
    const order = {
      ...full,
      id: 10,
      xueli: '研究生',
      jyxingshi: '非全日制',
      xuexilist: [
        { jddate: '2008-09-01', bydate: '2012-07-01', xueli: '本科', school: 'A', zhuanye: 'x', xuexixingshi: '全日制' },
        { jddate: '2012-09-01', bydate: '2015-07-01', xueli: '硕士', school: 'B', zhuanye: 'y', xuexixingshi: '全日制' },
      ],
    }
    // No options are given for hunyin, so that picker shows its placeholder below although the
    // record holds 未婚.
    forceReply('ApiBaomingxcx/getsysset', { status: 1, data: { title: '报名', xueli: ['本科', '研究生'], jyxingshi: ['全日制', '非全日制'], minzu: ['汉族'] }, order })
    const p = await mountPage('/pagesA/baomingxcx/index?id=1')
    // Queries are limited to the frame of this route, so elements outside it cannot match.
    const frame = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
    expect((frame.querySelector('input[name="biyeschool"]') as HTMLInputElement).value).toBe('城南大学')
    expect(frame.querySelector('.bm-pick[data-field="xueli"]')?.textContent).toContain('研究生')
    expect(frame.querySelector('.bm-pick[data-field="jyxingshi"]')?.textContent).toContain('非全日制')
    expect(frame.querySelector('.bm-pick[data-field="hunyin"]')?.textContent).toContain('请选择婚姻')
    // Looks the entries up anew on every call, because the removal changes the list.
    const entries = () => Array.from(frame.querySelectorAll('.bm-xuexilist .bm-entry'))
    ;(entries()[0].querySelector('.bm-remove') as HTMLElement).click()
    await settle()
    expect(entries()).toHaveLength(1)
    // The entry now in first place must be the former second one with its own start date and
    // school. Had the wrong entry gone, or its dates stayed behind, 2008-09-01 would show here.
    expect(entries()[0].textContent).toContain('2012-09-01')
    expect((entries()[0].querySelector('input[name$="school"]') as HTMLInputElement).value).toBe('B')
  })

  it('draws an entry\'s two dates as one "起止日期" row whose pickers and the birthday\'s go back to 1900', async () => {
    const { mountPage, settle } = await import('@/test/harness')
    const { forceReply } = await import('~backend/index')
    const { signInDemoMember } = await import('@/components/buydialog/test-host')
    signInDemoMember()
    // Without a stored order the form has no education entry, so one is added with the button
    // before its rows are read.
    forceReply('ApiBaomingxcx/getsysset', { status: 1, data: { title: '报名' } })
    const p = await mountPage('/pagesA/baomingxcx/index?id=1')
    const frame = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
    ;(frame.querySelector('.bm-xuexilist .bm-add') as HTMLElement).click()
    await settle()
    const rows = Array.from(frame.querySelectorAll('.bm-xuexilist .bm-entry .bm-row'))
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('起止日期*请选择开始日期-请选择毕业日期')
    // An added entry has five rows for six fields, because the two dates share the first one.
    expect(rows.map((r) => r.querySelector('.bm-label')?.textContent)).toEqual(['起止日期 *', '学历/学位 *', '毕业院校及系别 *', '所学专业 *', '学习形式 *'])
    const firstYear = async (sel: string) => {
      ;(frame.querySelector(sel + ' .date-field__value') as HTMLElement).click()
      await settle()
      // Closed popups can stay in the body with display none. Filtering them out leaves the one
      // just opened, and the count guards against reading another field's picker.
      const open = Array.from(document.body.querySelectorAll<HTMLElement>('.van-popup--bottom')).filter((x) => x.style.display !== 'none')
      expect(open).toHaveLength(1)
      return open[0].querySelector('.van-picker-column__item')?.textContent
    }
    // Must run before the next field is opened, or two visible popups would fail the count in
    // firstYear.
    const close = async () => {
      ;(document.body.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker__cancel') as HTMLElement).click()
      await settle(3)
    }
    expect(await firstYear('.bm-jddate')).toBe('1900')
    await close()
    expect(await firstYear('.bm-birthday')).toBe('1900')
  })
})
