/*
 * Mounts the college screen and checks its bar's title and that its only image is the one built
 * from `imgHost`.
 */
import { expect, it } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { imgHost } from '@/settings'
import { fakeTimersPerTest } from '@test/fakeTimers'

fakeTimersPerTest()

it('the college is its bar in white over the one picture', async () => {
  const m = await mountScreen('pagesC/zvCollege/zvCollege')
  expect(m.screen.find('.zv-college__bar').text()).toContain('Zolvo学院')
  expect(m.screen.findAll('img').map((i) => i.attributes('src'))).toEqual([`${imgHost}web/user/zvxy.jpg`])
})
