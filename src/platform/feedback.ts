import { createApp, h, ref, type App } from 'vue'
import { later } from './callbacks'
import { afterStartUp } from './runtime'

type Widgets = typeof import('./feedbackWidgets')

// the toast's, the modal's and the sheet's widgets, once loaded; fetched ahead when the start-up is over
let widgets: Widgets | undefined
export const loadFeedbackWidgets = (): Promise<Widgets> => import('./feedbackWidgets').then((loaded) => (widgets = loaded))
afterStartUp(() => void loadFeedbackWidgets().catch(() => undefined))

/** Runs `use` with the widgets: at once when they are here, else once they arrive. */
function withWidgets(use: (loaded: Widgets) => void, failed: () => void = () => undefined): void {
  if (widgets) use(widgets)
  else void loadFeedbackWidgets().then(use, failed)
}

// The toast still to show: Vant keeps one toast, so a later toast or a hide before the widgets
// arrive replaces it.
let pendingToast: ((loaded: Widgets) => void) | undefined
// counts every toast shown or closed, so that a closer closes only the toast it opened
let toastSeq = 0

/** Closes the toast that was shown last, if nothing has replaced or closed it since. */
export type ToastCloser = () => void

function closerOfLast(): ToastCloser {
  const seq = toastSeq
  return () => {
    if (toastSeq === seq) closeToast()
  }
}

function toast(show: (loaded: Widgets) => void): void {
  toastSeq += 1
  pendingToast = show
  withWidgets(
    (loaded) => {
      const next = pendingToast
      pendingToast = undefined
      next?.(loaded)
    },
    () => (pendingToast = undefined),
  )
}

function closeToast(): void {
  toastSeq += 1
  pendingToast = undefined
  widgets?.closeToast()
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** As on a phone, a toast without an icon option shows the success icon. */
  icon?: ToastIcon
  mask?: boolean
  duration?: number
}

export function showToast(options: ToastOptions): ToastCloser {
  // Vant keeps one toast: a new one, like a modal below, takes the place of a loading indicator
  toast(({ showIconToast }) => showIconToast(options.icon, options.title, options.mask === true, options.duration ?? 1500))
  return closerOfLast()
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): ToastCloser {
  toast(({ showIconToast }) => showIconToast('loading', options.title ?? '', options.mask === true, 0))
  return closerOfLast()
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  complete?: () => void
}

// Settles the open modal once, whichever of its buttons or the back key ends it.
let endModal: ((confirm: boolean) => void) | undefined

export function showModal(options: ModalOptions): void {
  closeToast()
  endModal?.(false)
  let ended = false
  const end = (confirm: boolean) => {
    if (ended) return
    ended = true
    if (endModal === end) endModal = undefined
    options.success?.({ confirm, cancel: !confirm })
    options.complete?.()
  }
  endModal = end
  void loadFeedbackWidgets().then(
    ({ showConfirmDialog }) => {
      // ended before it could show: by the back key, or by the modal that replaced it
      if (ended) return
      showConfirmDialog({
        // the back key decides, not the browser's history: see modalTakesBackKey
        closeOnPopstate: false,
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: '#1b2e38',
      }).then(
        () => end(true),
        () => end(false),
      )
    },
    // the widget did not load (the line dropped): the modal ends as a cancel rather than never
    () => end(false),
  )
}

/** The back key while a modal shows closes it as a cancel, and goes no further. */
export function modalTakesBackKey(): boolean {
  if (!endModal) return false
  // Vant's closeDialog settles nothing, so the modal is ended here
  widgets?.closeDialog()
  endModal(false)
  return true
}

/** Mounts a small app of its own on the body, for widgets that Vant offers only as tags. */
function mountLayer(render: () => ReturnType<typeof h>): { app: App; el: HTMLElement } {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render })
  app.mount(el)
  return { app, el }
}

function unmountLayer(layer: { app: App; el: HTMLElement }): void {
  layer.app.unmount()
  layer.el.remove()
}

export interface ActionSheetOptions {
  /** Shown above the rows when given. */
  title?: string
  itemList: string[]
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

// The screen in front, as the navigator names it: the waiting dialog and a sheet belong to it.
let ownerNow: () => unknown = () => undefined

/** Lets the navigator tell which screen opens an overlay, so the overlay closes with that screen. */
export function trackOverlayOwner(owner: () => unknown): void {
  ownerNow = owner
}

// Closes the open action sheet as a cancel.
let cancelSheet: (() => void) | undefined
let sheetOwner: unknown

export function showActionSheet(options: ActionSheetOptions): void {
  cancelSheet?.()
  const show = ref(true)
  let chosen = -1
  let drawn = false
  let settled = false
  const settle = () => {
    if (settled) return
    settled = true
    if (chosen >= 0) options.success?.({ tapIndex: chosen })
    else options.fail?.({ errMsg: 'showActionSheet:fail cancel' })
    options.complete?.()
  }
  const cancel = () => {
    chosen = -1
    show.value = false
    // a sheet still loading has no closing animation to wait for
    if (!drawn) settle()
  }
  cancelSheet = cancel
  sheetOwner = ownerNow()
  void loadFeedbackWidgets().then(
    ({ ActionSheet }) => {
      if (settled) return
      drawn = true
      const layer = mountLayer(() =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // the back key decides, not the browser's history: see sheetTakesBackKey
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            if (!v && cancelSheet === cancel) cancelSheet = undefined
          },
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            unmountLayer(layer)
            settle()
          },
        }),
      )
    },
    () => {
      if (cancelSheet === cancel) cancelSheet = undefined
      settle()
    },
  )
}

/** The back key while an action sheet shows closes it as a cancel, and goes no further. */
export function sheetTakesBackKey(): boolean {
  if (!cancelSheet) return false
  cancelSheet()
  cancelSheet = undefined
  return true
}

export interface WaitingOptions {
  /** 'none': the back key does nothing while the dialog shows. */
  back?: 'none' | 'close' | 'transmit'
  background?: string
  style?: 'black' | 'white'
  loading?: { display?: string; icon?: string; type?: string }
  padlock?: boolean
}

let waiting: { layer?: { app: App; el: HTMLElement }; options: WaitingOptions; owner: unknown } | undefined

/** The native waiting dialog: a spinner over the whole window, apart from toasts. */
export function showWaiting(title = '', options: WaitingOptions = {}): void {
  closeWaiting()
  const dark = options.style !== 'white'
  const shown: NonNullable<typeof waiting> = { options, owner: ownerNow() }
  waiting = shown
  const draw = ({ Loading, Overlay }: Widgets) => {
    // closed, or replaced, before its widgets arrived
    if (waiting !== shown) return
    shown.layer = mountLayer(() =>
      h(
        Overlay,
        { show: true, zIndex: 3000, customStyle: { background: options.background ?? 'rgba(0,0,0,0)' }, class: 'platform-waiting' },
        () =>
          h('div', { style: 'display:flex;height:100%;align-items:center;justify-content:center' }, [
            h(
              'div',
              { style: `padding:16px 20px;border-radius:8px;background:${dark ? 'rgba(0,0,0,.7)' : '#fff'};color:${dark ? '#fff' : '#333'}` },
              [h(Loading, { color: dark ? '#fff' : '#333', vertical: true, type: 'spinner' }, () => title)],
            ),
          ]),
      ),
    )
  }
  // until it is drawn, the dialog still holds the back key
  withWidgets(draw)
}

export function closeWaiting(): void {
  if (!waiting) return
  if (waiting.layer) unmountLayer(waiting.layer)
  waiting = undefined
}

export function isWaitingShown(): boolean {
  return waiting !== undefined
}

/** The back key while the waiting dialog shows: taken, and closes it unless told to do nothing. */
export function waitingTakesBackKey(): boolean {
  if (!waiting) return false
  if (waiting.options.back === 'close') later(closeWaiting)
  return waiting.options.back !== 'transmit'
}

/** A screen closed: the waiting dialog and the sheet it opened go with it, so nothing blocks the next one. */
export function closeOverlaysOf(owner: unknown): void {
  if (owner === undefined) return
  if (waiting?.owner === owner) closeWaiting()
  if (cancelSheet && sheetOwner === owner) sheetTakesBackKey()
}
