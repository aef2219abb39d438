/**
 * The app object: `globalData` and the services every page and component reaches
 * through it. Each service lives in its own module under app/; the global page
 * behaviour is callable here too, with the app's own operations winning on a clash.
 */
import { globalData } from './app/state'
import { pageMethods } from './page/behaviour'
import * as launch from './app/launch'
import * as request from './app/request'
import * as socket from './app/socket'
import * as cache from './app/cache'
import * as dates from './app/dates'
import * as upload from './app/upload'
import * as navigation from './app/navigation'
import * as dialogs from './app/dialogs'
import * as utils from './app/utils'

const app = {
  ...pageMethods,
  globalData,
  ...launch,
  ...request,
  ...socket,
  ...cache,
  ...dates,
  ...upload,
  ...navigation,
  ...dialogs,
  ...utils,
}

export type AppObject = typeof app
export default app
