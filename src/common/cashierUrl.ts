import type { NumText } from '@/api/types'
import { screenUrl, type QueryValue } from '@/platform/navigator'
import { toast } from './toast'

export const CASHIER_ROUTE = 'pages/cart/cart-pay/cart-pay'

/** What an order-create answer without a pay id says when the server said nothing. */
export const NO_PAY_ID = '下单失败，请稍后重试'

/** The payment id of an order-create answer, or undefined when it has none: such an order cannot be paid. */
export function payIdOf(data: unknown): NumText | undefined {
  if (!data || typeof data !== 'object') return undefined
  const id = (data as { pay_id?: unknown }).pay_id
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined
}

/** The cashier's address for a payment of goods kind `type`, with whatever more the caller passes. */
export function cashierUrl(type: NumText, payId: NumText, more: [string, QueryValue][] = []): string {
  return screenUrl(CASHIER_ROUTE, [['type', type], ['pay_id', payId], ...more])
}

/**
 * The pay id of an accepted order, or undefined: an order without a payment cannot be paid, so
 * the member is told (the server's message, else `NO_PAY_ID`) and `order` opens for another try.
 */
export function payIdOrRetry(
  order: { reopen(): void },
  answer: { data?: unknown; message?: string },
  refuse: (text: string) => void = (text) => toast.fail(text),
): NumText | undefined {
  const payId = payIdOf(answer.data)
  if (payId !== undefined) return payId
  order.reopen()
  refuse(answer.message || NO_PAY_ID)
  return undefined
}
