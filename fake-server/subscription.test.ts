/*
 * Tests the subscription zones through the app's own request function, from product windows and
 * rounds to orders, payments and the lucky pool. The clock is frozen at one moment and the
 * database is seeded anew before each test, so expected times are written as offsets from that
 * moment. Tests that need a later time move the clock after seeding, which leaves the seeded
 * windows where they were. Payment is simulated by calling markPaid directly on the state the
 * handlers share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, type HttpAnswer } from '@/platform/http'
import { apiBaseUrl } from '@/settings'
import { signIn } from '@test/member'
import { resetDb } from './db'
import { markPaid, paymentOf } from './payments'

const HOUR = 3600

/**
 * Wraps the callback-style request in a promise. A transport failure rejects with its errMsg, so
 * the test fails with a reason instead of waiting for its timeout.
 */
function send(path: string, method: 'GET' | 'POST', data: object, token = 'vlmtest0001member') {
  return new Promise<HttpAnswer>((resolve, reject) => {
    request({ url: `${apiBaseUrl}${path}`, method, data, header: { Authorization: `Bearer ${token}` }, success: resolve, fail: (e) => reject(new Error(e.errMsg)) })
  })
}

type Envelope = { code: number; data: Record<string, unknown> & { list?: Record<string, unknown>[] }; message: string }
/**
 * An omitted token is passed on as undefined, which makes the default of send apply.
 */
const body = async (path: string, method: 'GET' | 'POST', data: object, token?: string) => (await send(path, method, data, token)).data as Envelope

/**
 * 04:00 UTC on 28 December 2026. The expected s_time strings run eight hours ahead of UTC, so the
 * seed moment reads as 12:00 there.
 */
const seededAt = 1_798_430_400

beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(seededAt * 1000)
  // Must follow setSystemTime, because the seed lays out its windows and rounds from the current
  // time.
  resetDb()
  signIn()
})
afterEach(() => vi.useRealTimers())

describe('zone products around the clock', () => {
  it('lays the windows and rounds out from the moment of the seed', async () => {
    const { data } = await body('v2/shop/goods-fun-buy/list', 'GET', { category_id: 82, page: 1, size: 10, status: 0 })
    const [windowed, round] = data.list!
    expect(windowed).toMatchObject({ id: 8201, switch: 2, sub_status: 0 })
    // The second window, from half an hour before the seed to two hours after it, is the one open
    // now; the first is already over and the last two are still to come.
    expect(windowed!.shop_time).toEqual([
      { s_time: '2026-12-28 10:00:00', s_time_s: seededAt - 2 * HOUR, e_time_s: seededAt - HOUR },
      { s_time: '2026-12-28 11:30:00', s_time_s: seededAt - HOUR / 2, e_time_s: seededAt + 2 * HOUR },
      { s_time: '2026-12-28 16:00:00', s_time_s: seededAt + 4 * HOUR, e_time_s: seededAt + 5 * HOUR },
      { s_time: '2026-12-29 14:00:00', s_time_s: seededAt + 26 * HOUR, e_time_s: seededAt + 27 * HOUR },
    ])
    expect(round).toMatchObject({ id: 8202, switch: 1, expiration_at: seededAt + 20 * HOUR, restof_buy_total: 1600 })
  })

  it.each([
    { status: 0, ids: [8201, 8202] },
    { status: 1, ids: [8203] },
    { status: 4, ids: [] },
  ])('filters category 82 by state $status', async ({ status, ids }) => {
    const { data } = await body('v2/shop/goods-fun-buy/list', 'GET', { category_id: 82, page: 1, size: 10, status })
    expect(data.list!.map((p) => p.id)).toEqual(ids)
  })

  // The last window of 8201 ends 27 hours after the seed and the round of 8202 ends after 20, so
  // at 30 hours nothing is left on sale.
  it('counts the products on sale of each category, and a category empties once its windows are over', async () => {
    const before = await body('v2/shop/category/top', 'GET', { category_type: 8 })
    expect((before.data as unknown as { id: number; num: number }[]).map((c) => c.num)).toEqual([0, 2, 1, 0, 0])
    vi.setSystemTime((seededAt + 30 * HOUR) * 1000)
    const after = await body('v2/shop/category/top', 'GET', { category_type: 8 })
    expect((after.data as unknown as { num: number }[]).map((c) => c.num)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('subscribing', () => {
  // The offsets are picked against the seed: 3 hours falls in the gap between the windows ending
  // at 2 and starting at 4, and 21 hours is just past the round's end at 20.
  it.each([
    { name: 'in an open window', id: 8201, price: 50, at: 0, message: 'success' },
    { name: 'before any window opens', id: 8301, price: 50, at: 0, message: '当前不在认购时段内' },
    { name: 'after its window closed', id: 8201, price: 50, at: 3 * HOUR, message: '当前不在认购时段内' },
    { name: 'in a running round', id: 8202, price: 20, at: 0, message: 'success' },
    { name: 'after the round ended', id: 8202, price: 20, at: 21 * HOUR, message: '本轮认购已结束' },
    { name: 'a quantity not a multiple of 10', id: 8201, price: 15, at: 0, message: '认购数量须为10的倍数' },
    { name: 'more than the member may', id: 8202, price: 3000, at: 0, message: '每人限购10-2000' },
    { name: 'a product not on sale', id: 8203, price: 20, at: 0, message: '该商品本轮认购已结束' },
  ])('$name: "$message"', async ({ id, price, at, message }) => {
    // Moves the clock only after beforeEach has seeded, so the windows stay fixed while the order
    // arrives later.
    vi.setSystemTime((seededAt + at) * 1000)
    const reply = await body('v2/shop/order/add-fun-buy-order', 'POST', { product_id: id, address_id: 0, amount: 1, type: 1, price })
    expect(reply.message).toBe(message)
    if (message === 'success') expect(reply.data.pay_id).toEqual(expect.any(String))
  })

  it('asks for a login', async () => {
    const reply = await body('v2/shop/order/add-fun-buy-order', 'POST', { product_id: 8201, price: 50 }, 'vlmunknown')
    expect(reply.code).toBe(401)
  })

  it.each([
    { zone: 8, add: 'v2/shop/order/add-fun-buy-order', list: 'v2/shop/order-fun-buy/list', id: 8201, category: 82 },
    { zone: 12, add: 'v2/shop/order/add-fun-buy2-order', list: 'v2/shop/order-fun-buy2/list', id: 12101, category: 121 },
  ])('zone $zone: the payment is one the cashier reads, and the order is listed once it is paid', async ({ zone, add, list, id, category }) => {
    // Fetches the list anew on each call, so the counts before and after payment can be compared.
    const listed = async () => (await body(list, 'GET', { category_id: category, page: 1, size: 10, status: 0 })).data.list!
    const before = (await listed()).length
    const reply = await body(add, 'POST', { product_id: id, address_id: 0, amount: 1, type: 1, price: 30 })
    const payId = String(reply.data.pay_id)
    // The order sends the number 30, the payment keeps it as the string '30', and the listed order
    // below shows a number again.
    expect(paymentOf(payId)).toMatchObject({ kind: zone, price: '30', status: 'unpaid' })
    expect(paymentOf(payId)?.ways).toContain(13)
    // An unpaid order must not show up yet, so the count is unchanged here.
    expect(await listed()).toHaveLength(before)
    markPaid(payId)
    const after = await listed()
    // Exactly one row is added, and the next check expects it at the top of the list.
    expect(after).toHaveLength(before + 1)
    expect(after[0]).toMatchObject({ price: 30, sub_status: 0, switch: 2, is_use_medal: 0 })
  })
})

describe('subscription orders', () => {
  it.each([
    { zone: 8, path: 'v2/shop/order-fun-buy/list', category: 82, status: 0, titles: ['氨基酸洁面乳 120g', '玻尿酸补水精华液 30ml'] },
    { zone: 8, path: 'v2/shop/order-fun-buy/list', category: 82, status: 1, titles: ['氨基酸洁面乳 120g'] },
    { zone: 8, path: 'v2/shop/order-fun-buy/list', category: 83, status: 2, titles: ['高山有机大米 5kg'] },
    { zone: 8, path: 'v2/shop/order-fun-buy/list', category: 81, status: 3, titles: ['全棉四件套 1.8m'] },
    { zone: 8, path: 'v2/shop/order-fun-buy/list', category: 84, status: 4, titles: ['降噪蓝牙耳机'] },
    { zone: 12, path: 'v2/shop/order-fun-buy2/list', category: 121, status: 4, titles: ['精品茶礼盒'] },
  ])('zone $zone, category $category, state $status', async ({ path, category, status, titles }) => {
    const { data } = await body(path, 'GET', { category_id: category, page: 1, size: 10, status })
    expect(data.list!.map((o) => o.title)).toEqual(titles)
    // every would also hold for an empty list; the titles check before it makes sure there are
    // rows.
    expect(data.list!.every((o) => o.sub_status === status)).toBe(true)
  })
})

// The offset is a page index and a page holds 20 rows even as limit grows. With 25 rows, index 1
// starts at 1 × 20, so it shows rounds 21 to 25, and index 2 is empty.
it.each([
  { offset: 0, limit: 20, rows: 20, first: 1 },
  { offset: 1, limit: 40, rows: 5, first: 21 },
  { offset: 2, limit: 60, rows: 0, first: undefined },
])('the lucky pool pages by index: offset $offset, limit $limit', async ({ offset, limit, rows, first }) => {
  const { data } = await body('v2/shop/order-fun-buy/luck-money', 'GET', { category: 82, offset, limit })
  expect(data.list).toHaveLength(rows)
  // The optional access yields undefined on the empty page, which matches that row's expected
  // first.
  expect(data.list![0]?.round_number).toBe(first)
  // The total is checked by format alone, a string with two decimals, and must be present on the
  // empty page too.
  expect(data.luck_money_total).toMatch(/^\d+\.\d{2}$/)
})
