// Helpers of the mall's screen tests: a signed-in member, and what the screens sent.
import { vi } from 'vitest'
import { server } from './server'
import { membersDb, type MemberRow } from '@fake/members'
import { setStorageSync } from '@/platform/storage'

/** Signs in a seeded member (the first unless named) with a stored login, as the App loads it. */
export function signIn(account = 'velmira01', change: (row: MemberRow) => void = () => undefined): MemberRow {
  const row = membersDb.members.find((m) => m.account === account)
  if (!row) throw new Error(`no seeded member ${account}`)
  change(row)
  const token = `vlmtest${account}`
  membersDb.sessions[token] = row.account
  setStorageSync('TokenKey', token)
  setStorageSync('userInfo', { access_token: token, ...structuredClone(row.user) })
  return row
}

export interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
}

/** Every request the app sends from now on, in order; the fake server still answers them. */
export function watchRequests(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry: Sent = { method: request.method, path: url.pathname.replace(/^\//, ''), query: url.searchParams, body: undefined }
    sent.push(entry)
    if (request.method === 'POST') {
      void request
        .clone()
        .json()
        .then((body: unknown) => (entry.body = body))
        .catch(() => undefined)
    }
  })
  return sent
}

/** The requests to one path. */
export const to = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

/** Lets requests and their answers run, on fake timers. */
export async function settle(ms = 30): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/** The visible text of the element, its white space squeezed. */
export function textOf(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
