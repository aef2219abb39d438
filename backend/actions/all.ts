/** Every action the fixture backend answers: each module adds its table here. */
import type { Handler } from '../types'
import index from './index'
import login from './login'
import upload from './upload'
import buydialog from './buydialog'
import services from './services'
import reg from './reg'
import location from './location'
import designer from './designer'
import form from './form'
import tab from './tab'
import shop from './shop'
import checkout from './checkout'
import pay from './pay'
import address from './address'
import my from './my'
import coupon from './coupon'
import kefu from './kefu'
import sign from './sign'
import membercard from './membercard'
import landing from './landing'
import archives from './archives'
import balance from './balance'

export const handlers: Record<string, Handler> = {
  ...index,
  ...login,
  ...upload,
  ...buydialog,
  ...services,
  ...reg,
  ...location,
  ...designer,
  ...form,
  ...tab,
  ...shop,
  ...checkout,
  ...pay,
  ...address,
  ...my,
  ...coupon,
  ...kefu,
  ...sign,
  ...membercard,
  ...landing,
  ...archives,
  ...balance,
}
