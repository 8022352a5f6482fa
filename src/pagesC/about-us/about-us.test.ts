import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountScreen } from '@test/mountScreen'
import { toastText } from '@test/screen'
import { settle } from '@test/walletFixture'
import { api } from '@fake/envelope'

const ROUTE = 'pagesC/about-us/about-us'

fakeTimersPerTest()

describe('about us', () => {
  it('shows the text the server keeps', async () => {
    const m = await mountScreen(ROUTE)
    await settle()
    expect(m.screen.find('.about-us').text()).toContain('客服时间：每日 9:00-21:00')
  })

  // Both replies end in the same placeholder; only the refusal raises a toast, with the server's
  // message.
  it.each([
    { name: 'a refusal', reply: { code: 500, data: null, message: '系统繁忙' }, sees: '系统繁忙' },
    { name: 'an empty text', reply: { code: 200, data: {}, message: '' }, sees: '' },
  ])('$name: "暂无内容" in place of the text', async ({ reply, sees }) => {
    server.use(http.get(api('v2/site/about-us'), () => HttpResponse.json(reply)))
    const m = await mountScreen(ROUTE)
    await vi.advanceTimersByTimeAsync(50)
    expect(m.screen.text()).toContain('暂无内容')
    expect(toastText()).toBe(sees)
  })
})
