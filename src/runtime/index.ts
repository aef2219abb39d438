/**
 * Our page runtime and platform layer. Pages and the app object reach the platform
 * only through these modules, so a native shell or a test can supply other
 * implementations behind the same functions.
 */
export * from './router'
export { PAGE_RECORD, installLifecycle, type PageStyle, type NavigationBarSearch } from './lifecycle'
export { resolveUrl, parseQuery, hasPage, registerPage, routeAliases, canonicalRoute, loadPageTable, PACKAGES, HOME_ROUTE } from './routes'
export * as events from './events'
export * from './storage'
export { httpRequest, callsOut, uploadFile, downloadFile, useTransport, appendQuery, TIMEOUT_MSG } from './http'
export type { HttpRequest, HttpResponse, HttpFailure, UploadRequest, UploadResponse, Transport } from './http'
export { connectSocket, useSocketFactory, type SocketTask, type SocketFactory } from './socket'
export { ui, useUi, type Ui, type ModalResult, type ToastOptions } from './ui'
export { device, useDevice, type SystemInfo } from './device'
export { location, registerPlacePicker, useLocationService, wgs84ToGcj02, type Fix, type PickedPlace, type PlacePicker } from './location'
export { media, useMedia, type PickedFile } from './media'
export { native, useNative, type ShareOptions, type ShareResult } from './native'
export { permissions, usePermissions, type PermissionState } from './permissions'
export { overlay, useOverlay, type NoticeHandle, type NoticeOptions } from './overlay'
export { audio, useAudio, type AudioService } from './audio'
export * from './dom'
export { setEnterOptions, getEnterOptionsSync, takeEnterOption, runtimeVersion, RUNTIME_VERSION, type EnterOptions } from './entry'
