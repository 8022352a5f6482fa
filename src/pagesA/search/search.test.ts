import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { preloadScreens, routes, toastText } from '@test/screen'
import { settle, textOf, to, watchRequests, type Sent } from '@test/mall'
import { api, ok } from '@fake/envelope'
import { mallDb } from '@fake/mall'
import { appNavigator, navigateBack, navigateTo, pressBackKey } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTimersPerTest } from '@test/fakeTimers'

const SEARCH = 'pagesA/search/index'
const RESULTS = 'pagesA/search/list'
const HOME = 'pages/index/index'
const ZONE5 = 'v2/shop/goods-pd-shop/list'
const ZONE4 = 'v2/shop/goods-county/list'

// the search screens are real; every other one is a stand-in
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route.startsWith('pagesA/search/') ? real.loadScreenFile(route) : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const top = () => document.querySelector(`.platform-screen[data-route="${appNavigator.top.value?.route}"]`)
const inTop = <T extends Element = HTMLElement>(selector: string) => [...(top()?.querySelectorAll<T>(selector) ?? [])] as T[]
const chips = () => inTop('.search__chip').map((c) => textOf(c))
const footer = () => textOf(inTop('.load-more')[0])
const cards = () => inTop('.zv-goods__card, .product__card').length

async function tap(el: Element | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle(400)
}

async function search(keyword: string): Promise<void> {
  const input = inTop<HTMLInputElement>('.search-header__input')[0]!
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  await settle(0)
  await tap(inTop('.search-header__go')[0])
  await settle()
}

async function chooseZone(name: string): Promise<void> {
  await tap(inTop('.search-header__zone')[0])
  await tap(inTop('.search-header__option').find((o) => textOf(o) === name))
  await settle()
}

/** The search opened from the home tab, as the header's search box does. */
async function openSearch() {
  await mountScreen(HOME)
  await navigateTo({ url: `/${SEARCH}` })
  await settle(400)
}

function reachBottom(): void {
  const el = top()?.querySelector<HTMLElement>('.platform-screen__body')
  if (!el) throw new Error('no screen body')
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  for (const y of [600, 1200]) {
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }
}

/** Answers every voucher search with pages of 20, 20, then 5 rows. */
function threePages(): void {
  server.use(
    http.get(api(ZONE5), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const n = page < 3 ? 20 : page === 3 ? 5 : 0
      return ok({ list: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, goods_name: `第${page}页商品${i}`, price: '9.90' })) })
    }),
  )
}

const pages = (sent: Sent[], path: string) => to(sent, path).map((s) => s.query.get('page'))

beforeAll(async () => {
  await preloadScreens('pagesA/search/index', 'pagesA/search/list')
})

fakeTimersPerTest()

describe('the search screen', () => {
  it('an empty keyword shows "请输入搜索内容" and opens nothing; the field holds at most 10', async () => {
    await openSearch()
    await search('')
    expect(toastText()).toBe('请输入搜索内容')
    expect(routes()).toEqual([HOME, SEARCH])
    expect(inTop<HTMLInputElement>('.search-header__input')[0]!.maxLength).toBe(10)
  })

  it('a first search keeps the keyword and runs in the voucher zone', async () => {
    const sent = watchRequests()
    await openSearch()
    expect(textOf(inTop('.search__none')[0])).toBe('您还没有历史记录')
    expect(textOf(inTop('.search-header__zone')[0])).toBe('购物劵区')
    await search('米')
    expect(getStorageSync('keywords')).toEqual([{ name: '米' }])
    expect(routes()).toEqual([HOME, SEARCH, RESULTS])
    expect(appNavigator.getCurrentPages()[2]?.options).toEqual({ keywords: '米', type: '5' })
    expect(to(sent, ZONE5).map((s) => s.query.toString())).toEqual([
      `page=1&size=20&type=2&goods_name=${encodeURIComponent('米')}&is_new=0&quantity=0&price=0&min=0&max=0`,
    ])
    expect(cards()).toBe(mallDb.voucherGoods.filter((g) => g.goods_name?.includes('米')).length)
  })

  it('the same keyword twice leaves one entry and opens the results again', async () => {
    setStorageSync('keywords', [{ name: '茶' }, { name: '米' }])
    await openSearch()
    expect(chips()).toEqual(['茶', '米'])
    await search('米')
    expect(routes()).toEqual([HOME, SEARCH, RESULTS])
    expect(getStorageSync('keywords')).toEqual([{ name: '茶' }, { name: '米' }])
  })

  it('"新品首发" makes the next search and every chip open zone 4', async () => {
    setStorageSync('keywords', [{ name: '口红' }])
    const sent = watchRequests()
    await openSearch()
    await chooseZone('新品首发')
    await tap(inTop('.search__chip')[0])
    await settle()
    expect(appNavigator.getCurrentPages()[2]?.options).toEqual({ keywords: '口红', type: '4' })
    expect(to(sent, ZONE4).map((s) => s.query.toString())).toEqual([
      `size=20&page=1&goods_name=${encodeURIComponent('口红')}&is_new=0&quantity=0&price=0&min=0&max=0`,
    ])
    expect(inTop('.product__card').length).toBe(1)
  })

  it('the trash icon empties the history at once', async () => {
    setStorageSync('keywords', [{ name: '茶' }])
    await openSearch()
    await tap(inTop('.search__trash')[0])
    expect(chips()).toEqual([])
    expect(textOf(inTop('.search__none')[0])).toBe('您还没有历史记录')
    expect(getStorageSync('keywords')).toBe('')
  })

  it('a history that cannot be stored opens no results', async () => {
    await openSearch()
    const full = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    await search('米')
    full.mockRestore()
    expect(routes()).toEqual([HOME, SEARCH])
  })

  it('a zone with id 3 is offered only to activated members', async () => {
    const zones = [
      { name: '购物劵区', id: 5 },
      { name: '激活专区', id: 3 },
    ]
    const { default: SearchHeader } = await import('@/components/searchHeader/searchHeader.vue')
    const { mount } = await import('@vue/test-utils')
    const options = () => mount(SearchHeader, { props: { arr: zones }, global: { mocks: { $toast: {} } } })
    const shown = async (wrapper: ReturnType<typeof options>) => {
      await wrapper.find('.search-header__zone').trigger('click')
      return wrapper.findAll('.search-header__option').map((o) => o.text())
    }
    expect(await shown(options())).toEqual(['购物劵区'])
    setStorageSync('ActivedFlags', 1)
    expect(await shown(options())).toEqual(['购物劵区', '激活专区'])
  })
})

describe('the results screen', () => {
  async function openResults(keywords: string, type: string) {
    await mountScreen(HOME)
    await navigateTo({ url: `/${SEARCH}` })
    await navigateTo({ url: `/${RESULTS}?keywords=${encodeURIComponent(keywords)}&type=${type}` })
    await settle(400)
  }

  it('20 results offer more; the bottom loads page 2 after 1000 ms, once for a burst', async () => {
    threePages()
    const sent = watchRequests()
    await openResults('商品', '5')
    expect(footer()).toBe('上拉加载更多')
    reachBottom()
    await settle(500)
    reachBottom()
    await vi.advanceTimersByTimeAsync(999)
    expect(pages(sent, ZONE5)).toEqual(['1'])
    await settle(10)
    expect(pages(sent, ZONE5)).toEqual(['1', '2'])
    expect(cards()).toBe(40)
  })

  it('19 results end the list, and the bottom asks nothing', async () => {
    server.use(http.get(api(ZONE5), () => ok({ list: Array.from({ length: 19 }, (_, i) => ({ id: i, goods_name: `商品${i}` })) })))
    const sent = watchRequests()
    await openResults('商品', '5')
    expect(footer()).toBe('没有更多了')
    reachBottom()
    await settle(1500)
    expect(pages(sent, ZONE5)).toEqual(['1'])
  })

  it('pages through without asking a page twice, and a new search starts at page 1', async () => {
    threePages()
    const sent = watchRequests()
    await openResults('商品', '5')
    for (const expected of [40, 45]) {
      reachBottom()
      await settle(1100)
      expect(cards()).toBe(expected)
    }
    expect(footer()).toBe('没有更多了')
    await search('茶')
    expect(pages(sent, ZONE5)).toEqual(['1', '2', '3', '1'])
    expect(to(sent, ZONE5).at(-1)?.query.get('goods_name')).toBe('茶')
    expect(cards()).toBe(20)
    expect(getStorageSync('keywords')).toBe('')
  })

  it('switching the zone runs the same keyword in the other zone from page 1', async () => {
    threePages()
    const sent = watchRequests()
    await openResults('商品', '5')
    reachBottom()
    await settle(1100)
    await chooseZone('新品首发')
    expect(to(sent, ZONE4).map((s) => `${s.query.get('page')}/${s.query.get('goods_name')}`)).toEqual(['1/商品'])
    expect(inTop('.zv-goods__card')).toHaveLength(0)
  })

  it.each([
    { name: 'the back key', press: () => pressBackKey() },
    { name: "the title bar's arrow", press: () => inTop('.platform-bar__back')[0]?.click() },
  ])('$name returns past the search screen to the home tab', async ({ press }) => {
    await openResults('米', '5')
    press()
    await settle(400)
    expect(routes()).toEqual([HOME])
  })

  it('a back the app starts itself goes one screen', async () => {
    await openResults('米', '5')
    await navigateBack({ delta: 1 })
    await settle(400)
    expect(routes()).toEqual([HOME, SEARCH])
  })

  it('the header shows the keyword and the zone it was opened with', async () => {
    await openResults('口红', '4')
    expect(inTop<HTMLInputElement>('.search-header__input')[0]!.value).toBe('口红')
    expect(textOf(inTop('.search-header__zone')[0])).toBe('新品首发')
  })
})
