import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The kit's toast and dialog code arrive when the test lets them: each stand-in records
 * what the runtime asked of it, in the order it was asked.
 */
const calls: string[] = []
let toastArrives: () => void = () => {}
let dialogArrives: () => void = () => {}
let toastFetched = false
let dialogAnswer: Promise<void> = Promise.resolve()

function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

async function freshUi() {
  vi.resetModules()
  calls.length = 0
  toastFetched = false
  const toast = gate()
  const dialog = gate()
  toastArrives = toast.open
  dialogArrives = dialog.open
  vi.doMock('vant/es/toast', async () => {
    toastFetched = true
    await toast.wait
    return {
      showToast: (o: { message: string }) => calls.push('toast ' + o.message),
      showLoadingToast: (o: { message: string }) => calls.push('loading ' + o.message),
      closeToast: () => calls.push('close'),
    }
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
  return mod.ui
}

afterEach(() => {
  vi.doUnmock('vant/es/toast')
  vi.doUnmock('vant/es/dialog')
  vi.doUnmock('vant/es/toast/style')
  vi.doUnmock('vant/es/dialog/style')
  vi.doUnmock('./kitOverPopup.css')
  dialogAnswer = Promise.resolve()
})

const flush = async () => {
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
    expect(calls.at(-1)).toBe('close')
  })

  it('keeps a toast asked for after a dialog behind that dialog, but not behind its answer', async () => {
    const ui = await freshUi()
    let answer = () => {}
    dialogAnswer = new Promise<void>((r) => (answer = r))
    const result = ui.showModal({ content: '确定删除吗' })
    ui.showToast({ title: '提示' })
    toastArrives()
    await flush()
    expect(calls).toEqual([])
    dialogArrives()
    await flush()
    expect(calls).toEqual(['dialog 确定删除吗', 'toast 提示'])
    answer()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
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
})
