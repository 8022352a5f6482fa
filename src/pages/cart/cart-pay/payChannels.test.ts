import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { fakePayments } from '@test/platformFakes'
import { routes, toastText as seen } from '@test/screen'
import { api } from '@fake/envelope'
import { markPaid, paymentsDb, seededPayId } from '@fake/payments'
import { answerWith } from '@fake/switches'
import { osName } from '@/platform/device'
import { pressBackKey } from '@/platform/navigator'
import type { NativePlugins, PaymentOrder, WeChatService } from '@/platform/payment'
import { miniProgramId } from '@/settings'
import { CASHIER, chooseRow, cleanUp, loading, modal, openCashier, signIn, submit, watchSent, type Sent } from './cart-pay.fixture'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pages/cart/cart-pay/cart-pay')
})

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, osName: vi.fn(real.osName) }
})

// the payment pages open beside the app
const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null)

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
  // every way of the table on the new-release payment
  paymentsDb.payments[seededPayId(4)]!.ways = [2, 3, 4, 6, 8, 11, 12, 16, 17]
})

afterEach(async () => {
  await cleanUp()
  windowOpen.mockClear()
  vi.mocked(osName).mockReset()
})

/** Opens the new-release cashier and pays with a way; `sent` collects what reached the server. */
async function payWith(way: string): Promise<Sent> {
  const sent = watchSent()
  await openCashier(4)
  await chooseRow(way)
  await submit()
  return sent
}

const attempt = expect.stringMatching(/^7004-\d+$/)

describe('in a browser every outside channel reports itself unavailable, and nothing hangs', () => {
  it.each([
    { way: '微信支付', toast: '支付失败', asks: 0 },
    { way: '支付宝支付', toast: '支付失败', asks: 0 },
    { way: '云闪付支付', toast: '请选择其他支付方式', asks: 1 },
    { way: '支付宝支付(SD)', toast: '请选择其他支付方式', asks: 0 },
  ])('$way: "$toast"', async ({ way, toast, asks }) => {
    const sent = await payWith(way)
    expect(seen()).toBe(toast)
    expect(loading()).toBeUndefined()
    expect(sent.asks).toHaveLength(asks)
  })

  it.each(['微信支付(SD)', '微信支付(HF)'])('%s: the alert, while the poll runs', async (way) => {
    const sent = await payWith(way)
    expect(modal()).toEqual({ title: '', content: '当前环境不支持微信操作!', buttons: ['确定'] })
    expect(sent.pays).toEqual([])
    expect(sent.asks).toEqual([{ way: way === '微信支付(SD)' ? '11' : '8', id: '7004' }])
  })
})

describe('the app payments', () => {
  it.each([
    {
      way: '微信支付',
      code: '3',
      order: {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx8f2a7c1d3e5b6a90',
          noncestr: expect.stringMatching(/^n7004-/),
          package: 'Sign=WXPay',
          partnerid: '1650012345',
          prepayid: expect.stringMatching(/^wx\d+7004-/),
          timestamp: expect.stringMatching(/^\d+$/),
          sign: expect.stringMatching(/^S7004-/),
        },
      },
    },
    { way: '支付宝支付', code: '4', order: { provider: 'alipay', orderInfo: expect.stringMatching(/^app_id=2021003100000000&biz_content=.*7004-/) } },
  ])('$way hands the order over, then asks the server and lands', async ({ way, code, order }) => {
    const payments = fakePayments({
      pay: async () => {
        markPaid('7004')
      },
    })
    const sent = await payWith(way)
    expect(payments.pay).toHaveBeenCalledWith(order)
    expect(sent.asks).toEqual([{ way: code, id: attempt }])
    expect(routes()).toEqual(['pagesC/order/order-presale'])
  })

  it.each(['微信支付', '支付宝支付'])('%s refused: "支付失败" and no ask', async (way) => {
    fakePayments({ pay: () => Promise.reject(new Error('cancel')) })
    const sent = await payWith(way)
    expect(seen()).toBe('支付失败')
    expect(loading()).toBeUndefined()
    expect(sent.asks).toEqual([])
    expect(routes()).toEqual([CASHIER])
  })
})

describe('an outside channel that reports after the member left the cashier', () => {
  it.each([
    { name: 'paid', paid: true },
    { name: 'refused', paid: false },
  ])('$name: asks nothing and says nothing', async ({ paid }) => {
    let end: (paid: boolean) => void = () => undefined
    fakePayments({ pay: () => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('cancel'))))) })
    const sent = await payWith('微信支付')
    pressBackKey()
    await vi.advanceTimersByTimeAsync(50)
    expect(routes()).toEqual(['pages/index/index'])
    end(paid)
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('')
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent.asks).toEqual([])
  })
})

/** A cloud-pay plugin whose result the test gives when it likes. */
function cloudPayPlugin() {
  const opened: { title: unknown; answer: (type: string) => void }[] = []
  const plugin: NativePlugins['GZF-YunPay'] = {
    show: (options, callback) => void opened.push({ title: options.title, answer: (type) => callback({ type }) }),
  }
  fakePayments({ plugin: ((name: keyof NativePlugins) => (name === 'GZF-YunPay' ? plugin : undefined)) as never })
  return opened
}

describe('cloud pay', () => {
  it.each([
    { result: '0', toast: '', asks: 2, cancels: 0 },
    { result: '-1', toast: '请安装云闪付APP', asks: 1, cancels: 1 },
    { result: '2', toast: '支付失败', asks: 1, cancels: 1 },
  ])('asks first, opens the plugin with the order, and on result $result: "$toast"', async ({ result, toast, asks, cancels }) => {
    const opened = cloudPayPlugin()
    const sent = await payWith('云闪付支付')
    expect(sent.asks).toEqual([{ way: '6', id: attempt }])
    expect(opened).toHaveLength(1)
    expect(opened[0]!.title).toEqual({ tn: expect.stringMatching(/^YP\d+7004-/), mode: '00' })
    opened[0]!.answer(result)
    await vi.advanceTimersByTimeAsync(50)
    if (toast) expect(seen()).toBe(toast)
    expect(sent.asks).toHaveLength(asks)
    expect(sent.cancels).toEqual(Array(cancels).fill({ id: '7004' }))
  })

  it('does not open the plugin twice while it is open and no answer has come', async () => {
    server.use(http.get(api('v2/shop/order/check-status'), () => new Promise<Response>(() => undefined)))
    const opened = cloudPayPlugin()
    await payWith('云闪付支付')
    await submit()
    expect(opened).toHaveLength(1)
    opened[0]!.answer('-1')
    await vi.advanceTimersByTimeAsync(50)
    await submit()
    expect(opened).toHaveLength(2)
  })

  it('says so when the answer carries no order', async () => {
    const opened = cloudPayPlugin()
    answerWith('pay', { kind: 'code', code: 200, message: '', data: { pay_id: '7004' } })
    await payWith('云闪付支付')
    expect(seen()).toBe('支付订单信息不正确')
    expect(opened).toEqual([])
  })
})

describe('Sandpay', () => {
  it('on iOS shows the plugin text and asks without waiting for it', async () => {
    vi.mocked(osName).mockReturnValue('ios')
    const calls: { order: unknown; done: (tip: string) => void }[] = []
    const ios: NativePlugins['SDPTLib-SDPLibModule'] = {
      SDPTSelectPayMethod: (order, callback) => void calls.push({ order, done: (tip) => callback({ detail: { tipMessage: tip } }) }),
    }
    fakePayments({ plugin: ((name: keyof NativePlugins) => (name === 'SDPTLib-SDPLibModule' ? ios : undefined)) as never })
    const sent = await payWith('支付宝支付(SD)')
    expect(calls[0]?.order).toEqual({ tokenId: expect.stringMatching(/^SD\d+7004-/), mer_no: '6888800012345', total_amount: '68.00' })
    expect(sent.asks).toEqual([{ way: '17', id: attempt }])
    calls[0]!.done('支付处理中')
    await vi.advanceTimersByTimeAsync(10)
    expect(seen()).toBe('支付处理中')
  })

  it('elsewhere asks only once the plugin has reported', async () => {
    vi.mocked(osName).mockReturnValue('android')
    const reported: (() => void)[] = []
    const plugin: NativePlugins['SandPayTypeModule'] = { cashierPay: (_order, callback) => void reported.push(() => callback({})) }
    fakePayments({ plugin: ((name: keyof NativePlugins) => (name === 'SandPayTypeModule' ? plugin : undefined)) as never })
    const sent = await payWith('支付宝支付(SD)')
    expect(sent.asks).toEqual([])
    reported[0]!()
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.asks).toEqual([{ way: '17', id: attempt }])
  })
})

describe('the payment page in the browser', () => {
  it.each([
    { way: '快捷支付(SD)', code: '2', atOnce: 1 },
    { way: '微信支付(H5-SD)', code: '12', atOnce: 0 },
    { way: '支付宝支付(H5-SD)', code: '16', atOnce: 0 },
  ])('$way opens the page and asks as way 2, $atOnce time(s) at once and again 2000 ms later', async ({ way, code, atOnce }) => {
    const sent = await payWith(way)
    expect(windowOpen).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^https://cashier\\.velmira\\.example/h5/pay\\?id=7004-\\d+&way=${code}$`)), '_blank', 'noopener')
    expect(sent.asks).toHaveLength(atOnce)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent.asks).toEqual(Array(atOnce + 1).fill({ way: '2', id: attempt }))
  })

  it.each(['javascript:alert(1)', 'weixin://dl/pay', ''])('opens no page for the address "%s"', async (address) => {
    answerWith('pay', { kind: 'code', code: 200, message: '', data: { pay_id: '7004-9', info: address } })
    const sent = await payWith('快捷支付(SD)')
    expect(seen()).toBe('支付订单信息不正确')
    expect(windowOpen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent.asks).toEqual([])
  })
})

describe('the mini-program hand-off', () => {
  it.each([
    { way: '微信支付(SD)', code: '11' },
    { way: '微信支付(HF)', code: '8' },
  ])('$way launches the released mini-program at its landing and asks about the cashier payment', async ({ way, code }) => {
    const launched: Parameters<WeChatService['launchMiniProgram']>[0][] = []
    const pay = vi.fn((_order: PaymentOrder) => Promise.resolve())
    fakePayments({ pay, weChat: () => ({ id: 'weixin', launchMiniProgram: async (target) => void launched.push(target) }) })
    const sent = await payWith(way)
    expect(launched).toEqual([{ id: miniProgramId, path: `/pages/cart/cart-pay/waitResult?frm=app&pay_id=7004&way=${code}`, type: 0 }])
    expect(modal()).toBeUndefined()
    expect(sent.pays).toEqual([])
    expect(sent.asks).toEqual([{ way: code, id: '7004' }])
  })
})
