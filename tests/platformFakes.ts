import { onTestFinished, vi } from 'vitest'
import { setAdService, webAdService } from '@/platform/ads'
import { setPaymentService, webPaymentService, type PaymentService } from '@/platform/payment'

/**
 * Puts a fake payment service in place for the running test: what it does not give behaves as in a
 * browser (unavailable). `pay` and `login` are spies, so a test reads what was handed over.
 */
export function fakePayments(fake: Partial<PaymentService> = {}) {
  const service = {
    ...webPaymentService,
    ...fake,
    pay: vi.fn(fake.pay ?? webPaymentService.pay),
    login: vi.fn(fake.login ?? webPaymentService.login),
  }
  onTestFinished(setPaymentService(service))
  return service
}

export type AdOutcome = 'finish' | 'skip' | 'fail'

/**
 * Puts a fake ad network in place for the running test: its ads load and then are watched to the
 * end ("finish"), closed early ("skip"), or none can be had ("fail"). Its methods are spies.
 */
export function fakeAds(outcome: AdOutcome) {
  const ready = () => (outcome === 'fail' ? Promise.reject(new Error('no ad to show')) : Promise.resolve())
  const service = {
    ...webAdService,
    loadRewarded: vi.fn(ready),
    playRewarded: vi.fn(() => ready().then(() => ({ isEnded: outcome === 'finish' }))),
    loadInterstitial: vi.fn(ready),
    showInterstitial: vi.fn(ready),
    showSplash: vi.fn(ready),
  }
  onTestFinished(setAdService(service))
  return service
}
