/*
 * Mounts the startup screen under fake timers and checks that it ends with the home tab as the
 * only page, whether launchFlag is unset, already true or impossible to write.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { preloadScreens } from '@test/screen'

beforeAll(() => preloadScreens('pages/index/index'))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function start(): Promise<void> {
  await mountScreen('pages/index/startup')
  // Advancing by 0 runs only timers already due; waitFor then moves the fake clock on between its
  // checks.
  await vi.advanceTimersByTimeAsync(0)
  // the home tab's first import is compiled on demand, which takes seconds on a busy machine
  await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index']), { timeout: 10000 })
}

it.each([
  { name: 'the first start', stored: undefined },
  { name: 'a later start', stored: true },
])('$name records the launch and switches to the home tab', async ({ stored }) => {
  // The first start leaves the key unwritten instead of storing undefined.
  if (stored !== undefined) setStorageSync('launchFlag', stored)
  await start()
  expect(getStorageSync('launchFlag')).toBe(true)
})

it('switches to the home tab when storage refuses to keep the flag', async () => {
  // The spy throws on each write until restoreAllMocks puts the real setItem back.
  vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('quota exceeded', 'QuotaExceededError')
  })
  await start()
  expect(getStorageSync('launchFlag')).toBe('')
})
