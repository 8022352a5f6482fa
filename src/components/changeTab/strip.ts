/**
 * Where the tab strip scrolls to bring the target tab into view: once the tabs before it are
 * wider than half the window, far enough to stand the target in the middle; otherwise the start.
 */
export function scrollOffset(widths: readonly number[], target: number, windowWidth: number): number {
  const before = widths.slice(0, Math.max(0, target)).reduce((sum, w) => sum + w, 0)
  const half = windowWidth / 2
  if (before <= half) return 0
  return before + (widths[target] ?? 0) / 2 - half
}

/** The widths of the strip's tab items, in layout pixels, in the order they are drawn. */
export function itemWidths(strip: unknown): number[] {
  if (!(strip instanceof HTMLElement)) return []
  return Array.from(strip.querySelectorAll('.change-tab__item'), (el) => el.getBoundingClientRect().width)
}

/** Scrolls the strip with an animation where the browser offers one. */
export function scrollStripTo(strip: unknown, left: number): void {
  if (!(strip instanceof HTMLElement)) return
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: 'smooth' })
  else strip.scrollLeft = left
}
