/**
 * Opening pages and carrying out action URLs ("tel::", "copy::", "url::", "share::",
 * "contact::", "miniProgram::", "sms::"). Routes go to the runtime as they are: it
 * resolves relative routes, package routes without "/" and the further names of pages.
 */
import { navigateTo, native, device } from '@/runtime'
import { globalData } from './state'
import { alert, confirm, error, showLoading, success } from './dialogs'
import { copy } from './utils'
import { post } from './request'
import { _fullurl, openRoute, type OpenType } from './pageStack'

export { _url, _fullurl, goback, reloadPageBelow, type OpenType } from './pageStack'

/** The in-app page that shows an outside address (`url`, URI-encoded). */
const WEBVIEW_ROUTE = '/pages/index/webView'
/** Customer-service chat with the platform itself, where the site sets no `kfurl`. */
const KEFU_ROUTE = '/pagesB/kefu/index'

function isWebAddress(s: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(s)
}

/** Outside addresses open in the in-app web view; only http(s) ones, never script or data URLs. */
function openWebAddress(address: string): void {
  const a = address.trim()
  if (!isWebAddress(a)) {
    console.warn('refused to open a non-web address')
    error('无法打开该链接')
    return
  }
  navigateTo({ url: WEBVIEW_ROUTE + '?url=' + encodeURIComponent(a) })
}

function appendPid(link: string): string {
  if (!globalData.mid) return link
  return link + (link.includes('?') ? '&' : '?') + 'pid=' + globalData.mid
}

function webBuildLink(path: string): string {
  return globalData.pre_url + '/h5/' + globalData.aid + '.html#' + path
}

/** The share record of the current page for the share sheet, after the site's share settings. */
function pageShareRecord(): { title: string; summary: string; imageUrl: string; href: string } {
  const init = globalData.initdata ?? {}
  const full = _fullurl()
  let title = String(init.name ?? '')
  let summary = String(init.desc ?? '')
  let imageUrl = String(init.logo ?? '')
  let href = appendPid(webBuildLink(full))
  for (const item of Array.isArray(init.sharelist) ? init.sharelist : []) {
    if (!item || item.indexurl !== full) continue
    title = String(item.title ?? '')
    summary = String(item.desc ?? '')
    imageUrl = String(item.pic ?? '')
    if (item.url) {
      const url = String(item.url)
      href = appendPid(url.startsWith('/') ? webBuildLink(url) : url)
    }
  }
  return { title, summary, imageUrl, href }
}

/** The share sheet of a "share::" target; its code comes with the first share. */
function shareSheet(): void {
  const record = pageShareRecord()
  void import('./share').then((m) => m.shareToChat(record))
}

/** "sms::" + template + "|" + link: sends the link by SMS to a contact the member picks. */
function smsLink(payload: string): void {
  const cut = payload.indexOf('|')
  const tmpl = cut < 0 ? payload : payload.slice(0, cut)
  const link = cut < 0 ? '' : payload.slice(cut + 1)
  native.chooseContact().then(
    (c) => {
      const tel = c?.phoneNumber ? String(c.phoneNumber) : ''
      if (!tel) return alert('未获取到手机号')
      confirm('确定要给' + (c.displayName ?? '') + '(' + tel + ')发送短信吗?', () => {
        showLoading()
        post('ApiIndex/sendsmsurl', { tel, tmpl, link }, (res) => {
          showLoading(false)
          if (res.status == 0) alert(res.msg)
          else success(res.msg)
        })
      })
    },
    (e) => {
      if (!String(e?.errMsg ?? '').includes('cancel')) alert('未获取到手机号')
    },
  )
}

function contact(): void {
  const kfurl = String(globalData.initdata?.kfurl ?? '')
  if (kfurl && !kfurl.startsWith('contact::')) goto(kfurl)
  else navigateTo({ url: KEFU_ROUTE })
}

/**
 * Opens a route by the open type ("redirect"/"redirectTo" replace the page,
 * "reLaunch" clears the stack, anything else pushes), or carries out an action URL.
 * An empty target does nothing: designed blocks bind a link to every element.
 */
export function goto(tourl?: unknown, opentype?: OpenType): void {
  if (tourl === undefined || tourl === null || tourl === '') return
  const target = String(tourl)
  if (!target.trim()) return

  const sep = target.indexOf('::')
  if (sep > 0 && /^[a-zA-Z]+$/.test(target.slice(0, sep))) {
    const payload = target.slice(sep + 2)
    switch (target.slice(0, sep)) {
      case 'tel':
        if (payload) device.makePhoneCall(payload)
        return
      case 'copy':
        if (!payload) return
        copy(payload)
        error('复制成功')
        return
      case 'url':
        return openWebAddress(payload)
      case 'share':
        return shareSheet()
      case 'contact':
        return contact()
      case 'miniProgram':
        toMiniProgram({ tourl: target, tourlArr: payload.split('|'), sendmid: globalData.mid > 0, othermid: globalData.mid })
        return
      case 'sms':
        return smsLink(payload)
      default:
        console.warn('unknown action link: ' + target.slice(0, sep) + '::')
        return
    }
  }
  // Two callers dial with a single colon.
  if (/^tel:/i.test(target)) {
    const number = target.slice(4)
    if (number) device.makePhoneCall(number)
    return
  }
  if (/^https?:\/\//i.test(target)) return openWebAddress(target)
  if (/^[a-z][a-z0-9+.-]*:/i.test(target.split('?')[0])) {
    console.warn('refused to open a link of another scheme')
    error('无法打开该链接')
    return
  }

  openRoute(target, opentype)
}

export interface MiniProgramOptions {
  tourl?: string
  /** The parts of a "miniProgram::" payload: ignored, path, mini program id. */
  tourlArr?: string[]
  sendmid?: boolean
  othermid?: number | string
}

/** Launches a chat-app mini program where the platform has the chat app's share service. */
export function toMiniProgram(options: MiniProgramOptions = {}): Promise<void> {
  const parts = [...(options.tourlArr ?? [])]
  if (parts[1] && options.sendmid && Number(options.othermid) > 0) {
    parts[1] += (parts[1].indexOf('?') > 0 ? '&' : '?') + 'othermid=' + options.othermid
  }
  return native.getProvider('share').then(
    (providers) => {
      if (!providers.includes('weixin')) return
      return native
        .launchMiniProgram({ id: parts[2] ?? '', path: parts[1] ?? '', type: 0 })
        .catch((e) => console.warn('mini program launch failed', e?.errMsg ?? e))
    },
    (e) => console.error('share providers lookup failed', e),
  )
}
