/*
 * Exercises the home tab as a member meets it: the goods grid and its paging, the category strip,
 * banners, splash, notice, and tiles. Most tests put a handler in front of the fake server, to
 * record a query, hold it back or fail it, then mount the tab and move the fake clock by hand.
 * Those handlers must be set before the request they are meant for. Paging is checked through the
 * queries sent and the cards and footer shown, so both a needless request and a late answer are
 * noticed.
 */
import { http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { api, variantReply } from '@fake/envelope'
import { goodsDb } from '@fake/goods'
import { homeCategories } from '@fake/goodsSeed'
import { switchTab } from '@/platform/navigator'
import { routes } from '@test/screen'

const HOME = 'pages/index/index'

/** Every goods-list query the tab sends; the fake server still answers. */
function watchGoods(): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  // `server.use` puts this handler ahead of those already there. It returns nothing, so msw passes
  // the request on to the next matching handler after the query is noted.
  server.use(
    http.get(api('v2/shop/goods-county/list'), ({ request }) => {
      sent.push(new URL(request.url).searchParams)
    }),
  )
  return sent
}

/**
 * One ask reads as category/page/size: '11/2/10' is page 2 of category 11 in tens, and category 0
 * stands for "全部".
 */
const asked = (sent: URLSearchParams[]) => sent.map((q) => `${q.get('category_id')}/${q.get('page')}/${q.get('size')}`)

/** Keeps only the first `n` new-release goods, optionally of one category. */
function keepGoods(n: number, category?: number): void {
  goodsDb.countyGoods = goodsDb.countyGoods.filter((g) => category === undefined || g.category_id === category).slice(0, n)
}

async function openHome() {
  const mounted = await mountScreen(HOME)
  await settle()
  return mounted
}

/**
 * The async advance also runs pending promises, so answers from the fake server reach the screen
 * and are rendered.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20)
}

const cards = (screen: DOMWrapper<Element>) => screen.findAll('.product__card .product__name').map((n) => n.text())
const footer = (screen: DOMWrapper<Element>) => screen.find('.load-more').text()

/** Scrolls the tab's window to `top`; 2000 of content in an 800 window reaches the bottom from 1150. */
function scrollTo(screen: DOMWrapper<Element>, top: number): void {
  const el = screen.find('.platform-screen__body').element as HTMLElement
  // The two sizes are pinned on the element itself, so the distance to the bottom does not depend
  // on any real layout. At `top` 1200 it is 2000 - 800 - 1200 = 0. The position is set before the
  // event, because the listener reads it when the event fires.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

/**
 * Stopping at 600 first, still 600 short of the bottom, makes every call a new arrival; after an
 * earlier call the window already stands at 1200.
 */
async function reachBottom(screen: DOMWrapper<Element>): Promise<void> {
  scrollTo(screen, 600)
  scrollTo(screen, 1200)
}

async function chooseCategory(screen: DOMWrapper<Element>, title: string): Promise<void> {
  const item = screen.findAll('.category__item').find((i) => i.text() === title)
  // A wrong title fails here with its name, not later as a puzzling difference in the cards.
  if (!item) throw new Error(`no strip item ${title}`)
  await item.trigger('click')
  await vi.advanceTimersByTimeAsync(400)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Removed here as well, so that a splash test that fails halfway leaves no element for the next
  // one.
  document.getElementById('splash')?.remove()
  vi.useRealTimers()
})

describe('the new-release grid', () => {
  it('a first page of exactly 10 offers more; the bottom asks page 2 after 500 ms; an empty page 2 ends it', async () => {
    // Exactly one full page: 10 of 10 cannot tell whether more follow, so the list stays open
    // until page 2 comes back empty.
    keepGoods(10)
    const sent = watchGoods()
    const { screen } = await openHome()
    expect(cards(screen)).toHaveLength(10)
    expect(footer(screen)).toBe('上拉加载更多')
    expect(asked(sent)).toEqual(['0/1/10'])

    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(300)
    // The second arrival, 300 ms after the first, starts the 500 ms wait again. At 300 + 499 = 799
    // ms nothing has been asked yet, and one more millisecond sends page 2, once for both
    // arrivals.
    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(499)
    expect(asked(sent)).toEqual(['0/1/10'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked(sent)).toEqual(['0/1/10', '0/2/10'])
    expect(footer(screen)).toBe('没有更多了')
    expect(cards(screen)).toHaveLength(10)
  })

  it('a first page of 9 ends the list at once, and the bottom asks nothing', async () => {
    // 9 is less than the page size of 10, which is enough to end the list without asking for page
    // 2.
    keepGoods(9)
    const sent = watchGoods()
    const { screen } = await openHome()
    expect(cards(screen)).toHaveLength(9)
    expect(footer(screen)).toBe('没有更多了')
    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked(sent)).toEqual(['0/1/10'])
  })

  it('pages through a category of 23 in pages of 10', async () => {
    const sent = watchGoods()
    const { screen } = await openHome()
    await chooseCategory(screen, '美妆个护')
    // The first page gave 10; page 2 makes 20, and page 3 adds the last 3 for 23. Those 3 are
    // fewer than 10, so the list ends without a fourth ask.
    for (const expected of [20, 23]) {
      await reachBottom(screen)
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(cards(screen)).toHaveLength(expected)
    }
    expect(footer(screen)).toBe('没有更多了')
    expect(asked(sent)).toEqual(['0/1/10', '11/1/10', '11/2/10', '11/3/10'])
  })

  it.each([
    { name: 'a failed page', code: 500 },
    { name: 'a page answered with the login prompt', code: 401 },
  ])('$name leaves no spinner and the bottom asks it again', async ({ code }) => {
    const sent = watchGoods()
    const { screen } = await openHome()
    // Set after the first page has loaded, so that its single use falls on page 2. It stands ahead
    // of the recorder and answers by itself, so the failed ask is not recorded.
    server.use(http.get(api('v2/shop/goods-county/list'), () => variantReply({ kind: 'code', code, message: '系统繁忙' }), { once: true }))
    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The login prompt has to be dismissed before going on; the optional call lets a row without a
    // dialog pass.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    expect(footer(screen)).toBe('上拉加载更多')
    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(cards(screen)).toHaveLength(20)
    // The retry asks page 2 again: a failed page must not move the page number on, or 10 goods
    // would be skipped.
    expect(asked(sent).slice(-1)).toEqual(['0/2/10'])
  })
})

describe('categories', () => {
  it('shows the home family with "全部" first and sends its family', async () => {
    const sent: URLSearchParams[] = []
    // `push` returns a number; `void` turns it into undefined, so msw goes on to the handler that
    // really answers.
    server.use(http.get(api('v2/shop/category/top'), ({ request }) => void sent.push(new URL(request.url).searchParams)))
    const { screen } = await openHome()
    expect(screen.findAll('.category__item').map((i) => i.text())).toEqual(['全部', ...homeCategories.map((c) => c.title)])
    expect(sent.map(String)).toEqual(['category_type=4&section=1'])
  })

  it('a category shows its goods only, from page 1; "全部" sends 0 again', async () => {
    const sent = watchGoods()
    const { screen } = await openHome()
    await chooseCategory(screen, '食品生鲜')
    const food = goodsDb.countyGoods.filter((g) => g.category_id === 13).map((g) => g.goods_name)
    expect(cards(screen)).toEqual(food)
    // The category holds fewer than 10 goods, so its first page is also its last.
    expect(footer(screen)).toBe('没有更多了')

    await chooseCategory(screen, '全部')
    // Going back to "全部" asks page 1 again instead of showing the goods loaded before.
    expect(asked(sent)).toEqual(['0/1/10', '13/1/10', '0/1/10'])
    expect(cards(screen)).toHaveLength(10)
  })

  it.each([
    {
      name: 'the category changes',
      reload: (screen: DOMWrapper<Element>) => chooseCategory(screen, '食品生鲜'),
      shows: 6,
    },
    {
      name: 'the tab is shown again',
      reload: async () => {
        await switchTab({ url: '/pages/user/user' })
        await settle()
        await switchTab({ url: `/${HOME}` })
        await settle()
      },
      shows: 10,
    },
  ])('drops a page still on its way when $name', async ({ reload, shows }) => {
    let release = () => {}
    // The Promise constructor runs its callback at once, so `release` is the real resolver before
    // any request can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('v2/shop/goods-county/list'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        // Only page 2 of "全部" is held back, so the reload's own page 1 is answered at once. After
        // the gate opens, the handler returns nothing and the fake server answers as usual.
        if (q.get('category_id') === '0' && q.get('page') === '2') await gate
      }),
    )
    const { screen } = await openHome()
    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(500)
    // Shows that page 2 is really on its way before the reload; otherwise the test would have no
    // late answer to drop.
    expect(footer(screen)).toBe('加载中...')

    await reload(screen)
    expect(cards(screen)).toHaveLength(shows)
    release()
    await settle()
    // Had the late page been added, the 6 goods would have become 16, or the 10 would have become
    // 20.
    expect(cards(screen)).toHaveLength(shows)
  })

  it('a reach-bottom while a page is on its way asks nothing more', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const sent = watchGoods()
    // This gate stands ahead of the recorder, so a held ask is noted only after `release`. The
    // queries are therefore compared at the very end, where a second page 2 would show as well.
    server.use(
      http.get(api('v2/shop/goods-county/list'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await gate
      }),
    )
    const { screen } = await openHome()
    await reachBottom(screen)
    await vi.advanceTimersByTimeAsync(500)
    await reachBottom(screen)
    // Twice the 500 ms wait, so a second ask would have gone out by now if the arrival had been
    // accepted.
    await vi.advanceTimersByTimeAsync(1000)
    release()
    await settle()
    expect(asked(sent)).toEqual(['0/1/10', '0/2/10'])
    expect(cards(screen)).toHaveLength(20)
  })
})

describe('showing the tab', () => {
  it('every return reloads page 1 and drops the pages beyond it', async () => {
    const sent = watchGoods()
    const { screen } = await openHome()
    // Two more pages after the first give 30 cards; the return must cut them back to the 10 of
    // page 1.
    for (let i = 0; i < 2; i++) {
      await reachBottom(screen)
      await vi.advanceTimersByTimeAsync(500)
      await settle()
    }
    expect(cards(screen)).toHaveLength(30)
    await switchTab({ url: '/pages/user/user' })
    await settle()
    await switchTab({ url: `/${HOME}` })
    await settle()
    expect(cards(screen)).toHaveLength(10)
    expect(asked(sent).slice(-1)).toEqual(['0/1/10'])
  })

  it('shows the banners of set 1, each caption only when it has one', async () => {
    const sent: string[] = []
    server.use(http.get(api('v2/site/gallery'), ({ request }) => void sent.push(new URL(request.url).search)))
    const { screen } = await openHome()
    expect(sent).toEqual(['?type=1'])
    expect(screen.findAll('.home-banner__img')).toHaveLength(3)
    // Three images but two captions: the banner without one must render no empty caption element.
    expect(screen.findAll('.home-banner__desc').map((d) => d.text())).toEqual(['新品首发 限时尝鲜', '数码狂欢节 满299减50'])
  })

  it('closes the splash screen 1500 ms after the tab is shown', async () => {
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    // Mounted directly, not through `openHome`, so that its extra 20 ms do not blur the count of
    // 1400 + 100 = 1500 ms.
    await mountScreen(HOME)
    await vi.advanceTimersByTimeAsync(1400)
    expect(document.getElementById('splash')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('goods slower than the splash: the home, banners and all, shows as the splash goes, and the goods join it', async () => {
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    let answer = () => {}
    // The goods request hangs until `answer` is called, and `answer` does nothing until the
    // request has arrived. Resolving with undefined hands the request on to the fake server, so
    // real goods come back.
    server.use(http.get(api('v2/shop/goods-county/list'), () => new Promise<undefined>((done) => (answer = () => done(undefined)))))
    const { screen } = await mountScreen(HOME)
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.getElementById('splash')).toBeNull()
    expect((screen.find('.home').element as HTMLElement).style.display).not.toBe('none')
    expect(screen.findAll('.home-banner__img')).toHaveLength(3)
    answer()
    await vi.waitFor(() => expect(cards(screen).length).toBeGreaterThan(0))
  })
})

describe('the notice', () => {
  // A closed popup may stay in the document with its display set to none, so only visible ones
  // with the notice's heading are counted.
  const popupTitle = () => [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none' && p.textContent?.includes('《最新公告》'))

  it('stays hidden when the server switches it off', async () => {
    goodsDb.notice.switch = 0
    await openHome()
    expect(popupTitle()).toHaveLength(0)
  })

  it('shows after launch and not again on a return once closed', async () => {
    await openHome()
    expect(popupTitle()).toHaveLength(1)
    expect(popupTitle()[0]!.textContent).toContain('新品首发专区本周起每日上新')
    ;(popupTitle()[0]!.querySelector('.notice-popup__close') as HTMLElement).click()
    // Leaves time for the popup to finish closing before it is counted again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(popupTitle()).toHaveLength(0)
    await switchTab({ url: '/pages/user/user' })
    await settle()
    await switchTab({ url: `/${HOME}` })
    await settle()
    expect(popupTitle()).toHaveLength(0)
  })
})

describe('the strip on the dark band', () => {
  // The band begins strictly above 500: 500 still has the light look, and 501 has the dark one in
  // text colours, underline and band together.
  it.each([
    { top: 0, band: false, color: '#282d45', active: '#905818', line: 'categoryActiveLine_index02' },
    { top: 500, band: false, color: '#282d45', active: '#905818', line: 'categoryActiveLine_index02' },
    { top: 501, band: true, color: '#ffffff', active: '#ffffff', line: 'categoryActiveLine_index' },
  ])('at $top', async ({ top, band, color, active, line }) => {
    const { screen } = await openHome()
    // Going to 800 first turns the band on, so the rows at 0 and 500 check that it goes off again
    // and not merely that it never came.
    scrollTo(screen, 800)
    scrollTo(screen, top)
    await settle()
    const items = screen.findAll('.category__item')
    const colour = (i: number) => (items[i]!.element as HTMLElement).style.color.toLowerCase()
    // Item 0 is "全部", chosen at the start, so it carries the active colour; item 1 stands for the
    // ones not chosen.
    expect(colour(0)).toBe(active)
    expect(colour(1)).toBe(color)
    expect(screen.find('.category__line').classes()).toContain(line)
    expect((screen.find('.home__band').element as HTMLElement).style.display !== 'none').toBe(band)
  })
})

describe('the tiles', () => {
  it('"轻奢酒店" opens nothing and says it is coming', async () => {
    const { screen } = await openHome()
    const tile = screen.findAll('.home-tiles__tile').find((t) => t.text() === '轻奢酒店')
    await tile!.trigger('click')
    await settle()
    expect(document.body.textContent).toContain('开发中，很快相见！')
    // The route list is unchanged, so the tile showed its message without opening a screen.
    expect(routes()).toEqual([HOME])
  })

  it.each([
    { label: '消费认购', url: '/pages/index_wx/index_wx' },
    { label: '购物券商城', url: '/pages/zvTeam/zvTeam' },
    { label: '成为合伙人', url: '/pagesB/partnerList/partnerList' },
  ])('"$label" goes to $url', async ({ label, url }) => {
    const { screen, app } = await openHome()
    // The spy still calls the real method, so it only notes how the tile jumps.
    const jump = vi.spyOn(app.config.globalProperties, 'jumpPage')
    const tile = screen.findAll('.home-tiles__tile').find((t) => t.text() === label)
    await tile!.trigger('click')
    // The address under /pagesB has to be pushed with `navigateTo`, while the two under /pages are
    // reached with `switchTab`.
    expect(jump).toHaveBeenCalledWith(url.startsWith('/pagesB') ? 'navigateTo' : 'switchTab', { url })
  })
})
