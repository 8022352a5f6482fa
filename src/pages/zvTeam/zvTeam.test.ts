import { http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { routes } from '@test/screen'
import { settle, textOf, to, watchRequests, type Sent } from '@test/mall'
import { api, ok, variantReply } from '@fake/envelope'
import { mallDb } from '@fake/mall'
import { appNavigator, startPullDownRefresh } from '@/platform/navigator'

const TAB = 'pages/zvTeam/zvTeam'
const LIST = 'v2/shop/goods-pd-shop/list'

// every other screen is a stand-in, so a test sees which one a tap opened
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === 'pages/zvTeam/zvTeam' ? real.loadScreenFile(route) : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const asked = (sent: Sent[]) => to(sent, LIST).map((s) => s.query.toString())
const names = () => [...document.querySelectorAll('.zv-goods__name')].map((n) => n.textContent)
const footer = () => textOf(document.querySelector('.load-more'))

function keepGoods(n: number): void {
  mallDb.voucherGoods = mallDb.voucherGoods.slice(0, n)
}

function reachBottom(screen: DOMWrapper<Element>): void {
  const el = screen.find('.platform-screen__body').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  for (const top of [600, 1200]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
}

async function openTab() {
  const mounted = await mountScreen(TAB)
  await settle()
  return mounted
}

async function chooseCategory(title: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.category__item')].find((i) => i.textContent?.trim() === title)
  if (!item) throw new Error(`no strip item ${title}`)
  item.click()
  await settle(400)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the voucher goods', () => {
  it('a first page of exactly 20 offers more, and the bottom asks page 2 at once', async () => {
    const sent = watchRequests()
    const { screen } = await openTab()
    expect(names()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    expect(asked(sent)).toEqual(['page=1&size=20&category_id=&type=2'])
    reachBottom(screen)
    await settle()
    expect(asked(sent)).toEqual(['page=1&size=20&category_id=&type=2', 'page=2&size=20&category_id=&type=2'])
    expect(names()).toHaveLength(22)
    expect(footer()).toBe('没有更多了')
  })

  it('a first page of 19 ends the list, and the bottom asks nothing', async () => {
    keepGoods(19)
    const sent = watchRequests()
    const { screen } = await openTab()
    expect(footer()).toBe('没有更多了')
    reachBottom(screen)
    await settle(1000)
    expect(asked(sent)).toHaveLength(1)
  })

  it('a reply without a list adds nothing and ends the list', async () => {
    server.use(http.get(api(LIST), () => ok({})))
    await openTab()
    expect(names()).toEqual([])
    expect(footer()).toBe('没有更多了')
  })

  it.each([
    { name: 'a failed page', code: 500 },
    { name: 'a page answered with the login prompt', code: 401 },
  ])('$name leaves no spinner, and the bottom asks the same page again', async ({ code }) => {
    const sent = watchRequests()
    const { screen } = await openTab()
    server.use(http.get(api(LIST), () => variantReply({ kind: 'code', code, message: '系统繁忙' }), { once: true }))
    reachBottom(screen)
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    expect(footer()).toBe('上拉加载更多')
    reachBottom(screen)
    await settle()
    expect(asked(sent).slice(1)).toEqual(['page=2&size=20&category_id=&type=2', 'page=2&size=20&category_id=&type=2'])
    expect(names()).toHaveLength(22)
  })

  it.each([
    { name: 'no score and no subsidy', goods: '东北珍珠米', at: 0, lines: [] as string[] },
    { name: 'a subsidy of 12.80 in whole yuan', goods: '东北珍珠米', at: 0, bean: '12.80', lines: ['赠送:￥12广告补贴'] },
    { name: 'a score and a subsidy', goods: '压榨一级花生油', at: 0, score: 20, bean: '18.00', lines: ['所需绩效分:20', '赠送:￥18广告补贴'] },
  ])('a card with $name', async ({ at, score, bean, lines }) => {
    Object.assign(mallDb.voucherGoods[at]!, { need_ach_score: score ?? 0, bean: bean ?? '0.00' })
    await openTab()
    const card = document.querySelectorAll('.zv-goods__card')[at]!
    expect(textOf(card.querySelector('.zv-goods__price'))).toBe(`购物券${mallDb.voucherGoods[at]!.price}`)
    expect([...card.querySelectorAll('.zv-goods__extra')].map((l) => textOf(l))).toEqual(lines)
  })

  it('a tap opens product detail of kind 5', async () => {
    await openTab()
    ;(document.querySelectorAll<HTMLElement>('.zv-goods__card')[2]!).click()
    await settle(500)
    expect(routes()).toEqual([TAB, 'pagesA/productDetail/productDetail'])
    expect(appNavigator.getCurrentPages()[1]?.options).toEqual({ type: '5', id: String(mallDb.voucherGoods[2]!.id) })
  })
})

describe('banners, strip and reloads', () => {
  it('shows the banners of set 3 and the strip of family 5', async () => {
    const sent = watchRequests()
    await openTab()
    expect(to(sent, 'v2/site/gallery').map((s) => s.query.toString())).toEqual(['type=3'])
    expect(document.querySelectorAll('.zv-team__slide')).toHaveLength(2)
    expect(to(sent, 'v2/shop/category/top').map((s) => s.query.get('category_type'))).toEqual(['5'])
    expect([...document.querySelectorAll('.category__item')].map((i) => i.textContent?.trim())).toEqual(['全部', '粮油副食', '酒水饮料', '清洁用品'])
  })

  it('a category lists its goods from page 1; "全部" sends an empty category again', async () => {
    const sent = watchRequests()
    await openTab()
    await chooseCategory('粮油副食')
    expect(names()).toHaveLength(12)
    expect(footer()).toBe('没有更多了')
    await chooseCategory('全部')
    expect(asked(sent)).toEqual(['page=1&size=20&category_id=&type=2', 'page=1&size=20&category_id=51&type=2', 'page=1&size=20&category_id=&type=2'])
    expect(names()).toHaveLength(20)
  })

  it('pull-down after paging shows page 1 again, keeps the banners and ends 500 ms later', async () => {
    const sent = watchRequests()
    const { screen } = await openTab()
    reachBottom(screen)
    await settle()
    expect(names()).toHaveLength(22)
    startPullDownRefresh()
    await settle()
    expect(names()).toHaveLength(20)
    expect(asked(sent).slice(-1)).toEqual(['page=1&size=20&category_id=&type=2'])
    expect(to(sent, 'v2/site/gallery')).toHaveLength(1)
    expect(appNavigator.top.value?.ui.refreshing).toBe(true)
    await settle(500)
    expect(appNavigator.top.value?.ui.refreshing).toBe(false)
  })
})
