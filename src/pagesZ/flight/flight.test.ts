import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync, topPage } from '@/runtime'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { flightsOf, flightStore } from '~backend/actions/flight'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { handOver } from '@/app/ticketState'

const ROUTES = ['index', 'city', 'list', 'backlist', 'detail', 'booking', 'passenger', 'passenger_add', 'orderlist', 'orderdetail', 'refund', 'apply']

beforeAll(async () => {
  for (const r of ROUTES) await import(`./${r}.vue`)
})

beforeEach(() => {
  signInDemoMember()
})

const day = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}
const el = (p: MountedPage, sel: string) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"] ${sel}`) as HTMLElement
const all = (p: MountedPage, sel: string) => [...p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"] ${sel}`)] as HTMLElement[]
const tap = async (e: Element | null | undefined) => {
  if (!e) throw new Error('nothing to tap')
  ;(e as HTMLElement).click()
  await settle()
}
const toasts = () => uiLog.toasts.map((t) => t.title)

/** A leg choice as the detail page stores it, from the fixture's timetable. */
function legChoice(from: string, to: string, date: string, flightNo: string, cabinCode: string, journeyStatus: number) {
  const d = flightsOf(from, to, date)!
  const flight = d.flights.find((f) => f.flightNo === flightNo)!
  const { cabins, ...flightDatas } = flight
  return {
    shippingSpace: { ...cabins.find((c: { cabinCode: string }) => c.cabinCode === cabinCode), disable: false },
    goFromCity: d.from.cityName,
    goToCity: d.to.cityName,
    flightDatas: { ...flightDatas, fromTime: flight.fromDateTime.slice(11), toTime: flight.toDateTime.slice(11), fromDate: date.slice(5), fromWeek: '周一' },
    journeyStatus,
    isCha: false,
    isChild: false,
    isBaby: false,
  }
}

describe('every flight route opens from a seeded ticket state', () => {
  beforeEach(() => {
    setStorageSync('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
    setStorageSync('flightFareList', [{ passengerID: 301, isSelected: true }])
    setStorageSync('flightRequestData', { fromDate: day(3), endData: day(5), fromCityCode: 'SHA', toCityCode: 'BJS', fromCityName: '上海', toCityName: '北京', isOneWay: true })
  })

  it.each([
    ['/pagesZ/flight/index', '机票查询'],
    ['/pagesZ/flight/city?status=0', '热门城市'],
    ['/pagesZ/flight/list?parms=' + encodeURIComponent(JSON.stringify({ fromDate: day(3), fromCityCode: 'SHA', toCityCode: 'BJS' })), 'MU5101'],
    ['/pagesZ/flight/backlist?parms=' + encodeURIComponent('{}'), 'MU5102'],
    ['/pagesZ/flight/booking?isCha=false', '张三'],
    ['/pagesZ/flight/passenger', '新增乘机人'],
    ['/pagesZ/flight/passenger_add', '乘客类型'],
    ['/pagesZ/flight/orderlist', 'F2026501'],
    ['/pagesZ/flight/orderdetail?id=501', '去程'],
    ['/pagesZ/flight/refund?id=501', '选择退票乘客'],
    ['/pagesZ/flight/apply?id=501', '01 选择改签的乘客'],
  ])('%s', async (url, text) => {
    const p = await mountPage(url)
    expect(p.text()).toContain(text)
  })

  it('opens the detail of a handed-over flight with its cabins', async () => {
    const d = flightsOf('SHA', 'BJS', day(3))!
    const hand = { flightDatas: d.flights[0], goFromCity: '上海', goToCity: '北京', journeyStatus: 0, isCha: false }
    const p = await mountPage('/pagesZ/flight/' + handOver('detail', hand))
    expect(all(p, '.fdet-cabin').map((c) => c.dataset.cabin)).toEqual(['Y', 'B'])
    expect(p.text()).toContain('剩8张')
    expect(p.text()).toContain('无免费托运行李额')
  })
})

describe('broken replies keep the pages standing', () => {
  it.each([
    ['ApiPiao/orderdetail', '/pagesZ/flight/orderdetail?id=501', { status: 0, msg: '订单不存在' }, '订单不存在'],
    ['ApiPiao/orderdetail', '/pagesZ/flight/orderdetail?id=501', { status: 0 }, '您无查看权限'],
    ['ApiPiao/orderlist', '/pagesZ/flight/orderlist', { status: 1, datalist: null }, ''],
    ['ApiPiao/flightlist', '/pagesZ/flight/list', { status: 1, data: { voyage: { flights: [{ cabins: null }, null] } } }, ''],
    ['ApiPiao/flightusers', '/pagesZ/flight/passenger', { status: 0, msg: '乘客加载失败' }, '乘客加载失败'],
    ['ApiPiao/refundinit', '/pagesZ/flight/refund?id=501', { status: 0, msg: '该订单不可退票' }, '该订单不可退票'],
  ])('%s answering %j', async (action, url, reply, msg) => {
    forceReply(action, reply)
    const p = await mountPage(url)
    expect(p.rec.instance).toBeTruthy()
    if (msg) expect([...toasts(), ...uiLog.modals.map((m) => m.content)]).toContain(msg)
    expect(uiLog.loadingShown).toBe(false)
  })

  it('shows the order of another member to nobody', async () => {
    const p = await mountPage('/pagesZ/flight/orderdetail?id=503')
    expect(uiLog.modals.map((m) => m.content)).toContain('订单不存在')
    expect(p.text()).not.toContain('赵六')
  })
})

describe('the flight passenger list', () => {
  beforeEach(() => {
    setStorageSync('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
  })

  it('chooses by tapping, sends a passenger without a document to the form, and stores ids only', async () => {
    const p = await mountPage('/pagesZ/flight/passenger')
    await tap(el(p, '.fpsg-row[data-id="301"] .fpsg-body'))
    await tap(el(p, '.fpsg-row[data-id="302"] .fpsg-body'))
    expect(p.text()).toContain('已选2/9')
    await tap(el(p, '.fpsg-row[data-id="303"] .fpsg-body'))
    expect(topPage()?.route).toBe('pagesZ/flight/passenger_add')
    expect(topPage()?.options).toEqual({ id: '303' })
  })

  it('keeps a passenger unchosen on this visit unchosen after the list is fetched again', async () => {
    setStorageSync('flightFareList', [{ passengerID: 301, isSelected: true }])
    const p = await mountPage('/pagesZ/flight/passenger')
    expect(p.text()).toContain('已选1/9')
    await tap(el(p, '.fpsg-row[data-id="301"] .fpsg-body'))
    await tap(el(p, '.fpsg-row[data-id="302"] .fpsg-edit'))
    navigateBack()
    await settle()
    expect(p.text()).toContain('已选0/9')
    await tap(el(p, '.fpsg-confirm'))
    expect(toasts()).toContain('你还没有选择乘客')
    await tap(el(p, '.fpsg-row[data-id="302"] .fpsg-body'))
    await tap(el(p, '.fpsg-confirm'))
    expect(getStorageSync('flightFareList')).toEqual([{ passengerID: 302, isSelected: true }])
  })

  it('refuses a tenth choice and a sixteenth saved passenger', async () => {
    const s = flightStore()
    for (let i = 0; i < 12; i++) s.passengers.push({ ...s.passengers[0], passengerID: 500 + i })
    const p = await mountPage('/pagesZ/flight/passenger')
    const rows = all(p, '.fpsg-row').filter((r) => r.dataset.id !== '303')
    for (const r of rows.slice(0, 9)) await tap(r.querySelector('.fpsg-body'))
    expect(p.text()).toContain('已选9/9')
    await tap(rows[9].querySelector('.fpsg-body'))
    expect(p.vm.showTips).toBe(true)
    expect(p.text()).toContain('已选9/9')
    await tap(rows[0].querySelector('.fpsg-body'))
    expect(p.text()).toContain('已选8/9')
    await tap(el(p, '.fpsg-add'))
    expect(toasts()).toContain('最多只能添加15位乘客')
  })
})

describe('the passenger form', () => {
  it('edits the record handed in memory; no identity number enters the route', async () => {
    setStorageSync('flightOneWayDate', legChoice('SHA', 'BJS', day(3), 'MU5101', 'Y', 0))
    const list = await mountPage('/pagesZ/flight/passenger')
    await tap(el(list, '.fpsg-row[data-id="301"] .fpsg-edit'))
    const p = topPage()!
    expect(JSON.stringify(p.options)).not.toContain('3101011990')
    expect((p.instance as { parms: { cardNo: string } }).parms.cardNo).toBe('310101199003071230')
  })

  it('checks the document rules before the three-second confirmation, then saves', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesZ/flight/passenger_add')
    p.vm.parms.name = '李雷'
    p.vm.parms.cardNo = '310101199003071231'
    p.vm.parms.mobile = '13800000009'
    await tap(el(p, '.fadd-save'))
    expect(toasts().at(-1)).toBe('请输入正确的身份证号码')
    p.vm.parms.cardNo = '310101199003071230'
    await tap(el(p, '.fadd-save'))
    expect(p.vm.showReconfirm).toBe(true)
    p.vm.accept()
    await settle()
    expect(named(sent, 'ApiPiao/flightedituser')).toHaveLength(0)
    p.vm.countDown = 0
    p.vm.accept()
    await settle()
    expect(named(sent, 'ApiPiao/flightedituser')[0].params).toMatchObject({ passengerID: 0, name: '李雷' })
    expect(toasts()).toContain('操作成功')
  })
})
