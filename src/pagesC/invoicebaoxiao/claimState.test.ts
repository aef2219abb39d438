/*
 * Pins down the rules that turn a claim's status and payout codes into marks, buttons and
 * permissions. One table runs the same pair of codes through the functions for members and for the
 * back office, so a change to one view shows up beside the others. Smaller tables cover
 * authenticity, whole points and invoice picture names.
 */
import { describe, expect, it } from 'vitest'
import { adminListMarks, authenticityMark, claimActions, invoicePictureRefusal, isWholeScore, memberDetailMark, memberListMarks, memberMayDelete, payoutMark, statusMark } from './claimState'

const texts = (marks: { text: string }[]) => marks.map((m) => m.text)

describe('a claim reads the same on every page', () => {
  // After the two codes come member list, member detail, admin list, admin status, admin payout,
  // actions and deletability. Codes sent as text read like numbers, while null gives no mark and
  // isn't taken for 0.
  it.each([
    [0, 0, ['待审核'], '待审核', ['待审核', '未打款'], '待审核', '未打款', ['approve', 'reject', 'edit', 'close'], true],
    [1, 1, ['已通过'], '已通过', ['已通过', '待打款'], '已通过', '待打款', ['reject', 'pay', 'edit', 'close'], false],
    [1, 2, ['已通过', '已打款'], '已打款', ['已通过', '已打款'], '已通过', '已打款', [], false],
    [2, 0, ['已驳回'], '已驳回', ['已驳回', '未打款'], '已驳回', '未打款', ['edit', 'close'], false],
    [3, 3, ['已关闭'], '已关闭', ['已关闭'], '已关闭', '已关闭', [], false],
    ['1', '2', ['已通过', '已打款'], '已打款', ['已通过', '已打款'], '已通过', '已打款', [], false],
    [null, undefined, [], null, [], null, null, [], false],
  ])('status %j, payout %j', (s, p, memberList, memberDetail, adminList, adminStatus, adminPayout, actions, deletable) => {
    expect(texts(memberListMarks(s, p))).toEqual(memberList)
    expect(memberDetailMark(s, p)?.text ?? null).toBe(memberDetail)
    expect(texts(adminListMarks(s, p))).toEqual(adminList)
    expect(statusMark(s)?.text ?? null).toBe(adminStatus)
    expect(payoutMark(p)?.text ?? null).toBe(adminPayout)
    expect(claimActions(s, p)).toEqual(actions)
    expect(memberMayDelete(s)).toBe(deletable)
  })

  it.each([
    [1, '发票为真'],
    [0, '发票存疑'],
    [-1, '待辩真伪'],
    ['-1', '待辩真伪'],
    [5, null],
  ])('authenticity %j reads %j', (v, text) => {
    expect(authenticityMark(v)?.text ?? null).toBe(text)
  })

  // Numbers and digit texts both pass, but a leading zero, a sign, a fraction or an empty text
  // doesn't.
  it.each([
    ['0', true],
    ['15', true],
    [15, true],
    ['015', false],
    ['1.5', false],
    ['', false],
    ['-1', false],
  ])('deducted points %j are whole: %s', (v, ok) => {
    expect(isWholeScore(v)).toBe(ok)
  })

  // An empty string means accepted. Endings are case-sensitive: .jpe passes, .Jpeg doesn't.
  it.each([
    ['http://x/upload/a.png', ''],
    ['http://x/upload/a.jpe', ''],
    ['http://x/upload/a.PNG', '图片格式不支持上传'],
    ['http://x/upload/a.Jpeg', '图片格式不支持上传'],
    ['http://x/upload/a.pdf', '图片格式不支持上传'],
    ['http://x/upload/a', '图片格式不支持上传'],
  ])('an invoice picture at %s', (url, refusal) => {
    expect(invoicePictureRefusal(url)).toBe(refusal)
  })
})
