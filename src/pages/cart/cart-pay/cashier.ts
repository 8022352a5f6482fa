import type { NumText } from '@/api/types'
import type { PaymentRecord } from '@/api/order'
import type { Toast } from '@/common/toast'

export type Timer = ReturnType<typeof setTimeout> | undefined

/** What the poll and the channels read and change on the cashier screen. */
export interface CashierScreen {
  type: NumText
  pay_id: NumText
  buyWay: NumText
  proId: NumText
  rgCataIndex: NumText
  info: PaymentRecord['info']
  checkWay: number
  endTime: number
  checkStatusNum: number
  /** The cloud-pay guard: cleared while the plugin is open. */
  isYunPay: boolean
  platform: string
  /** Bumped by every poll and by leaving, so an answer of an older chain is dropped. */
  pollSeq: number
  /** Set once the cashier has closed: nothing answered after that acts on it. */
  closed: boolean
  pollTimer: Timer
  landTimer: Timer
  pageTimer: Timer
  $toast: Toast
  checkPayStatus(way: NumText, id: NumText): void
}

/** The text of a failed request: the server's message, or the plain network failure. */
export function failureText(res: { message?: string }): string {
  return res.message ?? '网络异常，请稍后重试'
}
