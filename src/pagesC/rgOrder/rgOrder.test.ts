import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SubscriptionOrder } from '@/api/types'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { getCurrentPages, pressBackKey, startPullDownRefresh } from '@/platform/navigator'
import { signIn } from '@test/member'
import { routes, scrollToBottom } from '@test/screen'
import { maskedName } from './orderZones'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  const own = ['pagesC/rgOrder/rgOrder', 'pagesC/rgOrder/rgOrder2', 'pagesC/rgOrder/rgOrderMain']
  return {
    loadScreenFile: (route: string) =>
      own.includes(route) ? real.loadScreenFile(route) : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 90 + i, title: `类${i}`, num: 0 }))

const order = (more: Partial<SubscriptionOrder> = {}): SubscriptionOrder => ({
  img: 'web/rg/goods/a.png',
  round_name: '臻选轮',
  issue: 12,
  title: '玻尿酸补水精华液',
  price: 100,
  is_use_medal: 0,
  created_at_format: '2026-12-28 10:00:00',
  sub_status: 0,
  switch: 1,
  ...more,
})

/** Answers the zone's categories and orders from fixtures; records each order-list query. */
function replies(zone: 8 | 12, categories: object[], orders: (q: URLSearchParams) => SubscriptionOrder[] = () => []): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.use(
    http.get(api('v2/shop/category/top'), () => HttpResponse.json({ code: 200, data: categories, message: 'ok' })),
    http.get(api(zone === 8 ? 'v2/shop/order-fun-buy/list' : 'v2/shop/order-fun-buy2/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      sent.push(q)
      return HttpResponse.json({ code: 200, data: { list: orders(q) }, message: 'ok' })
    }),
  )
  return sent
}

async function open(route: string, query: Record<string, string> = {}) {
  const mounted = await mountScreen(route, query)
  await vi.advanceTimersByTimeAsync(20)
  return mounted
}

const rows = () => [...document.querySelectorAll('.rg-order-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim() ?? '')

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // the waiting dialog of a jump closes up to 2000 ms after the next screen is ready
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
})

describe('the category of the list', () => {
  it.each([
    { name: 'the fifth category from the cashier', query: { rgCataIndex: '94' }, left: '375', lit: '类4', asked: '94' },
    { name: 'the second category from the cashier', query: { rgCataIndex: '91' }, left: '0', lit: '类1', asked: '91' },
    { name: 'no query: the first', query: {} as Record<string, string>, left: '0', lit: '类0', asked: '90' },
    { name: 'a category the list does not hold', query: { rgCataIndex: '77' }, left: '0', lit: undefined, asked: '77' },
  ])('$name: the strip stands at $left', async ({ query, left, lit, asked }) => {
    const sent = replies(8, cats(6))
    const { screen } = await open('pagesC/rgOrder/rgOrder', query)
    expect(screen.find('.rg-cata').attributes('data-scroll-left')).toBe(left)
    expect(screen.find('.rg-cata__item--active').exists() ? screen.find('.rg-cata__item--active').text() : undefined).toBe(lit)
    expect(sent.map((q) => `${q.get('category_id')}/${q.get('page')}/${q.get('size')}/${q.get('status')}`)).toEqual([`${asked}/1/10/0`])
  })

  it.each([
    { name: 'without a query no orders are asked', query: {} as Record<string, string>, asks: 0 },
    { name: 'with a query the orders of that category are asked', query: { rgCataIndex: '92' }, asks: 1 },
  ])('an empty category list: $name', async ({ query, asks }) => {
    const sent = replies(8, [])
    const { screen } = await open('pagesC/rgOrder/rgOrder', query)
    expect(screen.find('.rg-cata').exists()).toBe(false)
    expect(sent).toHaveLength(asks)
  })

  it('a tap on a category reloads its first page and moves the strip', async () => {
    const sent = replies(8, cats(6))
    const { screen } = await open('pagesC/rgOrder/rgOrder')
    await screen.findAll('.rg-cata__item')[3]!.trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    expect(sent.at(-1)?.get('category_id')).toBe('93')
    expect(screen.find('.rg-cata').attributes('data-scroll-left')).toBe('250')
  })
})

describe('the state tabs and the rows', () => {
  it.each([
    { tab: '已认购', status: '0' },
    { tab: '待赠送', status: '1' },
    { tab: '已赠送', status: '2' },
    { tab: '认购失败', status: '3' },
    { tab: '重开结算', status: '4' },
  ])('"$tab" asks status $status from page 1', async ({ tab, status }) => {
    const sent = replies(8, cats(2))
    const { screen } = await open('pagesC/rgOrder/rgOrder')
    await screen.findAll('.change-tab__item').find((t) => t.text() === tab)!.trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    expect(sent.at(-1)?.get('status')).toBe(status)
    expect(sent.at(-1)?.get('page')).toBe('1')
    expect(screen.find('.change-tab__item--active').text()).toBe(tab)
  })

  it.each([
    { name: 'subscribing, 36-hour kind', order: order({ sub_status: 0 }), sees: ['已认购', '第14期认购满,发放本期广告补贴'] },
    { name: 'subscribing, window kind', order: order({ sub_status: 0, switch: 2 }), sees: ['已认购成功', '第14期认购满,发放本期广告补贴'] },
    { name: 'awaiting the gift', order: order({ sub_status: 1, issue: '3' }), sees: ['待赠送', '第5期认购满,发放本期广告补贴'] },
    { name: 'gifted', order: order({ sub_status: 2 }), sees: ['已赠送'] },
    { name: 'failed', order: order({ sub_status: 3 }), sees: ['认购失败', '全额退回+幸运金红包'] },
    { name: 'reopened', order: order({ sub_status: 4 }), sees: ['重开结算', '100%购物劵+获得70%广告补贴'] },
    { name: 'placed with a medal', order: order({ is_use_medal: 1 }), sees: ['消费数量：100优先勋章认购'] },
  ])('an order $name reads $sees', async ({ order: row, sees }) => {
    replies(8, cats(1), () => [row])
    await open('pagesC/rgOrder/rgOrder')
    const [text] = rows()
    for (const s of sees) expect(text).toContain(s)
    expect(text).toContain(`【臻选轮】${row.issue}期`)
    expect(text).toContain('下单时间：2026-12-28 10:00:00')
    if (Number(row.sub_status) > 1) expect(text).not.toContain('认购满')
    if (!row.is_use_medal) expect(text).not.toContain('优先勋章认购')
  })

  it('a page of exactly 10 offers more; an empty next page ends it', async () => {
    const sent = replies(8, cats(1), (q) => (q.get('page') === '1' ? Array.from({ length: 10 }, () => order()) : []))
    const { screen } = await open('pagesC/rgOrder/rgOrder')
    expect(screen.find('.load-more').text()).toBe('上拉加载更多')
    scrollToBottom(screen)
    await vi.advanceTimersByTimeAsync(530)
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(rows()).toHaveLength(10)
    expect(screen.find('.load-more').text()).toBe('没有更多了')
  })

  it('drops a late page of the state it left', async () => {
    replies(8, cats(1), (q) => [order({ title: `状态${q.get('status')}` })])
    server.use(
      http.get(api('v2/shop/order-fun-buy/list'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === '0') await delay(800)
        return HttpResponse.json({ code: 200, data: { list: [order({ title: `状态${status}` })] }, message: 'ok' })
      }),
    )
    const { screen } = await mountScreen('pagesC/rgOrder/rgOrder')
    await vi.advanceTimersByTimeAsync(20)
    await screen.findAll('.change-tab__item')[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rows().map((r) => r.match(/状态\d/)?.[0])).toEqual(['状态2'])
  })

  it('pull-down refresh reloads page 1 and closes the indicator 500 ms later', async () => {
    const sent = replies(8, cats(1))
    const { navigator } = await open('pagesC/rgOrder/rgOrder')
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(20)
    expect(sent.map((q) => q.get('page'))).toEqual(['1', '1'])
    expect(navigator.top.value?.ui.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(480)
    expect(navigator.top.value?.ui.refreshing).toBe(false)
  })
})

describe('the identity line', () => {
  it.each([
    { realname: '林雯', sees: '昵称:*雯' },
    { realname: '林晓雯', sees: '昵称:林*雯' },
    { realname: '欧阳晓雯', sees: '昵称:欧*雯' },
    { realname: '林', sees: '' },
    { realname: '', sees: '' },
  ])('"$realname" shows "$sees"', async ({ realname, sees }) => {
    signIn((row) => (row.user.member!.realname = realname))
    replies(8, cats(1))
    const { screen } = await open('pagesC/rgOrder/rgOrder')
    expect(screen.find('.rg-order-who').text()).toBe(`ID:880186${sees}`)
    expect(maskedName(realname)).toBe(sees)
  })
})

describe('zone two and the card screen', () => {
  it('zone two asks its configuration on every show and notes a reopened order with it', async () => {
    const asks: string[] = []
    server.use(
      http.get(api('v2/shop/order-fun-buy2/config'), () => {
        asks.push('config')
        return HttpResponse.json({ code: 200, data: { reward_description: '酒店房费+绩效分' }, message: 'ok' })
      }),
    )
    const sent = replies(12, cats(1), () => [order({ sub_status: 4 })])
    await open('pagesC/rgOrder/rgOrder2')
    expect(sent).toHaveLength(1)
    expect(asks).toEqual(['config'])
    expect(rows()[0]).toContain('酒店房费+绩效分')
  })

  it.each([
    { route: 'pagesC/rgOrder/rgOrder', back: 'pagesB/rgIndex/rgIndex' },
    { route: 'pagesC/rgOrder/rgOrder2', back: 'pagesB/rgIndex2/rgIndex2' },
  ])('the back key of $route opens $back on top of the list', async ({ route, back }) => {
    replies(route.endsWith('2') ? 12 : 8, cats(1))
    await open(route)
    pressBackKey()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([route, back])
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })

  it.each([
    { card: '消费认购【一】', opens: 'pagesC/rgOrder/rgOrder' },
    { card: '消费认购【二】', opens: 'pagesC/rgOrder/rgOrder2' },
  ])('the card "$card" opens $opens', async ({ card, opens }) => {
    replies(opens.endsWith('2') ? 12 : 8, cats(1))
    await open('pagesC/rgOrder/rgOrderMain')
    ;[...document.querySelectorAll<HTMLElement>('.rg-zone-card')].find((c) => c.textContent?.includes(card))!.click()
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes().at(-1)).toBe(opens)
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })

  it('the card screen reads its texts and its back key switches to the mine tab', async () => {
    await open('pagesC/rgOrder/rgOrderMain')
    const text = document.querySelector('.rg-order-main')?.textContent ?? ''
    for (const s of ['消费认购记录', '四区制', '认购得等额商品购物券', '三区制 认购得绩效分', '认购得1.5倍商品购物券', '重开得酒店房费和绩效分', '新增']) expect(text).toContain(s)
    pressBackKey()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(['pages/user/user'])
  })
})
