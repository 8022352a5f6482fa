import { http, HttpResponse, type JsonBodyType } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { NET_FAIL } from '@/common/action'
import { hideToast } from '@/platform/feedback'
import type { MountedScreen } from './mountScreen'
import { toastText } from './screen'
import { server } from './server'

/**
 * An acting screen as the shared table test drives it: how to open it ready to act, and the one
 * request its tap sends.
 */
export interface ActingScreen {
  name: string
  /** Opens the screen, signed in where it needs a member, with every field filled so that the tap sends. */
  open(): Promise<MountedScreen>
  /** The member's tap that sends (after `open`, and again for each further tap). */
  tap(opened: MountedScreen): Promise<void> | void
  /** The request the tap sends: its method and a path pattern as MSW matches it. */
  sends: { method: 'get' | 'post'; path: string }
  /** The body of an accepted answer, when the screen needs more than `{ code: 200, data: {} }`. */
  accepted?: JsonBodyType
  /** After an accepted answer the member may act again at once, by the screen's own rules. */
  repeatable?: boolean
  /** What the member is told after an ending, where the screen's request client words it itself (the upload client). */
  told?: Partial<Record<Ending, string>>
}

export type Ending = 'refused' | 'unreadable' | 'no answer' | 'login prompt'

/** What the member is told after each ending. */
const told: Record<Ending, string> = {
  refused: '服务器拒绝了这次操作',
  unreadable: NET_FAIL,
  'no answer': NET_FAIL,
  'login prompt': '该操作需要先登录账号才能使用，是否前往?',
}

const endings: Record<Ending, () => Response> = {
  refused: () => HttpResponse.json({ code: 422, message: '服务器拒绝了这次操作' }),
  unreadable: () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
  'no answer': () => HttpResponse.error(),
  'login prompt': () => HttpResponse.json({ code: 401, message: '请先登录' }),
}

/** What the member is told once the request has ended, or the login prompt in its place. */
export function saidNow(): string {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
  return dialog?.textContent?.trim() || toastText()
}

/** Whether a loading indicator is up. */
export const spinnerUp = (): boolean =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

/**
 * Answers the screen's request as told, counting what was sent; `hold` keeps answers back until
 * `release` is called, so that taps land while the request is out.
 */
export function answerWith(row: ActingScreen, answer: () => Response, hold = false) {
  let sent = 0
  let release: () => void = () => undefined
  const gate = hold ? new Promise<void>((done) => (release = done)) : Promise.resolve()
  server.use(
    http[row.sends.method](row.sends.path, async () => {
      sent += 1
      await gate
      return answer()
    }),
  )
  return {
    sent: () => sent,
    release: () => release(),
  }
}

export const answerOf = (ending: Ending): (() => Response) => endings[ending]

export const acceptedOf = (row: ActingScreen): (() => Response) => () => HttpResponse.json(row.accepted ?? { code: 200, data: {}, message: '操作成功' })

/** Cancels the login prompt of a 401, as a member who stays does. */
export function cancelLoginPrompt(): void {
  document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
}

/** Lets an answer, its toast and its after-steps land. */
export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 50))

export async function waitUntilSent(count: () => number, expected: number): Promise<void> {
  await vi.waitFor(() => {
    if (count() < expected) throw new Error(`sent ${count()} of ${expected}`)
  })
}

const failures: Ending[] = ['refused', 'unreadable', 'no answer', 'login prompt']

/**
 * The one test of how acting screens hold, answer and land: each row is a screen, each case a way
 * its request can end.
 */
export function describeActingScreens(rows: ActingScreen[]): void {
  describe.each(rows)('$name', (row) => {
    it.each(failures)('five fast taps send once; "%s" leaves no spinner, says something and frees the next tap', async (ending) => {
      const opened = await row.open()
      // the toast of an earlier test may still be up
      hideToast()
      const first = answerWith(row, answerOf(ending), true)
      for (let i = 0; i < 5; i += 1) await row.tap(opened)
      await waitUntilSent(first.sent, 1)
      await settle()
      expect(first.sent()).toBe(1)
      first.release()
      await vi.waitFor(() => {
        expect(saidNow()).toContain(row.told?.[ending] ?? told[ending])
        expect(spinnerUp()).toBe(false)
      })
      if (ending === 'login prompt') cancelLoginPrompt()
      const next = answerWith(row, answerOf('refused'))
      await row.tap(opened)
      await waitUntilSent(next.sent, 1)
    })

    it(row.repeatable ? 'an accepted answer lets the member act again' : 'after an accepted answer further taps send nothing', async () => {
      const opened = await row.open()
      const first = answerWith(row, acceptedOf(row))
      await row.tap(opened)
      await waitUntilSent(first.sent, 1)
      await settle()
      if (row.repeatable) {
        await row.tap(opened)
        await waitUntilSent(first.sent, 2)
        return
      }
      for (let i = 0; i < 3; i += 1) await row.tap(opened)
      await settle()
      expect(first.sent()).toBe(1)
    })
  })
}

/** Types `text` into the field that `selector` finds, as the member does. */
export function typeIn(selector: string, text: string): void {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!field) throw new Error(`no field ${selector}`)
  field.value = text
  field.dispatchEvent(new Event('input'))
}

/** Taps what `selector` finds last on the page (the screen in front). */
export function tapOn(selector: string): void {
  const all = document.querySelectorAll<HTMLElement>(selector)
  const target = all[all.length - 1]
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
}

/**
 * Taps, then confirms the question the tap asks, if it asks one: an action that is out or done
 * asks nothing, and the tap then only shows that nothing more is sent.
 */
export async function tapAndConfirm(tap: () => void, asks: string): Promise<void> {
  tap()
  const question = () => {
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none' && el.textContent?.includes(asks))
    if (!dialog) throw new Error(`no question ${asks}`)
    return dialog
  }
  const dialog = await vi.waitFor(question, { timeout: 200, interval: 5 }).catch(() => undefined)
  dialog?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
}
