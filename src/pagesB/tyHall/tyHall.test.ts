/*
 * Exercises the hall goods list from its first page to the screens it leads to. The watcher notes
 * list requests as "category/page/size", and most cases compare that log with the rows and the
 * footer text on screen. Paging rests on the page size of 10: a full page promises more, a shorter
 * one ends the list. Time is faked, so the delays before a reload or a further page are stepped
 * through exactly.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { preloadScreens, routes, scrollToBottom } from '@test/screen'
import { api } from '@fake/envelope'
import { mallDb } from '@fake/mall'
import { ordersDb } from '@fake/orders'
import { pressBackKey, startPullDownRefresh } from '@/platform/navigator'

const ROUTE = 'pagesB/tyHall/tyHall'
const ORDERS = 'pagesC/order/order_ty_rl'

// The target screens are loaded up front, so that opening them later does not wait on a module
// import under fake timers.
beforeAll(() => preloadScreens(ORDERS, 'pagesA/productDetail/productDetail', 'pages/user/user'))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function watch(): string[] {
  const sent: string[] = []
  // The handler returns nothing, so msw passes the request on to the next matching handler and the
  // usual reply still arrives.
  server.use(
    http.get(api('v2/shop/goods-experience/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // An empty category id leaves nothing before the first slash, as in "/1/10"; a parameter
      // left out altogether would read "null/1/10".
      sent.push(`${q.get('category_id')}/${q.get('page')}/${q.get('size')}`)
    }),
  )
  return sent
}

const settle = (ms = 20) => vi.advanceTimersByTimeAsync(ms)
const names = () => [...document.querySelectorAll('.ty-hall__name')].map((n) => n.textContent)
const footer = () => document.querySelector('.load-more')?.textContent?.trim()

/**
 * Adds n goods of kind 10, the kind this list shows. With the five already there, adding 5 fills
 * exactly one page.
 */
function moreHallGoods(n: number): void {
  for (let i = 0; i < n; i++) {
    mallDb.kindGoods.push({ kind: 10, category_id: 0, id: 4100 + i, goods_name: `馆品 ${i + 1}`, goods_thumb: '', price: '10.00', quantity: 1, brand_name: '茗山', tag_price: '12.00', goods_num: 5 })
  }
}

async function open(): Promise<ReturnType<typeof mountSignedIn>> {
  // The mount is started but not awaited before the clock moves, so that steps of it that wait on
  // a timer can finish.
  const mounted = mountSignedIn(ROUTE)
  await settle()
  return mounted
}

describe('hall goods', () => {
  it('lists every hall good with its prices and stock', async () => {
    const sent = watch()
    await open()
    await settle()
    expect(sent).toEqual(['/1/10'])
    expect(names()).toHaveLength(5)
    const first = document.querySelector('.ty-hall__row')!
    expect([...first.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['茗山', '体验馆 臻选茶礼盒', '吊牌价：￥168.00', '出厂价：￥128.00', '库存：40件'])
    expect(footer()).toBe('没有更多了')
  })

  it('a category reloads from page 1 with its id, "全部" with an empty one', async () => {
    const sent = watch()
    await open()
    await settle()
    const entry = (text: string) => [...document.querySelectorAll<HTMLElement>('.ty-hall__header .category__item')].find((el) => el.textContent === text)!
    entry('粮油').click()
    // The wait of 600 ms outlasts the delay before the reload.
    await settle(600)
    expect(names()).toEqual(['体验馆 东北五常大米 5kg', '体验馆 压榨花生油 5L'])
    entry('全部').click()
    await settle(600)
    // Going back to "全部" sends the empty id again and starts from page 1, like the first load.
    expect(sent).toEqual(['/1/10', '902/1/10', '/1/10'])
  })

  it('a page of exactly 10 offers more; the bottom loads page 2 after 500 ms, once', async () => {
    moreHallGoods(5)
    const sent = watch()
    const { screen } = await open()
    await settle()
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    scrollToBottom(screen)
    await settle(300)
    // The second scroll comes 300 ms after the first and starts the 500 ms wait afresh. At 799 ms
    // after the first scroll there is still no request; 30 ms later there is exactly one.
    scrollToBottom(screen)
    await settle(499)
    expect(sent).toEqual(['/1/10'])
    await settle(30)
    expect(sent).toEqual(['/1/10', '/2/10'])
    // All ten goods were on page 1, so page 2 comes back empty and closes the list.
    expect(footer()).toBe('没有更多了')
  })

  it('a page of fewer than 10 ends the list: the bottom loads nothing', async () => {
    const sent = watch()
    const { screen } = await open()
    await settle()
    scrollToBottom(screen)
    await settle(600)
    expect(sent).toEqual(['/1/10'])
  })

  it('an empty answer shows no rows and "noMore"', async () => {
    // The hall goods are removed before the mount, so the very first answer is already empty.
    mallDb.kindGoods = mallDb.kindGoods.filter((g) => g.kind !== 10)
    await open()
    await settle()
    expect(names()).toEqual([])
    expect(footer()).toBe('没有更多了')
  })

  it('pull-down reloads from page 1', async () => {
    const sent = watch()
    await open()
    await settle()
    startPullDownRefresh({})
    await settle(600)
    expect(sent).toEqual(['/1/10', '/1/10'])
  })

  it('a row opens its detail as a kind-10 good', async () => {
    await open()
    await settle()
    document.querySelectorAll<HTMLElement>('.ty-hall__row')[1]!.click()
    await vi.waitFor(async () => {
      await settle(50)
      expect(routes().at(-1)).toBe('pagesA/productDetail/productDetail')
    })
    expect(document.querySelector('.platform-screen[data-route="pagesA/productDetail/productDetail"]')).not.toBeNull()
  })

  it('"我的订单" lists the hall orders; their back key leads to the mine tab', async () => {
    await open()
    await settle()
    document.querySelector<HTMLElement>('.ty-hall__orders')!.click()
    await vi.waitFor(async () => {
      await settle(50)
      expect(routes().at(-1)).toBe(ORDERS)
    })
    await settle(100)
    // The expected titles come from the fake orders of kind 10, so the check also covers their
    // order and the absence of other kinds.
    expect([...document.querySelectorAll('.order-item__title')].map((t) => t.textContent)).toEqual(ordersDb.orders.filter((o) => o.kind === 10).map((o) => o.title))
    // Back from the orders goes to the mine tab, not to the hall the orders were opened from.
    pressBackKey()
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes().at(-1)).toBe('pages/user/user')
    })
  })
})
