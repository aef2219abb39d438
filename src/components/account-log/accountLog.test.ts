/*
 * Checks the pure functions that turn raw log fields into display text and flags. Numbers and
 * numeric strings are mixed on purpose, since the functions compare by string and must treat 0 and
 * "0" alike. Missing values and unknown codes must give empty text instead of a guess.
 */
import { describe, expect, it } from 'vitest'
import { balanceWithdrawState, logTime, paidState, rechargeState, signedAmount, withdrawStatus } from './accountLog'

describe('signed amounts', () => {
  // The text is kept as received, so "12.00" gains a plus but keeps its decimals. Zero gets no
  // plus, and an object becomes empty text, not "[object Object]".
  it.each([
    [12, '+12', true],
    ['12.00', '+12.00', true],
    ['0.01', '+0.01', true],
    [0, '0', false],
    ['0', '0', false],
    ['0.00', '0.00', false],
    [-3.5, '-3.5', false],
    ['-3.50', '-3.50', false],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
    ['abc', 'abc', false],
    [{}, '', false],
  ])('shows %j as %j (gain %s)', (v, text, gain) => {
    expect(signedAmount(v)).toEqual({ text, gain })
  })
})

describe('log times', () => {
  // Zero must stay visible, so a plain falsy check in logTime would break these rows.
  it.each([
    ['2026-11-01 08:00:00', '2026-11-01 08:00:00'],
    [0, '0'],
    ['0', '0'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('shows %j as %j', (v, shown) => {
    expect(logTime(v)).toBe(shown)
  })
})

describe('withdrawal record states', () => {
  it.each([
    [0, '审核中', true],
    ['1', '已审核', true],
    [2, '已驳回', false],
    [3, '已打款', true],
    [4, '', false],
    [undefined, '', false],
  ])('words status %j as %j', (status, text, gain) => {
    expect(withdrawStatus(status)).toEqual({ text, gain })
  })

  // The transfer state is read only under status 4; with status 2 the same TRANSFERING is ignored
  // and the ordinary withdrawal wording applies.
  it.each([
    [{ status: 4, wx_state: 'WAIT_USER_CONFIRM' }, '', true],
    [{ status: 4, wx_state: 'TRANSFERING' }, '', true],
    [{ status: 4, wx_state: 'FAIL' }, '转账失败', false],
    [{ status: 4, wx_state: 'PROCESSING' }, '处理中', false],
    [{ status: 4 }, '处理中', false],
    [{ status: 2, wx_state: 'TRANSFERING' }, '已驳回', false],
  ])('offers the receipt confirmation of a balance withdrawal %j only while the transfer waits', (r, text, confirm) => {
    expect(balanceWithdrawState(r)).toMatchObject({ text, confirm })
  })
})

describe('recharge record states', () => {
  // Both fields are needed to reach the bank-transfer branch; without the first, pay type 5 is
  // worded by status alone, like an online top-up.
  const bank = (over: Record<string, unknown>) => ({ money_recharge_transfer: 1, paytypeid: 5, ...over })

  // A check_status of 0 or "" means undecided, and then paypics chooses between waiting for upload
  // and under review. The voucher flag depends on transfer_check being 1, not on the outcome, so
  // it stays true for a rejected voucher.
  it.each([
    ['no voucher yet', bank({ transfer_check: 1, status: 0, payorder: { check_status: '', paypics: '' } }), '凭证待上传', true],
    ['a voucher under review', bank({ transfer_check: 1, status: 0, payorder: { check_status: 0, paypics: 'a.png' } }), '凭证审核中', true],
    ['a rejected voucher', bank({ transfer_check: 1, status: 0, payorder: { check_status: 2, paypics: 'a.png' } }), '凭证被驳回', true],
    ['a passed voucher, not credited', bank({ transfer_check: 1, status: 0, payorder: { check_status: 1 } }), '充值失败', true],
    ['a passed voucher, credited', bank({ transfer_check: 1, status: 1, payorder: { check_status: 1 } }), '充值成功', true],
    ['no payment order record', bank({ transfer_check: 1, status: 0, payorder: null }), '凭证待上传', true],
    ['staff not answered yet', bank({ transfer_check: 0, status: 0 }), '转账待审核', false],
    ['staff refused', bank({ transfer_check: -1, status: 0 }), '转账已驳回', false],
    ['another answer', bank({ transfer_check: 3, status: 0 }), '', false],
    ['a bank transfer on a site without them', { paytypeid: 5, transfer_check: 1, status: 0 }, '充值失败', false],
    ['an online top-up paid', { paytypeid: 2, status: 1 }, '充值成功', false],
    ['an online top-up unpaid', { paytypeid: 2, status: 0 }, '充值失败', false],
  ])('shows %s as %j', (_name, r, text, voucher) => {
    // toMatchObject compares just these two fields, so a change to gain would pass unnoticed here.
    expect(rechargeState(r)).toMatchObject({ text, voucher })
  })

  // The status picks from the caller's pair, failure first, so swapping the words would swap the
  // meaning.
  it.each([
    [0, '还款失败', false],
    [1, '还款成功', true],
    [2, '', false],
  ])('words a repayment of status %j as %j', (s, text, gain) => {
    expect(paidState(s, ['还款失败', '还款成功'])).toEqual({ text, gain })
  })
})
