/*
 * Runs `geocode` against a mocked HTTP server and checks the request it sends and that each
 * outcome reaches just one of its two handlers, which `ask` supplies as fresh spies for every
 * call.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { geocodeKey } from '@/settings'
import { geocode } from './geocode'

function ask(address: string) {
  const handlers = { success: vi.fn(), fail: vi.fn() }
  geocode(address, handlers)
  return handlers
}

describe('geocode', () => {
  it('asks the service with the address, json and the key, and gives the first location as two texts', async () => {
    const sent: URL[] = []
    // Has to listen before `ask` runs, as the request starts inside that call.
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url)))
    const { success, fail } = ask('广东省深圳市南山区科技园南区8栋')
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ lng: '114.057868', lat: '22.543099' }))
    expect(fail).not.toHaveBeenCalled()
    expect(sent[0]!.pathname).toBe('/v3/geocode/geo')
    expect(Object.fromEntries(sent[0]!.searchParams)).toEqual({ address: '广东省深圳市南山区科技园南区8栋', output: 'json', key: geocodeKey })
    expect(sent[0]!.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/)
    // The server outlives this test, so a listener left on it would go on recording later
    // requests.
    server.events.removeAllListeners()
  })

  // The refused key arrives with HTTP 200 and fails because the body has no `geocodes`; its
  // `status` of "0" is not read.
  it.each([
    ['an address the service does not know', undefined],
    ['a refused key', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a location without a comma', () => HttpResponse.json({ status: '1', geocodes: [{ location: '114.05' }] })],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('fails on %s', async (_, reply) => {
    // Without a reply of its own, the first case gets the server's standing answer for this
    // address.
    if (reply) server.use(http.get('*/v3/geocode/geo', reply))
    const { success, fail } = ask('火星基地1号')
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(success).not.toHaveBeenCalled()
  })
})
