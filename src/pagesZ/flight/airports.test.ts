/*
 * Tests the airport search first as plain functions over a small list, then through mounted pages.
 * The picker and search pages pass places to each other through storage: the picker reads the
 * stored list and writes the pick, and the search page takes it up and later stores the request
 * for the list page. Page cases therefore prepare storage before mounting or tapping, and wait
 * with `settle` before reading the result. The popup's tab lookup is checked on its own in
 * between.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync, topPage } from '@/runtime'
import { mountPage, settle, uiLog } from '@/test/harness'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { tabAt } from '@/components/refund-change-rules-popup/refund-change-rules-popup.vue'
import { airportListOf, resultRows, searchCities, withPick } from './airports'

/**
 * Airport tuples run code, short name, full name. The city name is copied into each airport
 * because result rows and picks read it from there.
 */
const city = (cityName: string, cityCode: string, cityPinYin: string, cityShortChar: string, airports: [string, string, string][]) => ({
  cityName,
  cityCode,
  cityPinYin,
  cityShortChar,
  airports: airports.map(([airportCode, airportShortName, airportName]) => ({ airportCode, airportShortName, airportName, cityName })),
})
/**
 * The list covers the special shapes: cities with two airports, 深圳 with one airport lacking a
 * short name, and 三沙 with none.
 */
const LIST = airportListOf({
  hotCitys: [{ cityName: '上海', cityCode: 'SHA' }],
  citys: [
    { initial: 'B', list: [city('北京', 'BJS', 'beijing', 'BJ', [['PEK', '首都', '北京首都国际机场'], ['PKX', '大兴', '北京大兴国际机场']])] },
    { initial: 'S', list: [city('上海', 'SHA', 'shanghai', 'SH', [['SHA', '虹桥', '上海虹桥国际机场'], ['PVG', '浦东', '上海浦东国际机场']]), city('深圳', 'SZX', 'shenzhen', 'SZ', [['SZX', '', '深圳宝安国际机场']]), city('三沙', 'XYI', 'sansha', 'SS', [])] },
  ],
})
/**
 * A star marks a city found through an airport and not by its own fields.
 */
const names = (text: string) => searchCities(LIST, text).map((h) => h.city.cityName + (h.isMathched ? '' : '*'))

describe('the airport search', () => {
  // Name and initials are compared as typed, while pinyin and codes ignore case. So "ss" misses
  // the initials "SS" and, as "sansha" does not contain it either, finds nothing.
  it.each([
    ['a city name', '上海', ['上海']],
    ['full pinyin in any case', 'SHEN', ['深圳']],
    ['a city code in lower case', 'bjs', ['北京']],
    ['pinyin in lower case', 'sh', ['上海', '深圳', '三沙']],
    ['initials as given', 'SS', ['三沙']],
    ['initials keep their case', 'ss', []],
    ['an airport code in lower case lists its city once', 'pv', ['上海*']],
    ['an airport short name', '大兴', ['北京*']],
    ['two matching airports of one city list it once', '国际', ['北京*', '上海*', '深圳*']],
    ['one matching airport of two lists its city once', '首都', ['北京*']],
    ['a city without airports is found but shows nothing', '三沙', ['三沙']],
  ])('%s', (_what, text, want) => {
    expect(names(text)).toEqual(want)
  })

  // 深圳's airport has no short name, so its title falls back to the city name plus 机场. The way the
  // city was found changes only the label and the order of the names; the code stays SZX.
  it.each([
    ['a city of several airports: the whole city, then each airport', '上海', [['城市', '上海 (所有机场)', '', 'SHA'], ['机场', '虹桥机场', '上海', 'SHA'], ['机场', '浦东机场', '上海', 'PVG']]],
    ['a city of one airport found by name leads with the city, then its airport', '深圳', [['城市', '深圳', '深圳机场', 'SZX']]],
    ['a city of one airport found by its airport leads with the airport name', '宝安', [['机场', '深圳机场', '深圳', 'SZX']]],
    ['a city without airports shows no row', '三沙', []],
  ])('%s', (_what, text, want) => {
    expect(resultRows(searchCities(LIST, text)[0]).map((r) => [r.label, r.title, r.sub, r.code])).toEqual(want)
  })

  it('puts a pick first in the history, once', () => {
    // A whole-city pick carries the city code and empty airport fields; an airport pick such as
    // `b` does the opposite.
    const a = { cityName: '上海', cityCode: 'SHA', airportName: '', airportCode: '' }
    const b = { cityName: '北京', cityCode: '', airportName: '大兴', airportCode: 'PKX' }
    // Picking `a` again removes its older entry, matched on all four fields, so the history goes
    // from [b, a] to [a, b].
    expect(withPick(withPick(withPick([], a), b), a)).toEqual([a, b])
  })
})

describe('the airport city picker', () => {
  beforeAll(async () => {
    // Loading the page modules here puts a slow first import under this hook's 60-second limit and
    // not under that of a single case.
    await Promise.all([import('./city.vue'), import('./index.vue')])
  }, 60_000)

  it('shows nothing to pick before the search page stored the list', async () => {
    const p = await mountPage('/pagesZ/flight/city?status=1')
    expect(p.text()).toContain('热门城市')
    expect(p.host.element.querySelectorAll('.fcity-row')).toHaveLength(0)
  })

  it('shows a one-airport city found by its name as a city row that picks its airport', async () => {
    setStorageSync('allFlightAirPort', LIST)
    const p = await mountPage('/pagesZ/flight/city?status=0')
    const input = p.host.element.querySelector('.fcity-input') as HTMLInputElement
    input.value = '深圳'
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    const rows = [...p.host.element.querySelectorAll('.fcity-result')].map((r) => [...r.children].map((c) => c.textContent))
    expect(rows).toEqual([['城市', '深圳', '深圳机场', 'SZX']])
  })

  // A list without `citys` is read as empty altogether, so the stored 上海 must not appear even
  // though it is a valid hot city.
  it('offers no hot city from a stored list without its city groups', async () => {
    setStorageSync('allFlightAirPort', { hotCitys: [{ cityName: '上海', cityCode: 'SHA' }] })
    const p = await mountPage('/pagesZ/flight/city?status=0')
    expect(p.host.element.querySelectorAll('.fcity-hot')).toHaveLength(0)
  })

  it('picks the arrival from a search, writes the history and goes back to the search', async () => {
    signInDemoMember()
    const search = await mountPage('/pagesZ/flight/index')
    await settle()
    expect(getStorageSync('flightFromCity')).toEqual({ cityName: '上海', cityCode: 'SHA', airportName: '', airportCode: '' })
    // The picker is pushed on top of the search page, which gives the pick a page to go back to.
    const p = await mountPage('/pagesZ/flight/city?status=1', { push: true })
    // Lower-case "can" matches the airport code CAN, so the row picks a single airport and the
    // stored place has an empty city code.
    p.vm.searchValue = 'can'
    await settle()
    ;(p.host.element.querySelector('.fcity-result[data-code="CAN"]') as HTMLElement).click()
    await settle()
    expect(getStorageSync('flightToCity')).toEqual({ cityName: '广州', cityCode: '', airportName: '白云', airportCode: 'CAN' })
    // The search page mounted earlier must show the new arrival: the airport's code stands in for
    // the empty city code, and the name joins city and airport.
    expect(search.vm.parms.toCityCode).toBe('CAN')
    expect(search.vm.parms.toCityName).toBe('广州白云')
    // The arrival now differs from the departure in code and airport but shares the city 上海, which
    // is enough for the search to be refused.
    setStorageSync('flightToCity', { cityName: '上海', cityCode: '', airportName: '浦东', airportCode: 'PVG' })
    // Storage was written directly here, so the page is told to read the places again before the
    // tap.
    search.vm.readPlaces()
    ;(search.host.element.querySelector('.fidx-search') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('出发城市和到达城市不能相同')
  })
})

describe('the rules popup tabs', () => {
  // The switch lies just above 220: that offset still belongs to the first tab, and 221 is the
  // first to give the second.
  it.each([
    [0, 0],
    [220, 0],
    [221, 1],
  ])('scrolled %s px highlights tab %s', (top, tab) => {
    expect(tabAt(top)).toBe(tab)
  })
})

describe('the flight search', () => {
  beforeAll(async () => {
    await Promise.all([import('./index.vue'), import('./list.vue')])
  }, 60_000)

  it('swaps twice back to where it was, sets the return two days after the departure, and hands the search to the list', async () => {
    const p = await mountPage('/pagesZ/flight/index')
    const q = (s: string) => p.host.element.querySelector(s) as HTMLElement
    // Storage and page fields are captured together, so the comparison after the second swap also
    // catches the two drifting apart.
    const before = [getStorageSync('flightFromCity'), getStorageSync('flightToCity'), p.vm.parms.fromCityCode, p.vm.parms.toCityCode]
    // left position first
    const boxes = () =>
      ([...p.host.element.querySelectorAll('.fidx-place')] as HTMLElement[])
        .sort((x, y) => Number(y.dataset.side === 'left') - Number(x.dataset.side === 'left'))
        .map((b) => b.dataset.box + ':' + b.textContent?.trim())
    // The letter stays with its element while `data-side` tells where it stands, so a swap shows
    // up as a new order of the same letter and city pairs.
    expect(boxes()).toEqual(['a:上海', 'b:北京'])
    q('.fidx-swap').click()
    await settle()
    expect(getStorageSync('flightFromCity')).toEqual(before[1])
    expect(p.vm.parms.fromCityCode).toBe('BJS')
    // the boxes slide past each other: the one now on the left shows the new departure and opens its picker
    expect(boxes()).toEqual(['b:北京', 'a:上海'])
    q('.fidx-place[data-side="left"]').click()
    await settle()
    // Status 0 asks for the departure. Box b now opens it, so the side decides which place is
    // picked, not the element.
    expect(topPage()?.options).toEqual({ status: '0' })
    // The picker must be left first, so that the second swap happens with the search page on top
    // again.
    navigateBack()
    await settle()
    q('.fidx-swap').click()
    await settle()
    expect([getStorageSync('flightFromCity'), getStorageSync('flightToCity'), p.vm.parms.fromCityCode, p.vm.parms.toCityCode]).toEqual(before)
    q('.fidx-dates').click()
    await settle()
    const tips = () => [...p.host.element.querySelectorAll('.calendar-day-tip')].map((t) => t.textContent?.trim()).filter(Boolean)
    // Before the return tab is chosen, the calendar marks a departure day only.
    expect(tips()).toEqual(['去程'])
    p.vm.confirmCalendar(['2030-05-30'])
    q('.fidx-tab[data-status="2"]').click()
    await settle()
    // Two days after 05-30 is 06-01, across the month end. The three default dates match the span
    // 30, 31 and 1 with both ends counted.
    expect([p.vm.parms.endData, p.vm.parms.endWeek, p.vm.parms.defaultDate.length]).toEqual(['2030-06-01', '周六', 3])
    expect(q('.fidx-back').textContent).toContain('06月01日')
    q('.fidx-search').click()
    await settle()
    // `toMatchObject` compares just the fields listed, so the stored request may hold others.
    expect(getStorageSync('flightRequestData')).toMatchObject({ fromDate: '2030-05-30', endData: '2030-06-01', isOneWay: true, fromCityName: '上海', toCityName: '北京' })
  })
})
