import type { NumText } from '@/api/types'
import type { OrderPayBody, PaymentRecord } from '@/api/order'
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
  password: string
  smscode: string
  codeShow: boolean
  card_id: NumText
  card_number: string
  userId: NumText
  /** The second-step id of a bound-card payment. */
  pay_id_p: NumText
  is_confirm: NumText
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

/** The body of a payment, every field always present. */
export function payBodyOf(vm: CashierScreen): OrderPayBody {
  return {
    id: vm.pay_id,
    way: vm.checkWay,
    card_id: vm.checkWay === 9 ? vm.card_id : '',
    card_no: vm.card_number,
    user_id: vm.userId,
    password: vm.password,
    sms_code: vm.smscode,
    pay_id: vm.pay_id_p,
    info: '',
    is_confirm: vm.is_confirm,
    trade_type: 'app',
  }
}
