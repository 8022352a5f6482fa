import { http as mock, HttpResponse, delay } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { captureRaised } from '@test/screen'
import { variantReply, type ReplyVariant } from '@fake/envelope'
import { apiBaseUrl, apiBaseUrl2, fallbackToken } from '@/settings'
import { storage } from './storage'
import * as feedback from '@/platform/feedback'
import * as navigator from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpFailure } from '@/platform/http'
import { apiRequest, apiRequest2, type RequestRecord } from './request'

vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn(), closeWaiting: vi.fn() }
})

// A failure that carries an HTTP status never comes from a browser's fetch; a native HTTP layer gives it.
const noAnswer = vi.hoisted(() => ({ failure: undefined as { errMsg: string; statusCode?: number } | undefined }))
vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/http')>()
  return {
    ...real,
    request: (options: Parameters<typeof real.request>[0]) => {
      const failure = noAnswer.failure
      if (!failure) return real.request(options)
      setTimeout(() => {
        options.fail?.(failure)
        options.complete?.(failure)
      }, 0)
      return { abort: () => undefined }
    },
  }
})

interface Seen {
  url: URL
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Answers every request to the API hosts with `reply` and keeps what was sent. */
function serve(reply: () => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = []
  const handler = async ({ request }: { request: Request }) => {
    const headers: Record<string, string> = {}
    request.headers.forEach((value, key) => (headers[key.toLowerCase()] = value))
    const text = request.method === 'GET' ? '' : await request.text()
    seen.push({ url: new URL(request.url), method: request.method, headers, body: text ? JSON.parse(text) : undefined })
    return reply()
  }
  server.use(mock.all(`${apiBaseUrl}*`, handler), mock.all(`${apiBaseUrl2}*`, handler), mock.all('https://kefu.velmira.example/*', handler))
  return seen
}

function call(record: RequestRecord = { url: 'v2/member/member/info' }) {
  const success = vi.fn()
  const fail = vi.fn()
  apiRequest(record).success(success).fail(fail)
  return { success, fail }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true)
  setStorageSync('TokenKey', 'tok-123')
  setStorageSync('userInfo', { access_token: 'tok-123', member: { id: 7 } })
})

afterEach(() => {
  noAnswer.failure = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('apiRequest result codes', () => {
  it.each([
    { name: 'code 200', reply: { kind: 'code', code: 200, data: { id: 1 } }, called: 'success' },
    { name: 'code "200" as a text', reply: { kind: 'code', code: '200', data: { id: 1 } }, called: 'success' },
    { name: 'code 0', reply: { kind: 'code', code: 0, message: '失败' }, called: 'fail' },
    { name: 'any other code', reply: { kind: 'code', code: 422, message: '余额不足' }, called: 'fail' },
    { name: 'code 466', reply: { kind: 'code', code: 466, message: '请先设置支付密码' }, called: 'fail' },
    { name: 'code 488', reply: { kind: 'code', code: 488, message: '请先实名认证' }, called: 'fail' },
  ] satisfies { name: string; reply: ReplyVariant; called: string }[])('$name calls $called with the envelope', async ({ reply, called }) => {
    serve(() => variantReply(reply))
    const { success, fail } = call()
    await vi.waitFor(() => expect(success.mock.calls.length + fail.mock.calls.length).toBe(1))
    const expected = { code: reply.code, data: 'data' in reply ? reply.data : null, message: reply.message ?? `code ${reply.code}` }
    expect(called === 'success' ? success : fail).toHaveBeenCalledWith(expected)
  })

  it('a reply without a code fails with that reply', async () => {
    serve(() => HttpResponse.json({ data: [], message: '参数错误' }))
    const { success, fail } = call()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ data: [], message: '参数错误' }))
    expect(success).not.toHaveBeenCalled()
  })

  it('an error page fails with its text, whatever its HTTP status', async () => {
    serve(() => variantReply({ kind: 'html' }))
    const { success, fail } = call()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    expect(fail.mock.calls[0]![0]).toEqual({ data: '<html><body>502 Bad Gateway</body></html>' })
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    [466, '/pagesC/member/change-pay/change-pay'],
    [488, '/pagesC/ren-zheng/ren-zheng'],
  ])('code %s: the fail callback first, the screen 2000 ms later', async (code, url) => {
    serve(() => variantReply({ kind: 'code', code, message: '去设置' }))
    let failedAt = 0
    let openedAt = 0
    vi.useFakeTimers()
    try {
      vi.mocked(navigator.navigateTo).mockImplementation(async () => void (openedAt = Date.now()))
      apiRequest({ url: 'v2/shop/order/pay', method: 'POST' })
        .success(() => undefined)
        .fail((res) => {
          failedAt = Date.now()
          expect(res).toMatchObject({ code, message: '去设置' })
        })
      await vi.waitFor(() => expect(failedAt).toBeGreaterThan(0))
      await vi.advanceTimersByTimeAsync(2000)
      expect(navigator.navigateTo).toHaveBeenCalledWith({ url })
      // the fake clock makes the delay exact
      expect(openedAt - failedAt).toBe(2000)
    } finally {
      vi.useRealTimers()
    }
  })

  it('code 599 opens the maintenance screen without title or time, calls nothing and leaves no spinner', async () => {
    serve(() => variantReply({ kind: 'code', code: 599 }))
    const { success, fail } = call()
    await vi.waitFor(() => expect(navigator.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/ping' }))
    expect(feedback.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('code 401 removes only the stored member record, hides the spinner and asks to log in', async () => {
    serve(() => variantReply({ kind: 'code', code: 401, message: '请登录' }))
    const { success, fail } = call()
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledTimes(1))
    await settle()
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('TokenKey')).toBe('tok-123')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(vi.mocked(feedback.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(feedback.showModal).mock.invocationCallOrder[0]!)
    const modal = vi.mocked(feedback.showModal).mock.calls[0]![0]
    expect(modal).toMatchObject({ title: '提示', content: '该操作需要先登录账号才能使用，是否前往?' })
    expect(modal.showCancel).not.toBe(false)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()

    modal.success?.({ confirm: false, cancel: true })
    expect(navigator.redirectTo).not.toHaveBeenCalled()
    modal.success?.({ confirm: true, cancel: false })
    expect(navigator.redirectTo).toHaveBeenCalledWith({ url: '/pages/login-register/login/login' })
  })
})

describe('the end of a request', () => {
  it.each([
    { name: 'code 200', reply: { kind: 'code', code: 200 }, ends: 'success' },
    { name: 'code 500', reply: { kind: 'code', code: 500 }, ends: 'fail' },
    { name: 'code 466', reply: { kind: 'code', code: 466 }, ends: 'fail' },
    { name: 'code 401', reply: { kind: 'code', code: 401 }, ends: 'neither' },
    { name: 'code 599', reply: { kind: 'code', code: 599 }, ends: 'neither' },
    { name: 'no answer', reply: { kind: 'network' }, ends: 'fail' },
  ] satisfies { name: string; reply: ReplyVariant; ends: string }[])('$name: complete runs once, after $ends', async ({ reply, ends }) => {
    serve(() => variantReply(reply))
    const order: string[] = []
    apiRequest({ url: 'v2/member/member/info' })
      .success(() => order.push('success'))
      .fail(() => order.push('fail'))
      .complete(() => order.push('complete'))
    await vi.waitFor(() => expect(order).toContain('complete'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(order).toEqual(ends === 'neither' ? ['complete'] : [ends, 'complete'])
  })

  it.each([
    { reply: { kind: 'code', code: 200 }, order: ['success', 'complete'] },
    { reply: { kind: 'code', code: 500 }, order: ['fail', 'complete'] },
    { reply: { kind: 'code', code: 401 }, order: ['takenOver', 'complete'] },
    { reply: { kind: 'code', code: 599 }, order: ['takenOver', 'complete'] },
  ] satisfies { reply: ReplyVariant; order: string[] }[])('takenOver runs only when the client took the answer over: $order', async ({ reply, order: expected }) => {
    serve(() => variantReply(reply))
    const order: string[] = []
    apiRequest({ url: 'v2/member/member/info' })
      .success(() => order.push('success'))
      .fail(() => order.push('fail'))
      .takenOver(() => order.push('takenOver'))
      .complete(() => order.push('complete'))
    await vi.waitFor(() => expect(order).toContain('complete'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(order).toEqual(expected)
  })

  it('complete still runs when the fail callback throws', async () => {
    serve(() => variantReply({ kind: 'code', code: 500 }))
    const thrown = captureRaised()
    const complete = vi.fn()
    apiRequest({ url: 'v2/member/member/info' })
      .fail(() => {
        throw new Error('screen fault')
      })
      .complete(complete)
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(thrown).toHaveLength(1))
  })

  it.each([401, 599])('code %s closes the waiting dialog and the loading indicator before it takes over', async (code) => {
    serve(() => variantReply({ kind: 'code', code }))
    const complete = vi.fn()
    apiRequest({ url: 'v2/member/member/info' }).complete(complete)
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(feedback.closeWaiting).toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
    const takeover = code === 401 ? feedback.showModal : navigator.navigateTo
    expect(vi.mocked(feedback.closeWaiting).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(takeover).mock.invocationCallOrder[0]!)
  })

  it('apiRequest2: a failure with HTTP status 401 completes after fail', async () => {
    noAnswer.failure = { errMsg: 'request:fail', statusCode: 401 }
    const order: string[] = []
    apiRequest2({ url: 'cancel', method: 'POST' })
      .fail(() => order.push('fail'))
      .complete(() => order.push('complete'))
    await vi.waitFor(() => expect(order).toEqual(['fail', 'complete']))
  })
})

describe('apiRequest without an answer', () => {
  it('a network failure reaches the fail callback with the failure record', async () => {
    serve(() => variantReply({ kind: 'network' }))
    const { success, fail } = call()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    const failure = fail.mock.calls[0]![0] as HttpFailure
    expect(failure.errMsg).toMatch(/^request:fail/)
    expect(failure).not.toHaveProperty('message')
    expect(success).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms', async () => {
    serve(async () => {
      await delay('infinite')
      return HttpResponse.json({})
    })
    const { fail } = call()
    await vi.advanceTimersByTimeAsync(59999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' }))
  })

  it('a failure with HTTP status 401 asks to log in, then still calls fail', async () => {
    noAnswer.failure = { errMsg: 'request:fail', statusCode: 401 }
    const { success, fail } = call()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail', statusCode: 401 }))
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '该操作需要先登录账号才能使用，是否前往?' }))
    expect(vi.mocked(feedback.showModal).mock.invocationCallOrder[0]).toBeLessThan(fail.mock.invocationCallOrder[0]!)
    await settle()
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('TokenKey')).toBe('tok-123')
    expect(success).not.toHaveBeenCalled()
  })

  it('no network: the masked toast shows and the request is still sent', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false)
    const seen = serve(() => variantReply({ kind: 'network' }))
    const { fail } = call()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请检查网络是否可用！', icon: 'none', duration: 2000, mask: true })
    expect(seen).toHaveLength(1)
  })
})

describe('apiRequest sends', () => {
  it.each([
    { stored: 'tok-123', sent: 'Bearer tok-123' },
    { stored: '', sent: 'Bearer ' },
    { stored: undefined, sent: `Bearer ${fallbackToken}` },
  ])('token $stored as "$sent", with exactly two headers', async ({ stored, sent }) => {
    if (stored === undefined) window.localStorage.clear()
    else setStorageSync('TokenKey', stored)
    const seen = serve(() => variantReply({ kind: 'code', code: 200 }))
    const { success } = call()
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(seen[0]!.headers).toEqual({ authorization: sent, 'content-type': 'application/json' })
  })

  it('a token stored by the store just before the request is the one sent (a login, then its first request)', async () => {
    setStorageSync('TokenKey', 'old-token')
    storage.setStorage('TokenKey', 'new-token')
    const seen = serve(() => variantReply({ kind: 'code', code: 200 }))
    const { success } = call()
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(seen[0]!.headers.authorization).toBe('Bearer new-token')
  })

  it.each([
    { url: `${apiBaseUrl}v2/site/notice`, token: true },
    { url: `${apiBaseUrl2}cancel`, token: true },
    { url: 'https://kefu.velmira.example/api/chat-url?type=1', token: true },
    { url: 'https://kefu.velmira.example/other', token: false },
    { url: 'https://elsewhere.example/api', token: false },
    { url: 'https://api.velmira.example.elsewhere.example/v2/site/notice', token: false },
  ])('an absolute $url carries the token: $token', async ({ url, token }) => {
    const seen: Record<string, string>[] = []
    server.use(
      mock.all('*', ({ request }) => {
        const headers: Record<string, string> = {}
        request.headers.forEach((value, key) => (headers[key.toLowerCase()] = value))
        seen.push(headers)
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
    const { success } = call({ url })
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(seen[0]).toEqual(token ? { authorization: 'Bearer tok-123', 'content-type': 'application/json' } : { 'content-type': 'application/json' })
  })

  it('the fallback token has ten characters', () => {
    expect(fallbackToken).toHaveLength(10)
  })

  it.each([
    { record: { url: 'v2/shop/order/list', data: { page: 1, size: 10 } }, url: `${apiBaseUrl}v2/shop/order/list?page=1&size=10`, method: 'GET', body: undefined },
    { record: { url: 'v2/shop/order/pay', method: 'POST' as const, data: { id: 5, way: 9 } }, url: `${apiBaseUrl}v2/shop/order/pay`, method: 'POST', body: { id: 5, way: 9 } },
    { record: { url: 'https://kefu.velmira.example/api/chat-url' }, url: 'https://kefu.velmira.example/api/chat-url', method: 'GET', body: undefined },
    { record: {}, url: apiBaseUrl, method: 'GET', body: undefined },
  ])('$record.url goes to $url', async ({ record, url, method, body }) => {
    const seen = serve(() => variantReply({ kind: 'code', code: 200 }))
    const { success } = call(record)
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(seen[0]).toMatchObject({ url: new URL(url), method, body })
  })

  it('the callbacks attached last before the answer are the ones called', async () => {
    let answer!: () => void
    const seen = serve(() => new Promise<Response>((resolve) => (answer = () => resolve(variantReply({ kind: 'code', code: 200 })))))
    const first = vi.fn()
    const late = vi.fn()
    const lateFail = vi.fn()
    const chain = apiRequest({ url: 'v2/site/notice' }).success(first)
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    chain.success(late).fail(lateFail)
    answer()
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1))
    expect(first).not.toHaveBeenCalled()
    expect(lateFail).not.toHaveBeenCalled()
  })

  it('a request without callbacks ends quietly', async () => {
    const seen = serve(() => variantReply({ kind: 'code', code: 500 }))
    apiRequest({ url: 'v2/site/notice' })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await settle()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})

describe('apiRequest2', () => {
  function call2(record: RequestRecord = { url: 'cancel', method: 'POST', data: { product_id: 3, order_sn: 'S1', uid: 7 } }) {
    const success = vi.fn()
    const fail = vi.fn()
    apiRequest2(record).success(success).fail(fail)
    return { success, fail }
  }

  it('posts to the second host with the same token and headers', async () => {
    const seen = serve(() => HttpResponse.json({ status: 1, content: '取消成功' }))
    const { success } = call2()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ status: 1, content: '取消成功' }))
    expect(seen[0]).toMatchObject({
      url: new URL(`${apiBaseUrl2}cancel`),
      method: 'POST',
      body: { product_id: 3, order_sn: 'S1', uid: 7 },
      headers: { authorization: 'Bearer tok-123', 'content-type': 'application/json' },
    })
  })

  it.each([
    [{ status: true, content: '已取消' }, 'success'],
    [{ status: 'ok', content: '已取消' }, 'success'],
    [{ status: false, content: '订单不存在' }, 'fail'],
    [{ status: 0, content: '订单不存在' }, 'fail'],
    [{ content: '订单不存在' }, 'fail'],
    [{ status: 0, code: 401, content: '请登录' }, 'fail'],
    [{ status: 0, code: 599, content: '维护中' }, 'fail'],
  ])('%j calls %s with the body, and no code is special', async (body, called) => {
    serve(() => HttpResponse.json(body))
    const { success, fail } = call2()
    await vi.waitFor(() => expect(success.mock.calls.length + fail.mock.calls.length).toBe(1))
    expect(called === 'success' ? success : fail).toHaveBeenCalledWith(body)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('a failure with HTTP status 401: fail at once, the login screen 100 ms later without asking', async () => {
    noAnswer.failure = { errMsg: 'request:fail', statusCode: 401 }
    const { fail } = call2()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail', statusCode: 401 }))
    expect(navigator.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(navigator.redirectTo).toHaveBeenCalledWith({ url: '/pages/login-register/login/login' })
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('TokenKey')).toBe('tok-123')
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('a plain network failure only fails', async () => {
    serve(() => variantReply({ kind: 'network' }))
    const { fail } = call2()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigator.redirectTo).not.toHaveBeenCalled()
    expect(getStorageSync('userInfo')).not.toBe('')
  })
})
