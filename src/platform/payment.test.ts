/*
 * Checks that the payment calls turn whatever the payment service does into the success, fail and
 * complete callbacks. The first group runs on the browser service the module starts with, where
 * each channel is unavailable; the second puts a fake in place and follows an order, a login and a
 * lookup through it. Outcomes arrive asynchronously, so the tests wait for a callback, while
 * plugin lookups answer at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePayments } from '@test/platformFakes'
import { getWeChatService, oauthLogin, requestPayment, requireNativePlugin, type WeChatService } from './payment'

/**
 * Fresh spies on each call, so two requests in one test cannot mix up their outcomes.
 */
function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

describe('in a browser', () => {
  it.each([
    ['WeChat Pay', { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } } as const],
    ['Alipay', { provider: 'alipay', orderInfo: 'app_id=1&sign=x' } as const],
  ])('%s reports itself unavailable through fail', async (_, order) => {
    const cb = callbacks()
    requestPayment({ ...order, ...cb })
    await vi.waitFor(() => expect(cb.complete).toHaveBeenCalled())
    // The message is built in two steps: the service rejects with "wxpay is not available in a
    // browser", and requestPayment puts "requestPayment:fail " in front.
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: `requestPayment:fail ${order.provider} is not available in a browser` })
    expect(cb.success).not.toHaveBeenCalled()
  })

  it('has no WeChat login, no WeChat service and no native plugin', async () => {
    const login = callbacks()
    oauthLogin({ provider: 'weixin', ...login })
    const weChat = callbacks()
    getWeChatService(weChat)
    await vi.waitFor(() => expect(weChat.fail).toHaveBeenCalledWith({ errMsg: 'getProvider:fail no WeChat service' }))
    expect(login.fail).toHaveBeenCalledOnce()
    expect(requireNativePlugin('GZF-YunPay')).toBeUndefined()
    expect(requireNativePlugin('SandPayTypeModule')).toBeUndefined()
  })
})

describe('through a fake', () => {
  it('hands the signed WeChat fields to the payment app and reports it paid', async () => {
    const payments = fakePayments({ pay: () => Promise.resolve() })
    const cb = callbacks()
    requestPayment({ provider: 'weixin', timeStamp: '1767225600', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's', ...cb })
    await vi.waitFor(() => expect(cb.success).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' }))
    // The order is rebuilt field by field, so the service never receives the callbacks; passing
    // the options through whole would fail this comparison.
    expect(payments.pay).toHaveBeenCalledWith({ provider: 'weixin', timeStamp: '1767225600', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' })
  })

  it('a cancelled payment, or a service that throws, ends in fail', async () => {
    fakePayments({
      pay: (order) => {
        // A synchronous throw, unlike the rejection below, would escape from requestPayment itself
        // if attempt did not turn it into a rejected promise.
        if (order.provider === 'alipay') throw new Error('sdk crashed')
        return Promise.reject(new Error('cancelled'))
      },
    })
    const cancelled = callbacks()
    const crashed = callbacks()
    requestPayment({ provider: 'wxpay', orderInfo: {}, ...cancelled })
    requestPayment({ provider: 'alipay', orderInfo: '', ...crashed })
    await vi.waitFor(() => expect(crashed.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail sdk crashed' }))
    expect(cancelled.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancelled' })
  })

  it('gives the WeChat login code, the WeChat service and a plugin', async () => {
    const weChat: WeChatService = { id: 'weixin', launchMiniProgram: vi.fn(() => Promise.resolve()) }
    const yunPay = { show: vi.fn() }
    // The cast is needed because a plain function of a string does not fit the generic plugin
    // signature, which ties the result type to the name.
    fakePayments({ login: () => Promise.resolve({ code: 'wx-code-1' }), weChat: () => weChat, plugin: ((name: string) => (name === 'GZF-YunPay' ? yunPay : undefined)) as never })
    const login = callbacks()
    oauthLogin({ provider: 'weixin', ...login })
    const found = callbacks()
    getWeChatService(found)
    // The service object itself is the success value, with no errMsg added, whereas the login
    // below gets its code together with one.
    await vi.waitFor(() => expect(found.success).toHaveBeenCalledWith(weChat))
    expect(login.success).toHaveBeenCalledWith({ code: 'wx-code-1', errMsg: 'login:ok' })
    expect(requireNativePlugin('GZF-YunPay')).toBe(yunPay)
    expect(requireNativePlugin('SandPayTypeModule')).toBeUndefined()
  })
})
