import { hideLoading, showLoading } from '@/platform/feedback'
import type { FailReply, RequestChain, ResponseEnvelope } from './request'
import { toast } from './toast'

/**
 * Sends a form under the loading indicator, one at a time: `busy` is set while it is out. A
 * refusal says why and frees the form, and so does an answer the request client took over (the
 * pay-password or real-name screen). An accepted form stays busy unless `accepted` frees it, so
 * a form that goes back afterwards is never sent twice.
 */
export function sendForm<T>(
  form: { busy: boolean },
  send: () => RequestChain<ResponseEnvelope<T>, FailReply>,
  accepted: (res: ResponseEnvelope<T>) => void,
): void {
  form.busy = true
  showLoading({ title: 'Loading...', mask: true })
  let answered = false
  send()
    .success((res) => {
      answered = true
      hideLoading()
      accepted(res)
    })
    .fail((res) => {
      answered = true
      hideLoading()
      form.busy = false
      toast.fail(res.message)
    })
    .complete(() => {
      if (answered) return
      hideLoading()
      form.busy = false
    })
}
