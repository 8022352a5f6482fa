/*
 * Drives the mini-program's payment landing from its query to the text it ends on, and checks what
 * was sent on the way. A run goes from the WeChat login code to the request that creates the
 * payment, then to the platform's pay call with what the server answered. Fake payments and
 * request listeners have to be in place before the screen mounts, because mounting alone starts
 * the run. The clock is fake, so the steps finish only as the test advances time.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@fake/envelope'
import { saidNow } from '@test/acting'
import { mountScreen } from '@test/mountScreen'
import { server } from '@test/server'
import { fakePayments } from '@test/platformFakes'
import { routes, toastText as seen } from '@test/screen'
import { markPaid } from '@fake/payments'
import type { PaymentOrder } from '@/platform/payment'
import { cleanUp, loading, signIn, tapText, watchSent } from './cart-pay.fixture'

// Vitest lifts this call above the imports, so the helper is imported inside the factory; a
// top-level import would not be ready when it runs.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pages/cart/cart-pay/waitResult')
})

const WAIT = 'pages/cart/cart-pay/waitResult'

const shown = () => document.querySelector('.wait-result__text')?.textContent?.trim()

/** The mini-program opens its landing as the cashier's hand-off names it. */
async function land(query: Record<string, string> = { frm: 'app', pay_id: '7004', way: '11' }) {
  const mounted = await mountScreen(WAIT, query)
  // The async form also lets promises settle between timers, so the chain of login, request and
  // payment has run by the time the caller checks.
  await vi.advanceTimersByTimeAsync(50)
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(cleanUp)

describe('the WeChat payment of the mini-program', () => {
  // A rejected pay call must show the failure and send one cancel for order 7004; a resolved one
  // must send no cancel.
  it.each([
    { name: 'paid', pay: () => Promise.resolve(), text: '支付成功', cancels: [] as unknown[] },
    { name: 'refused', pay: () => Promise.reject(new Error('cancel')), text: '支付失败', cancels: [{ id: '7004' }] },
  ])('$name: "$text"', async ({ pay, text, cancels }) => {
    const payments = fakePayments({ login: async () => ({ code: 'wxcode01' }), pay: vi.fn((_order: PaymentOrder) => pay()) })
    const sent = watchSent()
    const created: unknown[] = []
    // The request is cloned because a body can be read only once and the fake server still has to
    // read it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('v2/mini-program/create-payment')) created.push(await request.clone().json())
    })
    await land()
    expect(payments.login).toHaveBeenCalledWith('weixin')
    expect(created).toEqual([{ code: 'wxcode01', pay_id: '7004', way: '11' }])
    // Values that change from run to run are matched by shape, while the parts that carry the
    // payment id are pinned to 7004.
    expect(payments.pay).toHaveBeenCalledWith({
      provider: 'weixin',
      timeStamp: expect.stringMatching(/^\d+$/),
      nonceStr: expect.stringMatching(/^m7004/),
      package: expect.stringMatching(/^prepay_id=wx\d+7004$/),
      signType: 'RSA',
      paySign: 'RSA7004',
    })
    expect(shown()).toBe(text)
    expect(loading()).toBeUndefined()
    expect(sent.cancels).toEqual(cancels)
  })

  it('shows the server refusal and keeps waiting', async () => {
    // Marking the order paid before landing makes the server refuse to create the payment, so the
    // run stops before the pay call.
    markPaid('7004')
    const payments = fakePayments({ login: async () => ({ code: 'wxcode01' }) })
    await land()
    expect(seen()).toBe('该订单已支付，请勿重复支付')
    expect(payments.pay).not.toHaveBeenCalled()
    expect(shown()).toBe('等待支付')
    expect(loading()).toBeUndefined()
  })

  it.each([
    { name: 'an unreadable answer', answer: () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }), says: '网络异常，请稍后重试' },
    { name: 'the login prompt', answer: () => HttpResponse.json({ code: 401, message: '请先登录' }), says: '该操作需要先登录账号才能使用，是否前往?' },
  ])('takes the spinner down after $name', async ({ answer, says }) => {
    const payments = fakePayments({ login: async () => ({ code: 'wxcode01' }) })
    server.use(http.post(api('v2/mini-program/create-payment'), answer))
    await land()
    expect(payments.pay).not.toHaveBeenCalled()
    expect(loading()).toBeUndefined()
    expect(saidNow()).toContain(says)
    expect(shown()).toBe('等待支付')
  })

  it('changes nothing without a WeChat login, as in a browser', async () => {
    const payments = fakePayments()
    await land()
    expect(payments.pay).not.toHaveBeenCalled()
    expect(shown()).toBe('等待支付')
    expect(loading()).toBeUndefined()
  })

  it('starts nothing unless the app sent the member', async () => {
    const payments = fakePayments({ login: async () => ({ code: 'wxcode01' }) })
    // This query replaces the default whole instead of merging with it, so `frm` is absent and not
    // even the login is asked for.
    await land({ pay_id: '7004', way: '8' })
    expect(payments.login).not.toHaveBeenCalled()
    expect(loading()).toBeUndefined()
  })
})

describe('the two buttons', () => {
  it.each([
    { label: '查看订单', lands: 'pages/user/user' },
    { label: '继续购物', lands: 'pages/index/index' },
  ])('"$label" opens $lands', async ({ label, lands }) => {
    fakePayments()
    await land()
    await tapText(label)
    await vi.advanceTimersByTimeAsync(50)
    // A list of one route shows that the landing itself is gone from the stack.
    expect(routes()).toEqual([lands])
  })
})
