/*
 * Mounts the bonus pool screen with and without a member and expects the same hard-coded texts
 * both times. It then clicks each exchange button and checks that no request went out and the
 * route stack is unchanged.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { routes } from '@test/screen'
import { signIn } from '@test/walletFixture'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

it.each([{ member: 'signed in' }, { member: 'not signed in' }])('shows the same fixed figures $member, asks nothing, and "兑换" does nothing', async ({ member }) => {
  // Signing in comes before the mount, so the screen could already see the member when it is
  // created.
  if (member === 'signed in') signIn()
  const m = await mountScreen('pagesA/exchangeValueQua/exchangeValueQua')
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => void asked.push(request.url))
  const cards = m.screen.findAll('.bonus-pool__card').map((c) => c.text())
  expect(m.screen.find('.bonus-pool__heading').text()).toBe('瓜分奖金池资格')
  expect(m.screen.find('.bonus-pool__box').text()).toBe('现有活跃值281.12')
  expect(m.screen.text()).toContain('兑换瓜分奖励资格')
  // Card text is joined without separators, so in the first card 150, 1.1 and 180 run straight
  // into their labels.
  expect(cards).toEqual(['150活跃值兑换资格1.1每天最高可用活跃值180天瓜分期限兑换', '300活跃值兑换资格2.7每天最高可用活跃值180天瓜分期限兑换'])
  for (const button of m.screen.findAll('.bonus-pool__button')) await button.trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  // Calls to the maintain path are tolerated; any other recorded request fails the test.
  expect(asked.filter((url) => !url.includes('v2/site/maintain'))).toEqual([])
  expect(routes()).toEqual(['pagesA/exchangeValueQua/exchangeValueQua'])
})
