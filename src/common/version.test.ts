/*
 * Checks requestVersion against the mock server and hasNewVersion as a plain function. ask returns
 * its two callback spies at once, before any reply, so the tests wait until one of them has been
 * called.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { db } from '@fake/db'
import { runtime } from '@/platform/runtime'
import { hasNewVersion, requestVersion } from './version'

function ask() {
  const success = vi.fn()
  const fail = vi.fn()
  requestVersion({ success, fail })
  return { success, fail }
}

describe('requestVersion', () => {
  it('asks with the running version and system, without a token, and hands over the version record', async () => {
    const sent: Request[] = []
    // Listens beside the handlers instead of replacing one, so the fake backend still gives the
    // answer.
    server.events.on('request:start', ({ request }) => void sent.push(request))
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 0 }
    const { success, fail } = ask()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(db.version))
    expect(fail).not.toHaveBeenCalled()
    const query = new URL(sent[0]!.url).searchParams
    expect([query.get('version'), query.get('system')]).toEqual([runtime.version, 'android'])
    expect(sent[0]!.headers.get('Authorization')).toBeNull()
    server.events.removeAllListeners()
  })

  // The text "200" fails because the code is compared strictly with the number 200, while an
  // upload accepts both.
  it.each([
    ['a code other than 200', () => HttpResponse.json({ code: 500, message: '系统繁忙' })],
    ['the code as a text', () => HttpResponse.json({ code: '200', data: { hasNewVersion: 1 } })],
    ['no record in data', () => HttpResponse.json({ code: 200, data: null })],
    ['a body that is no JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no answer at all', () => HttpResponse.error()],
  ])('fails on %s', async (_, reply) => {
    server.use(http.get('*/v2/site/new-version', reply))
    const { success, fail } = ask()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(success).not.toHaveBeenCalled()
  })
})

// 2 counts as new, since only zero, a blank or nothing means no. These records carry no package
// address, so the already-applied check has no say.
it.each([
  [1, true],
  ['1', true],
  [2, true],
  [0, false],
  ['0', false],
  ['', false],
  [undefined, false],
])('hasNewVersion of %j is %s', (has, expected) => {
  expect(hasNewVersion({ hasNewVersion: has })).toBe(expected)
})
