/*
 * Checks the texts of a ledger line: the middle rows for each detail code on each kind of ledger,
 * the signed amount with its tone, and the local date and time. `shown` flattens the rows into one
 * string, so a table can state clamp, red parts and right end in a single cell. One base line
 * feeds the code table, and the special cases change a field of it.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerLine } from '@/api/types'
import { decimalSign } from '@/common/decimal'
import { lineTime, middleText, signedNum, type LedgerColumn, type MiddleRow } from './lineText'

// rows joined by " | "; {1} / {2}: a remark cut after one / two lines; [..]: red; » the row's right end
function shown(rows: MiddleRow[]): string {
  // A row with clamp 1, the text 备注 and no right end becomes '{1}备注'; an empty list of rows
  // becomes ''.
  return rows
    .map((row) => {
      const body = row.parts.map((p) => (p.red ? `[${p.text}]` : p.text)).join('')
      // A missing clamp or end adds nothing, so a row whose body is empty but has an end starts
      // with the » mark.
      return `${row.clamp ? `{${row.clamp}}` : ''}${body}${row.end ? ` » ${row.end}` : ''}`
    })
    .join(' | ')
}

const line: LedgerLine = { remark: '备注', price: '10.00', amount: 2, ratio: '5.00', reffer_id: 880187, num: '5.00' }

// what each form gives for `line`; welfare marks are written out in the table below
const idAndPrice = '{1}备注 | ID:880187 » (¥10.00 x 2)'
/**
 * The spaces around the x differ between the forms and are compared exactly, so '¥10.00x 2' and
 * '¥10.00 x 2' are two different results.
 */
const withRatio = '{1}备注 | (¥10.00x[获赠比例5.00%]) | ID:880187'
const priceAndQty = '{2}备注 | (¥10.00x 2)'
const oneLine = '{1}备注'
const twoLine = '{2}备注'
const ticket = '{1}备注 | (¥10.00 x 2 x 5.00)'
const priceOnly = '{2}备注 | (¥10.00)'
const priceXQty = '{1}备注 | (¥10.00 x 2)'
const tight = '{1}备注 | (¥10.00x2)'
/**
 * The welfare mark is a red part of its own in front of the remark, inside the same clamped row.
 */
const welfareQty = '{2}[(福利区)]备注 | (¥10.00x 2)'
const welfareOnly = '{2}[(福利区)]备注 | (¥10.00)'
const welfareRatio = '{1}[(福利区)]备注 | (¥10.00x[获赠比例5.00%]) | ID:880187'
/**
 * A code with no middle text on a ledger must give no visible row, and `shown` then returns ''.
 */
const none = ''

// code: ad subsidy, shopping coupons, hotel fee and performance score, priority medals
const table: [string, string, string, string, string][] = [
  ['shopping', priceAndQty, priceXQty, priceXQty, oneLine],
  ['shopping_refund', priceAndQty, none, none, none],
  ['shopping_send', priceAndQty, none, none, tight],
  ['shopping_jiang', idAndPrice, none, none, none],
  ['recommend_jiang', idAndPrice, none, none, none],
  ['fun_refund', priceAndQty, none, none, none],
  ['lucky_money', priceAndQty, none, none, none],
  ['zvd_lucky_money', priceAndQty, none, none, none],
  ['exchange', none, priceOnly, priceOnly, priceOnly],
  ['ex_ticket', ticket, none, none, none],
  ['active_exchange_money', oneLine, none, none, none],
  ['recharge', oneLine, none, none, none],
  ['fun_decr', oneLine, none, none, none],
  ['translation', none, twoLine, twoLine, twoLine],
  ['send', '接收人ID:880187', '接人ID:880187', '接人ID:880187', '接人ID:880187'],
  ['receive', '赠送人ID:880187', '赠送人ID:880187', '赠送人ID:880187', '赠送人ID:880187'],
  ['sub_shop', none, twoLine, twoLine, twoLine],
  ['sub_coupon', none, twoLine, twoLine, twoLine],
  ['sub_money', twoLine, none, none, none],
  ['sub_refund', twoLine, none, none, none],
  ['sub_fail_refund', twoLine, none, none, none],
  ['sub_fail_refund_send', none, none, none, priceOnly],
  ['sub_luck_money', twoLine, none, none, none],
  ['sub_guan_li_jiang', twoLine, none, none, none],
  ['sub_recommend_jiang', withRatio, none, none, none],
  ['new_sub_shop', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_ach_score', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_money', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_coupon', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_refund', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_luck_money', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_invalid_refund', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_fail_refund', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_fail_ach_score', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_fail_housing_fund', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_fail_refund_send', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_guan_li_jiang', welfareQty, welfareOnly, welfareOnly, welfareOnly],
  ['new_sub_price', welfareQty, none, none, none],
  ['new_sub_recommend_jiang', welfareRatio, welfareOnly, none, none],
  ['experience_rake_back_reward', withRatio, none, none, none],
  ['experience_reward', withRatio, none, none, none],
  ['some_new_code', none, none, none, none],
  ['hasOwnProperty', none, none, none, none],
]

/**
 * The order must match the four texts of a table row, since `cases` pairs them by position.
 * 'hotelScore' stands for both the hotel fee and the performance score.
 */
const columns: LedgerColumn[] = ['adverSubsidy', 'zvd', 'hotelScore', 'medal']
/**
 * Each row becomes four cases: 'exchange' expects '' for adverSubsidy and the price-only form for
 * the other three.
 */
const cases = table.flatMap(([code, ...texts]) => columns.map((column, i) => ({ code, column, text: texts[i]! })))

// The table ends with a code that has no form and with 'hasOwnProperty', a name each plain object
// inherits; a bare lookup by code would find that inherited method instead of nothing.
describe('the middle text of a ledger line', () => {
  it.each(cases)('$code on the $column ledger', ({ code, column, text }) => {
    expect(shown(middleText({ ...line, credit_group_detail: code }, column))).toBe(text)
  })

  it.each([
    { name: 'with-ratio at ratio 0.00 has no ratio', code: 'sub_recommend_jiang', change: { ratio: '0.00' }, text: '{1}备注 | (¥10.00) | ID:880187' },
    { name: 'with-ratio without a reffer_id has no ID line', code: 'experience_reward', change: { reffer_id: '' }, text: '{1}备注 | (¥10.00x[获赠比例5.00%])' },
    { name: 'id-and-price without a reffer_id keeps the price at the right', code: 'shopping_jiang', change: { reffer_id: '' }, text: '{1}备注 |  » (¥10.00 x 2)' },
    { name: 'price-and-qty at amount 0 has no quantity', code: 'shopping', change: { amount: 0 }, text: '{2}备注 | (¥10.00)' },
    { name: 'price-and-qty at amount "0" has no quantity', code: 'fun_refund', change: { amount: '0' }, text: '{2}备注 | (¥10.00)' },
    { name: 'a line without a remark shows an empty remark', code: 'recharge', change: { remark: undefined }, text: '{1}' },
  ])('$name', ({ code, change, text }) => {
    // The change is spread over the base line and the code set last. In the id-and-price case
    // without a reffer_id the second row stays with an empty body, hence the two spaces before »
    // in the expected text.
    expect(shown(middleText({ ...line, ...change, credit_group_detail: code }, 'adverSubsidy'))).toBe(text)
  })
})

describe('the amount and the time of a line', () => {
  it.each([
    { num: '12.50', text: '+12.50', tone: 'up' },
    { num: '-3.00', text: '-3.00', tone: 'down' },
    { num: '0.00', text: '0.00', tone: 'even' },
    { num: '0.001', text: '+0.001', tone: 'up' },
    { num: '-0.00', text: '-0.00', tone: 'even' },
    { num: 7, text: '+7', tone: 'up' },
    { num: undefined, text: '', tone: 'even' },
    { num: 'abc', text: 'abc', tone: 'even' },
  ])('num $num shows as "$text" ($tone)', ({ num, text, tone }) => {
    // Text and tone are judged apart: '-0.00' keeps its minus but is even, 'abc' passes through as
    // it is, and '0.001' counts as up because it is not rounded to two decimals first.
    expect(signedNum(num)).toEqual({ text, tone })
  })

  it('shows the local date as MM-DD and the time as HH:MM:SS', () => {
    // Month 11 is December. Building the time from local parts and dividing the milliseconds by
    // 1000 gives whole seconds that read back the same in any time zone.
    const at = new Date(2026, 11, 28, 9, 5, 7).getTime() / 1000
    expect(lineTime(at)).toEqual({ date: '12-28', time: '09:05:07' })
    // The time may also come as digits in a string and must give the same result.
    expect(lineTime(String(at))).toEqual({ date: '12-28', time: '09:05:07' })
    expect(lineTime(undefined)).toEqual({ date: '', time: '' })
  })

  it.each([
    ['12.50', 1],
    ['-3', -1],
    ['0', 0],
    ['.5', 1],
    ['', 0],
    ['1e3', 0],
    [null, 0],
    [-0.5, -1],
  ])('decimalSign(%j) is %i', (value, sign) => {
    // Only plain decimal notation counts: '.5' is positive without a leading zero, while '1e3'
    // gives 0 although `Number` would read 1000. Empty and null give 0 as well.
    expect(decimalSign(value)).toBe(sign)
  })
})
