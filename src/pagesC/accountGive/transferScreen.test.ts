import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { settle, signIn } from '@test/walletFixture'
import { adInterstitial } from '@/settings'
import { appNavigator } from '@/platform/navigator'
import type { AdError } from '@/platform/ads'

// the ad the platform gives the screen, driven by the test as the ad network would
const ad = vi.hoisted(() => ({
  loaded: [] as (() => void)[],
  failed: [] as ((e: AdError) => void)[],
  show: vi.fn(() => Promise.resolve()),
  destroy: vi.fn(),
}))

vi.mock('@/platform/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ads')>()),
  createInterstitialAd: vi.fn(() => ({
    onLoad: (cb: () => void) => void ad.loaded.push(cb),
    onClose: () => undefined,
    onError: (cb: (e: AdError) => void) => void ad.failed.push(cb),
    load: () => undefined,
    show: ad.show,
    destroy: ad.destroy,
  })),
}))

const { createInterstitialAd } = await import('@/platform/ads')

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  ad.loaded.length = 0
  ad.failed.length = 0
  ad.show.mockClear()
  ad.destroy.mockClear()
  vi.mocked(createInterstitialAd).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

it.each([
  { route: 'pagesC/accountGive/accountGive', query: { type: 'adverSubsidy' } },
  { route: 'pagesC/toNowAccount/toNowAccount', query: {} as Record<string, string> },
])('$route shows the interstitial of the configured unit each time it loads, and destroys it on unload', async ({ route, query }) => {
  await mountScreen(route, query)
  await settle()
  expect(createInterstitialAd).toHaveBeenCalledTimes(1)
  expect(createInterstitialAd).toHaveBeenCalledWith({ adpid: adInterstitial })
  ad.failed.forEach((cb) => cb({ errCode: -1, errMsg: 'no fill' }))
  expect(ad.show).not.toHaveBeenCalled()
  ad.loaded.forEach((cb) => cb())
  ad.loaded.forEach((cb) => cb())
  expect(ad.show).toHaveBeenCalledTimes(2)
  expect(ad.destroy).not.toHaveBeenCalled()
  appNavigator.reset()
  expect(ad.destroy).toHaveBeenCalledTimes(1)
})
