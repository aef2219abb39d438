/*
 * Pins down what requestPermissions answers in each situation: 1 to go on, 0 for a refusal this
 * time, -1 for a standing refusal, or a failure record when the system call breaks. The system,
 * the device and the dialogs are replaced by fakes that note what was asked and shown. The
 * explaining panel exists only while a request is pending, so the fakes read it from inside the
 * request. The last group drops the permission fake and works on a stubbed browser navigator
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, useDevice, usePermissions, useUi, type PermissionState } from '@/runtime'
import { settle } from '@/test/harness'
import store, { requestPermissions, resetPermissionStore } from './androidPrivacy'

interface Asked {
  /** Text of the panel while the system was asked, or null when none was up. */
  panel: string | null
}

/**
 * Filled by the showModal fake, which answers each dialog according to confirmModal; both are
 * reset before each test.
 */
const modals: { title?: string; content?: string; confirmText?: string; showCancel?: boolean }[] = []
let confirmModal = true
const openSettings = vi.fn()

/** The phone's system reports `state` and answers `answer` (or fails with it) when asked; its settings can be opened. */
function givenSystem(state: PermissionState, answer: PermissionState | Error = 'granted'): Asked[] {
  // The same array is handed back and keeps growing, so a test can read it after each further
  // call.
  const asked: Asked[] = []
  usePermissions({
    canOpenSettings: () => true,
    state: async () => state,
    request: async () => {
      // Read at this moment because the panel is closed once the request ends; afterwards there
      // would be nothing left to see.
      asked.push({ panel: document.getElementById('per-modal')?.textContent ?? null })
      if (answer instanceof Error) throw answer
      return answer
    },
    openAppSettings: openSettings,
  })
  return asked
}

function givenIos(): void {
  const info = device.getSystemInfoSync()
  useDevice({ getSystemInfoSync: () => ({ ...info, platform: 'ios', osName: 'ios' }) })
}

const panelUp = () => !!document.getElementById('per-modal')

beforeEach(() => {
  // The store's flags outlive a test, and a grant left over from one would suppress the
  // explanation expected in the next.
  resetPermissionStore()
  modals.length = 0
  confirmModal = true
  openSettings.mockClear()
  useUi({
    showModal: async (o) => {
      modals.push({ title: o.title, content: o.content, confirmText: o.confirmText, showCancel: o.showCancel })
      return { confirm: confirmModal, cancel: !confirmModal }
    },
  })
})

afterEach(() => {
  // Puts the real navigator back after the tests that stub it.
  vi.unstubAllGlobals()
})

describe('requestPermissions', () => {
  it('explains the camera while the system asks, closes the panel on the grant and does not explain again', async () => {
    const asked = givenSystem('undetermined', 'granted')
    expect(await requestPermissions('CAMERA')).toBe(1)
    expect(asked[0].panel).toContain('摄像头权限说明')
    expect(asked[0].panel).toContain('便于您使用该功能摄像头进行拍摄图片作为用户头像及商品评价等场景')
    expect(panelUp()).toBe(false)
    expect(store.state.CAMERA).toBe(true)

    expect(await requestPermissions('CAMERA')).toBe(1)
    // The fake still reports "undetermined", so the system is asked a second time. The flag stored
    // on the first grant only keeps the panel away; it does not stand in for the system's answer.
    expect(asked[1].panel).toBeNull()
    expect(modals).toEqual([])
  })

  // Only Android gets the 48 px title bar; another name, or an empty one, falls back to 44. The
  // expected offset is the status bar height plus that number.
  it.each([
    ['android', 48],
    ['windows', 44],
    ['', 44],
  ])('places the panel below the status bar and a title bar of the system %j, %s px high', async (osName, titleBar) => {
    const info = device.getSystemInfoSync()
    useDevice({ getSystemInfoSync: () => ({ ...info, platform: osName, osName }) })
    let top = ''
    usePermissions({
      state: async () => 'undetermined',
      request: async () => {
        // Taken during the request, since the panel is gone by the time requestPermissions
        // resolves.
        top = (document.querySelector('#per-modal > div') as HTMLElement).style.top
        return 'granted'
      },
    })
    await requestPermissions('ACCESS_FINE_LOCATION')
    expect(top).toBe(device.getSystemInfoSync().statusBarHeight + titleBar + 'px')
  })

  it('answers 0 on a refusal this time, shows no dialog and explains again next time', async () => {
    const asked = givenSystem('undetermined', 'undetermined')
    expect(await requestPermissions('WRITE_EXTERNAL_STORAGE')).toBe(0)
    expect(store.state.WRITE_EXTERNAL_STORAGE).toBe(false)
    expect(modals).toEqual([])
    await requestPermissions('WRITE_EXTERNAL_STORAGE')
    // The flag stayed false after the refusal, so both requests came with the panel up.
    expect(asked.map((a) => a.panel?.includes('存储空间/照片权限说明'))).toEqual([true, true])
  })

  // The last column counts system requests. With the state already "denied" the system is not
  // asked, so the "granted" prepared for that case is never used and the answer is still -1.
  it.each([
    ['refused when asked', 'undetermined', 'denied', 1],
    ['refused before', 'denied', 'granted', 0],
  ] as const)('answers -1 for a permission %s and offers the settings', async (_, state, answer, asks) => {
    const asked = givenSystem(state, answer)
    expect(await requestPermissions('ACCESS_FINE_LOCATION')).toBe(-1)
    expect(asked).toHaveLength(asks)
    expect(modals).toEqual([{ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' }])
    // The settings open on the dialog's answer, which may be handled after requestPermissions has
    // already resolved, hence the extra settling.
    await settle(1)
    expect(openSettings).toHaveBeenCalledOnce()
    expect(panelUp()).toBe(false)
  })

  it('stays out of the settings when the dialog is cancelled', async () => {
    givenSystem('denied')
    confirmModal = false
    await requestPermissions('CAMERA')
    await settle(1)
    expect(openSettings).not.toHaveBeenCalled()
  })

  it('answers 1 for a permission already granted without asking or explaining', async () => {
    const asked = givenSystem('granted')
    expect(await requestPermissions('CAMERA')).toBe(1)
    expect(asked).toEqual([])
  })

  it('answers 1 at once on iOS, with no panel and no question from the store', async () => {
    const state = vi.fn(async (): Promise<PermissionState> => 'undetermined')
    const request = vi.fn(async (): Promise<PermissionState> => 'denied')
    // If iOS did go through these fakes, the "denied" answer would turn the result into -1; the 1
    // below shows that they are bypassed.
    usePermissions({ state, request })
    givenIos()
    expect(await requestPermissions('CAMERA')).toBe(1)
    expect(state).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(panelUp()).toBe(false)
  })

  it('completes with the failure record when the request fails, closes the panel and offers the settings', async () => {
    givenSystem('undetermined', Object.assign(new Error('no activity'), { code: 12 }))
    // Code and message are taken over from the thrown error. The result is an object, so a caller
    // comparing with 1 does not mistake it for a grant.
    expect(await requestPermissions('READ_CONTACTS')).toEqual({ code: 12, message: 'no activity' })
    expect(panelUp()).toBe(false)
    expect(modals).toHaveLength(1)
  })

  it('completes with a failure record when the state cannot be read, so the caller does not go on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection is a plain object with errMsg and no code, so the record takes its message
    // from errMsg and falls back to code -1.
    usePermissions({ state: async () => Promise.reject({ errMsg: 'unreadable' }) })
    expect(await requestPermissions('CAMERA')).toEqual({ code: -1, message: 'unreadable' })
    expect(modals).toEqual([])
  })
})

describe('in a browser, which cannot open its settings', () => {
  /** The browser reports `state` for every permission and answers the same when asked. */
  const givenBrowser = (state: PermissionState) => usePermissions({ state: async () => state, request: async () => state, openAppSettings: openSettings })

  it.each(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'WRITE_EXTERNAL_STORAGE'])('tells each refusal of %s with a plain acknowledgement that opens nothing', async (name) => {
    givenBrowser('denied')
    // Asked twice on purpose: the refusal has to be told each time, not only the first.
    expect(await requestPermissions(name)).toBe(-1)
    expect(await requestPermissions(name)).toBe(-1)
    await settle(1)
    // There is no confirmText here. The recorded entry holds it as undefined, which toEqual treats
    // the same as a missing key.
    const told = { title: '提示', content: '操作权限已被拒绝，请手动前往设置', showCancel: false }
    expect(modals).toEqual([told, told])
    expect(openSettings).not.toHaveBeenCalled()
  })
})

describe('the store', () => {
  it('sets a flag through its change', () => {
    store.SET_READ_CONTACTS(true)
    expect(store.state.READ_CONTACTS).toBe(true)
    store.SET_READ_CONTACTS(false)
    expect(store.state.READ_CONTACTS).toBe(false)
  })

  it('tells iOS from the system information', () => {
    expect(store.isIos).toBe(false)
    // The device is swapped with no reset of the store, so isIos must be worked out on each read
    // and not kept from the first.
    givenIos()
    expect(store.isIos).toBe(true)
  })
})

describe('on the web, asking for the position', () => {
  /** The browser's Permissions API reports `state`; its location prompt ends with `outcome`. */
  function givenBrowser(state: 'prompt' | 'granted' | 'denied', outcome: 'allow' | 'block' | 'dismiss' | 'unavailable') {
    const seen: { panel: string | null }[] = []
    // The state changes as the prompt ends, so a query made afterwards sees the user's decision.
    let current = state
    const permissionsApi = { query: async () => ({ state: current }) }
    const geolocation = {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) {
        seen.push({ panel: document.getElementById('per-modal')?.textContent ?? null })
        if (outcome === 'allow') {
          current = 'granted'
          return ok({ coords: { latitude: 30, longitude: 120, accuracy: 5 } })
        }
        if (outcome === 'block') current = 'denied'
        // Blocking and dismissing both fail with code 1, the standard's PERMISSION_DENIED. Only
        // the state tells them apart: "denied" after a block, still "prompt" after a dismissal.
        // Code 2 means that no position could be determined, which is not a refusal.
        fail({ code: outcome === 'unavailable' ? 2 : 1, PERMISSION_DENIED: 1 })
      },
    }
    vi.stubGlobal('navigator', { ...navigator, permissions: permissionsApi, geolocation })
    // Called without overrides, so the runtime's own implementation works against the stubbed
    // navigator.
    usePermissions()
    return seen
  }

  // The third column is the answer: a dismissal gives 0 because it may be asked again, and a
  // missing position still gives 1 because the permission itself was not refused.
  it.each([
    ['allowed', 'allow', 1],
    ['blocked', 'block', -1],
    ['dismissed', 'dismiss', 0],
    ['allowed but without a position', 'unavailable', 1],
  ] as const)('explains during the browser prompt and reads a prompt that was %s as %s', async (_, outcome, result) => {
    const seen = givenBrowser('prompt', outcome)
    expect(await requestPermissions('ACCESS_FINE_LOCATION')).toBe(result)
    expect(seen).toHaveLength(1)
    expect(seen[0].panel).toContain('GPS接收定位信息权限说明')
    expect(panelUp()).toBe(false)
  })

  it('does not prompt again once the browser has decided', async () => {
    // The "block" outcome is a tripwire: a prompt here would be recorded and would end in a
    // refusal instead of 1.
    const seen = givenBrowser('granted', 'block')
    expect(await requestPermissions('ACCESS_FINE_LOCATION')).toBe(1)
    expect(seen).toEqual([])
  })
})
