/*
 * Calls the guard directly with hand-built requests, so nothing is sent; the calls share one list,
 * so their order matters.
 */
import { expect, it } from 'vitest'
import { refuseUnhandledRequests } from './unhandledRequests'

it('refuses a request nothing answers and fails the test that sent it; local addresses pass', () => {
  const unhandled = refuseUnhandledRequests()
  expect(() => unhandled.onUnhandledRequest(new Request('https://tile.openstreetmap.org/5/26/13.png'))).toThrow('no fake-server handler answers GET https://tile.openstreetmap.org/5/26/13.png')
  expect(() => unhandled.onUnhandledRequest(new Request('data:text/plain,hi'))).not.toThrow()
  // The refusal was already caught above, yet its note stays until this check empties the list.
  expect(() => unhandled.check()).toThrow('requests that no fake-server handler answers:\nGET https://tile.openstreetmap.org/5/26/13.png')
  // reported once: the next test starts clean
  expect(() => unhandled.check()).not.toThrow()
})
