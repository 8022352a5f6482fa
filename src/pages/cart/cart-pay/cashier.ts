import type { NumText } from '@/api/types'
import type { OrderPayBody } from '@/api/order'

export type Timer = ReturnType<typeof setTimeout> | undefined

/** What the body of a payment is made of, as the cashier keeps it. */
export interface PayFields {
  pay_id: NumText
  checkWay: number
  card_id: NumText
  card_number: string
  userId: NumText
  password: string
  smscode: string
  /** The second-step id of a bound-card payment. */
  pay_id_p: NumText
  is_confirm: NumText
}

/** The body of a payment, every field always present. */
export function payBodyOf(fields: PayFields): OrderPayBody {
  return {
    id: fields.pay_id,
    way: fields.checkWay,
    card_id: fields.checkWay === 9 ? fields.card_id : '',
    card_no: fields.card_number,
    user_id: fields.userId,
    password: fields.password,
    sms_code: fields.smscode,
    pay_id: fields.pay_id_p,
    info: '',
    is_confirm: fields.is_confirm,
    trade_type: 'app',
  }
}
