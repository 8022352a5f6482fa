// Test helpers of the account screens: fake timers per test and the bodies a screen sends.
import { afterEach, beforeEach, vi } from 'vitest'
import { hideToast } from '@/platform/feedback'
import { server } from './server'

/** Fake timers in every test of the file; an earlier toast and its timers are gone before the next test. */
export function fakeTimersPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(async () => {
    server.events.removeAllListeners()
    hideToast()
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
  })
}

/** The JSON bodies sent to `url`, in the order sent. */
export function watchBodies(url: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url === url) sent.push((await request.clone().json()) as Record<string, unknown>)
  })
  return sent
}
