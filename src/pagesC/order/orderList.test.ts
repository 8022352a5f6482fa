/*
 * Mounts the mall order list screens on fake replies and checks what they ask, which rows they
 * draw and what their footer reads. Requests first pass through a recorder that keeps each query,
 * then reach the fake order store, so a test can compare the calls with the rows they brought.
 * Time is faked before each test, so replies, the scroll delay and navigation move on only when a
 * test advances the clock. The recorder has to be installed before the screen is mounted, or the
 * first request is missed.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { signIn } from '@test/member'
import { routes } from '@test/screen'
import { api, variantReply } from '@fake/envelope'
import { addMallOrder, ordersDb } from '@fake/orders'
import { navigateTo, pressBackKey, startPullDownRefresh } from '@/platform/navigator'

type Sent = URLSearchParams

/**
 * The resolver returns nothing, so msw passes the request on to the next matching handler and the
 * fake still answers it. The returned array is live: it goes on filling after the call.
 */
function watch(path: string): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.get(api(path), ({ request }) => {
      sent.push(new URL(request.url).searchParams)
    }),
  )
  return sent
}

/**
 * Writes a query as page/size/status, with the type appended only when it was sent. `1/10/` is
 * page 1 with an empty status, `1/10//2` the same with type 2; a missing status would read `null`.
 */
const asked = (sent: Sent[]) => sent.map((q) => `${q.get('page')}/${q.get('size')}/${q.get('status')}${q.has('type') ? `/${q.get('type')}` : ''}`)
const titles = () => [...document.querySelectorAll('.order-item__title')].map((el) => el.textContent)
const footer = () => document.querySelector('.load-more')?.textContent?.trim()

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * Sizes are defined by hand on the element, configurable so that a second call can redefine them.
 * The first event leaves 2000 - 800 - 600 = 600 px below the view, the second leaves 0.
 */
function scrollToBottom(route: string): void {
  const el = document.querySelector<HTMLElement>(`.platform-screen[data-route="${route}"] .platform-screen__body`)!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = 600
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 1200
  el.dispatchEvent(new Event('scroll'))
}

function manyOrders(kind: number, n: number): void {
  for (let i = 0; i < n; i++) {
    addMallOrder({ kind, member_id: 10086, title: `加购 ${i + 1}`, img: '', price: '1.00', total: '1.00', amount: 1, product_id: 1, order_pay_id: 1 })
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('mall order lists', () => {
  it('shows the member\'s orders of its kind, and a tab reloads from page 1 with its filter', async () => {
    const sent = watch('v2/shop/order-county/list')
    await mountScreen('pagesC/order/order-presale')
    await settle()
    expect(titles()).toEqual(ordersDb.orders.filter((o) => o.kind === 4).map((o) => o.title))
    let open = () => {}
    const held = new Promise<void>((resolve) => (open = resolve))
    // Holds one reply back. This handler was added last, so it runs before the recorder; once
    // `open()` resolves it with undefined, the request falls through to the recorder and the fake.
    // That leaves time to look at the list between the tap and the answer.
    server.use(http.get(api('v2/shop/order-county/list'), () => held.then(() => undefined), { once: true }))
    const tab = [...document.querySelectorAll<HTMLElement>('.order-list__tab')].find((t) => t.textContent === '待收货')!
    tab.click()
    await settle()
    // emptied before the answer comes
    expect(titles()).toEqual([])
    open()
    await settle()
    expect(titles()).toEqual(['五常稻花香大米 10kg'])
    expect(tab.classList).toContain('order-list__tab--active')
    expect(asked(sent)).toEqual(['1/10/', '1/10/3'])
  })

  it('a page of exactly 10 offers more; the next empty page ends the list without rows', async () => {
    ordersDb.orders = []
    manyOrders(4, 10)
    const sent = watch('v2/shop/order-county/list')
    await mountScreen('pagesC/order/order-presale')
    await settle()
    expect(titles()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    scrollToBottom('pagesC/order/order-presale')
    // The bottom delay is 500 ms: after 499 ms page 2 must not have been asked, and 1 ms later its
    // timer fires. The extra settle lets the reply in.
    await settle(499)
    expect(asked(sent)).toEqual(['1/10/'])
    await settle(1)
    await settle()
    expect(asked(sent)).toEqual(['1/10/', '2/10/'])
    expect(titles()).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
  })

  it('a failed page leaves no spinner', async () => {
    // The refusal comes as an envelope code, and the `complete` step of `getList` then calls
    // `ask.fail()`, which must take the footer out of loading.
    server.use(http.get(api('v2/shop/order-county/list'), () => variantReply({ kind: 'code', code: 500, message: '系统繁忙' })))
    await mountScreen('pagesC/order/order-presale')
    await settle()
    expect(footer()).toBe('上拉加载更多')
  })

  it.each([
    { route: 'pagesC/order/order-presale', path: 'v2/shop/order-county/list', first: '1/10/', backTo: 'pages/user/user' },
    { route: 'pagesC/order/order_zvd', path: 'v2/shop/order-pd-shop/list', first: '1/10//2', backTo: 'pages/user/user' },
    { route: 'pagesC/order/order_vn', path: 'v2/shop/order-fun-bean/list', first: '1/10/', backTo: 'pages/index/index' },
    { route: 'pagesC/order/order_ty_rl', path: 'v2/shop/order-experience/list', first: '1/10/', backTo: 'pages/user/user' },
  ])('$route asks $path and its back key leads to $backTo', async ({ route, path, first, backTo }) => {
    const sent = watch(path)
    // The index screen lies beneath the list, so a plain step back has somewhere to land. That is
    // the `order_vn` row; the other three end on the mine tab instead.
    await mountScreen('pages/index/index')
    await settle()
    await navigateTo({ url: `/${route}` })
    await settle(2100)
    expect(asked(sent)).toEqual([first])
    pressBackKey()
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes().at(-1)).toBe(backTo)
    })
  })

  it('the voucher-zone list reloads on pull-down', async () => {
    const sent = watch('v2/shop/order-pd-shop/list')
    await mountScreen('pagesC/order/order_zvd')
    await settle()
    // The second tab is 待支付 with filter `0`, hence `1/10/0/2` after the tap and the same query
    // again after the pull.
    document.querySelector<HTMLElement>('.order-list__tab:nth-child(2)')!.click()
    await settle()
    startPullDownRefresh({})
    await settle()
    // the pull keeps the chosen tab
    expect(asked(sent)).toEqual(['1/10//2', '1/10/0/2', '1/10/0/2'])
    expect(titles()).toEqual(['德化白瓷茶具套装'])
  })
})
