import type { SalesWindow, SubscriptionProduct } from '@/api/types'
import { hms } from '@/common/countdown'

/** Reference width the window-strip step is drawn for. */
const REFERENCE_WIDTH = 375
/** With more windows than this the strip scrolls sideways. */
export const FIXED_WINDOWS = 3
/** The quota left is shown from this value down. */
export const QUOTA_SHOWN_FROM = 2000

const seconds = (value: unknown): number => Number(value)

/** A product sells in timed windows (`switch` 2) rather than a 36-hour round. */
export function sellsInWindows(item: SubscriptionProduct): boolean {
  return Number(item.switch) === 2
}

/** The windows a card draws: a subscribing product of the window kind with at least one window. */
export function drawnWindows(item: SubscriptionProduct): SalesWindow[] {
  if (!sellsInWindows(item) || Number(item.sub_status) !== 0) return []
  return Array.isArray(item.shop_time) ? item.shop_time : []
}

/** Whether a card follows the clock: windows drawn, or a running 36-hour countdown. */
export function needsClock(item: SubscriptionProduct): boolean {
  if (Number(item.sub_status) !== 0) return false
  return sellsInWindows(item) ? drawnWindows(item).length > 0 : true
}

/** "06-01日 10:00": month-day and hours:minutes of the window's start text. */
export function yyTimeComputeLable(window: SalesWindow): string {
  const start = String(window.s_time ?? '')
  return `${start.substr(5, 5)}日 ${start.substr(11, 5)}`
}

/** The window is open: started before now and ending after now (`now` in whole seconds). */
export function yyTimeComputeGetBg(window: SalesWindow, now: number): boolean {
  return seconds(window.s_time_s) < now && seconds(window.e_time_s) > now
}

/** The status text of a window; empty in the very second of its start or its end. */
export function yyTimeComputeCount(window: SalesWindow, now: number, restofBuyTotal: unknown): string {
  const start = seconds(window.s_time_s)
  const end = seconds(window.e_time_s)
  if (start > now && end > now) return `距开始:${hms(start - now)}`
  if (start < now && end > now) return Number(restofBuyTotal) === 0 ? '已结束' : '认购中...'
  if (end < now) return '已结束'
  return ''
}

/**
 * Scroll offset of a strip of more than three windows: one step is 100 px of a 375 px wide
 * window, and the last open window stands two thirds of a step from the left edge.
 */
export function selectItem(windows: readonly SalesWindow[], now: number, windowWidth = REFERENCE_WIDTH): number {
  const unit = (100 * (windowWidth || REFERENCE_WIDTH)) / REFERENCE_WIDTH
  let open = 0
  windows.forEach((w, i) => {
    if (yyTimeComputeGetBg(w, now)) open = i
  })
  return Math.max(0, unit * open - (2 * unit) / 3)
}

/** The 36-hour countdown text; "00:00:00" once the round has ended, empty without an end. */
export function timeCount(expirationAt: unknown, now: number): string {
  // an end that is no number (an empty text, null, "abc") counts down to nothing
  const given = typeof expirationAt === 'number' || (typeof expirationAt === 'string' && expirationAt.trim() !== '')
  const end = given ? seconds(expirationAt) : NaN
  if (!Number.isFinite(end)) return ''
  return `距36小时结束：${hms(end - now)}`
}

/** Progress of a round: the bar's fill in percent and the figure shown beside it. */
export function roundProgress(item: SubscriptionProduct): { fill: number; text: string } {
  if (Number(item.show_switch) === 1) {
    const ratio = String(item.show_ratio ?? '')
    return { fill: Math.min(100, Math.max(0, Number(ratio) || 0)), text: `${ratio}%` }
  }
  const a = Number(item.already_buy)
  const b = Number(item.buy_total)
  if (a < b) {
    // a half of the last shown hundredth rounds up
    const hundredths = Math.round((a * 10000) / b)
    return { fill: (a / b) * 100, text: `${(hundredths / 100).toFixed(2)}%` }
  }
  return { fill: 100, text: '100%' }
}

/** The quota line is for subscribing products with 2000 or less left. */
export function showsQuota(item: SubscriptionProduct): boolean {
  return Number(item.sub_status) === 0 && Number(item.restof_buy_total) <= QUOTA_SHOWN_FROM
}
