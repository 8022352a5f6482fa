/*
 * Tests the pre-purchase screen from choosing an amount to the cashier that takes its place. It is
 * opened on top of the ledger, so the route stack shows whether the cashier replaced it or was
 * never opened. Orders are recorded as they leave, which lets a test count them after double taps,
 * refusals and answers without a payment. Overridden answers and recorders have to be set before
 * the request they concern.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { routes, toastText } from '@test/screen'
import { settle, signIn, tap } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { paymentOf } from '@fake/payments'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { fakeTimersPerTest } from '@test/fakeTimers'

const RECHARGE = 'pagesC/balanceRecharge/balanceRecharge'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/balanceRecharge/balanceRecharge')
})

/**
 * Call it before the tap that orders. A body is added only after its JSON has been read, so the
 * array may lag behind the request by a few microtasks.
 */
function watchOrders(): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // The clone is read, not the request, because a body can be consumed once and the handler
    // still needs it.
    if (new URL(request.url).pathname.endsWith('add-retail-order')) sent.push((await request.clone().json()) as Record<string, unknown>)
  })
  return sent
}

/** Opens the pre-purchase over the ad-subsidy ledger, as its button does. */
async function open(query: Record<string, string> = { type: 'ggbt' }): Promise<MountedScreen> {
  const m = await mountScreen('pagesC/adverSubsidy/adverSubsidy')
  // An empty query adds no "?", so the "no query" case opens the bare route.
  const search = new URLSearchParams(query).toString()
  await navigateTo({ url: `/${RECHARGE}${search ? `?${search}` : ''}` })
  await vi.waitFor(() => expect(routes().at(-1)).toBe(RECHARGE))
  await settle()
  // The ledger below stays mounted too, so lookups are narrowed to the pre-purchase by its route;
  // the returned `screen` replaces the one of the first mount.
  const screen = m.root.find(`.platform-screen[data-route="${RECHARGE}"]`)
  return { ...m, screen }
}

/**
 * Joins a tile's text and its mark, so "￥100.00✓" is a chosen tile and "￥500.00" one that is not.
 */
const tiles = (m: MountedScreen) => m.screen.findAll('.recharge__tile').map((t) => `${t.text()}${t.find('.recharge__mark').exists() ? '✓' : ''}`)

fakeTimersPerTest()

beforeEach(() => {
  signIn()
})

describe('the ad-subsidy pre-purchase', () => {
  it('shows the balance of the store and the amounts, the first chosen', async () => {
    const m = await open()
    expect(m.screen.find('.recharge__box').text()).toBe('广告补贴1288.50')
    expect(m.screen.text()).toContain('订单预购金额')
    expect(tiles(m)).toEqual(['￥100.00✓', '￥500.00', '￥1000.00'])
  })

  it('a tap chooses a tile and unmarks the others; tapping it again keeps it', async () => {
    const m = await open()
    await tap(m.screen, '.recharge__tile', '￥500.00')
    // The second tap on the same tile shows that choosing does not toggle.
    await tap(m.screen, '.recharge__tile', '￥500.00')
    expect(tiles(m)).toEqual(['￥100.00', '￥500.00✓', '￥1000.00'])
  })

  it('creates the order of the chosen amount and replaces itself with the cashier for kind 111', async () => {
    const sent = watchOrders()
    const m = await open()
    await tap(m.screen, '.recharge__tile', '￥1000.00')
    await tap(m.screen, 'button', '立即预购')
    // The chosen sum travels as the product id: the ￥1000.00 tile sends 23, while `amount` stays 1
    // whatever tile is chosen.
    expect(sent).toEqual([{ address_id: 0, amount: 1, product_id: 23, remark: '', tags: '', type: 2 }])
    // The cashier replaces the pre-purchase instead of covering it, so the ledger is directly
    // below and going back cannot reach the spent order form.
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/adverSubsidy/adverSubsidy', 'pages/cart/cart-pay/cart-pay']))
    const query = getCurrentPages().at(-1)!.options
    expect(query.type).toBe('111')
    // The pay id from the cashier's query is looked up in the fake's payments, which ties the
    // opened cashier to the order just created.
    expect(paymentOf(query.pay_id)).toMatchObject({ kind: 111, price: '1000.00', status: 'unpaid' })
  })

  it('a double tap creates one order', async () => {
    const sent = watchOrders()
    const m = await open()
    const button = m.screen.find('.recharge__button')
    // No `settle()` stands between the two clicks, so the second one arrives while the first order
    // may still be on its way.
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/cart/cart-pay/cart-pay'))
    expect(sent).toHaveLength(1)
  })

  it.each([
    { name: 'no pay_id', reply: { code: 200, data: {} }, says: '下单失败，请稍后重试' },
    { name: 'an empty pay_id, with a message', reply: { code: 200, data: { pay_id: '' }, message: '订单已创建' }, says: '订单已创建' },
    { name: 'no data', reply: { code: 200, data: null }, says: '下单失败，请稍后重试' },
  ])('an order answered with $name opens no cashier: "$says", and the member may tap again', async ({ reply, says }) => {
    // With `once` the override answers the first order only; the second tap reaches the fake's
    // normal handler and gets a payment.
    server.use(http.post(api('v2/shop/order/add-retail-order'), () => HttpResponse.json(reply), { once: true }))
    const sent = watchOrders()
    const m = await open()
    await tap(m.screen, 'button', '立即预购')
    expect(toastText()).toBe(says)
    // Gives a late redirect time to happen, so the unchanged route proves that no cashier was
    // opened.
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes().at(-1)).toBe(RECHARGE)
    await tap(m.screen, 'button', '立即预购')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/cart/cart-pay/cart-pay'))
    expect(sent).toHaveLength(2)
  })

  it('the cashier is opened with the pay id encoded', async () => {
    // Unencoded, this id would end at "P1" and add a second `type` of 4 to the query beside 111.
    server.use(http.post(api('v2/shop/order/add-retail-order'), () => HttpResponse.json({ code: 200, data: { pay_id: 'P1&type=4' } }), { once: true }))
    const m = await open()
    await tap(m.screen, 'button', '立即预购')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/cart/cart-pay/cart-pay'))
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '111', pay_id: 'P1&type=4' })
  })

  it('a refused order shows the message, keeps the choice, and may be tapped again', async () => {
    server.use(http.post(api('v2/shop/order/add-retail-order'), () => HttpResponse.json({ code: 422, message: '今日预购次数已用完' }), { once: true }))
    const sent = watchOrders()
    const m = await open()
    await tap(m.screen, 'button', '立即预购')
    expect(toastText()).toBe('今日预购次数已用完')
    expect(tiles(m)[0]).toBe('￥100.00✓')
    await tap(m.screen, 'button', '立即预购')
    // Two orders prove that the refusal released the button.
    expect(sent).toHaveLength(2)
  })

  // `reply` undefined means that no list answer is overridden and no list request is expected; the
  // other two rows expect one request that yields no tiles.
  it.each([
    { name: 'an empty list', query: { type: 'ggbt' }, reply: [] as unknown[], heading: '广告补贴1288.50' },
    { name: 'a failed list', query: { type: 'ggbt' }, reply: 'fail' as const, heading: '广告补贴1288.50' },
    { name: 'no "ggbt"', query: { type: 'other' }, reply: undefined, heading: '' },
    { name: 'no query', query: {} as Record<string, string>, reply: undefined, heading: '' },
  ])('$name: no tile, and "立即预购" only says "请选中充值金额数额"', async ({ query, reply, heading }) => {
    const lists: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('recharge-list')) lists.push(request.url)
    })
    if (reply !== undefined) {
      // The failure is a code 500 inside a normal HTTP 200 answer, so it tests the handling of the
      // envelope, not of a broken connection.
      server.use(http.post(api('v2/shop/order-retail/recharge-list'), () => HttpResponse.json(reply === 'fail' ? { code: 500, message: '系统繁忙' } : { code: 200, data: reply })))
    }
    const sent = watchOrders()
    const m = await open(query)
    expect(m.screen.find('.recharge__box').text()).toBe(heading)
    expect(tiles(m)).toEqual([])
    // A type other than "ggbt", or none, asks for no list and leaves the heading empty.
    expect(lists).toHaveLength(reply === undefined ? 0 : 1)
    await tap(m.screen, 'button', '立即预购')
    expect(toastText()).toBe('请选中充值金额数额')
    expect(sent).toEqual([])
  })
})
