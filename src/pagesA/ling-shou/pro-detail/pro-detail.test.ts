/*
 * Checks that the product detail screen falls back to a network error toast when the server
 * answers code 500 without a message.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { toastText } from '@test/screen'
import { api } from '@fake/envelope'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

it('a refusal without a word still says something', async () => {
  // Registered before mounting, so the screen's own request meets this reply.
  server.use(http.get(api('v2/shop/goods-retail/info'), () => HttpResponse.json({ code: 500 })))
  await mountScreen('pagesA/ling-shou/pro-detail/pro-detail', { id: '1' })
  await vi.advanceTimersByTimeAsync(20)
  expect(toastText()).toBe('网络异常，请稍后重试')
})
