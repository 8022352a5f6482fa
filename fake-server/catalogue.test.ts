/*
 * Sends requests through the app's own `request` to the catalogue handlers alone and checks the
 * refusal that comes back. Each row of the table pairs a full address with the `path` its message
 * must quote, the leading slash included. The last test ties the number of handlers to
 * `cataloguePaths`, so the two have to change together.
 */
import { beforeEach, expect, it } from 'vitest'
import { server } from '@test/server'
import { request, type HttpAnswer } from '@/platform/http'
import { apiBaseUrl, kefuUrl } from '@/settings'
import { catalogueHandlers, cataloguePaths } from './catalogue'

/**
 * Turns the callbacks of `request` into a promise; a transport failure rejects with its `errMsg`
 * and so fails the test.
 */
function send(url: string, method: 'GET' | 'POST', data?: object) {
  return new Promise<HttpAnswer>((resolve, reject) => {
    request({ url, method, data, success: resolve, fail: (e) => reject(new Error(e.errMsg)) })
  })
}

// only these handlers, so the catch-all of the fake server cannot answer in their place
beforeEach(() => server.resetHandlers(...catalogueHandlers))

it.each([
  { name: 'a GET with a query', url: `${apiBaseUrl}v2/shop/order/pay-info`, method: 'GET' as const, data: { id: 'P1' }, path: 'v2/shop/order/pay-info' },
  { name: 'a POST', url: `${apiBaseUrl}v2/shop/order/pay`, method: 'POST' as const, data: { id: 'P1' }, path: 'v2/shop/order/pay' },
  {
    name: 'the path written with a leading slash',
    url: `${apiBaseUrl}/v2/member/member/bind-exchange-account`,
    method: 'POST' as const,
    data: {},
    path: '/v2/member/member/bind-exchange-account',
  },
  { name: 'the absolute customer-service address', url: kefuUrl, method: 'GET' as const, data: { old_user_id: 1 }, path: kefuUrl },
])('$name answers that the path is not open yet', async ({ url, method, data, path }) => {
  const answer = await send(url, method, data)
  expect(answer.data).toEqual({ code: 404, message: `${path} 暂未开放`, data: null })
})

it('knows every catalogue path with its method', () => {
  expect(catalogueHandlers).toHaveLength(cataloguePaths.length)
  // `filter` rather than `find`: a second entry for this path, even with another method, fails
  // here too.
  expect(cataloguePaths.filter((p) => p.path === 'v2/file/images')).toEqual([{ method: 'POST', path: 'v2/file/images' }])
})
