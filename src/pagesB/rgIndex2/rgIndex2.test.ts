import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { hideToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey } from '@/platform/navigator'
import { signIn } from '@test/member'
import { routes } from '@test/screen'
import { NOW, cardTexts, fakeAudio, roundProduct, settle, watchAsks, windowProduct, zoneReplies } from '../rgIndex/rgIndex.fixture'

const ZONE = 'pagesB/rgIndex2/rgIndex2'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === 'pagesB/rgIndex2/rgIndex2'
        ? real.loadScreenFile(route)
        : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const cats = [
  { id: 121, title: '福利精选', num: 0 },
  { id: 122, title: '酒店房券', num: 2 },
]

let audio: ReturnType<typeof fakeAudio>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  audio = fakeAudio()
})

afterEach(async () => {
  server.events.removeAllListeners()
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

describe('zone two', () => {
  it('loads its configuration, banner, rules and first category on sale, once, with its own types', async () => {
    const asks = watchAsks()
    const sent = zoneReplies(12, { categories: cats })
    await openZone({ frm: 'index_wx' })
    expect(asks).toEqual([
      'v2/shop/order-fun-buy2/config',
      'v2/site/gallery?type=12',
      'v2/site/fun-buy-rule?type=2',
      'v2/site/buy-rule?type=2',
      'v2/shop/category/top?category_type=12',
      'v2/shop/goods-fun-buy2/list?category_id=122&page=1&size=10&status=0',
    ])
    expect(sent.lists).toHaveLength(1)
    expect(document.querySelector('.rg-gate')?.textContent).toContain('福利区消费认购协议')
    expect(document.querySelector('.rg-head__shade')).not.toBeNull()
    expect(document.querySelector('.rg-head__caption')).toBeNull()
  })

  it.each([
    { name: 'the configured note', reply: () => HttpResponse.json({ code: 200, data: { reward_description: '酒店房费+绩效分' }, message: 'ok' }), note: '酒店房费+绩效分' },
    { name: 'no note while the configuration failed', reply: () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' }), note: '' },
  ])('a reopened product shows $name', async ({ reply, note }) => {
    server.use(http.get(api('v2/shop/order-fun-buy2/config'), reply))
    zoneReplies(12, { categories: cats, products: { 122: [roundProduct(1, { sub_status: 4 })] } })
    const { screen } = await openZone()
    expect(cardTexts(screen)[0]).toContain('重开结算')
    expect(screen.find('.rg-card__note').exists() ? screen.find('.rg-card__note').text() : '').toBe(note)
    expect(cardTexts(screen)[0]).not.toContain('100%购物劵')
  })

  it('keeps its category and list after a return, and its countdowns go on counting', async () => {
    const sent = zoneReplies(12, { categories: cats, products: { 121: [roundProduct(7, { expiration_at: NOW + 60 })], 122: [windowProduct(8, [[-5, 5]])] } })
    const { screen } = await openZone()
    await screen.findAll('.rg-cata__item')[0]!.trigger('click')
    await settle()
    expect(screen.find('.rg-round-clock').text()).toBe('距36小时结束：00:01:00')
    await navigateTo({ url: '/pages/cart/cart-pay/cart-pay?type=12' })
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateBack({})
    await settle()
    expect(sent.lists).toHaveLength(2)
    expect(screen.find('.rg-cata__item--active').text()).toContain('福利精选')
    expect(screen.find('.rg-round-clock').text()).toBe('距36小时结束：00:00:50')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.find('.rg-round-clock').text()).toBe('距36小时结束：00:00:49')
  })

  it('an order opens the cashier with type 12, and the tiles open the zone-two screens', async () => {
    signIn()
    const sent = zoneReplies(12, { categories: cats, products: { 122: [windowProduct(8, [[-5, 500]])] } })
    const { screen } = await openZone()
    await screen.find('.rg-card').trigger('click')
    await settle(400)
    const input = document.querySelector<HTMLInputElement>('.rg-buy__input input')!
    input.value = '20'
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.rg-buy__go') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(5100)
    expect(sent.orders).toEqual([{ product_id: 8, address_id: 0, amount: 1, type: 1, price: 20 }])
    expect(routes().at(-1)).toBe('pages/cart/cart-pay/cart-pay')
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '12', pay_id: '8801', proId: '8', rgCataIndex: '122' })
    await navigateBack({})
    await settle()

    for (const [tile, route, options] of [
      ['认购记录', 'pagesC/rgOrder/rgOrder2', {}],
      ['幸运红包', 'pagesA/luckyPool/luckyPool', { type: '12' }],
    ] as const) {
      await screen.find(`[data-tile="${tile}"]`).trigger('click')
      await settle(1500)
      expect(routes().at(-1)).toBe(route)
      expect(getCurrentPages().at(-1)?.options).toEqual(options)
      await navigateBack({})
      await settle()
    }
  })

  it('the back key switches to the subscription tab', async () => {
    zoneReplies(12, { categories: cats })
    await openZone()
    pressBackKey()
    await settle()
    expect(routes()).toEqual(['pages/index_wx/index_wx'])
  })
})
