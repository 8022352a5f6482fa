import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from './server'
import { resetDb } from '@fake/db'
import { unmountAll } from './mountedApps'
import { holdTimers } from './heldTimers'
import { refuseUnhandledRequests } from './unhandledRequests'

// runs after every other hook of the file: nothing a file started may fire once it is done
const heldTimers = holdTimers()
afterAll(() => heldTimers.release())

const unhandled = refuseUnhandledRequests()
beforeAll(() => server.listen({ onUnhandledRequest: unhandled.onUnhandledRequest }))
afterEach(() => {
  unhandled.check()
  server.resetHandlers()
  resetDb()
  window.localStorage.clear()
})
afterAll(() => server.close())

// A phone has the toast's and the dialogs' widgets once its start-up is over; a screen's test starts
// there (feedback.test.ts covers a toast asked for before they arrive)
// (imported here, not above, so that a file's own mocks are in place first; a mock has nothing to load)
beforeAll(async () => {
  const feedback = await import('@/platform/feedback')
  if ('loadFeedbackWidgets' in feedback) await feedback.loadFeedbackWidgets()
  // and the title bar and pull-down refresh, which it fetches once the start-up is over
  await (await import('@/platform/navigator/parts')).loadWindowParts()
})

// screens mounted by mountScreen: closed (their onUnload runs) and removed after each test
afterEach(unmountAll)

// A wait is for something to happen, not a speed test: on a machine shared by several runs, a
// screen's first load (compiled on demand) can take longer than Vitest's one second.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, { timeout: 10_000, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof vi.waitFor
