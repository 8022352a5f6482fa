/*
 * Mounts the college screen on a fake clock and checks its bar and its single picture; leftover
 * timers get 3000 ms to run out before real time returns.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { imgHost } from '@/settings'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(3000)
  vi.useRealTimers()
})

it('the college is its bar in white over the one picture', async () => {
  const m = await mountScreen('pagesC/zvCollege/zvCollege')
  expect(m.screen.find('.zv-college__bar').text()).toContain('Zolvo学院')
  expect(m.screen.findAll('img').map((i) => i.attributes('src'))).toEqual([`${imgHost}web/user/zvxy.jpg`])
})
