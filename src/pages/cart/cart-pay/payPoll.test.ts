import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { fakePayments } from '@test/platformFakes'
import { routes, toastText as seen } from '@test/screen'
import { api } from '@fake/envelope'
import { endPayment, markPaid, paymentsDb, seededPayId } from '@fake/payments'
import { vibrateLong } from '@/platform/device'
import { pressBackKey } from '@/platform/navigator'
import {
  CASHIER,
  PAY_PASSWORD,
  chooseRow,
  cleanUp,
  loading,
  modal,
  openCashier,
  passwordField,
  signIn,
  submit,
  tapModal,
  tapText,
  typePassword,
  watchSent,
} from './cart-pay.fixture'

// every screen but the cashier is a stand-in, so a test sees where the member landed
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pages/cart/cart-pay/cart-pay')
})

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, vibrateLong: vi.fn() }
})

const CHECK_STATUS = api('v2/shop/order/check-status')

// the payment pages open beside the app
const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null)

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(async () => {
  await cleanUp()
  windowOpen.mockClear()
  vi.mocked(vibrateLong).mockClear()
})

/** The pay id of the channel attempt the cashier asks about. */
const attemptOf = (sent: ReturnType<typeof watchSent>) => sent.asks[0]?.id ?? ''

/** A subscription paid on the H5 page: first asked about 2000 ms after the page opens. */
async function payOnPage(sent: ReturnType<typeof watchSent>) {
  await openCashier(8, { rgCataIndex: '3', proId: '21' })
  await chooseRow('支付宝支付(H5-SD)')
  await submit()
  await vi.advanceTimersByTimeAsync(1900)
  expect(sent.asks).toHaveLength(0)
  await vi.advanceTimersByTimeAsync(100)
  expect(sent.asks).toHaveLength(1)
}

/** Lets the next pending answers come, 3000 ms apart. */
async function nextAsks(count: number) {
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(3000)
}

describe('the result poll', () => {
  it('asks every 3000 ms, and after the eighth pending answer gives up with the modal', async () => {
    const sent = watchSent()
    await payOnPage(sent)
    expect(sent.asks[0]).toEqual({ way: '2', id: expect.stringMatching(/^7008-/) })
    await vi.advanceTimersByTimeAsync(2900)
    expect(sent.asks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(sent.asks).toHaveLength(2)
    expect(loading()).toEqual({ text: '支付结果查询中,请稍等一下', blocksTaps: true })
    await nextAsks(6)
    expect(sent.asks).toHaveLength(8)
    expect(modal()).toEqual({ title: '提示', content: '支付结果查询失败，请稍后查看订单列表', buttons: ['确定'] })
    expect(loading()).toBeUndefined()
    await nextAsks(2)
    expect(sent.asks).toHaveLength(8)
    await tapModal('确定')
    expect(routes()).toEqual(['pagesC/rgOrder/rgOrder'])
  })

  it('lands after seven pending answers and a complete one', async () => {
    const sent = watchSent()
    await payOnPage(sent)
    await nextAsks(5)
    markPaid(attemptOf(sent))
    vi.mocked(vibrateLong).mockClear()
    await nextAsks(1)
    expect(sent.asks).toHaveLength(7)
    expect(modal()).toBeUndefined()
    expect(vibrateLong).toHaveBeenCalledOnce()
    expect(loading()).toBeUndefined()
    expect(routes()).toEqual(['pagesC/rgOrder/rgOrder'])
  })

  it.each([
    { name: 'a subscription', kind: 8, query: { rgCataIndex: '3' } as Record<string, string>, way: '支付宝支付(H5-SD)', lands: 'pagesC/rgOrder/rgOrder' },
    { name: 'the group purchase', kind: 3, query: { buyWay: '2', proId: '55' }, way: '快捷支付(SD)', lands: 'pages/user/user' },
  ])('shows the message of a payment the server ended, and lands 2000 ms later: $name', async ({ kind, query, way, lands }) => {
    const sent = watchSent()
    await openCashier(kind, query)
    await chooseRow(way)
    await submit()
    await vi.advanceTimersByTimeAsync(2000)
    endPayment(attemptOf(sent), '订单已关闭，款项将原路退回')
    await nextAsks(1)
    expect(seen()).toBe('订单已关闭，款项将原路退回')
    await vi.advanceTimersByTimeAsync(1900)
    expect(routes()).toEqual([CASHIER])
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual([lands])
  })

  it('stops at a failed ask and shares what is left of the budget with the next attempt', async () => {
    const sent = watchSent()
    await payOnPage(sent)
    await nextAsks(4)
    expect(sent.asks).toHaveLength(5)
    server.use(http.get(CHECK_STATUS, () => HttpResponse.json({ code: 500, data: null, message: '查询繁忙' }), { once: true }))
    await nextAsks(1)
    expect(seen()).toBe('查询繁忙')
    expect(loading()).toBeUndefined()
    await nextAsks(2)
    expect(sent.asks).toHaveLength(6)
    await submit()
    await vi.advanceTimersByTimeAsync(2000)
    await nextAsks(2)
    expect(sent.asks).toHaveLength(9)
    expect(modal()?.content).toBe('支付结果查询失败，请稍后查看订单列表')
  })

  it.each([
    { way: '微信支付(SD)', blocksTaps: false },
    { way: '微信支付(HF)', blocksTaps: true },
  ])('lets taps through the poll of way 11 only: $way', async ({ way, blocksTaps }) => {
    await openCashier(4)
    await chooseRow(way)
    await submit()
    await nextAsks(1)
    expect(loading()).toEqual({ text: '支付结果查询中,请稍等一下', blocksTaps })
  })

  it('launches the mini-program once while its poll runs, however often the member taps', async () => {
    const launched: unknown[] = []
    fakePayments({ weChat: () => ({ id: 'weixin', launchMiniProgram: async (target) => void launched.push(target) }) })
    const sent = watchSent()
    await openCashier(4)
    await chooseRow('微信支付(SD)')
    await submit()
    await submit()
    await nextAsks(1)
    await submit()
    expect(launched).toHaveLength(1)
    expect(sent.asks).toEqual([
      { way: '11', id: '7004' },
      { way: '11', id: '7004' },
    ])
  })

  it('keeps the tap-blocking poll indicator up when the refresh closes its own', async () => {
    await openCashier(4)
    await chooseRow('微信支付(HF)')
    await submit()
    await vi.advanceTimersByTimeAsync(1000)
    await tapText('请点击或下拉刷新')
    await vi.advanceTimersByTimeAsync(2000)
    expect(loading()).toEqual({ text: '支付结果查询中,请稍等一下', blocksTaps: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading()).toEqual({ text: '支付结果查询中,请稍等一下', blocksTaps: true })
  })

  it('lets the member pay again when the login prompt takes an ask', async () => {
    const sent = watchSent()
    await payOnPage(sent)
    server.use(http.get(CHECK_STATUS, () => HttpResponse.json({ code: 401, data: null, message: '请先登录' })))
    await nextAsks(1)
    expect(modal()?.content).toBe('该操作需要先登录账号才能使用，是否前往?')
    await tapModal('取消')
    expect(loading()).toBeUndefined()
    await submit()
    expect(sent.pays).toHaveLength(2)
  })

  it('drops the answer of a poll that a newer one replaced', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get(CHECK_STATUS, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 200, data: { suc: 0 }, message: '' })))), {
        once: true,
      }),
    )
    const sent = watchSent()
    await openCashier(4)
    await chooseRow('快捷支付(SD)')
    await submit()
    expect(windowOpen).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/cashier\.velmira\.example\/h5\/pay\?id=7004-/), '_blank', 'noopener')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent.asks).toHaveLength(2)
    release()
    await nextAsks(1)
    // one chain: the answer of the first ask started no timer of its own
    expect(sent.asks).toHaveLength(3)
    await nextAsks(1)
    expect(sent.asks).toHaveLength(4)
  })
})

describe('leaving the cashier', () => {
  it.each([
    { name: 'a result ask', method: 'get' as const, path: CHECK_STATUS, body: { code: 200, data: { suc: 1 }, message: '' }, way: '快捷支付(SD)' },
    { name: 'the payment', method: 'post' as const, path: api('v2/shop/order/pay'), body: { code: 200, data: { pay_id: '7004', info: '' }, message: '支付成功' }, way: '产品红包支付' },
  ])('goes home on the back key and drops the answer of $name that comes after', async ({ method, path, body, way }) => {
    let release: () => void = () => undefined
    server.use(http[method](path, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(body))))))
    await openCashier(4)
    await chooseRow(way)
    if (passwordField()) await typePassword(PAY_PASSWORD)
    await submit()
    pressBackKey()
    await vi.advanceTimersByTimeAsync(50)
    expect(routes()).toEqual(['pages/index/index'])
    release()
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('')
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    { choice: '确定退出', stays: false },
    { choice: '取消退出', stays: true },
  ])('asks before leaving kind 6: $choice', async ({ choice, stays }) => {
    paymentsDb.payments[seededPayId(6)]!.ways = [0, 2]
    const sent = watchSent()
    await openCashier(6)
    await chooseRow('快捷支付(SD)')
    await submit()
    pressBackKey()
    await vi.advanceTimersByTimeAsync(50)
    expect(modal()).toEqual({ title: '提示', content: '一旦退出将自动取消订单，无法再重新支付!', buttons: ['取消退出', '确定退出'] })
    await tapModal(choice)
    expect(routes()).toEqual([stays ? CASHIER : 'pages/zvTeam/zvTeam'])
    const asked = sent.asks.length
    await nextAsks(3)
    expect(sent.asks).toHaveLength(asked)
    // nothing polls until the member pays again, which the stopped poll does not hold up
    if (stays) {
      await submit()
      expect(sent.pays).toHaveLength(2)
    }
  })
})
