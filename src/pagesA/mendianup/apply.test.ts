/*
 * Tests the branch store application at two levels: the shared check list as a plain function,
 * then the mounted page with its location service, backend replies and region data under the
 * test's control. The page tests fill inputs by name, submit, and look at the info object sent or
 * at the page opened next. Loading and submitting use the same backend action, so recorders and
 * forced replies for a submission are set up after the load has settled.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { registerPage, topPage, useLocationService, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forgetRegionTrees } from '@/components/dp-form/regions'
import { forceReply } from '~backend/index'
import { firstFailure, storeChecks } from '@/pagesExt/business/application'

// A bare page under the payment route gives the navigation a target, so the route and its id can
// be read without mounting the real payment page.
registerPage('pagesExt/pay/pay', defineComponent({ render: () => h('div', 'pay') }))

beforeAll(async () => {
  await import('./apply.vue')
})

/**
 * Passes each check as it stands, with a password of exactly the minimum six characters; the rows
 * below break one rule at a time.
 */
const GOOD = { realname: '张三', tel: '13800000000', un: 'md1', pwd: '123456', repwd: '123456' }

describe('branch store application checks', () => {
  // The third column says whether this is a resubmission. Blank passwords fail for a new
  // application and pass for a resubmission, yet the repeat is still compared there: '' against
  // 'x' is refused.
  it.each([
    ['no name', { realname: '' }, false, '请填写姓名'],
    ['no phone', { tel: '' }, false, '请填写电话'],
    ['no account', { un: '' }, false, '请填写登录账号'],
    ['a new application without password', { pwd: '', repwd: '' }, false, '请填写登录密码'],
    ['a five-character password', { pwd: '12345', repwd: '12345' }, false, '密码不能小于6位'],
    ['a different repeat on a resubmission', { pwd: '', repwd: 'x' }, true, '两次输入密码不一致'],
    ['a resubmission keeping its password', { pwd: '', repwd: '' }, true, null],
  ])('%s', (_name, over, resubmit, msg) => {
    // The override is spread last so that it wins over the valid value; null means that no check
    // failed.
    expect(firstFailure(storeChecks({ ...GOOD, ...over }, resubmit))).toBe(msg)
  })
})

async function fill(p: MountedPage, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await p.host.find(`.page-frame[data-route="pagesA/mendianup/apply"] input[name="${k}"]`).setValue(v)
}

describe('branch store application page', () => {
  it('sends a resubmission with both password inputs empty', async () => {
    givenSignedIn()
    // The picked place has a name but an empty address, and the name is what ends up as the
    // address sent below.
    useLocationService({ chooseLocation: async () => ({ name: '光华路9号', address: '', latitude: 39.9, longitude: 116.4 }) })
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    await fill(p, GOOD)
    ;(p.vm as any).locationSelect()
    await settle()
    ;(p.vm as any).subform()
    // Real time has to pass here so that the first submission and its delayed follow-up are over
    // before the page is mounted again.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    const again = await mountPage('/pagesA/mendianup/apply')
    await settle()
    const sent = recordRequests()
    // Only the name is typed again; the address and the id expected below must come from the
    // application stored by the first round.
    await fill(again, { realname: '张三丰' })
    ;(again.vm as any).subform()
    await settle()
    const info = named(sent, 'ApiMendianup/apply').at(-1)!.params.info as Record<string, unknown>
    expect(info).toMatchObject({ realname: '张三丰', address: '光华路9号', id: 8001 })
    // The stored password is not filled back into the form, so both fields go out empty, which the
    // checks allow for a resubmission.
    expect(info).toMatchObject({ pwd: '', repwd: '' })
  })

  it('opens the payment page over itself when the application costs a fee', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    await fill(p, GOOD)
    // Forced after the load, so the order id answers the submission. The number 55 arrives at the
    // payment page as the string '55', since it travels in the page's query.
    forceReply('ApiMendianup/apply', { status: 1, msg: '请支付', payorderid: 55 })
    ;(p.vm as any).subform()
    await settle()
    expect(lastToast()).toBe('请支付')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(topPage()!.options.id).toBe('55')
  })

  it('offers the settings when location access is denied', async () => {
    givenSignedIn()
    // The denial is recognised from the error message: this one brings up the settings prompt,
    // while the 'not available' failure in the next test must stay silent.
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }) })
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    ;(p.vm as any).locationSelect()
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('获取位置失败，请在设置中开启位置信息')
  })

  it('sends a name and a password typed as spaces, and says nothing when the map pick fails', async () => {
    givenSignedIn()
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail not available' }) })
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    // Tapping the address input itself starts the map pick.
    await p.host.find('.page-frame[data-route="pagesA/mendianup/apply"] input[name="address"]').trigger('click')
    await settle()
    expect(uiLog.toasts).toEqual([])
    expect(uiLog.modals).toEqual([])
    // Nothing is trimmed: two spaces count as a name and six spaces meet the six-character
    // minimum, and both are sent exactly as typed.
    await fill(p, { ...GOOD, realname: '  ', pwd: '      ', repwd: '      ' })
    const sent = recordRequests()
    await p.host.find('.page-frame[data-route="pagesA/mendianup/apply"] form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiMendianup/apply').at(-1)!.params.info).toMatchObject({ realname: '  ', pwd: '      ' })
  })

  it('says no failure for an accepted application without a message, and goes on to the payment', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    await fill(p, GOOD)
    // Without msg the page has no text of its own to show; it must not fall back to the failure
    // wording, and the payment still opens.
    forceReply('ApiMendianup/apply', { status: 1, payorderid: 56 })
    await p.host.find('.page-frame[data-route="pagesA/mendianup/apply"] form').trigger('submit')
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('操作失败')
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.options.id).toBe('56')
  })

  // One branch, four levels deep, so the number of levels the picker offers decides where the
  // choice ends.
  const STREETS = [{ text: '广东省', value: '44', children: [{ text: '广州市', value: '4401', children: [{ text: '天河区', value: '440106', children: [{ text: '石牌街道', value: '44010601' }] }] }] }]

  it.each([
    ['the region picker stops at the district', 0, '广东省,广州市,天河区'],
    ['the upgraded mode goes on to the street', 1, '广东省,广州市,天河区,石牌街道'],
  ])('with the city data tree, %s', async (_name, mendianUp, chosen) => {
    givenSignedIn()
    // Region trees are cached between mounts. Without this the second row would fetch nothing and
    // the check on the fetched files would fail.
    forgetRegionTrees()
    const fetched: string[] = []
    useTransport({
      ...inProcessTransport,
      async request(req) {
        // Static files are answered from the small tree and their names noted; other requests go
        // on to the in-process backend.
        if (req.url.includes('/static/')) {
          fetched.push(req.url.replace(/^.*\/static\//, ''))
          return { statusCode: 200, data: STREETS }
        }
        return inProcessTransport.request(req)
      },
    })
    // Both rows have the feature switched on, so the mendian_up value in the next reply is the
    // only difference between them.
    forceReply('ApiIndex/getCustom', { status: 1, data: ['mendian_upgrade'] })
    forceReply('ApiMendianup/apply', { status: 1, title: '申请门店', mendian_up: mendianUp, info: {} })
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    expect(fetched).toEqual(['city.data.min.js'])
    await p.host.find('.mdapply-region').trigger('click')
    await settle()
    for (let level = 0; level < 4; level++) {
      // Options already chosen stay in the document, so the first unselected one belongs to the
      // newest level. With the district as the last level, three taps leave none and the loop
      // breaks; in the upgraded mode the fourth tap picks the street.
      const option = p.host.findAll('.van-cascader__option').filter((o) => !o.classes('van-cascader__option--selected')).at(0)
      if (!option) break
      await option.trigger('click')
      await settle()
    }
    expect((p.host.find('.mdapply-region input').element as HTMLInputElement).value).toBe(chosen)
  })
})
