/**
 * The permission store: every use of the camera, the album, the location or the
 * contacts asks here first. While the system's own question is open, a panel at the
 * top explains why the app needs the permission; a permission refused for good
 * sends the member to the settings. On iOS the system asks by itself, so the store
 * answers at once. A web page cannot open the browser's settings: there a refused
 * position is the page's own failure path, and another refusal is told once a run.
 */
import { device, overlay, permissions, ui, type NoticeHandle, type PermissionState } from '@/runtime'

export const PERMISSION_NAMES = [
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'CALL_PHONE',
  'READ_PHONE_STATE',
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
] as const

export type PermissionKey = (typeof PERMISSION_NAMES)[number]

/** 1 granted, 0 refused this time, -1 refused for good, or the failure of the request itself. Callers go on only on 1. */
export type PermissionResult = 1 | 0 | -1 | { code: number | string; message: string }

export interface PermissionTexts {
  title: string
  content: string
  /** Name of the change that sets the permission's flag. */
  methods: `SET_${PermissionKey}`
}

const STORAGE_TEXTS = {
  title: '存储空间/照片权限说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布评论/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。',
}
const PHONE_TEXTS = { title: '拨打/管理电话权限说明', content: '便于您使用该功能联系商家或者商家与您联系等场景' }
const LOCATION_CONTENT = '便于您使用该功能获取当前位置用于展示距离等场景'
const CONTACTS_CONTENT = '便于您使用该功能读取/添加/修改联系人等场景'

export const mapping: Record<PermissionKey, PermissionTexts> = {
  WRITE_EXTERNAL_STORAGE: { ...STORAGE_TEXTS, methods: 'SET_WRITE_EXTERNAL_STORAGE' },
  READ_EXTERNAL_STORAGE: { ...STORAGE_TEXTS, methods: 'SET_READ_EXTERNAL_STORAGE' },
  CALL_PHONE: { ...PHONE_TEXTS, methods: 'SET_CALL_PHONE' },
  READ_PHONE_STATE: { ...PHONE_TEXTS, methods: 'SET_READ_PHONE_STATE' },
  CAMERA: { title: '摄像头权限说明', content: '便于您使用该功能摄像头进行拍摄图片作为用户头像及商品评价等场景', methods: 'SET_CAMERA' },
  ACCESS_FINE_LOCATION: { title: 'GPS接收定位信息权限说明', content: LOCATION_CONTENT, methods: 'SET_ACCESS_FINE_LOCATION' },
  ACCESS_COARSE_LOCATION: { title: '用户经纬度信息权限说明', content: LOCATION_CONTENT, methods: 'SET_ACCESS_COARSE_LOCATION' },
  READ_CONTACTS: { title: '读取联系人信息', content: CONTACTS_CONTENT, methods: 'SET_READ_CONTACTS' },
  WRITE_CONTACTS: { title: '修改联系人信息', content: CONTACTS_CONTENT, methods: 'SET_WRITE_CONTACTS' },
}

export type PermissionFlags = Record<PermissionKey, boolean>

/** Flags live for this run only: after a restart the panel shows again for every undecided permission. */
const flags: PermissionFlags = Object.fromEntries(PERMISSION_NAMES.map((n) => [n, false])) as PermissionFlags

const OVERLAY_ID = 'per-modal'
const REFUSED_TITLE = '提示'
const REFUSED_TEXT = '操作权限已被拒绝，请手动前往设置'
const REFUSED_CONFIRM = '立即设置'

/** A refusal for good or a failed request: where the platform can open its settings, the dialog offers them. */
function tellRefused(): void {
  if (permissions.canOpenSettings()) {
    ui.showModal({ title: REFUSED_TITLE, content: REFUSED_TEXT, confirmText: REFUSED_CONFIRM }).then((r) => {
      if (r.confirm) gotoAppPermissionSetting()
    })
    return
  }
  // A web page has no settings screen to open: the same words, acknowledged only.
  void ui.showModal({ title: REFUSED_TITLE, content: REFUSED_TEXT, showCancel: false })
}

function isKnown(name: string): name is PermissionKey {
  return (PERMISSION_NAMES as readonly string[]).includes(name)
}

function systemName(): string {
  const info = device.getSystemInfoSync()
  return String(info?.osName ?? info?.platform ?? '').toLowerCase()
}

function isIos(): boolean {
  return systemName() === 'ios'
}

function setFlag(name: string, value: boolean): void {
  if (isKnown(name)) flags[name] = value
}

function failure(e: unknown): PermissionResult {
  const err = (e ?? {}) as { code?: number | string; message?: string; errMsg?: string }
  return { code: err.code ?? -1, message: String(err.message ?? err.errMsg ?? e ?? '') }
}

/** The explaining panel of one permission, placed below the status bar and the title bar. */
export function nativeObjView(name: string): NoticeHandle {
  const texts = isKnown(name) ? mapping[name] : { title: '', content: '' }
  const info = device.getSystemInfoSync()
  const titleBar = systemName() === 'android' ? 48 : 44
  return overlay.notice({ id: OVERLAY_ID, title: texts.title, content: texts.content, top: (Number(info?.statusBarHeight) || 0) + titleBar })
}

export function gotoAppPermissionSetting(): void {
  permissions.openAppSettings()
}

/**
 * Asks whether to open the app's settings to turn a permission on; where the platform
 * cannot open them (a web page), the same words come as a plain acknowledgement.
 */
export function offerAppSettings(content: string): void {
  if (!permissions.canOpenSettings()) {
    void ui.showModal({ title: '提示信息', content, showCancel: false })
    return
  }
  void ui.showModal({ title: '操作确认', content, showCancel: true }).then((r) => {
    if (r.confirm) gotoAppPermissionSetting()
  })
}

function answerOf(state: PermissionState): 1 | 0 | -1 {
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  return 0
}

/** Asks for one permission; completes with 1, 0, -1 or the failure record, and never rejects. */
export async function requestPermissions(name: string): Promise<PermissionResult> {
  if (isIos()) return 1
  let view: NoticeHandle
  let current: PermissionState
  try {
    view = nativeObjView(name)
    current = await permissions.state(name)
  } catch (e) {
    console.error('permission state unreadable', name, e)
    return failure(e)
  }
  let result: PermissionResult
  if (current === 'granted') result = 1
  else if (current === 'denied') result = -1
  else {
    if (!(isKnown(name) && flags[name])) view.show()
    try {
      result = answerOf(await permissions.request(name))
    } catch (e) {
      result = failure(e)
    } finally {
      // A request that fails gives no answer; the panel must not stay over the page.
      view.close()
    }
  }
  if (result === 1) setFlag(name, true)
  else if (result === 0) setFlag(name, false)
  else {
    setFlag(name, true)
    tellRefused()
  }
  return result
}

type Changes = Record<`SET_${PermissionKey}`, (value: boolean) => void>

const changes = Object.fromEntries(
  PERMISSION_NAMES.map((n) => [`SET_${n}`, (value: boolean) => void (flags[n] = !!value)]),
) as Changes

const androidPrivacy = {
  state: flags,
  get isIos(): boolean {
    return isIos()
  },
  mapping,
  requestPermissions,
  nativeObjView,
  gotoAppPermissionSetting,
  ...changes,
}

export type PermissionStore = typeof androidPrivacy

/** Test hook: every flag back to false, as at start. */
export function resetPermissionStore(): void {
  for (const n of PERMISSION_NAMES) flags[n] = false
}

export default androidPrivacy
