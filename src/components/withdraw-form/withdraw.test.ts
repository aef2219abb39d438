/*
 * Pins the withdrawal rules by feeding plain settings and user records to pure functions, with no
 * page mounted and no request sent. Each block spreads an exported variant and adds the
 * `balanceWord` it lacks, then compares the chosen method, the offered rows or the first refusal
 * with an expected value. The order of the checks is part of what is pinned: several rows break
 * two rules at once and expect the earlier message. Others sit exactly on a limit, or use decimal
 * steps that hold only in integer cents. Fixtures are spread and never changed, so rows do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { BALANCE_VARIANT, BASIC_METHODS, COMMISSION_VARIANT, POOL_VARIANT, SAVINGS_VARIANT, TRANSFER_OUT_VARIANT, checkWithdraw, defaultMethod, offeredMethods, typingWarning, withdrawNotice, type WithdrawInput, type WithdrawVariant } from './withdraw'

const balance: WithdrawVariant = { ...BALANCE_VARIANT, balanceWord: '余额' }
/**
 * With no optional flag set, this variant runs just the method, amount, minimum, balance and
 * account checks, so it shows what the flags of the full form add.
 */
const basic: WithdrawVariant = { methods: BASIC_METHODS, balanceWord: '奖金' }

/**
 * Covers exactly the switches that BALANCE_VARIANT lists; the two `_xiaoetong` ones are filtered
 * out of that variant, so they would change nothing here.
 */
const ALL_OFF = {
  withdraw_weixin: 0,
  withdraw_aliaccount: 0,
  withdraw_bankcard: 0,
  withdraw_aliaccount_linghuoxin: 0,
  withdraw_bankcard_linghuoxin: 0,
  withdraw_bankcard_allinpayYunst: 0,
  withdraw_paycode: 0,
  withdraw_adapay: 0,
}

describe('default withdrawal method', () => {
  // The first three switches form a chain: each later one is chosen only when the earlier ones are
  // off. A value of 2 is neither on nor off, so a chat-wallet switch of 2 skips Alipay although it
  // is 1, and the search goes on among the remaining methods to 收款码. That search follows the order
  // of METHODS, which is why 灵活薪银行卡 wins over 收款码, and it skips `withdraw_adapay`.
  it.each([
    ['the chat wallet first', { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 }, balance, '微信钱包'],
    ['Alipay without the chat wallet', { withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 1 }, balance, '支付宝'],
    ['Alipay on as text', { withdraw_weixin: '', withdraw_aliaccount: '1' }, balance, '支付宝'],
    ['the bank card alone', { withdraw_bankcard: 1 }, balance, '银行卡'],
    ['only the collection code', { withdraw_paycode: 1 }, balance, '收款码'],
    ['a contracted service', { withdraw_bankcard_linghuoxin: 1, withdraw_paycode: 1 }, balance, '灵活薪银行卡'],
    ['a chat-wallet switch of 2, which blocks Alipay and chooses nothing of the three', { withdraw_weixin: 2, withdraw_aliaccount: 1, withdraw_paycode: 1 }, balance, '收款码'],
    ['an Alipay switch of 2, which blocks the bank card', { withdraw_aliaccount: 2, withdraw_bankcard: 1 }, balance, ''],
    ['only the payment-service card, never a default', { withdraw_adapay: 1 }, balance, ''],
    ['every switch off', ALL_OFF, balance, ''],
    ['no settings at all', undefined, balance, ''],
    ['a smaller page that offers no collection code', { withdraw_paycode: 1 }, basic, ''],
    ['a smaller page with all three off (the bank card is not assumed)', { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 }, basic, ''],
  ])('chooses %s', (_name, sysset, variant, method) => {
    expect(defaultMethod(sysset, variant)).toBe(method)
  })

  // The settings name the bank card first, yet the chat wallet comes out first, because the rows
  // follow METHODS and not the key order of the reply. The site's own method is added last, and
  // only for a variant with `custom`; `basic` drops it along with the payment-service card it does
  // not list.
  it('offers the methods in chooser order, and the site method by its name', () => {
    const set = { withdraw_bankcard: 1, withdraw_weixin: '1', withdraw_adapay: 1, custom_name: '平台钱包' }
    expect(offeredMethods(set, balance).map((m) => m.text)).toEqual(['微信钱包', '银行卡', '汇付天下银行卡', '平台钱包'])
    expect(offeredMethods(set, basic).map((m) => m.text)).toEqual(['微信钱包', '银行卡'])
  })
})

describe('withdrawal checks', () => {
  // The amounts are text on purpose, as the rules must read them as numbers. A `withdrawmul` of
  // '0' means no multiple, so rows that test one have to set it.
  const sysset = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10.00', withdrawmul: '0', wx_max_money: '200', custom_name: '平台钱包' }
  const userinfo = { money: '128.50', aliaccount: 'a@b.cn', bankname: '工商银行', bankcarduser: '张三', bankcardnum: '6222000000000000', realname: '张三', customaccountname: '', customaccount: '', customtel: '', to_set_adapay: 1 }
  // `set` and `user` are merged over the fixtures, while any other key of `over` replaces the
  // input field of that name. No `balance` is given, so `checkWithdraw` falls back to
  // `userinfo.money`, 128.50 here.
  const given = (over: Partial<WithdrawInput> & { set?: Record<string, unknown>; user?: Record<string, unknown> }): WithdrawInput => ({
    paytype: '支付宝',
    amount: '50',
    sysset: { ...sysset, ...over.set },
    userinfo: { ...userinfo, ...over.user },
    ...over,
  })

  // Amounts are compared in cents: 9.95 with a step of 0.05 is 995 % 5 = 0 and passes, where a
  // float remainder would not be 0. 250 with a step of 100 leaves 25000 % 10000 = 5000 and is
  // refused. A balance equal to the amount passes; a missing one reads as no number, and the
  // negated comparison `!(cents <= balance)` turns that into a refusal instead of letting it
  // through.
  it.each([
    ['no method', { paytype: '' }, '暂无可用提现方式'],
    ['an empty amount', { amount: '' }, '提现金额必须大于0'],
    ['letters', { amount: 'abc' }, '提现金额必须大于0'],
    ['a zero amount', { amount: '0' }, '提现金额必须大于0'],
    ['an amount below the minimum', { amount: '9.99' }, '提现金额必须大于¥10'],
    ['an amount equal to the minimum', { amount: '10' }, null],
    ['2.30 with a multiple of 0.10', { amount: '2.30', set: { withdrawmin: 0, withdrawmul: '0.1' } }, null],
    ['0.57 with a multiple of 0.01', { amount: '0.57', set: { withdrawmin: 0, withdrawmul: '0.01' } }, null],
    ['9.95 with a multiple of 0.05', { amount: '9.95', set: { withdrawmin: 0, withdrawmul: '0.05' } }, null],
    ['250 with a multiple of 100', { amount: '250', set: { withdrawmul: 100 }, user: { money: '999' } }, '提现金额需为100的整数倍'],
    ['300 with a multiple of 100', { amount: '300', set: { withdrawmul: 100 }, user: { money: '999' } }, null],
    ['more than the balance', { amount: '128.51' }, '余额不足'],
    ['the whole balance', { amount: '128.50' }, null],
    ['a missing balance', { user: { money: undefined } }, '余额不足'],
    ['the minimum before the multiple and the balance', { amount: '5', set: { withdrawmul: 3 }, user: { money: '1' } }, '提现金额必须大于¥10'],
  ])('refuses or passes %s', (_name, over, outcome) => {
    expect(checkWithdraw(given(over), balance)).toEqual(outcome)
  })

  // The default amount of 50 clears the minimum and the balance, so these rows reach the account
  // checks, which answer with an alert and a route instead of a plain string. An empty `bank`
  // record counts as no default card, even though the user's own bank fields are complete. A name
  // limit is reached at equality (100 against 100), and a limit of 0 is a real limit that every
  // accepted amount reaches.
  it.each([
    ['Alipay without an account', { user: { aliaccount: '' } }, '请先设置支付宝账号', '/pagesExt/my/setaliaccount'],
    ['a bank card with a field missing', { paytype: '银行卡', user: { bankcarduser: '' } }, '请先设置完整银行卡信息', '/pagesExt/my/setbankinfo'],
    ['a card list without a default card', { paytype: '银行卡', selectbank: true, bank: {} }, '请先设置完整银行卡信息', '/pagesA/banklist/bankadd'],
    ['the payment-service card not set up', { paytype: '汇付天下银行卡', set: { withdraw_adapay: 1 } }, '请先设置汇付天银行卡信息', '/pagesExt/my/setadapayinfo'],
    ['the site method without its account', { paytype: '平台钱包' }, '请先设置平台钱包账户信息', '/pagesB/my/setcustomaccount'],
    ['the chat wallet at the name limit without a name', { paytype: '微信钱包', amount: '100', set: { wx_max_money: '100' }, user: { realname: '' } }, '请先设置姓名', '/pagesExt/my/setrealname'],
    ['the chat wallet with a limit of 0 and no name', { paytype: '微信钱包', amount: '10', set: { wx_max_money: 0 }, user: { realname: '' } }, '请先设置姓名', '/pagesExt/my/setrealname'],
  ])('sends %s to its editor', (_name, over, msg, route) => {
    expect(checkWithdraw(given(over), balance)).toEqual({ msg, alert: true, route })
  })

  // An absent or unreadable limit switches the name check off, unlike a limit of 0.
  it.each([
    ['below the name limit', { amount: '99.99', set: { wx_max_money: '100' } }],
    ['without a name limit', { amount: '120', set: { wx_max_money: undefined } }],
    ['with a name limit that is no number', { amount: '120', set: { wx_max_money: 'none' } }],
    ['with a card list and a default card', { paytype: '银行卡', selectbank: 1, bank: { bankname: '工商银行', bankcardnum: '6222' }, user: { bankname: '' } }],
  ])('lets the chat wallet or the card go %s', (_name, over) => {
    // A row's `user` replaces the `{ realname: '' }` given here instead of merging with it. In the
    // card-list row the blank `bankname` therefore applies, and it passes because the default card
    // is tested in place of the user's fields.
    expect(checkWithdraw(given({ paytype: '微信钱包', user: { realname: '' }, ...over }), balance)).toBeNull()
  })

  it('leaves out the checks a smaller page does not run, and names its own account', () => {
    const input = given({ amount: '250', set: { withdrawmul: 100 }, user: { money: '200' } })
    // 250 also breaks the multiple of 100, which the full form would report first; `basic` ignores
    // it and gets to the balance, 25000 against 20000 cents.
    expect(checkWithdraw(input, basic)).toBe('奖金不足')
    expect(checkWithdraw({ ...input, paytype: '微信钱包', amount: '150', userinfo: { ...userinfo, realname: '', money: '200' } }, basic)).toBeNull()
    // `amount: false` skips the whole amount block, so the empty amount is no refusal, while the
    // Alipay account is still tested and found.
    expect(checkWithdraw(given({ amount: '', paytype: '支付宝' }), { ...basic, amount: false })).toBeNull()
  })
})

describe('withdrawal notices', () => {
  // Each part ends with a space, which the expected lines must keep. A minimum or fee that is not
  // above 0 leaves its part out altogether.
  it.each([
    ['10', '0.6', '最低提现金额10元 提现手续费0.6% '],
    ['0', '0.6', '提现手续费0.6% '],
    ['10', '', '最低提现金额10元 '],
    [undefined, undefined, ''],
  ])('words minimum %j and fee %j', (min, fee, line) => {
    expect(withdrawNotice(min, fee)).toBe(line)
  })

  // Typing is judged more mildly than sending: an empty field gives no warning here, though
  // `checkWithdraw` refuses it. The whole balance of 128.50 is allowed.
  it.each([
    ['-1', '必须大于0'],
    ['128.51', '可提现余额不足'],
    ['128.50', ''],
    ['', ''],
  ])('warns while typing %j', (typed, warning) => {
    expect(typingWarning(typed, '128.50', '余额')).toBe(warning)
  })
})

describe('commission withdrawal checks', () => {
  const commission: WithdrawVariant = { ...COMMISSION_VARIANT, balanceWord: '佣金' }
  const sysset = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: 10, comwithdrawmul: 10, comwithdraw_integer_type: 2, comwithdraw_duipeng_score_bili: 2, wx_max_money: 200, custom_name: '云账户' }
  const userinfo = { commission: '300.00', commission_withdraw_score: 1000, realname: '', aliaccount: '', bankname: '工商银行', bankcarduser: '张三', bankcardnum: '6222', customaccountname: '', customaccount: '', customtel: '' }
  // The commission goes in as `balance`, since this user record has no `money` to fall back on.
  // `more` is spread last, so it can add the card-list fields or override any other input.
  const check = (paytype: string, amount: string, set: Record<string, unknown> = {}, user: Record<string, unknown> = {}, more: Partial<WithdrawInput> = {}) => {
    const u = { ...userinfo, ...user }
    return checkWithdraw({ paytype, amount, sysset: { ...sysset, ...set }, userinfo: u, balance: u.commission, ...more }, commission)
  }
  const alerting = (msg: string, route: string) => ({ msg, alert: true, route })

  // The order is minimum, multiple, balance, whole-number rule, points cap, then accounts. For the
  // cap, 250 points at a ratio of 2 cover 125 yuan; 200 exceeds it, and the message rounds 125
  // down to the 10-yuan step, 120, so the amount it names can itself be sent. Without a step the
  // cap is cut to the cent: 33.33 ÷ 2 = 16.665 gives 16.66.
  it.each([
    ['no method chosen', '', '50', {}, {}, '请选择提现方式'],
    ['an amount of 0', '微信钱包', '0', {}, {}, '提现金额必须大于0'],
    ['below the minimum and above the balance: the minimum first', '微信钱包', '5', { comwithdrawmul: 0 }, { commission: '1' }, '提现金额必须大于¥10'],
    ['an amount equal to the minimum', '微信钱包', '10', { comwithdraw_integer_type: '' }, {}, null],
    ['not a multiple of 10', '微信钱包', '15', {}, {}, '提现金额需为10的整数倍'],
    ['4.35 with a multiple of 0.05 (cents, not floats)', '微信钱包', '4.35', { withdrawmin: 0, comwithdrawmul: 0.05, comwithdraw_integer_type: '' }, {}, null],
    ['0.29 with a multiple of 0.01', '微信钱包', '0.29', { withdrawmin: 0, comwithdrawmul: 0.01, comwithdraw_integer_type: '' }, {}, null],
    ['above the commission', '微信钱包', '310', {}, {}, '佣金不足'],
    ['150 with the 100-step rule', '微信钱包', '150', { comwithdraw_integer_type: 3 }, {}, '请输入100整倍整数'],
    ['150 with the 10-step rule', '微信钱包', '150', {}, { realname: '张三' }, null],
    ['12.5 with the whole-yuan rule', '微信钱包', '12.5', { comwithdrawmul: 0, comwithdraw_integer_type: 1 }, {}, '请输入整数'],
    ['200 over a points cap of 125 with the 10-step rule', '微信钱包', '200', {}, { commission_withdraw_score: 250 }, '提现积分不足，最高可提现120'],
    ['120 within that cap', '微信钱包', '120', {}, { commission_withdraw_score: 250 }, null],
    ['a cap without a whole-number rule named to the cent', '微信钱包', '50', { comwithdrawmul: 0, comwithdraw_integer_type: '' }, { commission_withdraw_score: 33.33, realname: '张三' }, '提现积分不足，最高可提现16.66'],
    ['Alipay without an account', '支付宝', '20', {}, {}, alerting('请先设置支付宝账号', '/pagesExt/my/setaliaccount')],
    ['a bank card without a holder', '银行卡', '20', {}, { bankcarduser: '' }, alerting('请先设置完整银行卡信息', '/pagesExt/my/setbankinfo')],
    ['the site method without its account', '云账户', '20', {}, {}, alerting('请先设置云账户账户信息', '/pagesB/my/setcustomaccount')],
    ['the chat wallet at the legal-name threshold', '微信钱包', '200', {}, {}, alerting('请先设置姓名', '/pagesExt/my/setrealname')],
    ['the chat wallet just below it', '微信钱包', '190', {}, {}, null],
  ])('refuses or passes %s', (_name, paytype, amount, set, user, expected) => {
    expect(check(paytype, amount, set, user)).toEqual(expected)
  })

  it('passes 199.99 and stops 200 at the legal name when nothing else applies', () => {
    // The multiple of 10 would refuse 199.99 before the name check, so these settings turn the
    // amount rules off. An empty ratio reads as 0, which means no points cap.
    const loose = { withdrawmin: 0, comwithdrawmul: 0, comwithdraw_integer_type: '', comwithdraw_duipeng_score_bili: '' }
    expect(check('微信钱包', '199.99', loose)).toBeNull()
    expect(check('微信钱包', '200', loose)).toEqual(alerting('请先设置姓名', '/pagesExt/my/setrealname'))
  })

  it('tests only the default card when the site keeps card lists', () => {
    // Any non-empty record passes as the default card; its single fields are not tested, and
    // neither is the blank `bankname` of the user.
    expect(check('银行卡', '20', {}, { bankname: '' }, { selectbank: 1, bank: { bankcardnum: '6222' } })).toBeNull()
    expect(check('银行卡', '20', {}, {}, { selectbank: 1, bank: null })).toEqual(alerting('请先设置完整银行卡信息', '/pagesA/banklist/bankadd'))
  })

  // When the first three switches are absent, METHODS decides: both `_xiaoetong` entries stand
  // before the `_linghuoxin` ones, and Alipay before the bank card within the pair.
  it.each([
    [{ withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 1 }, '支付宝'],
    [{ withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 }, '微信钱包'],
    [{ withdraw_bankcard_xiaoetong: 1, withdraw_aliaccount_linghuoxin: 1 }, '小额通银行卡'],
    [{ withdraw_aliaccount_xiaoetong: 1, withdraw_bankcard_xiaoetong: 1 }, '小额通支付宝'],
    [{ withdraw_paycode: 1 }, '收款码'],
    [{}, ''],
  ])('defaults to the offered method of %o', (set, method) => {
    expect(defaultMethod(set, commission)).toBe(method)
  })

  it('keeps the payout services of the commission off the balance form', () => {
    expect(offeredMethods({ withdraw_aliaccount_xiaoetong: 1, withdraw_weixin: 1 }, balance).map((m) => m.text)).toEqual(['微信钱包'])
  })
})

describe('bonus pool and savings withdrawal checks', () => {
  const pool: WithdrawVariant = { ...POOL_VARIANT, balanceWord: '贡献值' }
  const savings: WithdrawVariant = { ...SAVINGS_VARIANT, balanceWord: '余额宝收益' }
  const user = { aliaccount: '', bankname: '工行', bankcarduser: '张三', bankcardnum: '6222', to_set_adapay: 1 }

  // The pool variant has no `minFallback`, so a `comwithdrawmin` of 20 is not read when
  // `withdrawmin` is 0, and 5 passes. Paying out to 余额 needs no account. The savings rows enforce
  // no minimum because their field, `yuebao_withdrawmin`, is not in the settings.
  it.each([
    ['pool: below the minimum and above the balance, the minimum first', pool, '余额', '5', { withdrawmin: 10 }, '1', '提现金额必须大于¥10'],
    ['pool: no minimum enforced when withdrawmin is 0, whatever the display minimum', pool, '余额', '5', { withdrawmin: 0, comwithdrawmin: 20 }, '100', null],
    ['pool: 0.3 against a balance of 0.3', pool, '余额', '0.3', {}, '0.30', null],
    ['pool: above the balance', pool, '余额', '150', {}, '120', '贡献值不足'],
    ['pool: the payment-service card still to set up', pool, '汇付天下银行卡', '20', {}, '120', { msg: '请先设置汇付天银行卡信息', alert: true, route: '/pagesExt/my/setadapayinfo' }],
    ['savings: no method offered', savings, '', '20', {}, '88', '请选择提现方式'],
    ['savings: above the earnings', savings, '微信钱包', '88.01', {}, '88', '余额宝收益不足'],
    ['savings: Alipay without an account', savings, '支付宝', '20', {}, '88', { msg: '请先设置支付宝账号', alert: true, route: '/pagesExt/my/setaliaccount' }],
  ])('%s', (_name, variant, paytype, amount, sysset, balance, expected) => {
    expect(checkWithdraw({ paytype, amount, sysset, userinfo: user, balance }, variant)).toEqual(expected)
  })

  // The chosen method and the offered rows can disagree. The pool returns 余额 before reading a
  // switch. Savings tests only whether a switch is off, so a chat-wallet switch of 2 is chosen
  // although no row offers it, and with nothing offered the bank card still comes back.
  it.each([
    ['pool with every switch off', pool, { withdraw_weixin: 0, withdraw_aliaccount: 0 }, '余额', ['余额']],
    ['pool with Alipay on', pool, { withdraw_aliaccount: 1, withdraw_adapay: 1 }, '余额', ['余额', '支付宝', '汇付天下银行卡']],
    ['savings without the chat wallet', savings, { withdraw_weixin: 0, withdraw_aliaccount: 1 }, '支付宝', ['支付宝']],
    ['savings with nothing offered (the bank card, not offered)', savings, { withdraw_weixin: 0, withdraw_aliaccount: 0, withdraw_bankcard: 0 }, '银行卡', []],
    ['savings with a chat-wallet switch neither on nor off', savings, { withdraw_weixin: 2, withdraw_aliaccount: 1 }, '微信钱包', ['支付宝']],
  ])('offers and chooses for %s', (_name, variant, set, chosen, offered) => {
    expect(defaultMethod(set, variant)).toBe(chosen)
    expect(offeredMethods(set, variant).map((m) => m.text)).toEqual(offered)
  })
})

describe('ranking dividend transfer-out checks', () => {
  const out: WithdrawVariant = { ...TRANSFER_OUT_VARIANT, balanceWord: '排名分红' }
  // One setting, `max_point_amount`, is both the minimum and the step. With 100, an amount of 50
  // fails the minimum first, 150 passes it and the balance of 500 but leaves 5000 cents over the
  // step, and 600 fails the balance before the step is looked at. A step of 0 or '' turns both
  // rules off, so 37.5 passes. The empty `paytype` is accepted because the variant sets
  // `noMethod`.
  it.each([
    ['', 100, '转出金额必须大于0'],
    ['0', 100, '转出金额必须大于0'],
    ['50', 100, '转出金额必须大于¥100'],
    ['150', 100, '请输入整数'],
    ['200', 100, null],
    ['600', 100, '排名分红不足'],
    ['0.3', 0.1, null],
    ['0.35', 0.1, '请输入整数'],
    ['37.5', 0, null],
    ['37.5', '', null],
  ])('answers %j with a step of %j', (amount, step, expected) => {
    expect(checkWithdraw({ paytype: '', amount, sysset: { max_point_amount: step }, userinfo: {}, balance: '500' }, out)).toBe(expected)
  })

  // 50 is under the minimum of 100 and over the balance of 20, so only the order of the checks
  // decides the message.
  it('names the minimum before the balance', () => {
    expect(checkWithdraw({ paytype: '', amount: '50', sysset: { max_point_amount: 100 }, userinfo: {}, balance: '20' }, out)).toBe('转出金额必须大于¥100')
  })
})
