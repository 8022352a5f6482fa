import { getNetworkType } from '@/platform/device'
import {
  closeWaiting as closePlatformWaiting,
  hideLoading,
  showToast,
  showWaiting as showPlatformWaiting,
  type WaitingOptions,
} from '@/platform/feedback'
import { navigateTo, redirectTo, switchTab, type NavigateOptions } from '@/platform/navigator'
import { toast } from './toast'

/** A number as at least two digits, with a leading zero. */
export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A server time (Unix seconds) as local text: the date alone for mode 0, else date and time. */
export function timestampToTime(time: number | string, mode?: number | string): string {
  const d = new Date(Number(time) * 1000)
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (mode === 0 || mode === '0') return date
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The input checks' own toast: no icon, 2000 ms, taps blocked. */
function checkToast(message: string): void {
  showToast({ title: message, icon: 'none', duration: 2000, mask: true })
}

/** True when the text is non-empty, or at least `min` characters long when a minimum is given. */
export function lengthReg(text: string | number | null | undefined, message: string, min?: number): boolean {
  const limit = min ? min - 1 : 0
  if (String(text ?? '').length > limit) return true
  checkToast(message)
  return false
}

/** True when both values are the same; a number and its text count as equal. */
export function passSame(a: string | number, b: string | number, message: string): boolean {
  if (String(a) === String(b)) return true
  checkToast(message)
  return false
}

function decimals(text: string): number {
  return text.split('.')[1]?.length ?? 0
}

/** Exact decimal product; whole and one-decimal results come back as money text ("6.00", "0.30"). */
export function floatMul(a: number | string, b: number | string): string | number {
  const ta = String(a)
  const tb = String(b)
  const scale = decimals(ta) + decimals(tb)
  const product = (Number(ta.replace('.', '')) * Number(tb.replace('.', ''))) / 10 ** scale
  const text = String(product)
  if (/^\d+$/.test(text)) return `${text}.00`
  if (/^\d+\.\d$/.test(text)) return `${text}0`
  return product
}

/** A whole number from `lower` up to, but never including, `upper`. */
export function rndInterger(lower: number, upper: number): number {
  return lower + Math.floor(Math.random() * (upper - lower))
}

/** The native waiting dialog: transparent, black, snow animation, deaf to the back key. */
export function showWaiting(title = '', options: WaitingOptions = {}): void {
  showPlatformWaiting(title, { background: 'rgba(0,0,0,0)', back: 'none', style: 'black', loading: { type: 'snow' }, ...options })
}

export function closeWaiting(): void {
  closePlatformWaiting()
}

export type JumpKind = 'navigateTo' | 'redirectTo' | 'switchTab'

export type JumpOptions = NavigateOptions

const jumps = { navigateTo, redirectTo, switchTab }

/** Navigation that refuses to start without a network and covers the screen change with the waiting dialog. */
export function jumpPage(kind: JumpKind, options: JumpOptions): void {
  const offline = () => {
    hideLoading()
    toast.info('当前网络不可用！')
  }
  getNetworkType({
    success: ({ networkType }) => {
      if (networkType === 'none') {
        offline()
        return
      }
      showWaiting()
      // closed whether the screen opened or not; the caller's own completion handler gives way
      void jumps[kind]({ ...options, complete: () => closeWaiting() })
    },
    fail: offline,
  })
}
