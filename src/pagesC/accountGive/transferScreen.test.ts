import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { server } from '@test/server'
import { settle, signIn, tap, type } from '@test/walletFixture'
import { api } from '@fake/envelope'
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

it.each([
  { route: 'pagesC/accountGive/accountGive', query: { type: 'adverSubsidy' } },
  { route: 'pagesC/toNowAccount/toNowAccount', query: {} as Record<string, string> },
])('$route drops a code answer that comes after it unloaded: no countdown starts', async ({ route, query }) => {
  let release = () => undefined as void
  server.use(http.post(api('v2/site/sms-code'), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 200, data: null, message: '发送成功' }))))))
  const m = await mountScreen(route, query)
  await vi.advanceTimersByTimeAsync(1000)
  await type(m.screen, '请填写身份证后6位', '180427')
  await tap(m.screen, 'button', '获取验证码')
  appNavigator.reset()
  release()
  // what the screen's last toasts left runs out; a countdown would tick on
  await vi.advanceTimersByTimeAsync(5000)
  expect(vi.getTimerCount()).toBe(0)
})
