import { vi } from 'vitest'
import { server } from './server'

/** Types into the screen's field named `name`, as the member does. */
export async function typeInto(name: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field called ${name}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await vi.advanceTimersByTimeAsync(0)
}

/** Fills several fields at once. */
export async function fill(fields: Record<string, string | undefined>): Promise<void> {
  for (const [name, text] of Object.entries(fields)) if (text !== undefined) await typeInto(name, text)
}

/** Taps the button, link or label whose text is exactly `text`. */
export async function tap(text: string): Promise<void> {
  const target = [...document.querySelectorAll<HTMLElement>('button, span, label, div[role="radio"]')]
    .reverse()
    .find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap called ${text}`)
  target.click()
  await vi.advanceTimersByTimeAsync(0)
}

/** True when an element with exactly this text is on the page. */
export const shows = (text: string): boolean =>
  [...document.querySelectorAll<HTMLElement>('button, span')].some((el) => el.textContent?.trim() === text)

/** The JSON bodies posted to each path, in the order sent. */
export function watchBodies(): Record<string, Record<string, unknown>[]> {
  const sent: Record<string, Record<string, unknown>[]> = {}
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    const path = new URL(request.url).pathname.replace(/^.*?\/(v2\/)/, '$1')
    const body = (await request.clone().json().catch(() => ({}))) as Record<string, unknown>
    ;(sent[path] ??= []).push(body)
  })
  return sent
}
