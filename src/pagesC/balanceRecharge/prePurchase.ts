import { rechargeGgbt } from '@/api/order'
import type { NumText } from '@/api/types'
import type { Action } from '@/common/action'
import { cashierUrl, payIdOrRetry } from '@/common/cashierUrl'
import { jumpPage } from '@/common/helpers'

/** The goods kind the cashier pays a pre-purchase of ad subsidy as. */
const PRE_PURCHASE_KIND = 111

/**
 * Creates the order of one pre-purchase item and replaces the screen with its cashier; an answer
 * without a payment opens none and lets the member try again.
 */
export function orderPrePurchase(order: Pick<Action, 'run' | 'reopen'>, productId: NumText): boolean {
  return order.run(() => rechargeGgbt({ address_id: 0, amount: 1, product_id: productId, remark: '', tags: '', type: 2 }), {
    accepted: (answer) => {
      const payId = payIdOrRetry(order, answer)
      if (payId !== undefined) jumpPage('redirectTo', { url: cashierUrl(PRE_PURCHASE_KIND, payId) })
    },
  })
}
