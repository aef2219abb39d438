/** The app-wide state record, held for the app's lifetime. Pages read it; only the named writers change it. */
import { reactive } from 'vue'

/** The site record the backend sends as `_initdata`. */
export interface InitData {
  name?: string
  logo?: string
  desc?: string
  color1?: string
  color2?: string
  color1rgb?: { red: number; green: number; blue: number }
  color2rgb?: { red: number; green: number; blue: number }
  textset?: Record<string, string>
  menudata?: Record<string, any>
  menu2data?: Record<string, any>[]
  sharelist?: Record<string, any>[]
  /**
   * Comes either as a list or as one string, so a reader has to cope with both forms.
   */
  logintype?: string[] | string
  copyinfo?: string
  kfurl?: string
  indexurl?: string
  mid?: number
  session_id?: string
  isdouyin?: number
  pre_url?: string
  [key: string]: any
}

/**
 * The index signature at the end makes the compiler accept a misspelt field name as `any`, so such
 * a slip shows only at run time. `uid` is the one declared field without a default in
 * `createGlobalData`; until something sets it, it reads as undefined.
 */
export interface GlobalData {
  pre_url: string
  baseurl: string
  session_id: string
  aid: number | string
  /**
   * 0 stands for no known member: `ownTicketState` returns early on it and leaves the stored
   * choices as they are.
   */
  mid: number
  pid: number | string
  platform: string
  platform2: string
  isdouyin: number
  indexurl: string
  initdata: InitData
  textset: string[]
  isinit: boolean
  socketOpen: boolean
  socket_token: string
  socketMsgQueue: string[]
  socketConnecttimes: number
  socketInterval: ReturnType<typeof setInterval> | null
  scene: number
  homeNavigationCustom: number
  usercenterNavigationCustom: number
  businessindexNavigationCustom: number
  navigationBarBackgroundColor: string
  navigationBarTextStyle: string
  rewardedVideoAd: Record<string, unknown>
  seetype: string
  trid: number | string
  hide_home_button: number
  indextipstatus: boolean
  qrcode: string
  priceRate: number | string
  maidan_bid: number
  wcode: string
  regbid: number | string
  othermid: number | string
  wxregyqcode: number | string
  uid?: number | string
  [key: string]: any
}

/**
 * Builds the defaults anew on each call, so `initdata`, `textset` and the socket queue are fresh
 * objects that no earlier use has filled.
 */
export function createGlobalData(): GlobalData {
  return {
    pre_url: '',
    baseurl: '',
    session_id: '',
    aid: 0,
    mid: 0,
    pid: 0,
    platform: 'app',
    platform2: '',
    isdouyin: 0,
    indexurl: '/pages/index/index',
    initdata: {},
    textset: [],
    isinit: false,
    socketOpen: false,
    socket_token: '',
    socketMsgQueue: [],
    socketConnecttimes: 0,
    socketInterval: null,
    scene: 0,
    homeNavigationCustom: 0,
    usercenterNavigationCustom: 0,
    businessindexNavigationCustom: 0,
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: 'black',
    rewardedVideoAd: {},
    seetype: '',
    trid: 0,
    hide_home_button: 0,
    indextipstatus: false,
    qrcode: '',
    priceRate: 0,
    maidan_bid: 0,
    wcode: '',
    regbid: 0,
    othermid: 0,
    wxregyqcode: 0,
  }
}

/** Reactive, so templates that show `globalData` fields follow their changes. */
export const globalData: GlobalData = reactive(createGlobalData()) as GlobalData

/** Test hook: back to the defaults. */
export function resetGlobalData(): void {
  // Importers hold a reference to this one object, so it is emptied in place instead of being
  // replaced. Assigning the defaults alone would leave keys they lack, such as `uid`.
  // `Object.keys` returns a finished list, so deleting during the loop skips nothing.
  for (const k of Object.keys(globalData)) delete globalData[k]
  Object.assign(globalData, createGlobalData())
}
