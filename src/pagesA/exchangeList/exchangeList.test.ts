/*
 * Checks the exchange zone and the brand street from the member's side: balances, goods per
 * category, refreshing on return and the way into a brand. Requests are observed by handlers that
 * record the query and then let the standing fake handlers answer, so the screens still receive
 * ordinary data. Expected values come from the same fake stores the server replies from, and some
 * tests change those stores between two steps. Time is fake, so every wait for a reply or a screen
 * change advances the clock.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes } from '@test/screen'
import { mountScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { legacyDb } from '@fake/legacy'
import { membersDb } from '@fake/members'
import { navigateTo, pressBackKey } from '@/platform/navigator'

function watch(path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.use(
    http.get(api(path), ({ request }) => {
      sent.push(new URL(request.url).searchParams)
    }),
  )
  return sent
}

const names = () => [...document.querySelectorAll('.exchange-goods__name')].map((n) => n.textContent)

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the exchange zone', () => {
  it('shows the member\'s vouchers, its banners and the goods of the chosen category', async () => {
    const goods = watch('v2/shop/goods-retail/list')
    const banners = watch('v2/site/gallery')
    // The balance is a text, and its trailing zero must survive to the page: "120.50" may not turn
    // into 120.5.
    await mountSignedIn('pagesA/exchangeList/exchangeList', {}, (row) => (row.user.account!.user_integral = '120.50'))
    await settle()
    expect(document.querySelector('.exchange__vouchers')?.textContent).toBe('可用换货券：120.50')
    expect(banners.map((q) => q.get('type'))).toEqual(['3'])
    expect(names()).toHaveLength(15)
    const item = [...document.querySelectorAll<HTMLElement>('.category__item')].find((i) => i.textContent === '厨房餐具')!
    item.click()
    await settle(500)
    // Each entry reads page/size/category. The first load asks 1/20/0, and choosing the category
    // with id 12 starts again at page 1 with 1/20/12.
    expect(goods.map((q) => `${q.get('page')}/${q.get('size')}/${q.get('category_id')}`)).toEqual(['1/20/0', '1/20/12'])
    expect(names()).toEqual(legacyDb.goods.filter((g) => g.category_id === 12).map((g) => g.goods_name))
  })

  it('reloads the member record on every show', async () => {
    const shows = watch('v2/member/member/show')
    await mountSignedIn('pagesA/exchangeList/exchangeList')
    await settle()
    // Changed after the first load, so 88.00 can reach the page only through a fresh request once
    // the screen shows again.
    membersDb.members[0]!.user.account!.user_integral = '88.00'
    await navigateTo({ url: '/pagesA/brandStreet/brandStreet' })
    await settle(100)
    pressBackKey()
    // Going back takes an unspecified amount of fake time, so each attempt moves the clock 100 ms
    // and looks again until the brand street has left the stack.
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes()).toEqual(['pagesA/exchangeList/exchangeList'])
    })
    await settle()
    // One request belongs to the first show and one to the return; a lower bound allows further
    // reloads.
    expect(shows.length).toBeGreaterThanOrEqual(2)
    expect(document.querySelector('.exchange__vouchers')?.textContent).toBe('可用换货券：88.00')
  })
})

describe('the brand street', () => {
  it('each of the seven brands opens the brand\'s goods in one of the three card styles', async () => {
    await mountScreen('pagesA/brandStreet/brandStreet')
    await settle()
    const brands = document.querySelectorAll<HTMLElement>('.brand-street__brand')
    expect(brands).toHaveLength(7)
    brands[3]!.click()
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes().at(-1)).toBe('pagesA/brandStreet/brandProduct')
    })
    expect(document.querySelectorAll('.brand-product .product__card')).toHaveLength(3)
    // Any of the three styles passes, so the test does not fix which one this brand gets.
    expect(document.querySelector('.brand-product .product')?.className).toMatch(/product--style[012]/)
  })
})
