import { watch } from 'vue'
import type { Navigator } from './navigator'

const TRAP = 'velmira-back-trap'

/**
 * Leaves the app as the browser's back button would: to the page before it in the history,
 * past the entry kept as a trap. The first page of a tab stays where it is, as the browser keeps it.
 */
export function leavePage(): void {
  const onTrap = (window.history.state as Record<string, unknown> | null)?.[TRAP] === true
  window.history.go(onTrap ? -2 : -1)
}

/** The address a screen shows in the address bar, for orientation only. */
function screenHash(route: string, query: string): string {
  return `#/${route}${query ? `?${query}` : ''}`
}

/**
 * Ties the navigator to the browser: the back button and the Escape key press the back key,
 * the page going out of and back into view hides and shows the screen in front, and the
 * address bar follows the screen in front. One history entry is kept above the page's
 * own as a trap, so the back button never leaves the page by itself.
 */
export function bindBrowser(nav: Navigator): () => void {
  const base = () => `${window.location.pathname}${window.location.search}`
  const address = () => {
    const top = nav.top.value
    return top ? `${base()}${screenHash(top.route, top.query)}` : base()
  }

  window.history.replaceState(null, '', address())
  window.history.pushState({ [TRAP]: true }, '', address())

  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[TRAP]) return
    window.history.pushState({ [TRAP]: true }, '', address())
    nav.pressBackKey()
  }
  // caught before any widget sees it, so one press is handled once: a focused dialog closing
  // itself on Escape would otherwise leave the same press to go on to the screen
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return
    event.preventDefault()
    event.stopPropagation()
    nav.pressBackKey()
  }
  const onVisibility = () => nav.appVisibility(document.visibilityState === 'visible')
  const stopWatch = watch(
    () => address(),
    (now) => window.history.replaceState(window.history.state, '', now),
  )

  window.addEventListener('popstate', onPopState)
  window.addEventListener('keydown', onKeyDown, true)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    stopWatch()
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('keydown', onKeyDown, true)
  }
}
