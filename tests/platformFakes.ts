import { onTestFinished, vi } from 'vitest'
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
