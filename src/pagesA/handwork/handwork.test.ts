/*
 * Mounts the hand-in form, its lists and the detail page, and checks what the member sees against
 * what is sent. Replies come from the test backend; forceReply replaces one for a named action and
 * has to be set before the request it should answer. Some tests go through the DOM, others set
 * fields on `p.vm` and call its methods directly. After each such step settle() or until() lets
 * replies and rendering catch up before the next check.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, until, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

// Loading the pages here keeps their import time out of the time limit of the first test that
// mounts one.
beforeAll(async () => {
  await import('./hand.vue')
  await import('./handlist.vue')
  await import('./list.vue')
  await import('./handDetail.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * The lookup is limited to the frame of the page's own route, so another page in the same host
 * cannot answer for it. The cast hides that a missing element gives null, which the detail tests
 * rely on.
 */
const q = (p: MountedPage, sel: string) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"] ${sel}`) as HTMLInputElement
/**
 * Only a blur event is sent, no input event, so the amount is judged when the field is left.
 */
const blur = async (input: HTMLInputElement, value: string) => {
  input.value = value
  input.dispatchEvent(new Event('blur'))
  await settle()
}

describe('handwork hand-in', () => {
  it('sends the pieces within what is left, with the parcel rows, and lists the new hand-in', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesA/handwork/hand?orderid=9113')
    expect(p.vm.handNum).toEqual([{ ogid: 8131, num: 2 }])
    // Two pieces are left, so 3 is refused and the field goes back to 2; the request checked below
    // still carries 2.
    await blur(q(p, '.hd-num'), '3')
    expect(uiLog.toasts.at(-1)?.title).toBe('请输入正确数量')
    expect(q(p, '.hd-num').value).toBe('2')
    p.vm.addRow()
    expect(p.vm.express_content).toHaveLength(2)
    p.vm.express_content[0].express_no = 'SF1'
    p.vm.subform()
    await settle()
    expect(alerts()).toContain('确定回寄吗?')
    expect(named(sent, 'ApiOrder/hand')[0].params).toMatchObject({ orderid: '9113', handNum: [{ ogid: 8131, num: 2 }], express_pic: [], content_pic: [] })
    expect(alerts()).toContain('回寄成功')
    const list = await mountPage('/pagesA/handwork/handlist?orderid=9113')
    // The count includes the hand-in sent above.
    expect(list.host.element.querySelectorAll('.hl-card')).toHaveLength(4)
    expect(list.text()).toContain('待返金额:￥8.00')
  })

  it('starts at what may be handed in now and lets plus go up to what is left of the line', async () => {
    // The line has 5 pieces with 1 handed in, so 4 are left, but only 2 may go now. The field
    // starts at 2, and four taps on plus give 3, 4 and then stay at 4.
    forceReply('ApiOrder/handinit', { status: 1, prolist: [{ id: 1, proid: 101, num: 5, hand_num: 1, canHandNum: 2 }], binfo: {}, expressdata: [] })
    const p = await mountPage('/pagesA/handwork/hand?orderid=9113')
    expect(q(p, '.hd-num').value).toBe('2')
    for (let i = 0; i < 4; i++) {
      ;(q(p, '.hd-plus') as unknown as HTMLElement).click()
      await settle()
    }
    expect(p.vm.handNum[0].num).toBe(4)
    expect(p.text()).toContain('回寄数量：最多可回寄2件')
  })

  it('refuses a hand-in of nothing and frees the button after a refusal', async () => {
    const p = await mountPage('/pagesA/handwork/hand?orderid=9113')
    // The rows arrive with the first reply, and the next line would fail on an empty array.
    await until(() => expect(p.vm.handNum).toHaveLength(1))
    p.vm.handNum[0].num = 0
    p.vm.subform()
    expect(alerts()).toContain('请选择要回寄的商品')
    p.vm.handNum[0].num = 1
    forceReply('ApiOrder/hand', { status: 0, msg: '回寄数量有误' })
    p.vm.subform()
    await until(() => expect(alerts()).toContain('回寄数量有误'))
    // The lock has to be open again after a refusal, or a corrected number could not be sent.
    expect(p.vm.lock.busy).toBe(false)
  })

  it('says when no carrier is set up', async () => {
    forceReply('ApiOrder/handinit', { status: 1, prolist: [], binfo: {}, expressdata: [] })
    const p = await mountPage('/pagesA/handwork/hand?orderid=9113')
    expect(p.vm.express_content).toEqual([])
    // Without a carrier there is nothing to choose from, so addRow explains this.
    p.vm.addRow()
    expect(alerts()).toContain('系统暂未设置快递信息')
  })
})

describe('hand-in lists and detail', () => {
  // Marks are compared in full and in order, so a card that belongs under another tab fails the
  // case just as a missing one does.
  it.each([
    ['all', ['已验货,已返款', '已验货,待返款', '待验货']],
    ['1', ['待验货']],
    ['3', ['已验货,已返款']],
  ])('filters by tab %s', async (st, marks) => {
    const p = await mountPage('/pagesA/handwork/list?st=' + st)
    await until(() => expect([...p.host.element.querySelectorAll('.hl-status')].map((m) => m.textContent)).toEqual(marks))
    expect(p.text()).toContain('总已返金额:￥0.00')
  })

  it('takes a refused list as it comes: nothing said, the totals of the reply shown', async () => {
    // The reply is refused yet carries totals; onReply copies them whatever the status, so 12.00
    // still shows above an empty list.
    forceReply('ApiOrder/handList', { status: 0, msg: '暂无权限', inmoney: '12.00', endmoney: '3.00' })
    const p = await mountPage('/pagesA/handwork/handlist?orderid=1')
    expect(alerts()).toEqual([])
    expect(p.text()).toContain('待返金额:￥12.00')
    expect(p.vm.nodata).toBe(true)
  })

  it('changes the parcels while the merchant has not signed', async () => {
    const p = await mountPage('/pagesA/handwork/handDetail?id=4101')
    expect(q(p, '.hdd-change')).not.toBeNull()
    p.vm.rows[0].express_no = 'SF999'
    p.vm.changeExpress()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('修改成功')
    // A change that went through is not sent a second time.
    const sent = recordRequests()
    q(p, '.hdd-change').click()
    await settle()
    expect(named(sent, 'ApiOrder/handChangeexpress')).toHaveLength(0)
    // Waits in real time so that anything the page does on a shorter delay after the success has
    // happened before the number is checked again.
    await new Promise((r) => setTimeout(r, 850))
    await settle()
    expect(p.vm.rows[0].express_no).toBe('SF999')
  })

  // Neither hand-in can be changed, but 4102 still lists its parcels while 4103 has no rows at
  // all.
  it.each([
    [4102, false, true],
    [4103, false, false],
  ])('hand-in %s shows no change control', async (id, change, rows) => {
    const p = await mountPage('/pagesA/handwork/handDetail?id=' + id)
    expect(!!q(p, '.hdd-change')).toBe(change)
    expect(!!q(p, '.shipment-rows')).toBe(rows)
  })

  it.each([
    ['editable', 0],
    ['signed', 1],
  ])('a %s parcel row shows its own carrier when the offered list lacks it', async (_name, issign) => {
    // The parcel's carrier is deliberately absent from `expressdata`. A select without a matching
    // option would have an empty value and hide the carrier already stored.
    forceReply('ApiOrder/handDetail', {
      status: 1,
      detail: { id: 4101, issign, status: 0, express_content: [{ express_index: 0, express_com: '极兔速递', express_no: 'JT1' }], expressdata: ['顺丰速运', '中通快递'] },
      prolist: [],
    })
    const p = await mountPage('/pagesA/handwork/handDetail?id=4101')
    // A signed parcel is plain text: no select, input or scan control may remain.
    if (issign === 1) {
      expect(q(p, '.sr-company')!.textContent).toBe('极兔速递')
      expect(q(p, '.sr-no')!.textContent).toBe('JT1')
      expect(p.host.element.querySelector('select, input, .sr-scan')).toBeNull()
      return
    }
    const select = q(p, '.sr-company') as unknown as HTMLSelectElement
    expect(select.value).toBe('极兔速递')
    expect(select.selectedOptions[0]?.textContent).toBe('极兔速递')
  })
})
