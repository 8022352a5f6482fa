/*
 * Drives the lucky pool screen against mocked category and pool endpoints, covering masked sums,
 * paging, a failed pool, a category switch and pull-down refresh. `pools` registers the replies
 * and returns a log of the pool requests, `open` mounts the screen and lets the first replies in,
 * and `reachBottom` brings the next page. Handlers have to be registered before the mount, since
 * the screen asks as it loads. Time is faked for every test, so timed delays pass only when a test
 * advances the clock.
 */
import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LuckyPoolRow } from '@/api/goods'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { startPullDownRefresh } from '@/platform/navigator'
import { scrollToBottom } from '@test/screen'
import { maskSum } from './mask'

const POOL = 'pagesA/luckyPool/luckyPool'

const cats = [
  { id: 81, title: '家居日用', num: 0 },
  { id: 82, title: '美妆护肤', num: 2 },
]

interface Sent {
  path: string
  query: URLSearchParams
}

/** Answers both pools from `rows` (by category) and records every ask. */
function pools(rows: (q: URLSearchParams) => LuckyPoolRow[], total = '1234.56'): Sent[] {
  // Handed to the test while still empty; the handlers push into this same array as requests come
  // in, so read it after the screen has acted.
  const sent: Sent[] = []
  const answer = (path: string) =>
    http.get(api(path), ({ request }) => {
      const query = new URL(request.url).searchParams
      sent.push({ path, query })
      return HttpResponse.json({ code: 200, data: { luck_money_total: total, list: rows(query) }, message: 'ok' })
    })
  server.use(
    http.get(api('v2/shop/category/top'), () => HttpResponse.json({ code: 200, data: cats, message: 'ok' })),
    answer('v2/shop/order-fun-buy/luck-money'),
    answer('v2/shop/order-fun-buy2/luck-money'),
  )
  return sent
}

const row = (n: number, more: Partial<LuckyPoolRow> = {}): LuckyPoolRow => ({ round_number: n, round_name: `第${n}轮`, luck_money: '88.80', grant_money: '20.00', ...more })

async function open(query: Record<string, string> = {}) {
  const mounted = await mountScreen(POOL, query)
  await vi.advanceTimersByTimeAsync(20)
  return mounted
}

async function reachBottom(screen: Awaited<ReturnType<typeof open>>['screen']) {
  scrollToBottom(screen)
  await vi.advanceTimersByTimeAsync(530)
}

const rows = () => [...document.querySelectorAll('.lucky-pool__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// The decimal point is masked like a digit: "1234.56" has 7 characters, giving "1" and 6 stars. A
// single character has nothing to hide, and a missing sum gives empty text, not "undefined".
it.each([
  { sum: '1234.56', shows: '1******' },
  { sum: '20.00', shows: '2****' },
  { sum: '0', shows: '0' },
  { sum: 7, shows: '7' },
  { sum: undefined, shows: '' },
])('masks $sum as "$shows"', ({ sum, shows }) => {
  expect(maskSum(sum)).toBe(shows)
})

describe('the pool of a zone', () => {
  it.each([
    { name: 'zone one by default', query: {} as Record<string, string>, path: 'v2/shop/order-fun-buy/luck-money', type: '8' },
    { name: 'zone one', query: { type: '8' }, path: 'v2/shop/order-fun-buy/luck-money', type: '8' },
    { name: 'zone two', query: { type: '12' }, path: 'v2/shop/order-fun-buy2/luck-money', type: '12' },
  ])('$name: every page from its own pool, with offset = page − 1 and limit = 20 × page', async ({ query, path, type }) => {
    const categories: string[] = []
    // `sent` records pool calls only, so category requests are gathered here; the single entry
    // expected below also proves they are not repeated for each page.
    server.events.on('request:start', ({ request }) => {
      const q = new URL(request.url).searchParams
      if (request.url.includes('category/top')) categories.push(q.get('category_type') ?? '')
    })
    // Offsets 0 and 1 return full pages of 20 and offset 2 only 3 rows, which makes 43 in all and
    // brings up the end-of-list text.
    const sent = pools((q) => Array.from({ length: q.get('offset') === '2' ? 3 : 20 }, (_, i) => row(i + 1)))
    const { screen } = await open(query)
    await reachBottom(screen)
    await reachBottom(screen)
    server.events.removeAllListeners()
    expect(categories).toEqual([type])
    expect(sent.map((s) => `${s.path} ${s.query.get('category')}/${s.query.get('offset')}/${s.query.get('limit')}`)).toEqual([
      `${path} 81/0/20`,
      `${path} 81/1/40`,
      `${path} 81/2/60`,
    ])
    expect(rows()).toHaveLength(43)
    expect(screen.find('.load-more').text()).toBe('没有更多了')
  })

  it('shows the masked total and rows', async () => {
    // The name "首轮" is shown as "初始轮", and a grant of "0.00" leaves nothing after "已发放：" instead
    // of being masked to "0***".
    pools(() => [row(1, { round_name: '首轮', grant_money: '0.00' }), row(2, { round_name: '第二轮', luck_money: '1234.56' })])
    const { screen } = await open()
    expect(screen.find('.lucky-pool__total').text()).toBe('累计总金额：1******')
    expect(rows()).toEqual(['初始轮累计：8****已发放：', '第二轮累计：1******已发放：2****'])
  })

  // The failure is told by `code` in the reply's body; the HTTP status is still 200.
  it('reads "0.00" masked before the first reply, and keeps it when the pool fails', async () => {
    server.use(
      http.get(api('v2/shop/category/top'), () => HttpResponse.json({ code: 200, data: cats, message: 'ok' })),
      http.get(api('v2/shop/order-fun-buy/luck-money'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })),
    )
    const { screen } = await open()
    expect(screen.find('.lucky-pool__total').text()).toBe('累计总金额：0***')
    expect(rows()).toEqual([])
  })

  it('a tap on a category reloads its first page, and a late answer of the old one is dropped', async () => {
    pools((q) => [row(1, { luck_money: q.get('category') === '82' ? '55.50' : '11.10' })])
    // Registered after `pools`, so it takes precedence for zone one's path. Category 81 is held
    // back 800 ms while 82 answers at once.
    server.use(
      http.get(api('v2/shop/order-fun-buy/luck-money'), async ({ request }) => {
        const category = new URL(request.url).searchParams.get('category')
        if (category === '81') await delay(800)
        return HttpResponse.json({ code: 200, data: { luck_money_total: category === '82' ? '900' : '100', list: [row(1, { round_name: category ?? '' })] }, message: 'ok' })
      }),
    )
    const { screen } = await mountScreen(POOL)
    await vi.advanceTimersByTimeAsync(20)
    await screen.findAll('.rg-cata__item')[1]!.trigger('click')
    // Runs past the 800 ms so that the reply for 81 does arrive; had it been applied, the total
    // would read "1**" for "100" instead of "9**" for "900".
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.find('.rg-cata__item--active').text()).toBe('美妆护肤')
    expect(screen.find('.lucky-pool__total').text()).toBe('累计总金额：9**')
    expect(rows()).toHaveLength(1)
  })

  it('pull-down refresh goes back to the first category and closes after 500 ms', async () => {
    const sent = pools(() => [row(1)])
    const { screen, navigator } = await open()
    await screen.findAll('.rg-cata__item')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(20)
    expect(sent.map((s) => s.query.get('category'))).toEqual(['81', '82', '81'])
    expect(navigator.top.value?.ui.refreshing).toBe(true)
    // With the 20 ms already run, this makes 500 ms since the pull.
    await vi.advanceTimersByTimeAsync(480)
    expect(navigator.top.value?.ui.refreshing).toBe(false)
  })
})
