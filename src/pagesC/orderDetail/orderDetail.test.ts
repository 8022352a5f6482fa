/*
 * Opens the order detail screen with an id and a kind, and checks which endpoint the kind selects
 * and how the reply is drawn. The replies share one order and differ in their tags, so a row shows
 * what the kind and the tags change. A kind without an endpoint must leave the screen blank and
 * send no order request.
 */
import { http } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { signIn } from '@test/member'
import { api, ok } from '@fake/envelope'

const ORDER = { id: 8, order_no: 'VM1', status: 13, title: '茶具', price: '380.00', total: '760.00', amount: 2, created_at_format: '2026-12-01 10:00:00' }

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

// An empty tag array still draws the option line with nothing after its label, while absent or
// unparsable tags draw no line, so the query yields undefined. Kind 5 adds 购物券 to both amounts.
it.each([
  { type: '4', path: 'v2/shop/order-county/info', tags: '["礼盒装"]', option: '已选规格：礼盒装', price: '380.00', total: '760.00' },
  { type: '5', path: 'v2/shop/order-pd-shop/info', tags: '[]', option: '已选规格：', price: '380.00购物券', total: '760.00购物券' },
  { type: '10', path: 'v2/shop/order-experience/info', tags: undefined, option: undefined, price: '380.00', total: '760.00' },
  { type: '4', path: 'v2/shop/order-county/info', tags: 'not json', option: undefined, price: '380.00', total: '760.00' },
])('kind $type asks $path and shows the option "$option"', async ({ type, path, tags, option, price, total }) => {
  const asked: (string | null)[] = []
  server.use(
    http.get(api(path), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('id'))
      return ok({ ...ORDER, tags })
    }),
  )
  await mountScreen('pagesC/orderDetail/orderDetail', { id: '8', type })
  await vi.advanceTimersByTimeAsync(20)
  expect(asked).toEqual(['8'])
  expect(document.querySelector('.order-detail__option')?.textContent).toBe(option)
  expect(document.querySelector('.order-detail__money')?.textContent).toBe(price)
  // Maps each cell's title to its value, so the check doesn't depend on the order of the cells,
  // and `toMatchObject` allows further ones.
  const rows = Object.fromEntries([...document.querySelectorAll('.order-detail .van-cell')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent]))
  // status 13 reads differently here than on its card
  expect(rows).toMatchObject({ 订单状态: '预付款退回中', 总金额: total, 订单编号: 'VM1' })
})

it('a kind without a detail call stays empty and asks nothing', async () => {
  const paths: string[] = []
  // Listens to requests as they start, whichever handler answers, so a call to an unexpected order
  // path would show up too.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
  await mountScreen('pagesC/orderDetail/orderDetail', { id: '8', type: '2' })
  await vi.advanceTimersByTimeAsync(20)
  expect(paths.filter((p) => p.includes('order'))).toEqual([])
  expect(document.querySelector('.order-detail__title')?.textContent).toBe('')
})
