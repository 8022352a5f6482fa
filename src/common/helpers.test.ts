import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigator from '@/platform/navigator'
import * as feedback from '@/platform/feedback'
import { floatMul, jumpPage, lengthReg, passSame, rndInterger, showWaiting, timestampToTime } from './helpers'

vi.mock('@/platform/navigator', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(), hideLoading: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() }
})

const setOnline = (online: boolean) => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online)

afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('timestampToTime', () => {
  it('runs in the phone time zone of these tests (UTC+8)', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    [0, 0, '1970-01-01'],
    [0, undefined, '1970-01-01 08:00:00'],
    [0, 1, '1970-01-01 08:00:00'],
    ['0', '0', '1970-01-01'],
    [1704038399, undefined, '2023-12-31 23:59:59'],
    [1704038400, 0, '2024-01-01'],
    [1709251205, 2, '2024-03-01 08:00:05'],
    ['1717171717', undefined, '2024-06-01 00:08:37'],
  ])('%s with mode %s gives %s', (time, mode, text) => {
    expect(timestampToTime(time, mode)).toBe(text)
  })
})

describe('lengthReg and passSame', () => {
  const toastOf = (message: string) => ({ title: message, icon: 'none', duration: 2000, mask: true })

  it.each([
    ['', undefined, false],
    ['a', undefined, true],
    ['', 0, false],
    ['123456', 6, true],
    ['12345', 6, false],
    ['密码', 2, true],
    [null, undefined, false],
  ])('lengthReg(%j, min %s) is %s', (text, min, result) => {
    expect(lengthReg(text, '请输入密码', min)).toBe(result)
    if (result) expect(feedback.showToast).not.toHaveBeenCalled()
    else expect(feedback.showToast).toHaveBeenCalledWith(toastOf('请输入密码'))
  })

  it.each([
    ['abc123', 'abc123', true],
    [123456, '123456', true],
    ['abc123', 'abc124', false],
    ['', ' ', false],
  ])('passSame(%j, %j) is %s', (a, b, result) => {
    expect(passSame(a, b, '两次密码不一致')).toBe(result)
    if (result) expect(feedback.showToast).not.toHaveBeenCalled()
    else expect(feedback.showToast).toHaveBeenCalledWith(toastOf('两次密码不一致'))
  })
})

describe('floatMul', () => {
  it.each([
    [3, 2, '6.00'],
    [0.1, 3, '0.30'],
    [1.25, 2, '2.50'],
    [1.25, 0.3, 0.375],
    [19.9, 3, '59.70'],
    [2, 0.5, '1.00'],
    [0.07, 100, '7.00'],
    ['19.9', '3', '59.70'],
    [-2, 3, -6],
    [-0.5, 1, -0.5],
  ])('%s × %s gives %j', (a, b, product) => {
    expect(floatMul(a, b)).toBe(product)
  })
})

describe('rndInterger', () => {
  it.each([
    [0, 1000],
    [0.999999, 1999],
    [0.5, 1500],
  ])('a random fraction of %s gives %s between 1000 and 2000', (fraction, n) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(rndInterger(1000, 2000)).toBe(n)
  })
})

describe('showWaiting', () => {
  it('opens the native waiting dialog with the app defaults, which the caller may override', () => {
    showWaiting('加载中', { back: 'close' })
    expect(feedback.showWaiting).toHaveBeenCalledWith('加载中', {
      background: 'rgba(0,0,0,0)',
      back: 'close',
      style: 'black',
      loading: { type: 'snow' },
    })
  })
})

describe('jumpPage', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each(['navigateTo', 'redirectTo', 'switchTab'] as const)('%s opens the waiting dialog and closes it when the navigation ends', async (kind) => {
    setOnline(true)
    const own = vi.fn()
    const success = vi.fn()
    jumpPage(kind, { url: '/pagesA/search/search?keyword=茶', success, complete: own })
    await vi.runAllTimersAsync()
    expect(feedback.showWaiting).toHaveBeenCalledWith('', expect.objectContaining({ back: 'none' }))
    const jump = vi.mocked(navigator[kind])
    expect(jump).toHaveBeenCalledTimes(1)
    const options = jump.mock.calls[0]![0]
    expect(options.url).toBe('/pagesA/search/search?keyword=茶')
    expect(options.success).toBe(success)
    // the caller's own completion handler gives way to the one that closes the dialog
    expect(options.complete).not.toBe(own)
    options.complete?.({ errMsg: `${kind}:fail page not found` })
    expect(feedback.closeWaiting).toHaveBeenCalled()
    expect(own).not.toHaveBeenCalled()
  })

  it('without a network hides the loading indicator, says so, and stays', async () => {
    setOnline(false)
    jumpPage('navigateTo', { url: '/pagesA/search/search' })
    await vi.runAllTimersAsync()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前网络不可用！', icon: 'none' }))
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    expect(feedback.showWaiting).not.toHaveBeenCalled()
  })
})
