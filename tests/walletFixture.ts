// Test helpers of the wallet screens: a signed-in seeded member and what the member does.
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'

export { signIn } from './member'

export const settle = () => vi.advanceTimersByTimeAsync(20)

/** Taps the element under `scope` whose own text is `label`. */
export async function tap(scope: DOMWrapper<Element>, selector: string, label: string): Promise<void> {
  const found = scope.findAll(selector).find((el) => el.text().trim() === label)
  if (!found) throw new Error(`no ${selector} "${label}"`)
  await found.trigger('click')
  await settle()
}

/** Scrolls the screen's window to its bottom, as a member's swipe does. */
export function reachBottom(screen: DOMWrapper<Element>): void {
  const el = screen.find('.platform-screen__body').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  for (const top of [600, 1200]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
}

/** Types into the field with this placeholder. */
export async function type(scope: DOMWrapper<Element>, placeholder: string, value: string): Promise<void> {
  const input = scope.find(`input[placeholder="${placeholder}"]`)
  if (!input.exists()) throw new Error(`no field "${placeholder}"`)
  await input.setValue(value)
}

/** The value of the field with this placeholder. */
export function valueOf(scope: DOMWrapper<Element>, placeholder: string): string {
  return (scope.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}
