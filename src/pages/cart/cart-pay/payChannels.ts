import { apiCancelWxPay, type PayAnswer } from '@/api/order'
import type { NumText } from '@/api/types'
import { showAlert } from '@/platform/alert'
import { hideLoading, showToast } from '@/platform/feedback'
import { requestPayment, requireNativePlugin, type WeChatService } from '@/platform/payment'
import { screenUrl } from '@/platform/navigator'
import { openURL } from '@/platform/runtime'
import { toast } from '@/common/toast'
import { miniProgramId } from '@/settings'

/** What a channel tells the cashier, as it happens. */
export type ChannelEvent =
  /** Ask the server about this attempt: now, or `in` ms from now. */
  | { kind: 'poll'; way: NumText; id: NumText; in?: number }
  /** The channel could not take the payment and has said why: the member may pay again. */
  | { kind: 'failed' }
  /** The cloud-pay plugin opened, or reported that it is closed again. */
  | { kind: 'cloudPay'; open: boolean }
  /** The Sandpay plugin's own text. */
  | { kind: 'tip'; text: string }

/** Tells the cashier what happened; false once the cashier is gone: then nothing more is done. */
export type Report = (event: ChannelEvent) => boolean

/** What the channels read from the cashier. */
export interface ChannelContext {
  /** The cashier's payment id, for the cancel call. */
  pay_id: NumText
  platform: string
  /** The cloud-pay guard: false while the plugin is open. */
  isYunPay: boolean
}

type Order = Record<string, unknown>

const orderOf = (info: PayAnswer['info']): Order => (info && typeof info === 'object' ? info : {})

/** The cancel call after a cloud payment that did not go through; its answer is not read. */
function cancelPay(payId: NumText): void {
  apiCancelWxPay({ id: payId })
}

/** Ways 3 and 4: the WeChat or Alipay app takes the payment, then the server is asked. */
function appPay(way: 3 | 4, answer: PayAnswer, report: Report): void {
  const order = orderOf(answer.info)
  const orderInfo =
    way === 3
      ? {
          appid: order.appid,
          noncestr: order.noncestr,
          package: order.package,
          partnerid: order.partnerid,
          prepayid: order.prepayid,
          timestamp: order.timestamp,
          sign: order.sign,
        }
      : order.config
  requestPayment({
    provider: way === 3 ? 'wxpay' : 'alipay',
    orderInfo,
    success: () => report({ kind: 'poll', way, id: answer.pay_id ?? '' }),
    fail: () => {
      if (!report({ kind: 'failed' })) return
      hideLoading()
      showToast({ title: '支付失败', icon: 'error', duration: 2000 })
    },
  })
}

/** Way 6: the cloud-pay plugin, already polled for before it opens. */
function cloudPay(context: ChannelContext, answer: PayAnswer, report: Report): void {
  if (!answer.info || answer.pay_id === undefined || answer.pay_id === '') {
    toast.info('支付订单信息不正确')
    report({ kind: 'failed' })
    return
  }
  // the plugin is already open
  if (!context.isYunPay) return
  report({ kind: 'cloudPay', open: true })
  const plugin = requireNativePlugin('GZF-YunPay')
  if (!plugin) {
    toast.info('请选择其他支付方式')
    report({ kind: 'failed' })
    return
  }
  const payId = answer.pay_id
  plugin.show({ title: answer.info }, (result) => {
    const type = parseInt(String(result?.type), 10)
    if (type === 0) {
      report({ kind: 'poll', way: 6, id: payId })
      return
    }
    if (!report({ kind: 'cloudPay', open: false })) return
    if (type === -1) {
      toast.info('请安装云闪付APP')
      cancelPay(context.pay_id)
    } else {
      cancelPay(context.pay_id)
      toast.info('支付失败')
    }
    report({ kind: 'failed' })
  })
}

/** Way 17: the Sandpay plugin of the system. */
function sandPay(context: ChannelContext, answer: PayAnswer, report: Report): void {
  const poll = () => report({ kind: 'poll', way: 17, id: answer.pay_id ?? '' })
  if (context.platform === 'ios') {
    const plugin = requireNativePlugin('SDPTLib-SDPLibModule')
    if (!plugin) return noSandPlugin(report)
    plugin.SDPTSelectPayMethod(answer.info, (result) => report({ kind: 'tip', text: String(result?.detail?.tipMessage ?? '') }))
    poll()
    return
  }
  const plugin = requireNativePlugin('SandPayTypeModule')
  if (!plugin) return noSandPlugin(report)
  plugin.cashierPay(answer.info, poll)
}

// a device without the plugin can still pay another way
function noSandPlugin(report: Report): void {
  hideLoading()
  showToast({ title: '请选择其他支付方式', icon: 'none', duration: 2000 })
  report({ kind: 'failed' })
}

const webAddress = /^https?:\/\//i

/** Ways 2, 12 and 16: the payment page in the system browser, always polled as way 2. */
function browserPay(way: number, answer: PayAnswer, report: Report): void {
  const address = typeof answer.info === 'string' ? answer.info.trim() : ''
  if (!webAddress.test(address)) {
    hideLoading()
    toast.info('支付订单信息不正确')
    report({ kind: 'failed' })
    return
  }
  const id = answer.pay_id ?? ''
  if (way === 2) report({ kind: 'poll', way: 2, id })
  openURL(address)
  report({ kind: 'poll', way: 2, id, in: 2000 })
}

/** Whether the chosen way hands the answer to an outside channel (else it is a balance payment, or way 9). */
export const isChannelWay = (way: number): boolean => [2, 3, 4, 6, 12, 16, 17].includes(way)

/** Hands the answer of the payment request to the chosen way's outside channel. */
export function startChannel(way: number, answer: PayAnswer, context: ChannelContext, report: Report): void {
  if (way === 3 || way === 4) appPay(way, answer, report)
  else if (way === 6) {
    report({ kind: 'poll', way: 6, id: answer.pay_id ?? '' })
    cloudPay(context, answer, report)
  } else if (way === 17) sandPay(context, answer, report)
  else browserPay(way, answer, report)
}

/** Way 9: what the bank's answer asks for, the code it sent or the poll, and the stage the cashier keeps. */
export interface CardStage {
  is_confirm: NumText
  /** 'code': the SMS code was sent, `pay_id` is the second-step id; 'poll': the payment was accepted. */
  next: 'code' | 'poll' | 'none'
  pay_id: NumText
}

export function cardStageOf(answer: PayAnswer): CardStage {
  const is_confirm = (orderOf(answer.info).is_confirm as NumText | undefined) ?? 0
  const stage = Number(is_confirm)
  return { is_confirm, next: stage === 1 ? 'code' : stage === 2 ? 'poll' : 'none', pay_id: answer.pay_id ?? '' }
}

/** Ways 8 and 11: the payment is made inside the mini-program; the cashier only asks the server. */
export function miniProgramHandOff(service: WeChatService | undefined, payId: NumText, way: number): void {
  if (!service) {
    showAlert('当前环境不支持微信操作!')
    return
  }
  const path = screenUrl('pages/cart/cart-pay/waitResult', { frm: 'app', pay_id: payId, way })
  // the poll tells the outcome, whatever the launch reports
  service.launchMiniProgram({ id: miniProgramId, path, type: 0 }).catch(() => undefined)
}
