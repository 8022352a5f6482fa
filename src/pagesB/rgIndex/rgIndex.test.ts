import { http, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { hideToast, isWaitingShown } from '@/platform/feedback'
import { appNavigator, getCurrentPages, navigateBack, navigateTo, pressBackKey } from '@/platform/navigator'
import { signIn } from '@test/member'
import { routes, scrollToBottom, toastText } from '@test/screen'
import type { SubscriptionProduct } from '@/api/types'
import { NOW, byText, cardTexts, dialogOpen, fakeAudio, roundProduct, settle, watchAsks, watchClocks, windowProduct, zoneReplies } from './rgIndex.fixture'

const ZONE = 'pagesB/rgIndex/rgIndex'

// every other screen is a stand-in, so a test sees which one opened
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === 'pagesB/rgIndex/rgIndex'
        ? real.loadScreenFile(route)
        : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const cats = (nums: number[]) => nums.map((num, i) => ({ id: 80 + i, title: `分类${i}`, num }))

let audio: ReturnType<typeof fakeAudio>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
  audio = fakeAudio()
})

afterEach(async () => {
  hideToast()
  await vi.advanceTimersByTimeAsync(3000)
  audio.restore()
  vi.useRealTimers()
})

async function openZone(query: Record<string, string> = {}) {
  const mounted = await mountScreen(ZONE, query)
  await settle()
  return mounted
}

const top = () => getCurrentPages().at(-1)!
const loadingUp = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

describe('a sales window and a 36-hour round against the clock', () => {
  // one product per row; the card's first matching state decides its text
  it.each([
    { name: 'before its start', product: windowProduct(1, [[100 * 3600 + 5 * 60 + 9, 101 * 3600]]), sees: '距开始:100:05:09', lit: 0 },
    { name: 'open', product: windowProduct(2, [[-60, 3600]]), sees: '认购中...', lit: 1 },
    { name: 'open and sold out', product: windowProduct(3, [[-60, 3600]], { restof_buy_total: 0 }), sees: '已结束', lit: 1 },
    { name: 'ended', product: windowProduct(4, [[-7200, -3600]]), sees: '已结束', lit: 0 },
    { name: 'past one window, before the next round', product: windowProduct(5, [[-7200, -3600], [3600, 7200]]), sees: '已结束 | 距开始:01:00:00', lit: 0 },
    { name: 'in the second of its start', product: windowProduct(6, [[0, 3600]]), sees: '', lit: 0 },
    { name: 'in the second of its end', product: windowProduct(7, [[-3600, 0]]), sees: '', lit: 0 },
  ])('a window $name shows "$sees"', async ({ product, sees, lit }) => {
    zoneReplies(8, { categories: cats([1]), products: { 80: [product] } })
    const { screen } = await openZone()
    expect(screen.findAll('.rg-windows__status').map((s) => s.text()).join(' | ')).toBe(sees)
    expect(screen.findAll('.rg-windows__item--open')).toHaveLength(lit)
    expect(screen.find('.rg-windows__label').text()).toBe('12-28日 12:00')
  })

  it('counts down every second, and a window opens in the second after its start', async () => {
    zoneReplies(8, { categories: cats([1]), products: { 80: [windowProduct(1, [[2, 60]]), roundProduct(2, { expiration_at: NOW + 3 })] } })
    const { screen } = await openZone()
    const statuses = () => [screen.find('.rg-windows__status').text(), screen.find('.rg-round-clock').text()]
    expect(statuses()).toEqual(['距开始:00:00:02', '距36小时结束：00:00:03'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(statuses()).toEqual(['距开始:00:00:01', '距36小时结束：00:00:02'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(statuses()).toEqual(['', '距36小时结束：00:00:01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(statuses()).toEqual(['认购中...', '距36小时结束：00:00:00'])
    expect(screen.findAll('.rg-windows__item--open')).toHaveLength(1)
  })

  it.each([
    { name: 'three windows stand in a fixed row', count: 3, kind: 'rg-windows--fixed', left: '0.00' },
    { name: 'four scroll, the fourth open, to 233.33 px', count: 4, kind: 'rg-windows--scroll', left: '233.33' },
  ])('$name', async ({ count, kind, left }) => {
    const windows = Array.from({ length: count }, (_, i): [number, number] => (i === count - 1 ? [-10, 10] : [-9000 + i, -8000 + i]))
    zoneReplies(8, { categories: cats([1]), products: { 80: [windowProduct(1, windows)] } })
    const { screen } = await openZone()
    const strip = screen.find('.rg-windows')
    expect(strip.classes()).toContain(kind)
    expect(strip.attributes('data-scroll-left')).toBe(left)
  })

  it.each([
    { name: 'a running round', product: roundProduct(1, { expiration_at: NOW + 36 * 3600 }), sees: ['认购中', '距36小时结束：36:00:00', '10.00%'] },
    { name: 'an ended round', product: roundProduct(2, { expiration_at: NOW - 10 }), sees: ['距36小时结束：00:00:00'] },
    { name: 'a round awaiting the gift', product: roundProduct(3, { sub_status: 1, already_buy: 3, buy_total: 3 }), sees: ['待赠送', '100%'] },
    { name: 'a failed round', product: roundProduct(4, { sub_status: 3 }), sees: ['认购失败', '全额退回+幸运金红包'] },
    { name: 'a reopened round', product: roundProduct(5, { sub_status: 4 }), sees: ['重开结算', '100%购物劵+获得70%广告补贴'] },
  ])('$name reads $sees', async ({ product, sees }) => {
    zoneReplies(8, { categories: cats([1]), products: { 80: [product] } })
    const { screen } = await openZone()
    const card = cardTexts(screen)[0]
    for (const text of sees) expect(card).toContain(text)
    expect(card).toContain('获得相应广告补贴')
    expect(card).toContain('每人限购：10-5000')
    expect(card).toContain('臻选轮12期')
    if (Number(product.sub_status) !== 0) {
      expect(card).not.toContain('去认购')
      expect(card).not.toContain('距36小时结束')
      expect(card).not.toContain('剩余额度')
    }
  })

  it.each([{ expiration_at: 'abc' }, { expiration_at: '' }, { expiration_at: null }])('a round whose end is $expiration_at shows no countdown', async (end) => {
    zoneReplies(8, { categories: cats([1]), products: { 80: [roundProduct(1, end as Partial<SubscriptionProduct>)] } })
    const { screen } = await openZone()
    expect(screen.find('.rg-round-clock').text()).toBe('')
    expect(cardTexts(screen)[0]).not.toContain('NaN')
    expect(cardTexts(screen)[0]).toContain('去认购')
  })

  it('a window product has no "认购中" badge, and shows the quota from 2000 down', async () => {
    zoneReplies(8, {
      categories: cats([1]),
      products: { 80: [windowProduct(1, [[-5, 5]], { restof_buy_total: 2000 }), windowProduct(2, [[-5, 5]], { restof_buy_total: 2001 })] },
    })
    const { screen } = await openZone()
    const [first, second] = cardTexts(screen)
    expect(screen.findAll('.rg-card__badge')).toHaveLength(0)
    expect(first).toContain('剩余额度：2000')
    expect(second).not.toContain('剩余额度')
  })
})

describe('the ticker', () => {
  it('runs while the zone shows, stops on hide, starts again on the return', async () => {
    const clocks = watchClocks()
    zoneReplies(8, { categories: cats([1]), products: { 80: [roundProduct(1, { expiration_at: NOW + 100 })] } })
    const { screen } = await openZone()
    const clock = () => screen.find('.rg-round-clock').text()
    expect(clocks()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock()).toBe('距36小时结束：00:01:38')

    await navigateTo({ url: '/pagesC/rgOrder/rgOrder' })
    await settle()
    expect(clocks()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('距36小时结束：00:01:38')

    await navigateBack({})
    await settle()
    // the show reloads the list; the new cards read the clock as it stands now
    expect(clocks()).toBe(1)
    expect(screen.find('.rg-round-clock').text()).toBe('距36小时结束：00:01:33')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.find('.rg-round-clock').text()).toBe('距36小时结束：00:01:32')
  })

  it('stops when the zone closes', async () => {
    const clocks = watchClocks()
    zoneReplies(8, { categories: cats([1]), products: { 80: [roundProduct(1)] } })
    await openZone()
    expect(clocks()).toBe(1)
    pressBackKey()
    await settle()
    expect(routes()).toEqual(['pages/index_wx/index_wx'])
    expect(clocks()).toBe(0)
  })

  it('does not start for a list that follows no clock', async () => {
    const clocks = watchClocks()
    zoneReplies(8, { categories: cats([1]), products: { 80: [roundProduct(1, { sub_status: 2 }), windowProduct(2, [])] } })
    const { screen } = await openZone()
    expect(cardTexts(screen)).toHaveLength(2)
    expect(clocks()).toBe(0)
  })
})

describe('categories and status tabs', () => {
  it.each([
    { name: 'the first on sale is chosen and the strip stands at 125 x its position', nums: [0, 0, 3, 1], chosen: 82, left: '250' },
    { name: 'none on sale: the first, and the strip does not move', nums: [0, 0, 0], chosen: 80, left: '0' },
  ])('$name', async ({ nums, chosen, left }) => {
    const sent = zoneReplies(8, { categories: cats(nums) })
    const { screen } = await openZone()
    expect(sent.categories[0]?.get('category_type')).toBe('8')
    expect(sent.lists.map((q) => `${q.get('category_id')}/${q.get('page')}/${q.get('size')}/${q.get('status')}`)).toEqual([`${chosen}/1/10/0`])
    expect(screen.find('.rg-cata__item--active').text()).toContain(`分类${chosen - 80}`)
    expect(screen.find('.rg-cata').attributes('data-scroll-left')).toBe(left)
    expect(screen.findAll('.rg-cata__flag')).toHaveLength(nums.filter((n) => n > 0).length)
  })

  it.each([
    { position: 0, left: '0' },
    { position: 1, left: '0' },
    { position: 3, left: '250' },
  ])('a tap on the category at position $position reloads it and moves the strip to $left', async ({ position, left }) => {
    const sent = zoneReplies(8, { categories: cats([1, 0, 0, 0, 0]) })
    const { screen } = await openZone()
    await screen.findAll('.rg-cata__item')[position]!.trigger('click')
    await settle()
    expect(sent.lists.at(-1)?.get('category_id')).toBe(String(80 + position))
    expect(sent.lists.at(-1)?.get('page')).toBe('1')
    expect(screen.find('.rg-cata').attributes('data-scroll-left')).toBe(left)
  })

  it('a status tab sends its filter and keeps it across a return', async () => {
    const sent = zoneReplies(8, { categories: cats([0, 2]) })
    const { screen } = await openZone()
    await byText(screen, '.change-tab__item', '认购失败').trigger('click')
    await settle()
    expect(sent.lists.at(-1)?.get('status')).toBe('3')
    await screen.findAll('.rg-cata__item')[0]!.trigger('click')
    await settle()
    await navigateTo({ url: '/pages/cart/cart-pay/cart-pay?type=8' })
    await navigateBack({})
    await settle()
    // back from the cashier: the first category on sale again, the same filter
    expect(sent.lists.at(-1)?.get('category_id')).toBe('81')
    expect(sent.lists.at(-1)?.get('status')).toBe('3')
  })

  it('without categories: no strip, no product request, and the tabs change nothing', async () => {
    const sent = zoneReplies(8, { categories: [] })
    const { screen } = await openZone()
    await byText(screen, '.change-tab__item', '待赠送').trigger('click')
    await settle()
    expect(screen.find('.rg-cata').exists()).toBe(false)
    expect(sent.lists).toHaveLength(0)
  })

  it('a show with no categories takes the old products and the open dialog away', async () => {
    let categories = cats([1])
    const sent = zoneReplies(8, { categories: cats([1]), products: { 80: [windowProduct(5, [[-60, 3600]])] } })
    server.use(http.get(api('v2/shop/category/top'), () => HttpResponse.json({ code: 200, data: categories, message: 'ok' })))
    const { screen, root } = await openZone()
    await screen.find('.rg-card').trigger('click')
    await settle(400)
    categories = []
    appNavigator.appVisibility(false)
    appNavigator.appVisibility(true)
    await settle(400)
    expect(cardTexts(screen)).toEqual([])
    expect(screen.find('.rg-cata').exists()).toBe(false)
    expect(screen.find('.load-more').text()).toBe('没有更多了')
    expect(dialogOpen()).toBe(false)
    byText(root, '.rg-buy__go', '去认购').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(3100)
    expect(sent.orders).toEqual([])
  })

  it('after a failed reload, reaching the bottom asks the page again', async () => {
    let fail = true
    const sent = zoneReplies(8, { categories: cats([1]), products: { 80: [roundProduct(1, { sub_status: 2 })] } })
    server.use(
      http.get(api('v2/shop/goods-fun-buy/list'), () => (fail ? HttpResponse.json({ code: 500, data: null, message: '系统繁忙' }) : undefined)),
    )
    const { screen } = await openZone()
    expect(cardTexts(screen)).toEqual([])
    expect(screen.find('.load-more').text()).toBe('上拉加载更多')
    fail = false
    scrollToBottom(screen)
    await settle(550)
    expect(sent.lists.map((q) => q.get('page'))).toEqual(['1'])
    expect(cardTexts(screen)).toHaveLength(1)
    expect(screen.find('.load-more').text()).toBe('没有更多了')
  })

  it('drops a late answer of the category it left', async () => {
    zoneReplies(8, { categories: cats([1, 1]) })
    server.use(
      http.get(api('v2/shop/goods-fun-buy/list'), async ({ request }) => {
        const category = new URL(request.url).searchParams.get('category_id')
        if (category === '80') await delay(1000)
        return HttpResponse.json({ code: 200, data: { list: [roundProduct(Number(category), { goods_name: `来自${category}` })] }, message: 'ok' })
      }),
    )
    const mounted = await mountScreen(ZONE)
    await settle()
    await mounted.screen.findAll('.rg-cata__item')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(cardTexts(mounted.screen).map((t) => t.match(/来自\d+/)?.[0])).toEqual(['来自81'])
  })

  it('asks the next page 500 ms after the bottom, only after a full page', async () => {
    const page = (q: URLSearchParams) =>
      q.get('page') === '1' ? Array.from({ length: 10 }, (_, i) => roundProduct(i + 1, { sub_status: 2 })) : [roundProduct(99, { sub_status: 2 })]
    const sent = zoneReplies(8, { categories: cats([1]), products: page })
    const { screen } = await openZone()
    expect(screen.find('.load-more').text()).toBe('上拉加载更多')
    scrollToBottom(screen)
    await vi.advanceTimersByTimeAsync(499)
    expect(sent.lists).toHaveLength(1)
    await settle(30)
    expect(sent.lists.map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(cardTexts(screen)).toHaveLength(11)
    expect(screen.find('.load-more').text()).toBe('没有更多了')
  })
})

describe('subscribing', () => {
  const open = () => zoneReplies(8, { categories: cats([1]), products: { 80: [windowProduct(5, [[-60, 3600]]), roundProduct(6, { sub_status: 1 })] } })

  async function typeQuantity(quantity: string) {
    const mounted = await openZone()
    await mounted.screen.findAll('.rg-card')[0]!.trigger('click')
    await settle(400)
    const input = document.querySelector<HTMLInputElement>('.rg-buy__input input')!
    input.value = quantity
    input.dispatchEvent(new Event('input'))
    await settle()
    byText(mounted.root, '.rg-buy__go', '去认购').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    return mounted
  }

  it.each([
    { quantity: '', toast: '请输入消费数量' },
    { quantity: '0', toast: '请输入消费数量' },
    { quantity: '5', toast: '消费数量不能小于10' },
    { quantity: '9.9', toast: '消费数量不能小于10' },
  ])('a quantity of "$quantity" gets "$toast" after the 3000 ms wait, and nothing is sent', async ({ quantity, toast }) => {
    const sent = open()
    await typeQuantity(quantity)
    expect(toastText()).toContain('正在认购中...')
    await vi.advanceTimersByTimeAsync(2950)
    expect(toastText()).not.toContain(toast)
    await settle(60)
    expect(toastText()).toContain(toast)
    expect(sent.orders).toHaveLength(0)
    expect(document.querySelector('.rg-buy')?.textContent).toContain('【臻选轮】12期')
  })

  it.each([
    { quantity: '15', price: 15 },
    { quantity: '10.5', price: 10.5 },
    { quantity: '100', price: 100 },
  ])('a quantity of $quantity is sent as it is and opens the cashier 2000 ms later', async ({ quantity, price }) => {
    signIn()
    const sent = open()
    await typeQuantity(quantity)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent.orders).toEqual([{ product_id: 5, address_id: 0, amount: 1, type: 1, price }])
    expect(toastText()).toContain('跳转支付中...')
    expect(audio.played).toEqual(['rg_success.mp3'])
    // the 3000 ms wait began 20 ms before the advance above
    await vi.advanceTimersByTimeAsync(1950)
    expect(dialogOpen()).toBe(false)
    expect(routes().at(-1)).toBe(ZONE)
    await settle(60)
    expect(routes().at(-1)).toBe('pages/cart/cart-pay/cart-pay')
    expect(top().options).toEqual({ type: '8', pay_id: '8801', proId: '5', rgCataIndex: '80' })
  })

  it('a further tap restarts the wait, so one order goes out', async () => {
    const sent = open()
    const { root } = await typeQuantity('20')
    await vi.advanceTimersByTimeAsync(2000)
    byText(root, '.rg-buy__go', '去认购').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(2500)
    expect(sent.orders).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(sent.orders).toHaveLength(1)
  })

  it('a refused order toasts the message, plays the failure sound, reloads page 1 and keeps the dialog', async () => {
    const sent = zoneReplies(8, {
      categories: cats([1]),
      products: { 80: [windowProduct(5, [[-60, 3600]])] },
      order: () => HttpResponse.json({ code: 422, data: null, message: '当前不在认购时段内' }),
    })
    await typeQuantity('30')
    const lists = sent.lists.length
    await vi.advanceTimersByTimeAsync(3100)
    expect(toastText()).toContain('当前不在认购时段内')
    expect(audio.played).toEqual(['rg_fail.mp3'])
    expect(sent.lists.slice(lists).map((q) => q.get('page'))).toEqual(['1'])
    expect(dialogOpen()).toBe(true)
    expect(document.querySelector<HTMLInputElement>('.rg-buy__input input')?.value).toBe('30')
    expect(routes()).toEqual([ZONE])
  })

  it('the app hidden during the 2000 ms wait: the cashier still opens, under its indicator until then', async () => {
    signIn()
    const sent = open()
    await typeQuantity('20')
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent.orders).toHaveLength(1)
    appNavigator.appVisibility(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastText()).toContain('跳转支付中...')
    expect(loadingUp()).toBe(true)
    appNavigator.appVisibility(true)
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes().at(-1)).toBe('pages/cart/cart-pay/cart-pay')
    expect(top().options).toEqual({ type: '8', pay_id: '8801', proId: '5', rgCataIndex: '80' })
  })

  it('the zone left during the 2000 ms wait: no cashier, and no indicator stays up', async () => {
    signIn()
    open()
    await typeQuantity('20')
    await vi.advanceTimersByTimeAsync(3000)
    pressBackKey()
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(['pages/index_wx/index_wx'])
    expect(loadingUp()).toBe(false)
  })

  it.each([
    { name: 'without a pay id', order: () => HttpResponse.json({ code: 200, data: {}, message: '' }), says: '下单失败，请稍后重试' },
    { name: 'with an empty pay id and a message', order: () => HttpResponse.json({ code: 200, data: { pay_id: '' }, message: '库存不足' }), says: '库存不足' },
  ])('an order answer $name opens no cashier, says "$says" and lets the member try again', async ({ order, says }) => {
    const sent = zoneReplies(8, { categories: cats([1]), products: { 80: [windowProduct(5, [[-60, 3600]])] }, order })
    const { root } = await typeQuantity('30')
    await vi.advanceTimersByTimeAsync(3100)
    expect(toastText()).toContain(says)
    expect(audio.played).toEqual(['rg_fail.mp3'])
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes()).toEqual([ZONE])
    expect(dialogOpen()).toBe(true)
    byText(root, '.rg-buy__go', '去认购').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(3100)
    expect(sent.orders).toHaveLength(2)
  })

  it('a tap on a product that is not subscribing opens nothing', async () => {
    open()
    const { screen } = await openZone()
    await screen.findAll('.rg-card')[1]!.trigger('click')
    await settle(400)
    expect(dialogOpen()).toBe(false)
  })

  it('"取消" closes the dialog and a new tap clears the quantity', async () => {
    open()
    const { screen, root } = await typeQuantity('40')
    await vi.advanceTimersByTimeAsync(3000)
    hideToast()
    byText(root, '.rg-buy__cancel', '取消').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle(400)
    expect(dialogOpen()).toBe(false)
    await screen.findAll('.rg-card')[0]!.trigger('click')
    await settle(400)
    expect(document.querySelector<HTMLInputElement>('.rg-buy__input input')?.value).toBe('')
    expect(isWaitingShown()).toBe(false)
  })
})

describe('what the zone asks, and its failures', () => {
  afterEach(() => server.events.removeAllListeners())

  it('asks banner and rules once on load, and the categories and products again on every show', async () => {
    zoneReplies(8, { categories: cats([1]) })
    const asks = watchAsks()
    await openZone()
    await navigateTo({ url: '/pagesA/luckyPool/luckyPool?type=8' })
    await navigateBack({})
    await settle()
    expect(asks).toEqual([
      'v2/site/gallery?type=8',
      'v2/site/fun-buy-rule',
      'v2/site/buy-rule',
      'v2/shop/category/top?category_type=8',
      'v2/shop/goods-fun-buy/list?category_id=80&page=1&size=10&status=0',
      'v2/shop/category/top?category_type=8',
      'v2/shop/goods-fun-buy/list?category_id=80&page=1&size=10&status=0',
    ])
  })

  it('a failed product page shows nothing and leaves no spinner; failed rules keep "加载中..."', async () => {
    zoneReplies(8, { categories: cats([1]) })
    const refuse = () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })
    server.use(
      http.get(api('v2/shop/goods-fun-buy/list'), refuse),
      http.get(api('v2/site/buy-rule'), refuse),
      http.get(api('v2/site/gallery'), refuse),
    )
    const { screen } = await openZone({ frm: 'index_wx' })
    expect(toastText()).toBe('')
    expect(cardTexts(screen)).toEqual([])
    expect(screen.find('.load-more').text()).toBe('上拉加载更多')
    expect(screen.find('.rg-gate__body').text()).toBe('加载中...')
    expect(screen.findAll('.rg-head__picture')).toHaveLength(0)
  })
})

describe('the agreement gate, the tiles and the back key', () => {
  it('opens from the subscription tab and closes only once ticked', async () => {
    zoneReplies(8, { categories: cats([1]) })
    const { screen } = await openZone({ frm: 'index_wx' })
    expect(screen.find('.rg-gate').text()).toContain('用户消费认购协议')
    await byText(screen, '.rg-gate__agree', '同意并继续').trigger('click')
    expect(toastText()).toContain('请先阅读并同意用户购买协议')
    await screen.find('.rg-gate__check').trigger('click')
    await byText(screen, '.rg-gate__agree', '同意并继续').trigger('click')
    expect(screen.find('.rg-gate').exists()).toBe(false)
  })

  it('"《用户购买协议》" opens the purchase agreement and ticks the box', async () => {
    zoneReplies(8, { categories: cats([1]) })
    const { screen } = await openZone({ frm: 'index_wx' })
    await byText(screen, '.rg-gate__link', '《用户购买协议》').trigger('click')
    await settle(1500)
    expect(routes().at(-1)).toBe('pagesA/article/agreement/agreement')
    expect(top().options).toEqual({ type: 'shop' })
    await navigateBack({})
    await settle()
    await byText(screen, '.rg-gate__agree', '同意并继续').trigger('click')
    expect(screen.find('.rg-gate').exists()).toBe(false)
  })

  it('has no gate without frm', async () => {
    zoneReplies(8, { categories: cats([1]) })
    const { screen } = await openZone()
    expect(screen.find('.rg-gate').exists()).toBe(false)
  })

  it.each([
    { tile: '认购记录', route: 'pagesC/rgOrder/rgOrder', options: {} },
    { tile: '幸运红包', route: 'pagesA/luckyPool/luckyPool', options: { type: '8' } },
  ])('the tile "$tile" opens $route', async ({ tile, route, options }) => {
    zoneReplies(8, { categories: cats([1]) })
    const { screen } = await openZone()
    await screen.find(`[data-tile="${tile}"]`).trigger('click')
    await settle(1500)
    expect(routes().at(-1)).toBe(route)
    expect(top().options).toEqual(options)
  })

  it('"规则说明" shows the rules popup with the server\'s rules', async () => {
    zoneReplies(8, { categories: cats([1]) })
    const { screen } = await openZone()
    await screen.find('[data-tile="规则说明"]').trigger('click')
    await settle(400)
    expect(document.querySelector('.rg-html')?.textContent).toContain('消费认购规则')
    expect(document.querySelector('.rg-html')?.textContent).toContain('认购时间以页面展示的时段为准')
  })

  it('the back key switches to the subscription tab', async () => {
    zoneReplies(8, { categories: cats([1]) })
    await openZone()
    pressBackKey()
    await settle()
    expect(routes()).toEqual(['pages/index_wx/index_wx'])
  })
})
