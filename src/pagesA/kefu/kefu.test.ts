// @vitest-environment jsdom
import { http } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { mountSignedIn } from '@test/member'
import { routes } from '@test/screen'
import { kefuFallbackPage, kefuUrl } from '@/settings'
import { navigateTo, pressBackKey } from '@/platform/navigator'

const KEFU = 'pagesA/kefu/kefu'

/**
 * Collects the query of each chat-page request, matched by the start of its full address. Attach
 * it before mounting, or the request made on opening is missed.
 */
function asked(): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(kefuUrl)) sent.push(new URL(request.url).searchParams)
  })
  return sent
}

/**
 * Accepts an iframe inside the screen's root as well as one that is itself the root, and gives
 * undefined addresses rather than an error when neither is there.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('.kefu iframe, iframe.kefu')

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

it('without a member shows the hosted chat page and asks nothing', async () => {
  const sent = asked()
  await mountScreen(KEFU)
  await vi.advanceTimersByTimeAsync(20)
  expect(sent).toEqual([])
  expect(frame()?.getAttribute('src')).toBe(kefuFallbackPage)
})

// The screen's order_id and type are passed along under the same names, next to the member's id.
// Without them only old_user_id may be sent, so the exact comparison also rules out keys holding
// the text "undefined".
it.each<{ query: Record<string, string>; sends: Record<string, string> }>([
  { query: { order_id: '42', type: '1' }, sends: { old_user_id: '10086', order_id: '42', type: '1' } },
  { query: {}, sends: { old_user_id: '10086' } },
])('a member with $query asks for the member\'s own chat page', async ({ query, sends }) => {
  const sent = asked()
  await mountSignedIn(KEFU, query)
  await vi.advanceTimersByTimeAsync(20)
  expect(sent.map((q) => Object.fromEntries(q))).toEqual([sends])
  expect(frame()?.getAttribute('src')).toBe(`${kefuFallbackPage}?uid=10086`)
})

it('a failed chat-page request falls back to the hosted page', async () => {
  // This makes the fetch itself reject, as a broken connection does, instead of delivering a reply
  // with an error code.
  server.use(http.get(kefuUrl, () => Response.error()))
  await mountSignedIn(KEFU)
  await vi.advanceTimersByTimeAsync(20)
  expect(frame()?.getAttribute('src')).toBe(kefuFallbackPage)
})

it('the back key of a member lands on the mine tab, whatever opened the screen', async () => {
  // The screen is opened from the index tab, so a plain step back would land there. Ending on the
  // user tab shows that the back key is redirected for a member.
  await mountSignedIn('pages/index/index')
  await vi.advanceTimersByTimeAsync(20)
  await navigateTo({ url: `/${KEFU}` })
  await vi.advanceTimersByTimeAsync(100)
  pressBackKey()
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(100)
    expect(routes().at(-1)).toBe('pages/user/user')
    // The chat screen must be gone from the whole stack, not merely covered by the tab.
    expect(routes()).not.toContain(KEFU)
  })
})
