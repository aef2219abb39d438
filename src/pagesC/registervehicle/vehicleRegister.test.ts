/*
 * Tests the vehicle pages: registering with or without a fee, editing by id, the three dates, and
 * the notices. The cases mount a route as a signed-in member, fill fields through inputs,
 * component events or the page instance, and check the recorded request and the page then on top.
 * The fee is a value shared with the mock backend, so the case that sets it must put it back.
 * Delays run on the real clock here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { VEHICLE_FEE } from '~backend/actions/carManagement'

beforeAll(async () => {
  // Loading the pages beforehand keeps their import time out of the single cases.
  await Promise.all(['vehicleList', 'registerVehicle', 'vehicleSettime', 'systemMsg', 'msgDetails'].map((p) => import(`./${p}.vue`)))
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('vehicle register', () => {
  // Only an empty plate counts as missing. Eight spaces pass the plate check because nothing is
  // trimmed, so the next message asks for the brand.
  it.each([
    ['', '请输入车牌号'],
    ['        ', '请输入车辆品牌'],
    ['京A 123  ', '请输入车辆品牌'],
  ])('refuses the plate %j before the brand with "%s"', async (plate, msg) => {
    givenSignedIn(1)
    const p = await mountPage('/pagesC/registervehicle/registerVehicle')
    await settle()
    await inPage(p, '.rv-plate').trigger('click')
    // The event is emitted straight from the input component, so the case can hand over any plate,
    // even one of spaces only.
    p.host.findComponent({ name: 'car-number-input' }).vm.$emit('inputResult', plate)
    await settle()
    // Every result closes the plate popup.
    expect(p.host.findComponent({ name: 'car-number-input' }).exists()).toBe(false)
    await inPage(p, 'form.rv-form').trigger('submit')
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
  })

  it('registers a vehicle with its plate as the input gave it, then lands on the list in place of the form', async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesC/registervehicle/registerVehicle')
    await settle()
    await inPage(p, '.rv-plate').trigger('click')
    p.host.findComponent({ name: 'car-number-input' }).vm.$emit('inputResult', '京B88888 ')
    await settle()
    await inPage(p, 'input[name="car_type"]').setValue('比亚迪')
    await inPage(p, 'input[name="truename"]').setValue('张三')
    await inPage(p, 'input[name="tel"]').setValue('13800000000')
    const sent = recordRequests()
    await inPage(p, 'form.rv-form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要提交吗?')
    // A new vehicle goes out with an empty id, the fields left blank go out as empty strings, and
    // the plate keeps its trailing space.
    expect(named(sent, 'ApiCarManagement/save')[0].params).toEqual({
      id: '',
      info: { car_type: '比亚迪', truename: '张三', tel: '13800000000', driving_license: '', idcard: '', idcard_back: '', baoxian_time: '', nianjian_time: '', baoyang_time: '', car_num: '京B88888 ' },
    })
    expect(lastToast()).toBe('保存成功')
    // A second tap while the form waits to leave saves nothing more.
    await inPage(p, 'form.rv-form').trigger('submit')
    await settle()
    // The record still holds the first save, so a length of one means the second submit sent none.
    expect(named(sent, 'ApiCarManagement/save')).toHaveLength(1)
    // The form leaves after a pause, so the case waits 1.1 seconds of real time before reading the
    // route.
    await wait(1100)
    await settle()
    expect(topPage()?.route).toBe('pagesC/registervehicle/vehicleList')
    // The query helpers look inside the page record they are given. Swapping in the top page
    // points them at the list instead of the form. The expected plate has no trailing space
    // because text() trims.
    const list = { ...p, rec: topPage()! }
    expect(allInPage(list, '.vl-plate').map((x) => x.text())).toEqual(['京B88888', '京A12345'])
  })

  it('hands a paid registration to the payment page at once', async () => {
    givenSignedIn(1)
    VEHICLE_FEE.money = '10.00'
    try {
      const p = await mountPage('/pagesC/registervehicle/registerVehicle')
      await settle()
      // The fields are set on the page instance, bypassing the inputs, because this case is about
      // what follows the save.
      Object.assign(p.vm, { carNumber: '京C12345', car_type: '大众', truename: '张三', tel: '1' })
      await inPage(p, 'form.rv-form').trigger('submit')
      await settle()
      // Only settle() stands between the submit and this check, so the payment page must open
      // without the pause of the free registration.
      expect(topPage()?.route).toBe('pagesExt/pay/pay')
      expect(topPage()?.options).not.toHaveProperty('tourl')
    } finally {
      // Resetting the fee in finally keeps the later cases free of charge even when an expectation
      // above fails.
      VEHICLE_FEE.money = ''
    }
  })

  it('fills the form of an own vehicle and nothing of another member\'s', async () => {
    givenSignedIn(1)
    const own = await mountPage('/pagesC/registervehicle/registerVehicle?id=1')
    await settle()
    expect((inPage(own, 'input[name="car_type"]').element as HTMLInputElement).value).toBe('大众')
    expect(inPage(own, '.rv-plate').text()).toContain('京A12345')
    // Vehicle 2 belongs to another member, so the form must open blank and the plate must not
    // appear anywhere in the page's text.
    const foreign = await mountPage('/pagesC/registervehicle/registerVehicle?id=2')
    await settle()
    expect((inPage(foreign, 'input[name="car_type"]').element as HTMLInputElement).value).toBe('')
    expect(foreign.text()).not.toContain('沪B67890')
  })

  it('saves only the three dates on the date settings', async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesC/registervehicle/vehicleSettime?id=1')
    await settle()
    const sent = recordRequests()
    // Index 1 is the second date field, so only nianjian_time changes. The stored baoxian_time
    // goes along unchanged and the unset baoyang_time stays an empty string.
    p.host.findAllComponents({ name: 'date-field' })[1].vm.$emit('pick', '2027-05-01')
    await settle()
    await inPage(p, '.vs-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiCarManagement/changetime')[0].params).toEqual({ id: '1', info: { baoxian_time: '2027-03-01', nianjian_time: '2027-05-01', baoyang_time: '' } })
    expect(lastToast()).toBe('设置成功')
  })

  it('lists the notices with the end line under them and opens one as text', async () => {
    givenSignedIn(1)
    const p = await mountPage('/pagesC/registervehicle/systemMsg')
    await settle()
    expect(allInPage(p, '.sm-row')).toHaveLength(2)
    expect(inPage(p, '.sm-end').text()).toBe('没有更多了')
    await allInPage(p, '.sm-row')[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesC/registervehicle/msgDetails')
    // Signing in as another member changes whose notices are loaded, and the end line must be
    // there for that member too.
    givenSignedIn(2)
    const empty = await mountPage('/pagesC/registervehicle/systemMsg')
    await settle()
    expect(inPage(empty, '.sm-end').exists()).toBe(true)
  })
})
