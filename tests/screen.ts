import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import { loadScreenFile } from '@/platform/navigator/screens'

/** The routes on the screen stack now, bottom first. */
export const routes = (): string[] => getCurrentPages().map((page) => page.route)

/** The text of the toast the member sees now; a hidden toast keeps its old text in the page. */
export const toastText = (): string =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
    .join('|')

/** Collects the errors the platform re-raises outside its own flow, instead of letting them escape the test. */
export function captureRaised(): unknown[] {
  const thrown: unknown[] = []
  const realQueue = globalThis.queueMicrotask
  vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
    realQueue(() => {
      try {
        task()
      } catch (error) {
        thrown.push(error)
      }
    }),
  )
  return thrown
}

/**
 * Loads the screens a test file goes on to, in its beforeAll: a screen's first load compiles it,
 * which on a busy machine takes longer than a test waits for a jump.
 */
export function preloadScreens(...routes: string[]): Promise<unknown> {
  return Promise.all(routes.map((route) => loadScreenFile(route)))
}

/** Scrolls a screen's window from its top to its bottom (2000 of content in an 800 window), as a member's swipe does. */
export function scrollToBottom(screen: DOMWrapper<Element>): void {
  const body = screen.find('.platform-screen__body').element as HTMLElement
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 })
  body.scrollTop = 0
  body.dispatchEvent(new Event('scroll'))
  body.scrollTop = 1200
  body.dispatchEvent(new Event('scroll'))
}

/** Lets what a tap started run its course (500 ms on fake timers), before asserting that nothing followed. */
export async function passTime(): Promise<void> {
  vi.useFakeTimers()
  try {
    await vi.advanceTimersByTimeAsync(500)
  } finally {
    vi.useRealTimers()
  }
}
