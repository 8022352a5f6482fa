/*
 * Mounts the order detail screen against a mocked info endpoint and reads the result from the DOM.
 * The tests share one order record and differ in the type passed to the screen, which decides the
 * endpoint and how the payment is worded. Fake timers run throughout, so each mount or click is
 * followed by a short advance before anything is asserted.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { signIn } from '@test/member'
import { toastText } from '@test/screen'
import { api, ok } from '@fake/envelope'
import { getClipboardData } from '@/platform/device'

const ORDER = {
  id: 31,
  img: 'web/a.png',
  title: '竹纤维抹布',
  tags: '[""]',
  price: '19.90',
  total: '39.80',
  money: '9.90',
  balance: '5.00',
  jxq: '3',
  order_money: '1',
  other_total: '10积分',
  amount: 2,
  invoice: 'SF100',
  express_by: '顺丰速运',
  created_at: 1767225600,
  real_name: '林晓雯',
  address_name: '浙江省杭州市',
  address_details: '文三路 478 号',
  mobile: '13812345678',
}

/**
 * Maps each cell's title to its trimmed value, read afresh from the DOM on every call; a repeated
 * title would keep only the last cell.
 */
const rows = () =>
  Object.fromEntries([...document.querySelectorAll('.ls-order .van-cell')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent?.trim()]))

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

// Both types get the same record: type 20 joins money 9.90 with other_total and lists the parts,
// while type 4 shows total 39.80, which is 2 × 19.90.
it.each([
  { type: '20', path: 'v2/shop/order-pd-shop/info', paid: '￥9.90+10积分', price: '￥9.90', parts: ['+D余额5.00', '+JXQ积分3', '+订单资格1'] },
  { type: '4', path: 'v2/shop/order-county/info', paid: '￥39.80', price: '￥19.90', parts: [] },
])('an order of type $type shows what was paid as $paid', async ({ type, path, paid, price, parts }) => {
  server.use(http.get(api(path), () => ok(ORDER)))
  await mountScreen('pagesA/ling-shou/order-detail/order-detail', { id: '31', type })
  await vi.advanceTimersByTimeAsync(20)
  expect(rows()).toMatchObject({ 订单编号: '31', 实付款: paid, 快递公司: '顺丰速运' })
  expect(document.querySelector('.ls-order__price')?.textContent).toBe(price)
  expect([...document.querySelectorAll('.ls-order__part')].map((p) => p.textContent)).toEqual(parts)
  // an empty first option reads as the default one
  expect(document.querySelector('.ls-order__option')?.textContent).toBe('默认')
})

it('folds the order information out and in, and copies the waybill number', async () => {
  server.use(http.get(api('v2/shop/order-county/info'), () => ok(ORDER)))
  await mountScreen('pagesA/ling-shou/order-detail/order-detail', { id: '31', type: '4' })
  await vi.advanceTimersByTimeAsync(20)
  expect(rows()).not.toHaveProperty('下单时间')
  // The same element is checked again after the click, so the screen has to update it in place.
  const fold = document.querySelector<HTMLElement>('.ls-order__fold')!
  expect(fold.textContent).toBe('展开订单信息')
  fold.click()
  await vi.advanceTimersByTimeAsync(20)
  // 1767225600 is midnight UTC on 2026-01-01, so the expected 08:00:00 holds only when shown at
  // UTC+8.
  expect(rows()).toMatchObject({ 下单时间: '2026-01-01 08:00:00', 收货地址: '浙江省杭州市 文三路 478 号' })
  expect(fold.textContent).toBe('收回订单信息')
  document.querySelector<HTMLElement>('.ls-order__copy')!.click()
  await vi.advanceTimersByTimeAsync(20)
  expect(toastText()).toBe('复制成功')
  // A failed read resolves to undefined, so the test fails on the comparison below instead of
  // hanging.
  const copied = await new Promise((resolve) => getClipboardData({ success: ({ data }) => resolve(data), fail: () => resolve(undefined) }))
  expect(copied).toBe('SF100')
})

it('a refusal without a word still says something', async () => {
  server.use(http.get(api('v2/shop/order-county/info'), () => HttpResponse.json({ code: 500 })))
  await mountScreen('pagesA/ling-shou/order-detail/order-detail', { id: '31', type: '4' })
  await vi.advanceTimersByTimeAsync(20)
  expect(toastText()).toBe('网络异常，请稍后重试')
})
