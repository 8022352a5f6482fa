/*
 * Checks toasts, modals, action sheets and the waiting dialog by what appears in the document and
 * which callbacks run. The first group uses one shared copy of the module whose widgets were
 * loaded beforehand; the second imports a new copy for each test, to cover calls made while the
 * widgets are still on their way. Drawing happens later than the call, so tests wait for text to
 * appear, whereas the hold on the back key is checked at once. Module state outlives a test, which
 * is why several end by closing what they opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pressBackKey } from '@/platform/navigator'
import {
  closeOverlaysOf,
  closeWaiting,
  isWaitingShown,
  modalTakesBackKey,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  showWaiting,
  trackOverlayOwner,
  waitingTakesBackKey,
} from './feedback'

const text = () => document.body.textContent ?? ''
/**
 * Hidden widgets can stay in the document with `display: none`, so their text must be left out;
 * `text` above counts them too.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent)
    .join('|')

// The open waiting dialog is kept in the module, so one left by a test would still take the back
// key in the next.
afterEach(() => closeWaiting())

describe('feedback', () => {
  it('a toast takes the place of a loading indicator', async () => {
    showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(text()).toContain('加载中'))
    showToast({ title: '请检查网络是否可用！', icon: 'none', mask: true, duration: 2000 })
    await vi.waitFor(() => expect(text()).toContain('请检查网络是否可用！'))
    // Looks for loading toasts not hidden by style, since the replaced toast may fade out before
    // it is gone.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-toast--loading:not([style*="display: none"])').length).toBe(0))
  })

  it('a modal answers confirm or cancel', async () => {
    const answer = vi.fn()
    showModal({ title: '提示', content: '确定退出？', success: answer })
    await vi.waitFor(() => expect(text()).toContain('确定退出？'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith({ confirm: true, cancel: false }))
  })

  it('a modal ended at once, before its widget could draw it, never shows; the next one does', async () => {
    const answer = vi.fn()
    showModal({ title: '提示', content: '第一个提示', success: answer })
    // The modal holds the back key from the call on, before anything is drawn.
    expect(modalTakesBackKey()).toBe(true)
    // Opening this one ends the first as a cancel within the same call, so the first finds itself
    // ended when its widgets resolve and skips drawing.
    showModal({ title: '提示', content: '第二个提示' })
    await vi.waitFor(() => expect(shown('.van-dialog')).toContain('第二个提示'))
    expect(shown('.van-dialog')).not.toContain('第一个提示')
    expect(answer).toHaveBeenCalledOnce()
    expect(answer).toHaveBeenCalledWith({ confirm: false, cancel: true })
    // Asks whether the second modal is still open, and closes it in doing so, which leaves none
    // behind for the next test.
    expect(modalTakesBackKey()).toBe(true)
  })

  it('the back key closes an open modal as a cancel, and only that', async () => {
    const answer = vi.fn()
    showModal({ title: '提示', content: '前往登录？', success: answer })
    expect(modalTakesBackKey()).toBe(true)
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith({ confirm: false, cancel: true }))
    expect(modalTakesBackKey()).toBe(false)
  })

  // Each row gives the options, whether the key is taken, and whether the dialog is still there
  // afterwards. Only 'close' removes it; only 'transmit' lets the key go further, and it leaves
  // the dialog standing.
  it.each([
    [{}, true, true],
    [{ back: 'none' as const }, true, true],
    [{ back: 'close' as const }, true, false],
    [{ back: 'transmit' as const }, false, true],
  ])('the waiting dialog with %o takes the back key: %s', async (options, taken, stillShown) => {
    showWaiting('', options)
    expect(waitingTakesBackKey()).toBe(taken)
    // The 'close' case removes the dialog on a later timer tick, so its state cannot be read right
    // after the key.
    await vi.waitFor(() => expect(isWaitingShown()).toBe(stillShown))
  })

  it('without a waiting dialog the back key goes on', () => {
    expect(waitingTakesBackKey()).toBe(false)
  })

  it('the back key closes an open action sheet as a cancel', async () => {
    const ended: string[] = []
    showActionSheet({
      itemList: ['拍照', '从相册选择'],
      success: () => ended.push('success'),
      fail: ({ errMsg }) => ended.push(errMsg),
      complete: () => ended.push('complete'),
    })
    // Waits until the sheet is drawn, so that the cancel goes through the closing animation; the
    // callbacks come only once that has ended.
    await vi.waitFor(() => expect(text()).toContain('从相册选择'))
    pressBackKey()
    await vi.waitFor(() => expect(ended).toEqual(['showActionSheet:fail cancel', 'complete']))
    // The layer is unmounted just before the callbacks run, so by now no trace of the sheet may
    // remain.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('a sheet cancelled at once ends once, as a cancel, and is never drawn', async () => {
    const ended: string[] = []
    showActionSheet({ itemList: ['保存图片'], fail: ({ errMsg }) => ended.push(errMsg), complete: () => ended.push('complete') })
    pressBackKey()
    // No waiting here: a sheet that has not been drawn has no animation to end, so the cancel
    // settles it within the key press.
    expect(ended).toEqual(['showActionSheet:fail cancel', 'complete'])
    // Gives the pending widget load time to finish, so a sheet drawn late, or a second round of
    // callbacks, would show up below.
    await new Promise((done) => setTimeout(done, 50))
    expect(shown('.van-action-sheet')).not.toContain('保存图片')
    expect(ended).toHaveLength(2)
  })

  it('the waiting dialog and a sheet close with the screen that opened them, not with another', async () => {
    let owner = 'list'
    // The owner is asked for when an overlay opens. Changing `owner` to 'detail' afterwards
    // therefore leaves both overlays with 'list'.
    trackOverlayOwner(() => owner)
    const ended = vi.fn()
    showWaiting()
    showActionSheet({ itemList: ['删除'], fail: ended })
    owner = 'detail'
    closeOverlaysOf('detail')
    expect(isWaitingShown()).toBe(true)
    closeOverlaysOf('list')
    expect(isWaitingShown()).toBe(false)
    await vi.waitFor(() => expect(ended).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' }))
  })
})

describe('feedback before its widgets have arrived', () => {
  // a fresh copy of the module: the one the suite shares loaded its widgets in the setup
  const fresh = async () => {
    // Without the reset the import would return the shared copy, whose widgets are already loaded.
    // The document is not renewed, so drawn elements of all copies end up in the same body.
    vi.resetModules()
    return import('./feedback')
  }
  const toasts = () => shown('.van-toast')

  it('shows the last toast asked for, once, when they arrive', async () => {
    const { showToast: toast, showLoading: loading } = await fresh()
    loading({ title: '加载中' })
    toast({ title: '第一条', icon: 'none' })
    toast({ title: '保存成功' })
    // Three requests wait for the widgets, but each overwrote the one before. The first to resume
    // shows the last toast and clears it, and the other two find nothing to show.
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
    expect(toasts()).not.toContain('加载中')
    expect(toasts()).not.toContain('第一条')
  })

  it('a toast hidden, or replaced by a modal, before they arrive never shows', async () => {
    const { showToast: toast, hideToast, showModal: modal, modalTakesBackKey: modalBack } = await fresh()
    toast({ title: '已复制', icon: 'none' })
    hideToast()
    toast({ title: '正在提交', icon: 'loading' })
    // Opening a modal drops the waiting toast as `hideToast` did for the first one, so neither may
    // appear once the widgets are in.
    modal({ title: '提示', content: '确定退出？' })
    await vi.waitFor(() => expect(shown('.van-dialog')).toContain('确定退出？'))
    expect(toasts()).not.toMatch(/已复制|正在提交/)
    // Closes the modal through the copy that opened it; the shared module knows nothing of it.
    modalBack()
  })

  it('a waiting dialog closed before they arrive is never drawn, and holds the back key until then', async () => {
    const { showWaiting: waiting, closeWaiting: close, waitingTakesBackKey: back, loadFeedbackWidgets: load } = await fresh()
    waiting('', { back: 'none' })
    expect(back()).toBe(true)
    close()
    // Once the load is over, a missing dialog means that drawing was skipped, not that it is
    // merely late.
    await load()
    expect(document.querySelector('.platform-waiting')).toBeNull()
    waiting('')
    await vi.waitFor(() => expect(document.querySelector('.platform-waiting')).not.toBeNull())
    close()
    // Closing unmounts the layer directly, without an animation, so its absence can be checked at
    // once.
    expect(document.querySelector('.platform-waiting')).toBeNull()
  })
})
