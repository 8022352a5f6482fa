import type { CategoryItem, NumText } from '@/api/types'

/** An item of the strip; an empty `id` stands for all categories. */
export interface StripItem {
  id: NumText
  className: string
}

/** A sort field of the row under the strip; a tap on it emits "on" + `key`. */
export interface SortField {
  id: number
  name: string
  key: string
  orderby?: boolean
}

export const ALL_ITEM: Readonly<StripItem> = Object.freeze({ id: '', className: '全部' })

export function defaultSortFields(): SortField[] {
  return [
    { id: 0, name: '销量', key: 'quantity' },
    { id: 1, name: '新品', key: 'is_new' },
    { id: 2, name: '价格', key: 'price', orderby: true },
  ]
}

/** "全部" first, then one item per category in the order received. */
export function stripItems(list: readonly CategoryItem[]): StripItem[] {
  return [{ ...ALL_ITEM }, ...list.map((c) => ({ id: c.id ?? '', className: c.title ?? '' }))]
}

/**
 * Sideways offset that brings item `index` to the middle of the window, once the items before it
 * are wider than half the window; before that the strip stays at its start.
 */
export function centringOffset(widths: readonly number[], index: number, windowWidth: number): number {
  const before = widths.slice(0, index).reduce((sum, w) => sum + w, 0)
  const half = windowWidth / 2
  if (before <= half) return 0
  return before + (widths[index] ?? 0) / 2 - half
}

// One pending report for every strip of the app: taps within the wait move the highlight only.
let reportTimer: ReturnType<typeof setTimeout> | undefined
let reportOwner: object | undefined

/** Starts the report wait unless one is pending; returns whether it started. */
export function scheduleReport(owner: object, report: () => void, delay = 400): boolean {
  if (reportTimer !== undefined) return false
  reportOwner = owner
  reportTimer = setTimeout(() => {
    reportTimer = undefined
    reportOwner = undefined
    report()
  }, delay)
  return true
}

/** A strip that goes away takes its pending report with it, so the next strip can report. */
export function dropReport(owner: object): void {
  if (reportOwner !== owner) return
  clearTimeout(reportTimer)
  reportTimer = undefined
  reportOwner = undefined
}
