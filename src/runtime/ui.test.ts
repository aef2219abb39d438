import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The kit's toast and dialog code arrive when the test lets them: each stand-in records
 * what the runtime asked of it, in the order it was asked.
 */
const calls: string[] = []
let toastArrives: () => void = () => {}
let dialogArrives: () => void = () => {}
let toastFetched = false
/**
 * Read at the moment a dialog opens, so a test sets it before that; a dialog already open keeps
 * the promise it was given.
 */
let dialogAnswer: Promise<void> = Promise.resolve()

/**
 * The Promise constructor runs its callback synchronously, so `open` is already the resolver when
 * the pair is returned. A gate that is never opened leaves its import pending.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

interface KitOptions {
  message: string
  type?: string
  duration?: number
  forbidClick?: boolean
  onClose?: () => void
}

/**
 * The kit's one toast: opening it again with the same text, type and time keeps its timer;
 * a close followed by an open in the same turn never leaves the screen; its time running
 * out or a close that stands closes it, and only then does it say so.
 */
let onScreen: () => KitOptions | null = () => null

function kitToast() {
  let shown: KitOptions | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const closeNow = () => {
    // The toast is taken down and its timer cleared before `onClose` runs, so a toast opened from
    // inside `onClose` finds an empty screen and keeps its own timer.
    const was = shown
    shown = null
    clearTimeout(timer)
    calls.push('close')
    was?.onClose?.()
  }
  const open = (o: KitOptions) => {
    const prev = shown
    // Options the new call leaves out, such as `onClose`, carry over from the toast still on
    // screen; after a close there is nothing to carry over.
    shown = { ...prev, ...o }
    calls.push((o.type === 'loading' ? 'loading ' : 'toast ') + o.message + (o.forbidClick && o.type !== 'loading' ? ' (masked)' : ''))
    // Compared without `forbidClick`: reopening a 60 ms text toast after 20 ms just to add the
    // mask leaves 40 ms to run, not 60.
    if (prev && prev.message === o.message && prev.type === o.type && prev.duration === o.duration) return
    clearTimeout(timer)
    // A missing or zero duration starts no timer, so such a toast stays until it is closed or
    // replaced.
    if (o.duration && o.duration > 0) timer = setTimeout(closeNow, o.duration)
  }
  onScreen = () => shown
  return {
    showToast: (o: KitOptions) => open({ type: 'text', ...o }),
    showLoadingToast: (o: KitOptions) => open({ ...o, type: 'loading' }),
    closeToast: () => {
      const was = shown
      if (!was) return
      shown = null
      // The decision waits a microtask. An open made in the meantime fills `shown`, so no close is
      // recorded and, as that open saw no previous toast, its timer starts anew. Otherwise the old
      // toast is put back for `closeNow` to find its `onClose`.
      queueMicrotask(() => {
        if (shown === null) {
          shown = was
          closeNow()
        }
      })
    },
  }
}

async function freshUi() {
  // The queue and dialog count in `ui` live at module level, so each test needs a newly evaluated
  // module. The mocks must be registered before `./ui` is imported.
  vi.resetModules()
  calls.length = 0
  toastFetched = false
  const toast = gate()
  const dialog = gate()
  toastArrives = toast.open
  dialogArrives = dialog.open
  vi.doMock('vant/es/toast', async () => {
    // Set before the gate is awaited, so a fetch is noticed even if the toast never arrives.
    toastFetched = true
    await toast.wait
    return kitToast()
  })
  vi.doMock('vant/es/dialog', async () => {
    await dialog.wait
    const open = (o: { message: string }) => {
      calls.push('dialog ' + o.message)
      return dialogAnswer
    }
    return { showDialog: open, showConfirmDialog: open }
  })
  vi.doMock('vant/es/toast/style', () => ({}))
  vi.doMock('vant/es/dialog/style', () => ({}))
  vi.doMock('./kitOverPopup.css', () => ({}))
  const mod = await import('./ui')
  mod.useUi()
  // Imported after the reset, so it is the same module instance that `ui` loads; an import at the
  // top of the file would read another instance's records.
  shownMessages = (await import('./toastScreen')).shownMessages
  return mod.ui
}

let shownMessages: () => { kind: string; text: string; at: number; closedAt?: number }[] = () => []

afterEach(() => {
  vi.doUnmock('vant/es/toast')
  vi.doUnmock('vant/es/dialog')
  vi.doUnmock('vant/es/toast/style')
  vi.doUnmock('vant/es/dialog/style')
  vi.doUnmock('./kitOverPopup.css')
  // A rejected or pending answer must not carry over into the next test.
  dialogAnswer = Promise.resolve()
})

const flush = async () => {
  // Each zero timeout also drains the microtasks before it; several rounds are needed because
  // imports and queued calls settle in chains.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('toast, loading and dialogs drawn with the kit', () => {
  it('hides the loading shown before a hideLoading that was made while the toast code was on its way', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast({ title: '已保存' })
    await flush()
    expect(calls).toEqual([])
    toastArrives()
    await flush()
    expect(calls).toEqual(['loading 加载中', 'close', 'toast 已保存'])
    // Once the code is in and nothing waits, a call takes effect at once.
    ui.hideToast()
    // `closeToast` empties `shown` before its microtask runs, so this holds without a flush.
    expect(onScreen()).toBeNull()
  })

  it('keeps a toast asked for after a dialog behind that dialog, but not behind its answer', async () => {
    const ui = await freshUi()
    let answer = () => {}
    dialogAnswer = new Promise<void>((r) => (answer = r))
    const result = ui.showModal({ content: '确定删除吗' })
    ui.showToast({ title: '提示' })
    // Only the toast code has arrived here, yet nothing may show: the toast's turn comes after the
    // dialog's.
    toastArrives()
    await flush()
    expect(calls).toEqual([])
    dialogArrives()
    await flush()
    expect(calls).toEqual(['dialog 确定删除吗', 'toast 提示'])
    answer()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('opens a dialog asked for while another is up once that one is answered, and each gets its own answer', async () => {
    const ui = await freshUi()
    dialogArrives()
    let answerFirst = () => {}
    dialogAnswer = new Promise<void>((r) => (answerFirst = r))
    const first = ui.showModal({ content: '确定改为已到店吗?' })
    await flush()
    dialogAnswer = Promise.reject(new Error('cancel'))
    // The rejection exists before any dialog takes it up; this handler keeps it from being
    // reported as unhandled.
    dialogAnswer.catch(() => {})
    const second = ui.showModal({ content: '操作权限已被拒绝，请手动前往设置', showCancel: false })
    await flush()
    expect(calls).toEqual(['dialog 确定改为已到店吗?'])
    answerFirst()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(calls).toEqual(['dialog 确定改为已到店吗?', 'dialog 操作权限已被拒绝，请手动前往设置'])
  })

  it('answers a dismissed dialog as cancelled', async () => {
    const ui = await freshUi()
    dialogAnswer = Promise.reject(new Error('cancel'))
    dialogAnswer.catch(() => {})
    dialogArrives()
    await expect(ui.showModal({ content: '退出登录？' })).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('fetches no toast code to hide what was never shown', async () => {
    const ui = await freshUi()
    ui.hideLoading()
    ui.hideToast()
    await flush()
    expect(toastFetched).toBe(false)
    expect(calls).toEqual([])
  })

  type Step = ['loading' | 'toast', string] | ['hideLoading'] | ['hideToast']
  it.each<[string, Step[], string[]]>([
    ['a failure message shown after the loading indicator', [['loading', '加载中'], ['toast', '网络连接失败，请稍后重试'], ['hideLoading']], ['loading 加载中', 'toast 网络连接失败，请稍后重试']],
    ['a message shown with no loading indicator up', [['toast', '网络连接失败，请稍后重试'], ['hideLoading'], ['hideLoading']], ['toast 网络连接失败，请稍后重试']],
    ['a loading indicator hidden twice', [['loading', '提交中'], ['hideLoading'], ['toast', '已保存'], ['hideLoading']], ['loading 提交中', 'close', 'toast 已保存']],
    ['a message hidden on purpose', [['toast', '请稍候'], ['hideToast']], ['toast 请稍候', 'close']],
  ])('hiding the loading indicator closes only that indicator: %s', async (_name, steps, expected) => {
    const ui = await freshUi()
    toastArrives()
    for (const step of steps) {
      if (step[0] === 'loading') ui.showLoading({ title: step[1] })
      else if (step[0] === 'toast') ui.showToast({ title: step[1] })
      else if (step[0] === 'hideLoading') ui.hideLoading()
      else ui.hideToast()
      await flush()
    }
    expect(calls).toEqual(expected)
  })

  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('a loading indicator asked for while a message is up waits for the message to end, blocking touches meanwhile', async () => {
    const ui = await freshUi()
    toastArrives()
    ui.showToast({ title: '网络连接失败，请稍后重试', duration: 60 })
    ui.showLoading({ title: '提交中' })
    await flush()
    expect(calls).toEqual(['toast 网络连接失败，请稍后重试', 'toast 网络连接失败，请稍后重试 (masked)'])
    // 100 ms outlasts the message's 60 ms, so its close and the waiting loading indicator must
    // both have happened.
    await wait(100)
    await flush()
    expect(calls.slice(2)).toEqual(['close', 'loading 提交中'])
    const [message, loading] = shownMessages()
    expect(message).toMatchObject({ kind: 'toast', text: '网络连接失败，请稍后重试' })
    // The bound is 5 ms under the duration to allow for timer and clock rounding.
    expect(message.closedAt! - message.at).toBeGreaterThanOrEqual(55)
    expect(loading).toMatchObject({ kind: 'loading', text: '提交中' })
    expect(loading.closedAt).toBeUndefined()
  })

  it('a loading indicator hidden while it waits behind a message never shows, and the message keeps its time', async () => {
    const ui = await freshUi()
    toastArrives()
    ui.showToast({ title: '请先购买课程', duration: 60 })
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    await flush()
    // The third entry is the message reopened without its mask once the loading indicator is
    // dropped.
    expect(calls).toEqual(['toast 请先购买课程', 'toast 请先购买课程 (masked)', 'toast 请先购买课程'])
    await wait(30)
    expect(shownMessages()[0].closedAt).toBeUndefined()
    await wait(70)
    await flush()
    expect(calls.slice(3)).toEqual(['close'])
    expect(shownMessages().map((m) => m.kind)).toEqual(['toast'])
  })

  it('a newer message replaces the one on screen, the same text getting its full time again', async () => {
    const ui = await freshUi()
    toastArrives()
    ui.showToast({ title: '网络连接失败，请稍后重试', duration: 80 })
    await wait(50)
    ui.showToast({ title: '网络连接失败，请稍后重试', duration: 80 })
    // At about 100 ms the first timer would have fired at 80; the second message, opened at 50,
    // runs until about 130, so no close is due yet.
    await wait(50)
    await flush()
    expect(calls.filter((c) => c === 'close')).toEqual([])
    await wait(60)
    await flush()
    expect(calls.filter((c) => c === 'close')).toEqual(['close'])
    const [first, second] = shownMessages()
    // The replaced message counts as closed in the records although the kit itself recorded no
    // close.
    expect(first.closedAt).toBeLessThanOrEqual(second.at)
    expect(second.closedAt! - second.at).toBeGreaterThanOrEqual(75)
  })

  it('records every dialog with its title and when it was answered', async () => {
    const ui = await freshUi()
    dialogArrives()
    await ui.showModal({ title: '提示信息', content: '请先登录', showCancel: false })
    expect(shownMessages()).toEqual([expect.objectContaining({ kind: 'modal', title: '提示信息', text: '请先登录', closedAt: expect.any(Number) })])
  })

  it.each<[string, (ui: Awaited<ReturnType<typeof freshUi>>) => unknown]>([
    ['as a toast', (ui) => ui.showToast({ title: '服务器返回数据异常，请稍后重试', duration: 2500 })],
    ['in a dialog', (ui) => ui.showModal({ title: '提示信息', content: '服务器返回数据异常，请稍后重试', showCancel: false })],
  ])('a message the app said on its own is not repeated %s while it is up', async (_name, repeat) => {
    const ui = await freshUi()
    toastArrives()
    dialogArrives()
    // Up far longer than a loaded machine may take to bring the dialog code.
    ui.showToast({ title: '服务器返回数据异常，请稍后重试', duration: 60000, said: true })
    await flush()
    const answer = repeat(ui)
    await flush()
    expect(calls).toEqual(['toast 服务器返回数据异常，请稍后重试'])
    // `showToast` returns nothing, so only the dialog row has an answer to check: the suppressed
    // dialog resolves as cancelled without opening.
    if (answer instanceof Promise) await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(shownMessages().map((m) => m.kind)).toEqual(['toast'])
  })

  it('the same text shows again once the said message is over or another message came between', async () => {
    const ui = await freshUi()
    toastArrives()
    ui.showToast({ title: '网络连接失败，请稍后重试', duration: 30, said: true })
    // 60 ms is past the said message's 30 ms, so the same text may show again. Further down, a
    // different message in between lifts the suppression without any wait.
    await wait(60)
    await flush()
    ui.showToast({ title: '网络连接失败，请稍后重试', duration: 2500 })
    ui.showToast({ title: '请求超时，请稍后重试', duration: 2500, said: true })
    ui.showToast({ title: '商品已下架' })
    ui.showToast({ title: '请求超时，请稍后重试' })
    await flush()
    expect(shownMessages().map((m) => m.text)).toEqual(['网络连接失败，请稍后重试', '网络连接失败，请稍后重试', '请求超时，请稍后重试', '商品已下架', '请求超时，请稍后重试'])
  })
})
