// What a ledger line shows: the middle text chosen by the line's kind and the ledger, the signed
// amount and the time. Shared by every balance ledger, the priority-medal ledger included.
import type { LedgerLine } from '@/api/types'
import { decimalSign } from '@/common/decimal'
import { timestampToTime } from '@/common/helpers'

/** The ledgers whose middle texts differ; the hotel-fee and performance-score ledgers share one. */
export type LedgerColumn = 'adverSubsidy' | 'zvd' | 'hotelScore' | 'medal'

export interface TextPart {
  text: string
  red?: boolean
}

/** One row of the middle text. */
export interface MiddleRow {
  /** A remark row: 1 is cut to one line with an ellipsis, 2 after two lines. */
  clamp?: 1 | 2
  parts: TextPart[]
  /** Text standing at the right end of the row. */
  end?: string
}

type Form = (line: LedgerLine, code: string) => MiddleRow[]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function remark(line: LedgerLine, code: string, clamp: 1 | 2): MiddleRow {
  const parts: TextPart[] = code.startsWith('new_sub_') ? [{ text: '(福利区)', red: true }] : []
  parts.push({ text: text(line.remark) })
  return { clamp, parts }
}

const plain = (value: string): MiddleRow => ({ parts: [{ text: value }] })
const hasReffer = (line: LedgerLine) => text(line.reffer_id) !== ''

const forms = {
  idAndPrice: (line, code) => [
    remark(line, code, 1),
    {
      parts: hasReffer(line) ? [{ text: `ID:${text(line.reffer_id)}` }] : [],
      end: `(¥${text(line.price)} x ${text(line.amount)})`,
    },
  ],
  withRatio: (line, code) => {
    const price: TextPart[] = [{ text: `(¥${text(line.price)}` }]
    if (text(line.ratio) !== '0.00') price.push({ text: 'x' }, { text: `获赠比例${text(line.ratio)}%`, red: true })
    price.push({ text: ')' })
    const rows = [remark(line, code, 1), { parts: price }]
    if (hasReffer(line)) rows.push(plain(`ID:${text(line.reffer_id)}`))
    return rows
  },
  priceAndQty: (line, code) => [
    remark(line, code, 2),
    plain(`(¥${text(line.price)}${decimalSign(line.amount) > 0 ? `x ${text(line.amount)}` : ''})`),
  ],
  oneLine: (line, code) => [remark(line, code, 1)],
  twoLine: (line, code) => [remark(line, code, 2)],
  ticket: (line, code) => [remark(line, code, 1), plain(`(¥${text(line.price)} x ${text(line.amount)} x ${text(line.ratio)})`)],
  priceOnly: (line, code) => [remark(line, code, 2), plain(`(¥${text(line.price)})`)],
  priceXQty: (line, code) => [remark(line, code, 1), plain(`(¥${text(line.price)} x ${text(line.amount)})`)],
  priceXQtyTight: (line, code) => [remark(line, code, 1), plain(`(¥${text(line.price)}x${text(line.amount)})`)],
  recipient1: (line) => [plain(`接收人ID:${text(line.reffer_id)}`)],
  recipient2: (line) => [plain(`接人ID:${text(line.reffer_id)}`)],
  giver: (line) => [plain(`赠送人ID:${text(line.reffer_id)}`)],
} satisfies Record<string, Form>

type FormName = keyof typeof forms
/** The forms of one code in the ledgers' order: ad subsidy, shopping coupons, hotel fee and score, medals. */
type Row = [FormName | null, FormName | null, FormName | null, FormName | null]

const welfare: Row = ['priceAndQty', 'priceOnly', 'priceOnly', 'priceOnly']

const codes: Record<string, Row> = {
  shopping: ['priceAndQty', 'priceXQty', 'priceXQty', 'oneLine'],
  shopping_refund: ['priceAndQty', null, null, null],
  shopping_send: ['priceAndQty', null, null, 'priceXQtyTight'],
  shopping_jiang: ['idAndPrice', null, null, null],
  recommend_jiang: ['idAndPrice', null, null, null],
  fun_refund: ['priceAndQty', null, null, null],
  lucky_money: ['priceAndQty', null, null, null],
  zvd_lucky_money: ['priceAndQty', null, null, null],
  exchange: [null, 'priceOnly', 'priceOnly', 'priceOnly'],
  ex_ticket: ['ticket', null, null, null],
  active_exchange_money: ['oneLine', null, null, null],
  recharge: ['oneLine', null, null, null],
  fun_decr: ['oneLine', null, null, null],
  translation: [null, 'twoLine', 'twoLine', 'twoLine'],
  send: ['recipient1', 'recipient2', 'recipient2', 'recipient2'],
  receive: ['giver', 'giver', 'giver', 'giver'],
  sub_shop: [null, 'twoLine', 'twoLine', 'twoLine'],
  sub_coupon: [null, 'twoLine', 'twoLine', 'twoLine'],
  sub_money: ['twoLine', null, null, null],
  sub_refund: ['twoLine', null, null, null],
  sub_fail_refund: ['twoLine', null, null, null],
  sub_fail_refund_send: [null, null, null, 'priceOnly'],
  sub_luck_money: ['twoLine', null, null, null],
  sub_guan_li_jiang: ['twoLine', null, null, null],
  sub_recommend_jiang: ['withRatio', null, null, null],
  new_sub_shop: welfare,
  new_sub_ach_score: welfare,
  new_sub_money: welfare,
  new_sub_coupon: welfare,
  new_sub_refund: welfare,
  new_sub_luck_money: welfare,
  new_sub_invalid_refund: welfare,
  new_sub_fail_refund: welfare,
  new_sub_fail_ach_score: welfare,
  new_sub_fail_housing_fund: welfare,
  new_sub_fail_refund_send: welfare,
  new_sub_guan_li_jiang: welfare,
  new_sub_price: ['priceAndQty', null, null, null],
  new_sub_recommend_jiang: ['withRatio', 'priceOnly', null, null],
  experience_rake_back_reward: ['withRatio', null, null, null],
  experience_reward: ['withRatio', null, null, null],
}

const columns: readonly LedgerColumn[] = ['adverSubsidy', 'zvd', 'hotelScore', 'medal']

/** The middle text of a line in a ledger; a code the ledger has no form for shows none. */
export function middleText(line: LedgerLine, column: LedgerColumn): MiddleRow[] {
  const code = text(line.credit_group_detail)
  const row = Object.hasOwn(codes, code) ? codes[code] : undefined
  const form = row?.[columns.indexOf(column)]
  return form ? forms[form](line, code) : []
}

export type NumTone = 'up' | 'down' | 'even'

/** The amount at the right: "+" before a positive one (red), a negative one green. */
export function signedNum(num: unknown): { text: string; tone: NumTone } {
  const sign = decimalSign(num)
  const shown = text(num)
  if (sign > 0) return { text: `+${shown}`, tone: 'up' }
  return { text: shown, tone: sign < 0 ? 'down' : 'even' }
}

/** The date as MM-DD and the time as HH:MM:SS of a line's Unix seconds. */
export function lineTime(createdAt: unknown): { date: string; time: string } {
  const seconds = Number(createdAt)
  if (createdAt === '' || createdAt === null || !Number.isFinite(seconds)) return { date: '', time: '' }
  const full = timestampToTime(seconds)
  return { date: full.slice(5, 10), time: full.slice(11) }
}
