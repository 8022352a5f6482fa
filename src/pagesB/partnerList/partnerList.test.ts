/*
 * Covers the partner offers from the list through the detail and its order to the orders screen,
 * plus the countdown text that list and detail show. Time is faked and starts at a fixed moment,
 * so countdowns and the 1000 ms wait before the cashier move only as far as a test advances them.
 * Answers come from the shared fake data, which some tests change before mounting, or from a
 * handler set for one test.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { mountScreen } from '@test/mountScreen'
import { api, ok } from '@fake/envelope'
import { partnerDb } from '@fake/partner'
import { appNavigator, navigateTo } from '@/platform/navigator'
import { endCountdown } from './partnerTime'

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

// The faked clock also drives Date.now(), so advancing the timers moves the countdowns along with
// it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
})

// The spies sit on the shared navigator object, so they are taken off here to keep one test's
// calls out of the next.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the end countdown', () => {
  const NOW = 1_800_000_000
  // The first case is 86400 + 7200 + 180 + 4 = 93784 seconds, which reads as 1 day and 02:03:04.
  // Days are not padded, while hours, minutes and seconds take two digits. Zero already counts as
  // ended, just like a negative rest.
  it.each([
    { left: 86400 + 2 * 3600 + 3 * 60 + 4, text: '结束倒计时：1天 02:03:04' },
    { left: 1, text: '结束倒计时：0天 00:00:01' },
    { left: 12 * 86400, text: '结束倒计时：12天 00:00:00' },
    { left: 0, text: '活动已结束' },
    { left: -5, text: '活动已结束' },
  ])('$left s left reads "$text"', ({ left, text }) => {
    // Both times are in seconds. The third argument is the text for an ended offer, which differs
    // by screen: the detail shows a shorter one than the list.
    expect(endCountdown(NOW + left, NOW, '活动已结束')).toBe(text)
  })

  it('ticks on the list and turns to "活动已结束" at the end, without a reload', async () => {
    // Date.now() gives milliseconds and act_endtime holds seconds, hence the division. The end
    // lies two seconds ahead, so two steps of 1000 ms reach it.
    const end = Math.floor(Date.now() / 1000) + 2
    partnerDb.products = [{ ...partnerDb.products[0]!, act_endtime: end }]
    await mountScreen('pagesB/partnerList/partnerList')
    await settle()
    const line = () => document.querySelector('.partner-list__countdown')?.textContent
    expect(line()).toBe('结束倒计时：0天 00:00:02')
    await settle(1000)
    expect(line()).toBe('结束倒计时：0天 00:00:01')
    await settle(1000)
    expect(line()).toBe('活动已结束')
  })
})

describe('the partner list', () => {
  it('pages from 0: a page of exactly 10 offers more, and the next asks page 1', async () => {
    const base = partnerDb.products[0]!
    // Twelve products split into a full page 0 of 10 rows and a page 1 of 2.
    partnerDb.products = Array.from({ length: 12 }, (_, i) => ({ ...base, id: 1000 + i }))
    const sent: (string | null)[] = []
    // Listening to the event only observes the request; the usual handlers still answer it.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('goods-partner/list')) sent.push(new URL(request.url).searchParams.get('page'))
    })
    await mountScreen('pagesB/partnerList/partnerList')
    await settle()
    expect(document.querySelectorAll('.partner-list__row')).toHaveLength(10)
    const el = document.querySelector<HTMLElement>('.platform-screen[data-route="pagesB/partnerList/partnerList"] .platform-screen__body')!
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    // 3000 - 800 = 2200, the lowest scroll position for the heights set above.
    el.scrollTop = 2200
    el.dispatchEvent(new Event('scroll'))
    await settle(500)
    await settle()
    expect(sent).toEqual(['0', '1'])
    expect(document.querySelectorAll('.partner-list__row')).toHaveLength(12)
  })

  it('a category reloads its products from page 0', async () => {
    await mountScreen('pagesB/partnerList/partnerList')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.partner-list__cate')].find((c) => c.textContent === '民宿合伙人')!.click()
    await settle()
    // Comparing the whole list of names shows that the rows of the former category are replaced,
    // not added to.
    expect([...document.querySelectorAll('.partner-list__name')].map((n) => n.textContent)).toEqual(['大理洱海民宿 合伙人'])
    // a product without pictures shows an empty carousel
    expect(document.querySelectorAll('.partner-list__pic')).toHaveLength(0)
  })
})

describe('the partner detail', () => {
  const DETAIL = 'pagesB/partnerProductDetail/partnerProductDetail'

  // The text must match in full after trimming. If no element has it, the click throws and the
  // test stops here.
  async function tapText(selector: string, text: string): Promise<void> {
    ;[...document.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === text)!.click()
    await settle()
  }

  // The first case lacks both the tick and the way yet gets the agreement message, so the
  // agreement is checked before the way.
  it.each([
    { ticks: false, way: '', toast: '请阅读并同意酒店合伙人协议' },
    { ticks: false, way: '3份（30000元）', toast: '请阅读并同意酒店合伙人协议' },
    { ticks: true, way: '', toast: '请选择认购方式' },
  ])('agreement $ticks and way "$way" says "$toast" and sends nothing', async ({ ticks, way, toast }) => {
    const sent: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('add-partner-order')) sent.push(request.url)
    })
    await mountSignedIn(DETAIL, { id: '901' })
    await settle()
    if (ticks) document.querySelector<HTMLElement>('.partner-detail__agree')!.click()
    if (way) await tapText('.partner-detail__way', way)
    await tapText('.partner-detail__submit', '去认购合伙人')
    expect(toastText()).toBe(toast)
    expect(sent).toEqual([])
  })

  it('the agreement link opens the hotel agreement and leaves the check as it was', async () => {
    const pushed = vi.spyOn(appNavigator, 'navigateTo')
    await mountSignedIn(DETAIL, { id: '901' })
    await settle()
    document.querySelector<HTMLElement>('.partner-detail__link')!.click()
    await settle()
    expect(pushed.mock.calls.at(-1)?.[0].url).toBe('/pagesA/article/agreement/agreement?type=hotel&proId=901')
    // With a way chosen, the only thing left to refuse the order is an unticked agreement, so the
    // toast below proves that the link did not tick it.
    await tapText('.partner-detail__way', '1份（10000元）')
    await tapText('.partner-detail__submit', '去认购合伙人')
    expect(toastText()).toBe('请阅读并同意酒店合伙人协议')
  })

  it('orders the chosen way and opens the cashier 1000 ms later', async () => {
    const bodies: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, because a body can be read only once and the handler may
      // need the original.
      if (request.url.includes('add-partner-order')) bodies.push(await request.clone().json())
    })
    const pushed = vi.spyOn(appNavigator, 'navigateTo')
    partnerDb.products[0]!.act_endtime = Math.floor(Date.now() / 1000) + 86400 + 2 * 3600 + 3 * 60 + 4
    await mountSignedIn(DETAIL, { id: '901' })
    await settle()
    expect(document.querySelector('.partner-detail__countdown')?.textContent).toBe('结束倒计时：1天 02:03:04')
    document.querySelector<HTMLElement>('.partner-detail__agree')!.click()
    await tapText('.partner-detail__way', '3份（30000元）')
    expect(document.querySelector('.partner-detail__way--on')?.textContent?.trim()).toBe('3份（30000元）')
    await tapText('.partner-detail__submit', '去认购合伙人')
    // The product id goes out as the string from the route, while the amount is a number taken
    // from the chosen way, 3 here.
    expect(bodies).toEqual([{ product_id: '901', address_id: 0, amount: 3 }])
    // tapText has already let 20 ms pass, so this stops at 920 ms, before the cashier is due; the
    // next 100 ms carry it past 1000.
    await settle(900)
    expect(pushed.mock.calls.some(([o]) => o.url.startsWith('/pages/cart/cart-pay/cart-pay'))).toBe(false)
    await settle(100)
    expect(pushed.mock.calls.at(-1)?.[0].url).toMatch(/^\/pages\/cart\/cart-pay\/cart-pay\?type=11&pay_id=\d+$/)
  })

  // Opens the detail over the list, so there is a screen to go back to, and leaves it ticked and
  // chosen, one tap away from ordering.
  async function orderOnTop() {
    await mountSignedIn('pagesB/partnerList/partnerList')
    await settle()
    await navigateTo({ url: `/${DETAIL}?id=901` })
    // The ways are drawn only once the product has loaded, and tapping one earlier would throw.
    await vi.waitFor(async () => {
      await settle(100)
      expect(document.querySelectorAll('.partner-detail__way').length).toBeGreaterThan(0)
    })
    document.querySelector<HTMLElement>('.partner-detail__agree')!.click()
    await tapText('.partner-detail__way', '1份（10000元）')
  }

  // A closed toast can stay in the document with display none, so its presence alone says nothing.
  const loadingUp = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

  it('back within the 1000 ms before the cashier: no cashier, and "正在下单..." does not stay up', async () => {
    await orderOnTop()
    // The spy comes after orderOnTop, so the push that opened the detail is not counted.
    const pushed = vi.spyOn(appNavigator, 'navigateTo')
    await tapText('.partner-detail__submit', '去认购合伙人')
    await settle(300)
    expect(toastText()).toBe('正在下单...')
    expect(loadingUp()).toBe(true)
    await appNavigator.navigateBack({ delta: 1 })
    // Runs well past the 1000 ms mark, so a cashier timer that outlived the screen would have
    // fired by now.
    await settle(1500)
    expect(routes()).toEqual(['pagesB/partnerList/partnerList'])
    expect(loadingUp()).toBe(false)
    expect(pushed).not.toHaveBeenCalled()
  })

  it('an order answer without a pay id opens no cashier, says so and lets the member order again', async () => {
    const sent: unknown[] = []
    server.use(
      http.post(api('v2/shop/order/add-partner-order'), () => {
        // Counts the order requests. The answer is a success whose data holds no pay id.
        sent.push(1)
        return ok({}, '')
      }),
    )
    await orderOnTop()
    await tapText('.partner-detail__submit', '去认购合伙人')
    await settle(1500)
    expect(toastText()).toBe('下单失败，请稍后重试')
    expect(routes().at(-1)).toBe(DETAIL)
    // The second order needs only this tap: the tick and the way survive the failure, and nothing
    // still blocks the button.
    await tapText('.partner-detail__submit', '去认购合伙人')
    await settle(100)
    expect(sent).toHaveLength(2)
  })

  it('an ended offer reads "已结束"', async () => {
    // An end time of 1 is one second after the Unix epoch, long past for the faked clock.
    server.use(http.get(api('v2/shop/goods-partner/info'), () => ok({ id: 903, goods_name: 'x', act_endtime: 1 })))
    await mountSignedIn(DETAIL, { id: '903' })
    await settle()
    expect(document.querySelector('.partner-detail__countdown')?.textContent).toBe('已结束')
  })
})

describe('the partner orders', () => {
  it('lists the orders waiting for confirmation, then the granted ones, and goes back to the partner list', async () => {
    await mountSignedIn('pages/index/index')
    await settle()
    await navigateTo({ url: '/pagesC/rgOrder/order-partner' })
    await vi.waitFor(async () => {
      await settle(100)
      expect(document.querySelectorAll('.partner-order')).toHaveLength(1)
    })
    const row = () => document.querySelector('.partner-order')?.textContent ?? ''
    expect(row()).toContain('订单号：PT2026120100012')
    expect(document.querySelector('.partner-order__badge')?.textContent).toBe('已认购')
    ;[...document.querySelectorAll<HTMLElement>('.rg-tabs *')].find((t) => t.textContent?.trim() === '已成为合伙人')!.click()
    await settle()
    expect(row()).toContain('认购方式：3份（30000元）')
    expect(document.querySelector('.partner-order__badge')?.textContent).toBe('已完成')
    // Back does not return to the home screen below. The partner list, which this test never
    // opened, takes the place of the orders, and the stack stays two deep.
    appNavigator.pressBackKey()
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes()).toEqual(['pages/index/index', 'pagesB/partnerList/partnerList'])
    })
  })
})
