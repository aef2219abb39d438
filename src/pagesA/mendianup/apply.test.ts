import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { registerPage, topPage, useLocationService } from '@/runtime'
import { forceReply } from '~backend/index'
import { firstFailure, storeChecks } from '@/pagesExt/business/application'

registerPage('pagesExt/pay/pay', defineComponent({ render: () => h('div', 'pay') }))

beforeAll(async () => {
  await import('./apply.vue')
})

const GOOD = { realname: '张三', tel: '13800000000', un: 'md1', pwd: '123456', repwd: '123456' }

describe('branch store application checks', () => {
  it.each([
    ['no name', { realname: '' }, false, '请填写姓名'],
    ['no phone', { tel: '' }, false, '请填写电话'],
    ['no account', { un: '' }, false, '请填写登录账号'],
    ['a new application without password', { pwd: '', repwd: '' }, false, '请填写登录密码'],
    ['a five-character password', { pwd: '12345', repwd: '12345' }, false, '密码不能小于6位'],
    ['a different repeat on a resubmission', { pwd: '', repwd: 'x' }, true, '两次输入密码不一致'],
    ['a resubmission keeping its password', { pwd: '', repwd: '' }, true, null],
  ])('%s', (_name, over, resubmit, msg) => {
    expect(firstFailure(storeChecks({ ...GOOD, ...over }, resubmit))).toBe(msg)
  })
})

async function fill(p: MountedPage, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await p.host.find(`.page-frame[data-route="pagesA/mendianup/apply"] input[name="${k}"]`).setValue(v)
}

describe('branch store application page', () => {
  it('leaves an unchanged password out of a resubmission', async () => {
    givenSignedIn()
    useLocationService({ chooseLocation: async () => ({ name: '光华路9号', address: '', latitude: 39.9, longitude: 116.4 }) })
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    await fill(p, GOOD)
    ;(p.vm as any).locationSelect()
    await settle()
    ;(p.vm as any).subform()
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    const again = await mountPage('/pagesA/mendianup/apply')
    await settle()
    const sent = recordRequests()
    await fill(again, { realname: '张三丰' })
    ;(again.vm as any).subform()
    await settle()
    const info = named(sent, 'ApiMendianup/apply').at(-1)!.params.info as Record<string, unknown>
    expect(info).toMatchObject({ realname: '张三丰', address: '光华路9号', id: 8001 })
    expect('pwd' in info).toBe(false)
  })

  it('opens the payment page over itself when the application costs a fee', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    await fill(p, GOOD)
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
    useLocationService({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }) })
    const p = await mountPage('/pagesA/mendianup/apply')
    await settle()
    ;(p.vm as any).locationSelect()
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('获取位置失败，请在设置中开启位置信息')
  })
})
