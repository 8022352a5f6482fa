/*
 * Drives `sendForm` through a real request handle whose end each test picks by hand, so no network
 * is involved. The cases cover acceptance, refusal and an end without either callback, and compare
 * the busy flag, the loading indicator and the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { requestHandle, type FailReply, type ResponseEnvelope } from './request'
import { sendForm } from './sendForm'

/** Sends a form through a handle the test ends by hand. */
function sendOne() {
  const { chain, pending } = requestHandle<ResponseEnvelope<string>, FailReply>()
  const form = { busy: false }
  const accepted = vi.fn()
  // The spies must be in place before `sendForm` runs, or early calls would go uncounted.
  const hide = vi.spyOn(feedback, 'hideLoading')
  const toast = vi.spyOn(feedback, 'showToast')
  sendForm(form, () => chain, accepted)
  return { form, pending, accepted, hide, toast }
}

// Otherwise the refusal's toast call could still be counted in the next case, which expects none.
afterEach(() => vi.restoreAllMocks())

describe('sendForm', () => {
  it('is busy under the loading indicator while out; an accepted form stays busy', () => {
    const { form, pending, accepted, hide } = sendOne()
    expect(form.busy).toBe(true)
    pending.success({ code: 200, data: 'ok' })
    expect(accepted).toHaveBeenCalledWith({ code: 200, data: 'ok' })
    expect(hide).toHaveBeenCalled()
    // `complete` has run by now too, but leaves the flag alone because success was recorded first.
    expect(form.busy).toBe(true)
  })

  it.each([
    { name: 'a refusal', end: (p: ReturnType<typeof sendOne>['pending']) => p.fail({ code: 422, message: '卡号有误' }), toast: '卡号有误' },
    { name: 'an answer the request client took over', end: (p: ReturnType<typeof sendOne>['pending']) => p.none(), toast: undefined },
  ])('$name frees the form and hides the indicator', ({ end, toast: said }) => {
    const { form, pending, accepted, hide, toast } = sendOne()
    end(pending)
    expect(form.busy).toBe(false)
    expect(hide).toHaveBeenCalled()
    expect(accepted).not.toHaveBeenCalled()
    if (said) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: said, icon: 'error' }))
    else expect(toast).not.toHaveBeenCalled()
  })
})
