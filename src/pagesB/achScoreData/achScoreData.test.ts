/*
 * Checks the overlay that explains the score's use, once with a usage text from the server and
 * once with a failed request. Both tests replace the config reply before mounting, so no request
 * can get the default one, and then open the overlay by its button.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { settle, signIn, tap } from '@test/walletFixture'
import { api, variantReply } from '@fake/envelope'
import { imgHost } from '@/settings'

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

const overlay = () => document.querySelector<HTMLElement>('.ach-score__overlay')
/**
 * An overlay that is absent and one hidden by an inline display of none both count as closed.
 */
const shown = () => !!overlay() && overlay()!.style.display !== 'none'

it('opens the usage text through the rich-text renderer and closes it with the icon', async () => {
  server.use(
    http.get(api('v2/shop/order-fun-buy2/config'), () =>
      HttpResponse.json({ code: 200, data: { performance_sub_purpose: '<p>可兑换商品</p>' } }),
    ),
  )
  const m = await mountScreen('pagesB/achScoreData/achScoreData')
  await settle()
  expect(shown()).toBe(false)
  await tap(m.screen, '.ledger__buttons button', '绩效分用途')
  expect(shown()).toBe(true)
  expect(overlay()!.textContent).toContain('绩效分用途说明')
  expect(overlay()!.textContent).toContain('可兑换商品')
  // The exact match shows that the tags were rendered and not printed, and that the heading lies
  // outside the rich text.
  expect(overlay()!.querySelector('.rich-text')?.textContent).toBe('可兑换商品')
  const close = overlay()!.querySelector<HTMLImageElement>('.ach-score__close')!
  expect(close.src).toBe(`${imgHost}web/fun/close.png`)
  close.click()
  // The overlay gets 400 ms of fake time to hide before its display is read.
  await vi.advanceTimersByTimeAsync(400)
  expect(shown()).toBe(false)
})

it('keeps "加载中..." in the overlay when the usage text fails', async () => {
  server.use(http.get(api('v2/shop/order-fun-buy2/config'), () => variantReply({ kind: 'network' })))
  const m = await mountScreen('pagesB/achScoreData/achScoreData')
  await settle()
  await tap(m.screen, '.ledger__buttons button', '绩效分用途')
  expect(overlay()!.textContent).toContain('加载中...')
})
