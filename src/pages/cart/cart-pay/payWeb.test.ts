/*
 * Mounts the pay web screen with a query and reads back its title and the address its iframe
 * loads, with the keys given or left out.
 */
import { expect, it } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { sandpayCashierHost } from '@/settings'

it('shows the bind-and-pay page with the query values encoded, under its title', async () => {
  // Left unencoded, the & and = in this sid would add a second userId to the address.
  const { screen } = await mountScreen('pages/cart/cart-pay/payWeb', { sid: 'S 1&userId=9', mid: 'M88', userId: '5521' })
  expect(screen.find('.platform-bar__title').text()).toBe('订单支付')
  expect(screen.find('iframe').attributes('src')).toBe(`${sandpayCashierHost}/fastPay/quickPay/showBindAndPay?sid=S%201%26userId%3D9&mid=M88&userId=5521`)
})

it('sends empty values for the keys it was not given', async () => {
  const { screen } = await mountScreen('pages/cart/cart-pay/payWeb', { sid: 'S1' })
  expect(screen.find('iframe').attributes('src')).toBe(`${sandpayCashierHost}/fastPay/quickPay/showBindAndPay?sid=S1&mid=&userId=`)
})
