// Test helpers of the wallet screens: a signed-in seeded member and what the member sees.
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { membersDb, type MemberRow } from '@fake/members'
import { setStorageSync } from '@/platform/storage'

const TOKEN = 'vlmtestwallet01'

/** Signs a seeded member in with a stored login, as the App finds it on start. */
export function signIn(account = 'velmira01', change: (row: MemberRow) => void = () => undefined): MemberRow {
  const row = membersDb.members.find((m) => m.account === account)
  if (!row) throw new Error(`no seeded member ${account}`)
  change(row)
  membersDb.sessions[TOKEN] = row.account
  setStorageSync('TokenKey', TOKEN)
  setStorageSync('userInfo', { access_token: TOKEN, ...structuredClone(row.user) })
  return row
}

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
