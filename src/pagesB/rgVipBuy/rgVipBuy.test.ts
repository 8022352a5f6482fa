import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { api } from '@fake/envelope'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { toastText } from '@test/screen'
import { appNavigator } from '@/platform/navigator'

const BUY = 'pagesB/rgVipBuy/rgVipBuy'

/**
 * Returns the array at once and fills it later, so it must be called before the action under test.
 */
function orders(): unknown[] {
  const sent: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed just once.
    if (request.url.endsWith('v2/shop/order/add-medal-order')) sent.push(await request.clone().json())
  })
  return sent
}

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

const input = () => document.querySelector<HTMLInputElement>('.vip-buy__input')!
async function tap(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
async function type(text: string): Promise<void> {
  input().value = text
  // Setting the value from script fires no event, so the input event is sent by hand.
  input().dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

it('shows the price and buys the chosen number through the cashier', async () => {
  const sent = orders()
  const pushed = vi.spyOn(appNavigator, 'navigateTo')
  await mountSignedIn(BUY)
  await settle()
  expect(document.querySelector('.vip-buy__amount')?.textContent).toBe('100.00')
  await tap('.vip-buy__plus')
  await tap('.vip-buy__plus')
  // The field starts at 1, so two taps on plus give 3.
  expect(input().value).toBe('3')
  await tap('.vip-buy__submit')
  expect(sent).toEqual([{ amount: 3 }])
  expect(pushed.mock.calls.at(-1)?.[0].url).toMatch(/^\/pages\/cart\/cart-pay\/cart-pay\?type=9&pay_id=\d+$/)
})

// The refused value stays in the field as typed; it is not corrected to 1.
it.each([
  { name: 'minus at 1', act: () => tap('.vip-buy__minus'), value: '1' },
  { name: 'an emptied field', act: async () => (await type(''), await tap('.vip-buy__submit')), value: '' },
  { name: 'a typed 0', act: async () => (await type('0'), await tap('.vip-buy__submit')), value: '0' },
])('$name says "兑换数量不得小于1" and sends nothing', async ({ act, value }) => {
  const sent = orders()
  await mountSignedIn(BUY)
  await settle()
  await act()
  expect(toastText()).toBe('兑换数量不得小于1')
  expect(input().value).toBe(value)
  expect(sent).toEqual([])
})

it.each([
  { name: 'without a pay id', body: { code: 200, data: {}, message: '' }, says: '下单失败，请稍后重试' },
  { name: 'with an empty pay id and a message', body: { code: 200, data: { pay_id: '' }, message: '勋章已售罄' }, says: '勋章已售罄' },
])('an answer $name opens no cashier, says "$says" and lets the member exchange again', async ({ body, says }) => {
  let sent = 0
  server.use(
    http.post(api('v2/shop/order/add-medal-order'), () => {
      sent += 1
      return HttpResponse.json(body)
    }),
  )
  const pushed = vi.spyOn(appNavigator, 'navigateTo')
  await mountSignedIn(BUY)
  await settle()
  await tap('.vip-buy__submit')
  await settle(100)
  expect(toastText()).toBe(says)
  expect(pushed).not.toHaveBeenCalled()
  await tap('.vip-buy__submit')
  await settle(100)
  expect(sent).toBe(2)
})
