/*
 * Smoke test that mounts each listed route as a signed-in member and looks for one text that the
 * loaded page must show. The page modules are imported once up front; each row then signs in,
 * fixes the location, mounts and waits before it reads the text and the log of dialogs and toasts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useLocationService } from '@/runtime'
import { mountPage, settle, uiLog } from '@/test/harness'
import { givenSignedIn } from '@/test/member'

/** Every route of car booking, errands, riders and the vehicle register, as its member opens it against the fixture. */
const ROUTES: [route: string, mid: number, shows: string][] = [
  ['/carhailing/classify', 1, '租车'],
  ['/carhailing/prolist', 1, '筛选'],
  ['/carhailing/product?id=5&dateIndex=1', 1, '包车 费用：￥880.00'],
  ['/carhailing/buy?proid=5&dateIndex=1', 1, '包车数量'],
  ['/carhailing/buy?proid=2&dateIndex=1', 1, '乘车日期'],
  ['/carhailing/orderlist', 1, '待付款'],
  ['/carhailing/orderdetail?id=1', 1, '订单编号'],
  ['/carhailing/refund?orderid=2&price=336.00', 1, '退款将原路退回'],
  ['/pagesExt/paotui/index', 1, '帮我送'],
  ['/pagesExt/paotui/address?gotype=12', 1, '光华路8号'],
  ['/pagesExt/paotui/orderlist', 1, '首页'],
  ['/activity/peisong/dating', 4, '花语旗舰店'],
  ['/activity/peisong/orderlist?st=4', 4, '已送达'],
  ['/activity/peisong/orderdetail?id=1', 4, '待接单'],
  ['/activity/peisong/my', 4, '赵师傅'],
  ['/activity/peisong/moneylog', 4, '变更后余额'],
  ['/activity/peisong/withdraw', 4, '可提现余额'],
  ['/activity/peisong/setinfo', 4, '短信验证码'],
  ['/pagesC/registervehicle/vehicleList', 1, '京A12345'],
  ['/pagesC/registervehicle/registerVehicle', 1, '请选择车牌号'],
  ['/pagesC/registervehicle/vehicleSettime?id=1', 1, '2027-03-01'],
  ['/pagesC/registervehicle/systemMsg', 1, '车辆保险即将到期'],
  ['/pagesC/registervehicle/msgDetails?id=1', 1, '车辆保险即将到期'],
]

beforeAll(async () => {
  // The query is cut off because the path doubles as the module path, and the Set drops repeats
  // such as the two buy routes. A page that fails to import rejects here and fails the whole
  // suite.
  await Promise.all([...new Set(ROUTES.map(([route]) => route.split('?')[0]))].map((r) => import(/* @vite-ignore */ '@' + r + '.vue')))
})

describe('the routes open against the fixture', () => {
  it.each(ROUTES)('%s (member %s) shows "%s" and no refusal', async (route, mid, shows) => {
    givenSignedIn(mid)
    // Set before mounting, so a page that asks for the position while loading already gets these
    // fixed coordinates.
    useLocationService({ getLocation: vi.fn(async () => ({ latitude: 39.91, longitude: 116.41 })) })
    const p = await mountPage(route)
    await settle()
    expect(p.text()).toContain(shows)
    expect(uiLog.modals).toEqual([])
    // Only toasts with the icon "none" count as refusals; one with another icon does not fail the
    // row.
    expect(uiLog.toasts.filter((t) => t.icon === 'none')).toEqual([])
  })
})
