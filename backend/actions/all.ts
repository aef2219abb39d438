/** Every action the fixture backend answers: each module adds its table here. */
import type { Handler } from '../types'
import index from './index'
import login from './login'
import upload from './upload'
import buydialog from './buydialog'
import services from './services'
import reg from './reg'
import i4Designer from './i4-designer'
import i5Designer from './i5-designer'
import i1Designer from './i1-designer'
import i3Designer from './i3-designer'

export const handlers: Record<string, Handler> = {
  ...index,
  ...login,
  ...upload,
  ...buydialog,
  ...services,
  ...reg,
  ...i4Designer,
  ...i5Designer,
  ...i1Designer,
  ...i3Designer,
}
