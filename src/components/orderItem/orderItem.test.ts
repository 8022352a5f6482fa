/*
 * Runs the order card against a fake server, first inside whole list screens and later mounted
 * alone, and checks the requests it sends, the toasts it shows and what the list looks like
 * afterwards. Time stands still unless a test moves it: the helpers tap, then advance the fake
 * clock so that requests, dialogs and the delayed reload can run. Cards are found by title in the
 * document, so each title must match a fake order exactly. Recorders, handler overrides and
 * changes to the fake orders have to be in place before the action they concern.
 */
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { signIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { api, variantReply } from '@fake/envelope'
import { addMallOrder, ordersDb } from '@fake/orders'
import type { OrderData } from '@/api/types'
import { apiBaseUrl2 } from '@/settings'
import { installShared } from '@/common/installShared'
import { useStore } from '@/store'
import { appNavigator, startPullDownRefresh } from '@/platform/navigator'
import OrderItem from './orderItem.vue'

const PRESALE = 'pagesC/order/order-presale'

/**
 * Moves the fake clock and lets promises resolve along the way. The default 20 ms is enough for a
 * dialog or a reply but well short of the one-second reload, so a test can look at the state
 * between the two.
 */
async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * Returns the array at once and fills it as requests start, so call it before the tap and read it
 * after settling. It keeps just the bodies of POSTs whose URL ends with the path.
 */
function posts(path: string): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read just once; reading a clone leaves the original for the handler
    // that answers.
    if (request.method === 'POST' && request.url.endsWith(path)) bodies.push(await request.clone().json())
  })
  return bodies
}

/**
 * Matches the whole title, and throws with that title when no card has it, so a test fails at the
 * lookup instead of on a later null.
 */
function card(title: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.order-item')].find((c) => c.querySelector('.order-item__title')?.textContent === title)
  if (!found) throw new Error(`no card ${title}`)
  return found
}

const buttonsOf = (title: string) => [...card(title).querySelectorAll('.order-item__btn')].map((b) => b.textContent?.trim())
const labelOf = (title: string) => card(title).querySelector('.order-item__label')?.textContent

/**
 * The button is matched by its visible text, so a renamed or hidden button fails the test by name.
 * Settling afterwards gives the dialog time to open.
 */
async function tapButton(title: string, text: string): Promise<void> {
  const button = [...card(title).querySelectorAll<HTMLElement>('.order-item__btn')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text} on ${title}`)
  button.click()
  await settle()
}

/**
 * Needs an open dialog: with none on the page the button is null and the click throws.
 */
async function answerModal(confirm: boolean): Promise<void> {
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await settle()
}

const modalText = () => document.querySelector('.van-dialog__message')?.textContent

async function openList(route = PRESALE): Promise<void> {
  await mountScreen(route)
  await settle()
}

// The fake clock has to be installed before a screen is mounted, otherwise its timers would run on
// real time and settle could not move them.
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

// Undoes the navigator spy and gives the real clock back, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('order actions', () => {
  const UNPAID = '云南古树滇红茶 特级 250g'
  const SHIPPED = '五常稻花香大米 10kg'

  // The label is checked twice on purpose: right after the toast the card still reads as unpaid,
  // and after another 1000 ms the reloaded list shows it cancelled. This pins the change to the
  // server's data, not to a local edit of the card.
  it('cancels after the confirmation, says what the server said, and the list reloads a second later', async () => {
    const sent = posts('v2/shop/order/cancel')
    await openList()
    await tapButton(UNPAID, '取消订单')
    expect(modalText()).toBe('是否取消订单?')
    await answerModal(true)
    expect(sent).toEqual([{ order_id: 5001, order_pay_id: 9001 }])
    expect(toastText()).toBe('订单已取消')
    expect(labelOf(UNPAID)).toBe('待支付')
    await settle(1000)
    expect(labelOf(UNPAID)).toBe('已取消')
  })

  it('a cancelled confirmation sends nothing', async () => {
    const sent = posts('v2/shop/order/cancel')
    await openList()
    await tapButton(UNPAID, '取消订单')
    await answerModal(false)
    // Waits beyond the one-second reload delay, so a request or reload that came late would still
    // be caught.
    await settle(1500)
    expect(sent).toEqual([])
    expect(labelOf(UNPAID)).toBe('待支付')
  })

  it('a refused action shows the server\'s text and keeps the list', async () => {
    // Replaces the normal receipt handler with one that refuses with code 422. The confirmation is
    // still asked, since the refusal comes after it.
    server.use(http.post(api('v2/shop/order-county/receive-order'), () => variantReply({ kind: 'code', code: 422, message: '订单尚未发货' })))
    await openList()
    await tapButton(SHIPPED, '确认收货')
    expect(modalText()).toBe('是否确认收货?')
    await answerModal(true)
    expect(toastText()).toBe('订单尚未发货')
    await settle(1500)
    // Still awaiting receipt after 1500 ms, longer than a successful action needs to show its
    // reload.
    expect(labelOf(SHIPPED)).toBe('待收货')
  })

  it('confirms receipt with its own word and the order is done after the reload', async () => {
    await openList()
    await tapButton(SHIPPED, '确认收货')
    await answerModal(true)
    expect(toastText()).toBe('收货成功')
    await settle(1000)
    expect(labelOf(SHIPPED)).toBe('已完成')
    // Once the order is done the receipt button is gone and the logistics button stays.
    expect(buttonsOf(SHIPPED)).toEqual(['查看物流'])
  })

  it('re-payment opens the cashier with the kind and the payment of the order', async () => {
    // The spy still calls the real navigator. Comparing the full list of URLs also proves that the
    // cashier was opened once and nothing else was.
    const pushed = vi.spyOn(appNavigator, 'navigateTo')
    await openList()
    await tapButton(UNPAID, '重新支付')
    expect(modalText()).toBe('是否重新支付?')
    await answerModal(true)
    expect(pushed.mock.calls.map(([o]) => o.url)).toEqual(['/pages/cart/cart-pay/cart-pay?type=4&pay_id=9001'])
  })

  it('a tap on an unpaid card says so; a tap on a paid one opens its detail', async () => {
    await openList()
    card(UNPAID).click()
    await settle()
    expect(toastText()).toBe('订单未支付')
    card(SHIPPED).click()
    // Each attempt moves the fake clock 100 ms before looking, so the wait depends on no fixed
    // loading time of the detail screen.
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes().at(-1)).toBe('pagesC/orderDetail/orderDetail')
    })
    // Turns the cells into a title-to-value object, so the check depends neither on their order
    // nor on the other cells of the screen.
    const rows = Object.fromEntries(
      [...document.querySelectorAll('.order-detail .van-cell')].map((c) => [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent]),
    )
    expect(rows).toMatchObject({ 订单状态: '待收货', 总金额: '129.00', 收货地址: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203' })
  })
})

describe('the refund window', () => {
  const PAID = '长白山野生黑木耳 500g'

  it('counts down from the payment and takes the refund away at the deadline, without a reload', async () => {
    await openList()
    // paid 60 s after it was made 1200 s ago, with a window of 3600 s
    expect(card(PAID).querySelector('.order-item__countdown')?.textContent).toBe('00:41:00后不予退款')
    expect(buttonsOf(PAID)).toEqual(['退款'])
    // The payment was 1140 s ago, so 3600 - 1140 = 2460 s remain, shown as 41 minutes. Moving 2459
    // s leaves one second, and the next 1000 ms reach the deadline, where countdown and refund
    // button disappear together.
    await settle(2459_000)
    expect(card(PAID).querySelector('.order-item__countdown')?.textContent).toBe('00:00:01后不予退款')
    await settle(1000)
    expect(card(PAID).querySelector('.order-item__countdown')).toBeNull()
    expect(buttonsOf(PAID)).toEqual([])
  })

  it('counts from the creation when the order has no payment time', async () => {
    const order = ordersDb.orders.find((o) => o.title === PAID)!
    // Changed before the list opens, because the screen draws what the server sends on loading.
    // With the creation 1200 s ago as the start, 3600 - 1200 = 2400 s remain, which is 40 minutes.
    order.pay_at = 0
    await openList()
    expect(card(PAID).querySelector('.order-item__countdown')?.textContent).toBe('00:40:00后不予退款')
  })

  it('offers no refund when the server sends no window', async () => {
    ordersDb.refundWindow = ''
    await openList()
    expect(card(PAID).querySelector('.order-item__countdown')).toBeNull()
    expect(buttonsOf(PAID)).toEqual([])
  })

  it('sends the refund with the order and its payment', async () => {
    const sent = posts('v2/shop/order/close-order')
    await openList()
    await tapButton(PAID, '退款')
    expect(modalText()).toBe('是否确认退款?')
    await answerModal(true)
    expect(sent).toEqual([{ order_id: 5002, order_pay_id: 9002 }])
    await settle(1000)
    expect(labelOf(PAID)).toBe('已退款')
  })
})

describe('logistics', () => {
  it('a collected order says so and opens no trace', async () => {
    await openList('pagesC/order/order_zvd')
    await tapButton('不锈钢保温杯 500ml', '确认收货')
    // Dismissing the receipt dialog leaves the order as it was, so its logistics button is still
    // there for the next tap.
    await answerModal(false)
    await tapButton('不锈钢保温杯 500ml', '查看物流')
    expect(toastText()).toBe('该商品订单已【自提】操作')
    // The route stack still holds the list alone, so the toast took the place of the trace screen.
    expect(routes()).toEqual(['pagesC/order/order_zvd'])
  })

  it('a shipped order opens its trace with carrier, waybill and phone', async () => {
    const sent = posts('v2/shop/order/order-express')
    await openList()
    await tapButton('五常稻花香大米 10kg', '查看物流')
    await vi.waitFor(async () => {
      await settle(100)
      expect(document.querySelectorAll('.order-express .van-step')).toHaveLength(5)
    })
    // The three values travel from the order through the trace screen into its request, so a field
    // lost on the way would show here.
    expect(sent).toEqual([{ invoice: 'SF1402983316677', express_by: '顺丰速运', mobile: '13812345678' }])
    expect(document.querySelector('.order-express__head')?.textContent).toContain('物流公司: 顺丰速运')
  })
  // Covers a login error, a business refusal and a failed connection, since the pull-down has to
  // end whichever way the request does.
  it.each([
    { name: 'a 401', reply: () => HttpResponse.json({ code: 401, message: '请先登录' }) },
    { name: 'a refusal', reply: () => HttpResponse.json({ code: 422, message: '单号不存在' }) },
    { name: 'no answer', reply: () => HttpResponse.error() },
  ])('the trace\'s pull-down ends after $name', async ({ reply }) => {
    const screen = await mountScreen('pagesC/order/orderExpress', { express_by: '顺丰速运', invoice: 'SF1402983316677', mobile: '13812345678' })
    await settle(100)
    // Installed after the first load, so the screen opens with a normal reply and just the refresh
    // meets the failure.
    server.use(http.post(api('v2/shop/order/order-express'), reply))
    startPullDownRefresh({})
    await settle(100)
    // The head shows text while a refresh is running; an empty one means the indicator has closed.
    expect(screen.screen.find('.van-pull-refresh__head').text()).toBe('')
  })
})

describe('a voucher-zone card', () => {
  it('shows the ad subsidy it gives as a whole number, and its unit', async () => {
    await openList('pagesC/order/order_zvd')
    expect(card('竹纤维毛巾 4条装').querySelector('.order-item__gift')?.textContent).toBe('(赠送4广告补贴)')
    expect(card('不锈钢保温杯 500ml').querySelector('.order-item__gift')).toBeNull()
    // Whitespace is removed first, so line breaks and gaps between the parts of the markup do not
    // matter.
    expect(card('竹纤维毛巾 4条装').querySelector('.order-item__total')?.textContent?.replace(/\s+/g, '')).toBe('合计：135.00购物券')
  })
})

/**
 * Mounts one card with its own store and the shared install. It is attached to the document
 * because the dialog helpers search there, which is also why the tests unmount it when done. The
 * member is set after mounting and supplies the uid that the second host's cancel sends.
 */
function mountCard(orderData: OrderData, type: number) {
  const pinia = createPinia()
  const wrapper = mount(OrderItem, {
    props: { orderData, type },
    global: { plugins: [{ install: (app) => installShared(app, pinia) }] },
    attachTo: document.body,
  })
  useStore(pinia).user = { member: { id: 10086 } }
  return wrapper
}

describe('confirming receipt', () => {
  // The order's kind decides the path and the body is the same for each, so a new kind needs a row
  // here. Kind 3 also gets way 2.
  it.each([
    { kind: 0, path: 'v2/shop/order-retail/receive-order' },
    { kind: 1, path: 'v2/shop/order-exchange/receive-order' },
    { kind: 2, path: 'v2/shop/order-fun-bean/receive-order' },
    { kind: 3, path: 'v2/shop/order-wholesale/receive-order' },
    { kind: 4, path: 'v2/shop/order-county/receive-order' },
    { kind: 5, path: 'v2/shop/order-pd-shop/receive-order' },
    { kind: 7, path: 'v2/shop/order-active/receive-order' },
    { kind: 10, path: 'v2/shop/order-experience/receive-order' },
  ])('an order of kind $kind is received through $path', async ({ kind, path }) => {
    const order = addMallOrder({ kind, member_id: 10086, title: `收货 ${kind}`, way: kind === 3 ? 2 : undefined })
    order.status = 3
    const sent: [string, unknown][] = []
    // Records any receipt path, not just the expected one, and cuts it down to the part from v2/
    // on, so a request to a wrong path appears in the comparison.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/receive-order')) sent.push([new URL(request.url).pathname.replace(/^.*\/(v2\/)/, '$1'), await request.clone().json()])
    })
    // The card gets a copy. The status of 4 checked below can therefore come from the fake server
    // alone, not from the card changing its own data.
    const wrapper = mountCard(structuredClone(order), kind)
    await wrapper.find('.order-item__btn--receive').trigger('click')
    await settle()
    await answerModal(true)
    expect(sent).toEqual([[path, { id: order.id }]])
    expect(toastText()).toBe('收货成功')
    expect(order.status).toBe(4)
    await settle(1000)
    expect(wrapper.emitted('refreshList')).toHaveLength(1)
    // Drops this row's listener, as the next row registers its own.
    server.events.removeAllListeners()
    wrapper.unmount()
  })

  it('the server takes no receipt through another kind\'s path', async () => {
    const order = addMallOrder({ kind: 5, member_id: 10086, title: '收货 5' })
    order.status = 3
    // The order is of kind 5 but the card is told 4, so it asks through the county path. The
    // server does not find the order there and its status stays 3.
    const wrapper = mountCard(structuredClone(order), 4)
    await wrapper.find('.order-item__btn--receive').trigger('click')
    await settle()
    await answerModal(true)
    expect(toastText()).toBe('订单不存在')
    expect(order.status).toBe(3)
    wrapper.unmount()
  })
})

describe('a group purchase', () => {
  const mountGroupCard = (status: number, type = 3) => mountCard({ id: 7001, status, way: 2, product_id: 88, order_pay_id: 9100, title: '拼团好物' }, type)

  // Both buttons post to the same path and differ in the type sent: 2 for collecting, 1 for home
  // delivery. Just the delivery asks first, so answering a dialog in the other row would throw.
  it.each([
    { button: '确认查收', type: 3, asks: false, selects: 2 },
    { button: '发货到家', type: 4, asks: true, selects: 1 },
  ])('"$button" chooses what becomes of the goods with type $selects', async ({ button, type, asks, selects }) => {
    const sent = posts('v2/shop/order-wholesale/select-type')
    const wrapper = mountGroupCard(2, type)
    const found = wrapper.findAll('.order-item__btn').find((b) => b.text() === button)!
    await found.trigger('click')
    await settle()
    if (asks) await answerModal(true)
    expect(sent).toEqual([{ id: 7001, type: selects }])
    wrapper.unmount()
  })

  // The status picks the host, and the hosts name things differently: the second takes the order
  // id as order_sn together with product and member, the main one takes order and payment ids.
  it.each([
    { status: 14, host: 'second', body: { product_id: 88, order_sn: 7001, uid: 10086 } },
    { status: 0, host: 'main', body: { order_id: 7001, order_pay_id: 9100 } },
  ])('cancelled at status $status goes to the $host host', async ({ status, host, body }) => {
    const sent: unknown[] = []
    // Both hosts are stubbed and tag what they receive, so a request to the wrong host, or to
    // both, breaks the comparison.
    server.use(
      http.post(`${apiBaseUrl2}cancel`, async ({ request }) => {
        sent.push(['second', await request.json()])
        // The second host has its own reply shape, with the text in content; here it declines the
        // cancel.
        return HttpResponse.json({ status: 0, content: '该订单已开始匹配，无法取消' })
      }),
      http.post(api('v2/shop/order/cancel'), async ({ request }) => {
        sent.push(['main', await request.json()])
        return HttpResponse.json({ code: 200, data: null, message: '订单已取消' })
      }),
    )
    const wrapper = mountGroupCard(status)
    await wrapper.find('.order-item__btn').trigger('click')
    await settle()
    await answerModal(true)
    expect(sent).toEqual([[host, body]])
    expect(toastText()).toBe(host === 'second' ? '该订单已开始匹配，无法取消' : '订单已取消')
    expect(wrapper.emitted('refreshList')).toBeUndefined()
    await settle(1000)
    // The refresh comes a second after a success, so the main host gives one and the declined
    // cancel none. An event that never fired is undefined, hence the fallback to 0.
    expect(wrapper.emitted('refreshList')?.length ?? 0).toBe(host === 'main' ? 1 : 0)
    wrapper.unmount()
  })
})
