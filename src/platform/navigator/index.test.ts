import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { routes, toastText } from '@test/screen'
import { navigateTo } from '@/platform/navigator'

const HANGS = 'pagesA/productDetail/productDetail'

// one screen file that never arrives, as on a line that stalls
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  return { loadScreenFile: (route: string) => (route === HANGS ? new Promise(() => undefined) : real.loadScreenFile(route)) }
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('a screen file that never arrives: after the network time-out the member is told, and navigation goes on', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await mountScreen('pages/index/guide')
  void navigateTo({ url: `/${HANGS}?id=1` })
  await vi.advanceTimersByTimeAsync(59_000)
  expect(routes()).toEqual(['pages/index/guide'])
  await vi.advanceTimersByTimeAsync(1_000)
  await vi.waitFor(() => expect(toastText()).toBe('网络异常，请稍后重试'))
  // the guide's own switch to the home tab, held behind the stalled load, goes on
  await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
})
