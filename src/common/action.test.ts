/*
 * Drives `Action` through requests whose endings the test chooses, watching what is sent, which
 * callbacks run and what the toast shows. `setUp` joins these: `tap` starts a try and stores its
 * pending handle, and `end` settles the newest one. The later groups check the failure wording and
 * a countdown that ends with its screen in the same way. Timed steps run on a fake clock, and real
 * timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import * as feedback from '@/platform/feedback'
import { Action, NET_FAIL, createAction, endOwned, failText } from './action'
import { createCodeCountdown } from './countdown'
import { toastText } from '@test/screen'
import { requestHandle, type FailReply, type ResponseEnvelope } from './request'

type Ending = 'success' | 'fail' | 'none'

/** An action kept in a screen's data (so behind Vue's proxy), with requests the test ends by hand. */
function setUp() {
  // Methods called through the proxy see it as `this`, so timer entries are stored and compared as
  // they would be on a screen.
  const action = reactive(createAction()) as Action
  const pendings: ReturnType<typeof requestHandle<ResponseEnvelope<string>, FailReply>>['pending'][] = []
  const accepted = vi.fn()
  const toast = vi.spyOn(feedback, 'showToast')
  // Returns what `run` returns; a refused tap never calls this sender, so the length of `pendings`
  // counts the requests sent.
  const tap = () =>
    action.run(
      () => {
        const { chain, pending } = requestHandle<ResponseEnvelope<string>, FailReply>()
        pendings.push(pending)
        return chain
      },
      { accepted },
    )
  const end = (how: Ending, body: Partial<ResponseEnvelope<string>> & { errMsg?: string } = {}) => {
    const last = pendings[pendings.length - 1]!
    if (how === 'success') last.success({ code: 200, data: 'ok', ...body })
    else if (how === 'fail') last.fail(body)
    else last.none()
  }
  return { action, pendings, accepted, toast, tap, end }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('an action', () => {
  it('sends one request however fast the taps, and stays closed once accepted', () => {
    const { action, pendings, accepted, tap, end } = setUp()
    // The first tap sets `busy` before it returns, so the other four find the action locked.
    expect([tap(), tap(), tap(), tap(), tap()]).toEqual([true, false, false, false, false])
    expect(action.busy).toBe(true)
    end('success')
    expect(accepted).toHaveBeenCalledOnce()
    // Here `busy` is already false; `done` is what refuses the tap until `reopen` clears it.
    expect(tap()).toBe(false)
    expect(pendings).toHaveLength(1)
    action.reopen()
    expect(tap()).toBe(true)
  })

  it.each([
    { name: 'a refusal says the server’s message', how: 'fail' as Ending, body: { code: 422, message: '余额不足' }, says: '余额不足' },
    { name: 'an unreadable answer says the network line', how: 'fail' as Ending, body: { code: 500 }, says: NET_FAIL },
    { name: 'a time-out says the network line', how: 'fail' as Ending, body: { errMsg: 'request:fail timeout' }, says: NET_FAIL },
    { name: 'a 401 or 599 the client took over says nothing more', how: 'none' as Ending, body: {}, says: undefined },
  ])('$name, closes its indicator and lets the next tap send', async ({ how, body, says }) => {
    const { pendings, accepted, toast, tap, end } = setUp()
    tap()
    await vi.waitFor(() => expect(toastText()).toBe('Loading...'))
    // Comparing only calls past this count keeps whatever opened the indicator out of the expected
    // toasts.
    const shown = toast.mock.calls.length
    end(how, body)
    expect(accepted).not.toHaveBeenCalled()
    const toasts = toast.mock.calls.slice(shown).map(([options]) => options.title)
    expect(toasts).toEqual(says ? [says] : [])
    await vi.waitFor(() => expect(toastText()).toBe(says ?? ''))
    expect(tap()).toBe(true)
    expect(pendings).toHaveLength(2)
  })

  it('closes only its own indicator: a toast that took its place stays', async () => {
    const { tap, end } = setUp()
    tap()
    // This takes the place of the try's indicator, so the closer held by the action must leave it
    // alone.
    feedback.showLoading({ title: '正在查询支付结果', mask: true })
    end('none')
    await vi.waitFor(() => expect(toastText()).toBe('正在查询支付结果'))
    feedback.hideLoading()
  })

  it('shows its indicator with the mask it is given, and closes it with the try', async () => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const action = reactive(createAction()) as Action
    // A plain title would be masked; the object form is passed through unchanged, so `mask` stays
    // false.
    const attempt = action.begin({ title: '正在提交...', mask: false })
    expect(loading).toHaveBeenCalledWith({ title: '正在提交...', mask: false })
    await vi.waitFor(() => expect(toastText()).toBe('正在提交...'))
    attempt!.dropped()
    await vi.waitFor(() => expect(toastText()).toBe(''))
  })

  it('runs a step a success started through a hide, and ends it with its indicator at unload', () => {
    vi.useFakeTimers()
    const { action } = setUp()
    const step = vi.fn()
    action.after(2000, step, { loading: '跳转支付中...' })
    vi.advanceTimersByTime(1999)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledOnce()

    const cancelled = vi.fn()
    action.after(1000, cancelled, { loading: '正在下单...' })
    const screen = reactive({ give: action, other: { end: vi.fn() } })
    endOwned({ $data: screen })
    // Far past the 1000 ms delay: the step would have run by now had its timer survived.
    vi.advanceTimersByTime(5000)
    expect(cancelled).not.toHaveBeenCalled()
    // only marked objects end with the screen
    expect(screen.other.end).not.toHaveBeenCalled()
  })

  it('cancels one step sooner when asked, closing its indicator, and leaves the others', async () => {
    vi.useFakeTimers()
    const { action } = setUp()
    const cancelled = vi.fn()
    const kept = vi.fn()
    const cancel = action.after(3000, cancelled, { loading: '正在认购中...' })
    // Same delay but its own timer; entries are matched by timer, so cancelling the first must not
    // remove this one.
    action.after(3000, kept)
    await vi.waitFor(() => expect(toastText()).toBe('正在认购中...'))
    cancel()
    await vi.waitFor(() => expect(toastText()).toBe(''))
    vi.advanceTimersByTime(3000)
    expect(cancelled).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('drops an answer that arrives after its screen is gone', () => {
    const { action, accepted, toast, tap, end } = setUp()
    tap()
    action.end()
    const shown = toast.mock.calls.length
    // `ended` makes the settle step return false, so neither callback nor toast follows.
    end('success')
    end('fail', { message: '太迟了' })
    expect(accepted).not.toHaveBeenCalled()
    expect(toast.mock.calls.length).toBe(shown)
    expect(tap()).toBe(false)
  })
})

describe('failText', () => {
  // An empty `message` counts as missing, and a value that is not an object, such as '<html>',
  // falls straight to the network line.
  it.each([
    [{ message: '系统繁忙' }, '系统繁忙'],
    [{ message: '' }, NET_FAIL],
    [{ status: 0, content: '订单已取消' }, '订单已取消'],
    [{ errMsg: 'request:fail' }, NET_FAIL],
    [undefined, NET_FAIL],
    ['<html>', NET_FAIL],
  ])('%j says %s', (res, text) => expect(failText(res)).toBe(text))
})

describe('the send-code countdown', () => {
  it('goes on from its end time across a hide, and never starts for a screen that is gone', () => {
    vi.useFakeTimers()
    const ticks: number[] = []
    const onEnd = vi.fn()
    const code = createCodeCountdown({ onTick: (left) => ticks.push(left), onEnd })
    code.start(90)
    vi.advanceTimersByTime(10_000)
    code.pause()
    vi.advanceTimersByTime(30_000)
    // While paused no tick arrives, so the last one is still 90 - 10 = 80.
    expect(ticks.at(-1)).toBe(80)
    code.resume()
    // The 30 s spent paused count too: 90 - 10 - 30 = 50, reported at once by `resume`.
    expect(ticks.at(-1)).toBe(50)
    vi.advanceTimersByTime(50_000)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(code.running).toBe(false)

    code.start(90)
    code.pause()
    vi.advanceTimersByTime(120_000)
    // The 90 s ran out during the 120 s pause, so `resume` itself must report the end, making two
    // calls in total.
    code.resume()
    expect(onEnd).toHaveBeenCalledTimes(2)

    endOwned({ $data: reactive({ code }) })
    code.start(90)
    code.resume()
    expect(code.running).toBe(false)
  })
})
