/** The coaches' member of the worker-account family: the class-booking controller's actions and the coach pages' routes. */
import type { AccountFamily } from '@/components/worker-account/types'
import type { WorkerTabItem } from '@/components/worker-order/worker-tabbar.vue'

export const COACH_ACCOUNT: AccountFamily = {
  actions: { login: 'ApiYueke/workerlogin', setpwd: 'ApiYueke/workersetpwd', withdraw: 'ApiYueke/withdraw', moneylog: 'ApiYueke/moneylog', set: 'ApiYueke/set' },
  heading: (t) => t('教练') + '登录',
  // The sign-in lives in pagesExt/yueke, the wallet pages in pagesB/yueke: each route is relative to its own page.
  routes: { signedIn: 'workerorderlist', passwordSet: 'my', withdrawn: 'my', log: 'moneylog?st=2', payout: 'setinfo' },
  color: '#06A051',
  fallbackDefault: true,
  minAsSent: true,
  plainWithdrawalRows: true,
  logAsItComes: true,
}

/** The coach's own bottom bar: the orders and the centre, each opened afresh. */
export const COACH_TABS: WorkerTabItem[] = [
  { key: 'orders', text: '订单', route: '/pagesExt/yueke/workerorderlist', icon: 'order' },
  { key: 'me', text: '我的', route: '/pagesB/yueke/my', icon: 'my' },
]
