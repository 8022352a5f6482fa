/*
 * Checks the money endpoints through the app's own request function: ledgers, gifts, a conversion
 * and a pre-purchase. Before each test the clock is set, the stores are reset and a member signs
 * in, so balances can be compared as exact texts. Order matters within a test: a code is sent
 * before the transfer that uses it, and an order is placed before its payment. Results are read
 * both from the replies and straight from the member store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, type HttpAnswer } from '@/platform/http'
import { apiBaseUrl } from '@/settings'
import { signIn } from '@test/member'
import { resetDb } from './db'
import { membersDb } from './members'
import { paymentOf } from './payments'
import { SEEDED_PAY_PASSWORDS } from './paymentsSeed'
import { TRANSFER_SMS_CODE, fromCents, toCents } from './wallet'

/**
 * Turns the callback style of `request` into a promise; a failed request rejects with its
 * `errMsg`.
 */
function send(path: string, method: 'GET' | 'POST', data: object) {
  return new Promise<HttpAnswer>((resolve, reject) => {
    request({ url: `${apiBaseUrl}${path}`, method, data, header: { Authorization: 'Bearer vlmtest0001member' }, success: resolve, fail: (e) => reject(new Error(e.errMsg)) })
  })
}

/**
 * Only a cast, with no check at run time, so a wrong reply shows up in the assertions.
 */
type Envelope = { code: number; data: Record<string, unknown> & { list?: Record<string, unknown>[] }; message: string }
const body = async (path: string, method: 'GET' | 'POST', data: object = {}) => (await send(path, method, data)).data as Envelope
const ledger = (path: string, type = 0) => body(path, 'GET', { limit: 20, offset: 0, day: '', type })
/**
 * Reads the store at the moment of the call, so call it after the request under test. Index 0 is
 * the signed-in member, index 1 the receiver of the gifts.
 */
const account = (index: number) => membersDb.members[index]!.user.account!

const PASSWORD = SEEDED_PAY_PASSWORDS.velmira01!
const codeSent = () => body('v2/site/sms-code', 'POST', { mobile: '13812345678', usage: 'transfer', group: '', area_code: 86, id_card: '180427' })
/**
 * A complete, valid gift of 10; `more` is spread last, so a test replaces just the fields it is
 * about.
 */
const gift = (path: string, more: object = {}) =>
  body(path, 'POST', { num: '10', IdNumber: '880187', paypwd: PASSWORD, realname: '周子墨', sms_code: TRANSFER_SMS_CODE, ...more })

beforeEach(() => {
  // Fakes `Date` alone: timers stay real, so awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before `resetDb`, so that seeds which read the clock are laid at this moment. Months count
  // from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 28, 15, 0, 0))
  resetDb()
  signIn()
})
afterEach(() => vi.useRealTimers())

describe('exact money', () => {
  it.each([
    ['12.5', 1250],
    ['-3.07', -307],
    ['0.1', 10],
    ['7', 700],
    ['1.234', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('"%s" is %s hundredths', (text, cents) => {
    expect(toCents(text)).toBe(cents)
    // Goes back through text and compares hundredths, so the check does not depend on how
    // `fromCents` writes a value such as '7'.
    if (cents !== undefined) expect(toCents(fromCents(cents))).toBe(cents)
  })
})

describe('the ledgers', () => {
  it('pages the seeded ad subsidy, with its totals and the income of the query', async () => {
    const first = await ledger('v2/member/member/ad-sub-detail')
    expect(first.data.list).toHaveLength(20)
    expect(first.data.total).toMatchObject({ balance: '1288.50', show_recharge: 1 })
    const next = await body('v2/member/member/ad-sub-detail', 'GET', { limit: 20, offset: 20, day: '', type: 0 })
    // The second page is the short one: 20 + 8 makes 28 seeded lines.
    expect(next.data.list).toHaveLength(8)
  })

  it.each([
    { type: 3, codes: ['withdraw'] },
    { type: 4, codes: ['send', 'receive'] },
    { type: 5, codes: ['recharge', 'recharge'] },
  ])('the ad-subsidy tab $type keeps $codes', async ({ type, codes }) => {
    const { data } = await ledger('v2/member/member/ad-sub-detail', type)
    // `toEqual` compares the order as well as the codes, so the lines must also come in this
    // sequence.
    expect(data.list!.map((l) => l.credit_group_detail)).toEqual(codes)
  })

  it('keeps a month and the spending of the shopping coupons', async () => {
    // `day` holds a year and month here, where the other queries leave it empty to get all months.
    const month = await body('v2/member/member/shopping-coupon-log', 'GET', { limit: 20, offset: 0, day: '2026-11', type: 0 })
    expect(month.data.list!.map((l) => l.credit_group_detail)).toEqual(['sub_coupon'])
    const spent = await ledger('v2/member/member/shopping-coupon-log', 2)
    expect(spent.data.list!.every((l) => String(l.num).startsWith('-'))).toBe(true)
    // Lines of spending add nothing to the income of a query.
    expect(spent.data.income).toBe('0.00')
  })
})

describe('gifts', () => {
  it('moves the amount and the fee, writes both ledgers, and the next member reload shows it', async () => {
    await codeSent()
    expect((await gift('v2/member/ad-sub-transfer/transfer')).code).toBe(200)
    // The giver pays the fee on top: 1288.50 - 10 - 0.50 = 1278.00, while the receiver gets the
    // full 10.00.
    expect(account(0).ad_sub).toBe('1278.00')
    expect(account(1).ad_sub).toBe('10.00')
    const shown = await body('v2/member/member/show', 'GET')
    expect((shown.data.account as Record<string, string>).ad_sub).toBe('1278.00')
    const { data } = await ledger('v2/member/member/ad-sub-detail', 4)
    // The newest line comes first, and it holds amount and fee as one sum, 10.50.
    expect(data.list![0]).toMatchObject({ credit_group_detail: 'send', num: '-10.50', reffer_id: 880187 })
  })

  it.each([
    { name: 'no code sent', before: false, more: {}, says: '短信验证码错误' },
    { name: 'a wrong password', before: true, more: { paypwd: '000000' }, says: '支付密码错误' },
    { name: 'a wrong name', before: true, more: { realname: '周子' }, says: '受赠人姓名不符' },
    { name: 'an unknown account', before: true, more: { IdNumber: '1' }, says: '受赠账户不存在' },
    { name: 'oneself', before: true, more: { IdNumber: '880186', realname: '林晓雯' }, says: '不能赠送给自己' },
    { name: 'more than the balance', before: true, more: { num: '5000' }, says: '可用余额不足' },
    { name: 'an empty amount', before: true, more: { num: '' }, says: '请输入正确的赠送数量' },
  ])('refuses $name and moves nothing', async ({ before, more, says }) => {
    // The stores are reset before each test, so without this call no code is waiting. The other
    // cases send one, so that the refusal comes from the field they change.
    if (before) await codeSent()
    const reply = await gift('v2/member/ad-sub-transfer/transfer', more)
    expect(reply.message).toBe(says)
    expect(account(0).ad_sub).toBe('1288.50')
  })

  // `as const` keeps each field name a literal type, which lets it index the account below. The
  // medal case gives 2, the others the default 10.
  it.each([
    { path: 'v2/member/shopping-coupon/transfer', more: {}, field: 'shopping_coupon' as const, left: '345.70' },
    { path: 'v2/member/medal/transfer', more: { num: '2' }, field: 'medal' as const, left: '10' },
    { path: 'v2/member/transfer/transfer', more: { credit_type: 'housing_fund' }, field: 'housing_fund' as const, left: '789.80' },
    { path: 'v2/member/transfer/transfer', more: { credit_type: 'ach_score' }, field: 'ach_score' as const, left: '86.30' },
  ])('$path $more leaves $left of $field', async ({ path, more, field, left }) => {
    await codeSent()
    expect((await gift(path, more)).code).toBe(200)
    expect(account(0)[field]).toBe(left)
  })
})

it('converts sales subsidy into ad subsidy less the fee', async () => {
  await codeSent()
  const reply = await body('v2/member/convert/exchange', 'POST', { num: '100', paypwd: PASSWORD, sms_code: TRANSFER_SMS_CODE })
  expect(reply.code).toBe(200)
  // 100 converted adds 1385.50 - 1288.50 = 97.00, so the fee is 3.00.
  expect(account(0)).toMatchObject({ frozen_ad_sub: '220.00', ad_sub: '1385.50' })
})

it('a pre-purchase creates a payment of kind 111 that, once paid, is a line of the ad-subsidy ledger', async () => {
  const items = await body('v2/shop/order-retail/recharge-list', 'POST', { type: 2 })
  expect(items.data).toEqual([
    { id: 21, price: '100.00' },
    { id: 22, price: '500.00' },
    { id: 23, price: '1000.00' },
  ])
  const order = await body('v2/shop/order/add-retail-order', 'POST', { address_id: 0, amount: 1, product_id: 22, remark: '', tags: '', type: 2 })
  const payId = String(order.data.pay_id)
  // Placing the order only creates the payment; its price is that of item 22 in the list above,
  // not a value sent by the client.
  expect(paymentOf(payId)).toMatchObject({ kind: 111, price: '500.00', ways: [15] })
  const paid = await body('v2/shop/order/pay', 'POST', { id: payId, way: 15, password: PASSWORD })
  expect(paid.code).toBe(200)
  // 1288.50 - 500.00 = 788.50, so no fee is taken here.
  expect(account(0).ad_sub).toBe('788.50')
  const { data } = await ledger('v2/member/member/ad-sub-detail', 5)
  // The seed already has two lines of this kind; index 0 is the new one.
  expect(data.list![0]).toMatchObject({ credit_group_detail: 'recharge', num: '-500.00' })
})
