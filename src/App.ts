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
import type * as Upload from './app/upload'
import * as navigation from './app/navigation'
import * as dialogs from './app/dialogs'
import * as utils from './app/utils'

/** Picking and uploading come with the first pick: the first screen uploads nothing. */
const upload = (): Promise<typeof Upload> => import('./app/upload')
const uploads = {
  chooseImage: (...a: Parameters<typeof Upload.chooseImage>): void => void upload().then((m) => m.chooseImage(...a)),
  chooseFile: (...a: Parameters<typeof Upload.chooseFile>): void => void upload().then((m) => m.chooseFile(...a)),
}

const app = {
  ...pageMethods,
  globalData,
  ...launch,
  ...request,
  ...socket,
  ...cache,
  ...dates,
  ...uploads,
  ...navigation,
  ...dialogs,
  ...utils,
}

export type AppObject = typeof app
export default app
