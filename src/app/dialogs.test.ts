/*
 * Checks the toast and dialog helpers through the harness's uiLog, or through useUi overrides
 * where the log is not enough. Toasts are recorded at once and can be compared straight away,
 * while a dialog's callback follows a promise and needs settle first.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, settle, uiLog } from '@/test/harness'
import { useUi } from '@/runtime'
import { alert, confirm, error, showLoading, success } from './dialogs'

describe('toasts', () => {
  // Eight characters still fit beside the icon; the ninth switches it to none.
  it.each([
    ['一二三四五六七八', 'success'],
    ['一二三四五六七八九', 'none'],
    [undefined, 'success'],
  ])('success(%j) shows the icon %s', (text, icon) => {
    success(text)
    expect(uiLog.toasts).toEqual([{ title: text ?? '操作成功', icon }])
  })

  it('success calls back as soon as the toast is shown', () => {
    let shown = false
    success('好', () => (shown = true))
    expect(shown).toBe(true)
  })

  // A duration of 0 is falsy and gives the default 2500. The number 404 is turned into text.
  it.each([
    [[], '操作失败', 2500],
    [['出错了', 0], '出错了', 2500],
    [[404, 1000], '404', 1000],
  ])('error(%j) shows %s for %s ms', (args, title, duration) => {
    const seen: unknown[] = []
    // The toasts compared through uiLog hold just title and icon, so the duration has to be
    // captured here.
    useUi({ showToast: (o) => void seen.push(o) })
    error(...(args as [string, number]))
    expect(seen).toEqual([{ title, icon: 'none', duration }])
  })

  it('error(false) and showLoading(false) hide', () => {
    const hidden: string[] = []
    useUi({ hideToast: () => void hidden.push('toast'), hideLoading: () => void hidden.push('loading'), showLoading: () => void hidden.push('shown') })
    error(false)
    showLoading(false)
    expect(hidden).toEqual(['toast', 'loading'])
  })

  it('showLoading shows "加载中" by default', () => {
    showLoading()
    showLoading('提交中')
    expect(uiLog.loading).toEqual(['加载中', '提交中'])
  })
})

describe('dialogs', () => {
  it('alert is titled "提示信息" and calls back only on confirmation', async () => {
    const seen: string[] = []
    alert(12, () => seen.push('ok'))
    await settle(1)
    answerModals(false)
    alert('x', () => seen.push('no'))
    await settle(1)
    expect(uiLog.modals[0]).toEqual({ title: '提示信息', content: '12', showCancel: false })
    // The first alert is confirmed without answerModals being called; the second is answered
    // false, so 'no' is missing.
    expect(seen).toEqual(['ok'])
  })

  it.each([
    [true, 'confirmed'],
    [false, 'cancelled'],
  ])('confirm answered %s is %s', async (answer, outcome) => {
    const seen: string[] = []
    answerModals(answer)
    confirm('删除吗?', () => seen.push('confirmed'), () => seen.push('cancelled'))
    await settle(1)
    expect(uiLog.modals).toEqual([{ title: '操作确认', content: '删除吗?', showCancel: true }])
    expect(seen).toEqual([outcome])
  })
})
