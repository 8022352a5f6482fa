/*
 * Mounts the store page on fake timers and checks which store queries it sends and what its
 * footer, title and toast then say. The recorder goes in before the page is mounted, so the first
 * load counts too; each test then taps, types or scrolls, lets time pass and compares the recorded
 * queries in order.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { api } from '@fake/envelope'
import { legacyDb } from '@fake/legacy'
import { appNavigator } from '@/platform/navigator'

const SHOP = 'pagesA/shop/index/index'

/**
 * The handler records the query and returns nothing, so msw passes the request on to the next
 * matching handler for its answer. The returned array is live and grows with later requests.
 */
function watchStore(): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.use(
    http.get(api('v2/shop/store/info'), ({ request }) => {
      sent.push(new URL(request.url).searchParams)
    }),
  )
  return sent
}

/**
 * One string of four values per request: "0010" is quantity=1 with the rest 0. A missing parameter
 * adds nothing, so its string comes out too short to match.
 */
const sorts = (sent: URLSearchParams[]) => sent.map((q) => ['recommend', 'is_new', 'quantity', 'price'].map((k) => q.get(k)).join(''))
const footer = () => document.querySelector('.load-more')?.textContent?.trim()

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

async function tapSort(text: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>('.shop__sort-item')].find((s) => s.textContent?.trim() === text)!.click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the store page', () => {
  it('sends a signed-out member to the login screen', async () => {
    await mountScreen(SHOP, { storeId: '61' })
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes()).toEqual(['pages/login-register/login/login'])
    })
  })

  it('loads the store once, titles itself with its name and pages by total_page', async () => {
    // With the row they are copied from, these make at least 21 goods, one more than a page of 20.
    legacyDb.goods.push(...Array.from({ length: 20 }, (_, i) => ({ ...legacyDb.goods[0]!, id: 8000 + i })))
    const sent = watchStore()
    const titled = vi.spyOn(appNavigator, 'setNavigationBarTitle')
    await mountSignedIn(SHOP, { storeId: '61', productType: 'xpyp' })
    await settle()
    expect(titled).toHaveBeenCalledWith({ title: '禾木生活馆' })
    expect(footer()).toBe('上拉加载更多')
    expect(sent.map((q) => `${q.get('id')}/${q.get('page')}/${q.get('size')}`)).toEqual(['61/1/20'])
    const el = document.querySelector<HTMLElement>(`.platform-screen[data-route="${SHOP}"] .platform-screen__body`)!
    // The test DOM does no layout, so the heights are set by hand: 2000 - 800 = 1200 is the
    // scrollTop of the very bottom.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    el.scrollTop = 1200
    el.dispatchEvent(new Event('scroll'))
    await settle()
    expect(footer()).toBe('加载中...')
    // The footer changes at once, but the request waits: 20 ms after the scroll page 2 is still
    // unasked.
    expect(sent).toHaveLength(1)
    await settle(1000)
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(footer()).toBe('没有更多了')
  })

  it('one sort at a time: new and sales switch, price cycles up, down and off', async () => {
    const sent = watchStore()
    await mountSignedIn(SHOP, { storeId: '61' })
    await settle()
    // Eight requests come from the first load plus seven taps. Choosing another sort clears the
    // one before (0100, then 0010), and the last two taps turn sales on and off again.
    await tapSort('新品')
    await tapSort('销量')
    await tapSort('价格')
    await tapSort('价格')
    await tapSort('价格')
    await tapSort('销量')
    await tapSort('销量')
    // recommend, is_new, quantity, price
    expect(sorts(sent)).toEqual(['0000', '0100', '0010', '0001', '0002', '0000', '0010', '0000'])
  })

  it('a search reloads from page 1 with the text', async () => {
    const sent = watchStore()
    await mountSignedIn(SHOP, { storeId: '61' })
    await settle()
    const input = document.querySelector<HTMLInputElement>('.shop__search input')!
    input.value = '抹布'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
    expect(sent.map((q) => `${q.get('goods_name')}/${q.get('page')}`)).toEqual(['/1', '抹布/1'])
  })

  it('a refusal without a word still says something, and the footer offers more', async () => {
    server.use(http.get(api('v2/shop/store/info'), () => HttpResponse.json({ code: 500 })))
    await mountSignedIn(SHOP, { storeId: '61' })
    await settle()
    expect(toastText()).toBe('网络异常，请稍后重试')
    expect(footer()).toBe('上拉加载更多')
  })
})
