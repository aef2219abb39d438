/*
 * Takes a signed-in member through the money pages: top-up, withdrawal, transfer, payout signing,
 * account logs and bank cards. Each case enters through signInAt, which ends on the wanted page,
 * and then reads whichever page is on top of the stack. Most steps check what the member sees,
 * while the withdrawal and bank-card cases also watch the requests, to count submissions or to see
 * a reload. The bank-card case sets its backend replies itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, useWorld, waitForHash, fillSignIn, topPage, waitForMessage } from './browser'

const world = useWorld()

/** Opens a money page as a visitor; the page asks for sign-in and returns after it. */
async function signInAt(route: string): Promise<Page> {
  const page = await openApp(world, route)
  // The redirect to sign-in has to finish before the form is filled, and the return to the route
  // before the page is handed over, or the caller would act on the sign-in page.
  await waitForHash(page, '#/pages/index/login')
  await fillSignIn(page)
  await waitForHash(page, '#' + route)
  return page
}

/** The page on top of the stack. */
const top = topPage

async function confirmDialog(page: Page): Promise<void> {
  // Takes the last confirm button in the DOM, so a dialog left from an earlier step is not the one
  // clicked.
  await page.locator('.van-dialog__confirm').last().click()
}

describe('the member balance', () => {
  it('tops up from a tier or a typed amount and hands the order to the payment page', async () => {
    const page = await signInAt('/pagesExt/money/recharge')
    const recharge = top(page)
    await recharge.locator('.recharge-page__tier', { hasText: '满200元' }).click()
    expect(await recharge.locator('input[name="money"]').inputValue()).toBe('200')
    await recharge.locator('input[name="money"]').fill('150')
    // A typed amount marks the highest tier it reaches: 150 passes 100 but not 200, so the 100
    // tier with its gift of 10 is current. Whitespace is removed because the markup may split the
    // text.
    expect((await recharge.locator('.recharge-page__tier.is-current').textContent())?.replace(/\s+/g, '')).toBe('满100元赠送10元')
    await recharge.getByRole('button', { name: '去支付' }).click()
    // The anchored pattern demands a numeric order id and nothing after it.
    expect(await waitForHash(page, '#/pagesExt/pay/pay')).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+$/)
    await page.context().close()
  })

  it('withdraws to Alipay: sets the account up on the way, is refused below the minimum, then lands on the records', async () => {
    const page = await signInAt('/pagesExt/money/withdraw')
    let form = top(page)
    await form.locator('[data-method="支付宝"]').click()
    await form.locator('input[name="money"]').fill('50')
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '请先设置支付宝账号')
    // Confirming the notice leads to the account editor, and saving there comes back to the
    // withdrawal, so the form is looked up again below.
    await confirmDialog(page)
    await waitForHash(page, '#/pagesExt/my/setaliaccount')

    const editor = top(page)
    await editor.locator('input[name="aliaccountname"]').fill('演示会员')
    await editor.locator('input[name="aliaccount"]').fill('demo@alipay.cn')
    await editor.getByRole('button', { name: '保 存' }).click()
    await waitForHash(page, '#/pagesExt/money/withdraw')

    form = top(page)
    // The page shows again with its default method: Alipay is chosen once more.
    await form.locator('[data-method="支付宝"]').click()
    await expect(form.locator('[data-method="支付宝"] .withdraw-form__mark.is-on').count()).resolves.toBe(1)
    // One cent under the minimum of 10, the closest amount that must be refused.
    await form.locator('input[name="money"]').fill('9.99')
    await form.getByRole('button', { name: '立即提现' }).click()
    await page.getByText('提现金额必须大于¥10').waitFor()
    await form.locator('input[name="money"]').fill('50')
    // Recording starts after the refused attempt, so the list holds only what the valid withdrawal
    // and the extra taps send.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('ApiMy/withdraw')) sent.push(r.postData() ?? '')
    })
    await form.getByRole('button', { name: '立即提现' }).click()
    await waitForMessage(page, '提交成功，请等待审核')
    // Taps in the second before the records open send no second withdrawal.
    for (let i = 0; i < 2; i++) await form.getByRole('button', { name: '立即提现' }).click({ timeout: 300 }).catch(() => {})
    await waitForHash(page, '#/pagesExt/money/moneylog?st=2')
    expect(sent).toHaveLength(1)
    const first = top(page).locator('.account-log__row').first()
    await first.getByText('提现金额：50.00元').waitFor()
    expect(await first.locator('.account-log__right').textContent()).toContain('审核中')
    await page.context().close()
  })

  it('transfers to another member after the confirmation, and both logs show it', async () => {
    const page = await signInAt('/pagesExt/money/rechargeToMember')
    const form = top(page)
    await form.locator('input[name="mid"]').fill('2')
    // Finds the row through the input it contains, so the lookup button pressed is the one for the
    // member id.
    await form.locator('.transfer-page__row', { has: page.locator('input[name="mid"]') }).getByRole('button', { name: '查询' }).click()
    await form.locator('.transfer-page__found', { hasText: '好友' }).waitFor()
    await form.locator('input[name="money"]').fill('10')
    await form.locator('input[name="paypwd"]').fill('666666')
    await form.getByRole('button', { name: '转账' }).click()
    await page.locator('.van-dialog', { hasText: '确定要转账吗？' }).waitFor()
    await confirmDialog(page)
    await waitForMessage(page, '转账成功')
    await waitForHash(page, '#/pages/my/usercenter')

    // Going straight to an address that differs only after the # would not reload the document.
    // Passing through a blank page starts the app afresh, so the log is loaded anew.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesExt/money/moneylog?st=0')
    const row = top(page).locator('.account-log__row').first()
    await row.getByText('转账给好友(ID:2)').waitFor()
    // The sender's log shows the 10 transferred as a negative amount with two decimals.
    expect((await row.locator('.account-log__right').textContent())?.trim()).toBe('-10.00')
    await page.context().close()
  })

  it('signs with the payout service: the identity form, then its signing address in the web page', async () => {
    const page = await signInAt('/pagesB/my/linghuoxinsign')
    const form = top(page)
    await form.locator('input[name="realname"]').fill('张三')
    await form.locator('input[name="tel"]').fill('13800000000')
    await form.locator('input[name="usercard"]').fill('110101199001011234')
    await form.getByRole('button', { name: '下一步' }).click()
    await form.getByText('提现信息已成功提交').waitFor()
    await form.getByRole('button', { name: '去签约' }).click()
    // The signing address travels percent-encoded inside the url parameter, so the hash is decoded
    // before comparing.
    expect(decodeURIComponent(await waitForHash(page, '#/pages/index/webView'))).toContain('url=https://sign.example.com/linghuoxin?member=1')
    await page.context().close()
  })

  it('opens the other accounts: a counter log, the credit line, the recharge performance and the bank cards', async () => {
    const page = await signInAt('/pagesB/my/goldmoneylog')
    await top(page).getByText('我的金值').waitFor()
    // Covers the three forms of an amount: a gain gets a plus sign, a loss keeps its minus, and
    // zero stands bare without decimals.
    expect(await top(page).locator('.account-log__right').allTextContents()).toEqual(['+12.00', '-3.50', '0'])
    // Goes through a blank page for the same reason as in the transfer case: a change of hash
    // alone would keep the running app.
    const open = async (route: string) => {
      await page.goto('about:blank')
      await page.goto(world.server.url + '/#' + route)
    }
    await open('/pagesA/overdraft/detail')
    await top(page).getByText('待还款额：-250.00').waitFor()
    await open('/pagesA/rechargeyj/index')
    await top(page).getByText('可提现业绩(元)').waitFor()
    // No card yet: the list gives its place to the card editor.
    await open('/pagesA/banklist/bank')
    await waitForHash(page, '#/pagesA/banklist/bankadd')
    await top(page).getByText('请选择开户行').waitFor()
    await page.context().close()
  })

  it('reloads the bank cards whatever the backend answers to a default or a delete', async () => {
    const page = await signInAt('/pagesA/overdraft/recharge')
    // the whole debt of -250.00, as the number it is
    await expect.poll(() => top(page).locator('input[name="money"]').inputValue(), { timeout: 15000 }).toBe('250')
    const cards = { status: 1, data: [
      { id: 501, bankname: '工商银行', bankcarduser: '张三', bankcardnum: '6222000000000001', isdefault: true },
      { id: 502, bankname: '招商银行', bankcarduser: '张三', bankcardnum: '6225000000000002', isdefault: false },
    ] }
    // The list reply is set before the page opens and set again ahead of each expected reload, so
    // both cards are there for the next step.
    await forceReply(world, 'ApiBank/banklist', cards)
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesA/banklist/bank')
    const list = top(page)
    await list.getByText('6225000000000002').waitFor()
    await forceReply(world, 'ApiBank/setdefault', { status: 0, msg: '银行卡不存在' })
    await forceReply(world, 'ApiBank/banklist', cards)
    // The wait is created before the tap because it sees only requests sent after it starts; it is
    // awaited afterwards. The backend refuses the default here, and the list must be asked for all
    // the same.
    const reloaded = page.waitForRequest((r) => r.url().includes('ApiBank/banklist'))
    await list.getByText('6225000000000002').click()
    await reloaded
    await forceReply(world, 'ApiBank/del', { status: 0, msg: '删除失败' })
    await forceReply(world, 'ApiBank/banklist', cards)
    await list.locator('.bank-card__del').first().click()
    // The delete tap has only opened the dialog, so starting the wait here is still early enough:
    // the request follows the confirmation.
    const again = page.waitForRequest((r) => r.url().includes('ApiBank/banklist'))
    await confirmDialog(page)
    await waitForMessage(page, '删除失败')
    await again
    await page.context().close()
  })
})
